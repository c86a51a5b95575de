// The browser's Back button as the phone's back key. While anything listens, one extra history entry
// of our own sits on top of the page's; Back takes the page off it, and the listeners (newest first)
// decide: when one consumes the press the entry is put back, so the next Back comes to us again; when
// none does, the browser goes on back as it would have (out of the app, like the key at the root).
import type { BackHandlerService } from "../types";

/** The part of window.history this needs. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

const MARK = "zembariBack";

function isOurs(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export interface BrowserBack extends BackHandlerService {
  /** Call on every popstate event with its state. */
  onPopState(state: unknown): void;
}

export function createBrowserBack(history: HistoryLike): BrowserBack {
  const listeners: Array<() => boolean> = [];
  // A reload keeps the page on our entry.
  let armed = isOurs(history.state);

  const arm = () => {
    if (armed) return;
    history.pushState({ [MARK]: true }, "");
    armed = true;
  };

  return {
    addListener(handler) {
      listeners.push(handler);
      arm();
      return () => {
        const at = listeners.lastIndexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    onPopState(state) {
      if (isOurs(state)) {
        // Forward onto our entry again.
        armed = true;
        return;
      }
      armed = false;
      for (const handler of [...listeners].reverse()) {
        if (handler()) {
          arm();
          return;
        }
      }
      history.back();
    },
  };
}
