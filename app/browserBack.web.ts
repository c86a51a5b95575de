// In the browser the Back button goes through the platform's back service, where dialogs and screens
// listen; what none of them takes goes to the screen stack, as the phone's back key would: one screen
// back (or to the first tab), and out of the app at the root. Rendered before the navigator, so its
// listener is the oldest and is asked last.
import { useEffect } from "react";
import { platform } from "../platform";
import { navigationRef } from "./navigation";

export function BrowserBack(): null {
  useEffect(
    () =>
      platform.backHandler.addListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  return null;
}
