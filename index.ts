// Entry: runs when the app's code loads, before any screen is shown.
import { registerRootComponent } from "expo";
import { App } from "./app/App";
import { createLocalNotificationChannel, registerBackgroundHandler } from "./app/push";
import { registerSessionHandling } from "./app/session";

registerSessionHandling();
void createLocalNotificationChannel();
// Set outside React so that a message arriving while the app is stopped still finds its handler.
registerBackgroundHandler();
registerRootComponent(App);
