// The browser's Back steps back in the navigation as the phone's back key does: the screen on top of
// the stack closes, and a tab other than the first returns to the first. The listener is there only
// while there is somewhere to go back to, so at the start Back leaves the page as usual; dialogs and
// other listeners registered later still come first.
import { platform, type Unsubscribe } from "../platform";
import { navigationRef } from "./navigation";

export function startStackBack(): Unsubscribe {
  let off: Unsubscribe | null = null;
  const sync = () => {
    const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
    if (canGoBack && off === null) {
      off = platform.backHandler.addListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      });
    } else if (!canGoBack && off !== null) {
      off();
      off = null;
    }
  };
  const offState = navigationRef.addListener("state", sync);
  sync();
  return () => {
    offState();
    off?.();
    off = null;
  };
}
