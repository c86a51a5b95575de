// The browser's Back button as the phone's back key. While any back listener is registered the page
// keeps one extra history entry of its own (the guard); Back pops it, the listeners run newest first,
// and when one consumes the press the guard is put back. With no listener left the guard is taken out
// again, so Back then leaves the app as it would any page. Pops caused by our own history.back() are
// not presses.
import type { BackHandlerService, Unsubscribe } from "../types";

export interface GuardHistory {
  /** Adds the guard entry on top of the current one (history.pushState). */
  push(): void;
  /** Goes one entry back (history.back()); its pop arrives later. */
  back(): void;
}

export interface BackGuard extends BackHandlerService {
  /** Call on every popstate of the page. */
  onPop(): void;
}

export function createBackGuard(history: GuardHistory): BackGuard {
  const handlers: Array<() => boolean> = [];
  let guarded = false;
  // A back() of our own is on its way; its pop is not the player's.
  let ownPopPending = false;

  const arm = () => {
    if (guarded || ownPopPending || handlers.length === 0) return;
    history.push();
    guarded = true;
  };

  const disarm = () => {
    if (!guarded || ownPopPending || handlers.length > 0) return;
    guarded = false;
    ownPopPending = true;
    history.back();
  };

  return {
    addListener(handler): Unsubscribe {
      handlers.push(handler);
      arm();
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
        disarm();
      };
    },
    onPop() {
      if (ownPopPending) {
        ownPopPending = false;
        // A listener may have come while the guard was being taken out.
        arm();
        return;
      }
      if (!guarded) return;
      guarded = false;
      for (const handler of [...handlers].reverse()) {
        if (handler()) {
          arm();
          // The handler may have removed the last listener while the guard was down.
          disarm();
          return;
        }
      }
      // No one wanted the press: go on back, out of the app, as the browser would have. Below the guard
      // there is only another page (or nothing), so no pop of ours comes back from this.
      history.back();
    },
  };
}
