// What the app sets up once per process. The entry calls startApp before it registers the root; no
// module does anything when it is imported.
import { platform } from "../platform";
import { rollRewardedAd } from "../screens/dice/roll/useRewardedAd";
import { createLocalNotificationChannel, registerBackgroundHandler } from "./push";
import { registerSessionHandling } from "./session";

export function startApp(): void {
  // First, so that a failure anywhere after it is reported.
  platform.crashes.start();
  platform.lifecycle.start();
  registerSessionHandling();
  void createLocalNotificationChannel();
  // Set before the root is registered, so that a message arriving while the app is stopped still
  // finds its handler.
  registerBackgroundHandler();
  // Made now so that the ad service is ready by the first roll; every roll reuses it.
  rollRewardedAd();
}
