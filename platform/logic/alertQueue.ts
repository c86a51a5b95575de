// Alerts drawn by the app itself (the browser has no alert with several buttons). They stack like
// Android's dialogs: the newest is shown on top, and closing it shows the one beneath.

import { type Observable, observable } from "../../lib/observable";
import type { AlertButton } from "../types";

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface AlertQueue {
  alerts: Observable<readonly QueuedAlert[]>;
  show(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  /** Closes the alert and then runs the button's action. */
  press(id: number, button: AlertButton): void;
  /** A tap beside the alert or the back key; ignored for an alert that is not cancelable. */
  dismiss(id: number): void;
}

/** An alert given no buttons still needs a way out, as on Android. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: "OK" }];

/** The buttons an alert offers: its own, or OK when it was given none. */
export function alertButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons !== undefined && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
}

export function createAlertQueue(): AlertQueue {
  const alerts = observable<readonly QueuedAlert[]>([]);
  let nextId = 1;
  const remove = (id: number) => alerts.set(alerts.get().filter((a) => a.id !== id));
  return {
    alerts,
    show(title, message, buttons, options) {
      const entry: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: alertButtons(buttons),
        cancelable: options?.cancelable !== false,
      };
      alerts.set([...alerts.get(), entry]);
    },
    press(id, button) {
      if (!alerts.get().some((a) => a.id === id)) return;
      remove(id);
      button.onPress?.();
    },
    dismiss(id) {
      const entry = alerts.get().find((a) => a.id === id);
      if (entry === undefined || !entry.cancelable) return;
      remove(id);
    },
  };
}
