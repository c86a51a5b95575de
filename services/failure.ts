// The one way a caught failure is reported: its fixed text and the error go to the log, and where
// the player must know, an alert (titled "Error" unless said otherwise) shows a fixed message.

import { log } from "../log/log";
import { platform } from "../platform";

export type FailureAlert =
  | {
      /** "Error" when not given. */
      title?: string;
      message: string;
    }
  | {
      /** An alert of one line: its title is the whole text. */
      title: string;
      message?: undefined;
    };

/** What a caught failure should produce: the log text, and optionally the alert the player sees. */
export interface FailureSpec {
  logText: string;
  alert?: FailureAlert;
}

export function reportFailure(logText: string, error: unknown, alert?: FailureAlert): void {
  log(logText, error);
  if (alert !== undefined) platform.alerts.alert(alert.title ?? "Error", alert.message);
}

/** reportFailure with a spec, as hooks take it in their options. */
export function reportFailureSpec(spec: FailureSpec, error: unknown): void {
  reportFailure(spec.logText, error, spec.alert);
}
