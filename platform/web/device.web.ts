// The smaller browser services: share, clipboard, URL opener, network, app state, back button,
// alerts drawn in the page, and closing the app.
import { AppState } from "react-native";
import { API_URL_Node } from "../../app/config";
import { log, logError } from "../../log/log";
import { type BrowserBack, createBrowserBack } from "../logic/browserBack";
import { createReachabilityWatcher } from "../logic/reachability";
import { appStateFromReactNative } from "../logic/statuses";
import { checkOpenableUrl, REFUSED_SCHEME_TEXT, WEB_URL_SCHEMES } from "../logic/urls";
import type {
  AlertService,
  AppLifecycle,
  AppStateService,
  BackHandlerService,
  ClipboardService,
  NetworkService,
  PermissionService,
  ShareService,
  UrlOpener,
} from "../types";
import { alertQueue } from "./overlays.web";
import { disconnectPush, rememberLaunchAddress } from "./push.web";

export const permissions: PermissionService = {
  checkNotificationPermission: async () => true,
  requestNotificationPermission: async () => "granted",
  needsNotificationPermission: false,
};

export const clipboard: ClipboardService = {
  async setString(text) {
    if (navigator.clipboard === undefined) throw new Error("Clipboard not available");
    await navigator.clipboard.writeText(text);
  },
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

export const share: ShareService = {
  async share(content) {
    const data =
      content.title === undefined
        ? { text: content.message }
        : { title: content.title, text: content.message };
    if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The player closed the share sheet: that is a choice, not a reason to copy.
        if (isAbort(error)) return;
      }
    }
    await clipboard.setString(content.message);
  },
};

export const urls: UrlOpener = {
  async openURL(url) {
    const check = checkOpenableUrl(url, WEB_URL_SCHEMES);
    if (!check.ok) {
      log(REFUSED_SCHEME_TEXT, check.scheme);
      return false;
    }
    const opened = window.open(check.url, "_blank");
    if (opened === null) {
      logError("Error opening address:", "the browser blocked the new tab");
      return false;
    }
    // The opened page must not be able to steer this one.
    opened.opener = null;
    return true;
  },
};

// Connectivity means that the game server answers, not what the browser guesses from its own
// interfaces: on a machine without an outside network the browser says offline although the
// server on the same machine answers.
const reachability = createReachabilityWatcher({
  async probe(signal) {
    try {
      // An opaque answer is enough: it proves the server was reached, whatever it says.
      await fetch(`${API_URL_Node}/`, { method: "HEAD", mode: "no-cors", cache: "no-store", signal });
      return true;
    } catch {
      return false;
    }
  },
});

export const network: NetworkService = {
  addListener(handler) {
    const unsubscribe = reachability.addListener(handler);
    const recheck = () => reachability.recheck();
    window.addEventListener("online", recheck);
    window.addEventListener("offline", recheck);
    return () => {
      unsubscribe();
      window.removeEventListener("online", recheck);
      window.removeEventListener("offline", recheck);
    };
  },
};

export const appState: AppStateService = {
  current: () => appStateFromReactNative(AppState.currentState),
  addListener(handler) {
    const subscription = AppState.addEventListener("change", (state) =>
      handler(appStateFromReactNative(state)),
    );
    return () => subscription.remove();
  },
};

// A modal of react-native-web is in the page as an aria-modal element from the moment it starts to
// come in; once in, the one on top is a dialog and takes the Escape key as its close request,
// which it turns into its own `onRequestClose`, as the phone's back button does.
const SHOWN_MODAL = '[aria-modal="true"]';
const READY_MODAL = '[aria-modal="true"][role="dialog"]';

let browserBack: BrowserBack | null = null;

/** Made on first use, so that loading this module touches nothing of the page. */
function theBrowserBack(): BrowserBack {
  browserBack ??= createBrowserBack({
    history: window.history,
    currentUrl: () => window.location.href,
    onPopState(listener) {
      // The capture phase runs before the navigation's own listener, so a consumed press never reaches it.
      window.addEventListener("popstate", listener, true);
      return () => window.removeEventListener("popstate", listener, true);
    },
    openModal: () =>
      document.querySelector(READY_MODAL) !== null
        ? "ready"
        : document.querySelector(SHOWN_MODAL) !== null
          ? "showing"
          : null,
    requestModalClose: () => {
      document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true }));
    },
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
    onListenerError: (error) => logError("Error in a back handler:", error),
  });
  return browserBack;
}

/** The browser's Back button is the back press: see platform/logic/browserBack.ts. */
export const backHandler: BackHandlerService = {
  addListener: (handler) => theBrowserBack().addListener(handler),
  connect: () => theBrowserBack().connect(),
  startOver: () => browserBack?.startOver(),
};

export const alerts: AlertService = {
  alert: (title, message, buttons, options) => alertQueue.show(title, message, buttons, options),
};

// A phone never selects the text of a control on a double or triple tap, nor offers a menu on a long
// press; pressables show the hand cursor. One sheet covers every control the app draws.
const PRESSABLE_ROLES = [
  "button",
  "timer",
  "tab",
  "link",
  "checkbox",
  "radio",
  "switch",
  "menuitem",
  "option",
];

function addPressableStyle() {
  if (document.getElementById("pressable-style")) return;
  const controls = PRESSABLE_ROLES.map((role) => `[role="${role}"]`);
  const style = document.createElement("style");
  style.id = "pressable-style";
  style.textContent =
    `${controls.join(",")},${controls.map((c) => `${c} *`).join(",")}` +
    "{user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent}" +
    `${controls.join(",")}{cursor:pointer}` +
    `${controls.map((c) => `${c}[aria-disabled="true"]`).join(",")}{cursor:default}`;
  document.head.append(style);
}

export const lifecycle: AppLifecycle = {
  // The push stream, the ad stand-in and the Back button start on first use; only the address the
  // page was opened with must be kept before the navigation rewrites it.
  start() {
    rememberLaunchAddress();
    addPressableStyle();
  },
  exitApp() {
    browserBack?.markClosed();
    disconnectPush();
    const page = document.createElement("body");
    page.style.cssText = "margin:0;padding:24px;background:#ffffff;color:#000000;font:16px sans-serif";
    const text = document.createTextNode("The app was closed.");
    page.append(text);
    document.body.replaceWith(page);
    // The app's code still runs after this; whatever it would draw (a dialog's layer) is kept off the page.
    new MutationObserver(() => {
      for (const node of [...page.childNodes]) if (node !== text) node.remove();
    }).observe(page, { childList: true });
  },
  hideLaunchScreen: async () => {},
};
