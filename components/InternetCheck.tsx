// Watches the network while it is on screen; without a connection the player's only way on is to close the app.
import { useEffect } from "react";
import { platform } from "../platform";

export interface InternetCheckProps {
  /** Called on every report of a working connection. */
  onConnected?: () => void;
}

export function InternetCheck({ onConnected }: InternetCheckProps) {
  useEffect(
    () =>
      platform.network.addListener((state) => {
        if (state.isConnected === true) {
          onConnected?.();
        } else if (state.isConnected === false) {
          // An unknown state (null) is not a lost connection: closing the app on it would be wrong.
          platform.alerts.alert(
            "No Internet Connection",
            "Internet is not working, Please turn on Internet.",
            [{ text: "OK", onPress: () => platform.lifecycle.exitApp() }],
            { cancelable: false },
          );
        }
      }),
    [onConnected],
  );
  return null;
}
