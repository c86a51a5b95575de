// Entry: runs when the app's code loads, before any screen is shown.
import { registerRootComponent } from "expo";
import { App } from "./app/App";
import { startApp } from "./app/start";

// First, so that the push background handler is set before the root is registered.
startApp();
registerRootComponent(App);
