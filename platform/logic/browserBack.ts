// The browser's Back button as the app's back action. The page keeps one extra history entry of its
// own (same address); Back pops it, the app's listeners (newest first) and then the navigation
// fallback get the press, and when one took it the entry is put back for the next press. When none
// took it the browser goes on back, as it would have without the app.
import type { Unsubscribe } from "../types";

export interface HistoryWindow {
  history: { pushState(state: unknown, unused: string): void; back(): void };
  addEventListener(type: "popstate", listener: () => void): void;
}

export interface BrowserBack {
  addListener(handler: () => boolean): Unsubscribe;
  setFallback(handler: () => boolean): Unsubscribe;
}

const GUARD_STATE = { appBackGuard: true };

export function createBrowserBack(win: HistoryWindow): BrowserBack {
  const handlers: Array<() => boolean> = [];
  let fallback: (() => boolean) | null = null;
  let guarded = false;
  let listening = false;
  // Our own history.back() also ends in a popstate, which must not count as a press.
  let leaving = false;

  const guard = () => {
    if (guarded) return;
    win.history.pushState(GUARD_STATE, "");
    guarded = true;
  };

  const onPopState = () => {
    if (leaving) {
      leaving = false;
      return;
    }
    guarded = false;
    for (const handler of [...handlers].reverse()) {
      if (handler()) {
        guard();
        return;
      }
    }
    if (fallback?.() === true) {
      guard();
      return;
    }
    leaving = true;
    win.history.back();
  };

  const listen = () => {
    if (listening) return;
    win.addEventListener("popstate", onPopState);
    listening = true;
  };

  return {
    addListener(handler) {
      listen();
      handlers.push(handler);
      guard();
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    setFallback(handler) {
      listen();
      fallback = handler;
      guard();
      return () => {
        if (fallback === handler) fallback = null;
      };
    },
  };
}
