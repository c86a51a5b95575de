// The smaller Android services: permissions, share sheet, clipboard, URL opener, network, app
// state, back button, alerts and the app's own lifecycle.
import NetInfo from "@react-native-community/netinfo";
import * as Clipboard from "expo-clipboard";
import * as SplashScreen from "expo-splash-screen";
import {
  Alert,
  AppState,
  BackHandler,
  Linking,
  // biome-ignore lint/correctness/useReactNativePlatformComponents: the native face runs on Android only.
  PermissionsAndroid,
  Platform as ReactNativePlatform,
  Share,
} from "react-native";
import { log, logError } from "../../log/log";
import { appStateFromReactNative, permissionResultFromAndroid } from "../logic/statuses";
import { checkOpenableUrl, NATIVE_URL_SCHEMES, REFUSED_SCHEME_TEXT } from "../logic/urls";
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

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
/** Android 13 (API 33) made notifications a runtime permission. */
const needsNotificationPermission =
  ReactNativePlatform.OS === "android" && Number(ReactNativePlatform.Version) >= 33;

/**
 * Below API 33, for example on 32, both methods answer at once without calling the system: the
 * check gives true and the request "granted".
 */
export const permissions: PermissionService = {
  async checkNotificationPermission() {
    if (!needsNotificationPermission) return true;
    return PermissionsAndroid.check(POST_NOTIFICATIONS);
  },
  async requestNotificationPermission(rationale) {
    if (!needsNotificationPermission) return "granted";
    // Any answer other than "granted" or "never_ask_again" comes out as "denied".
    return permissionResultFromAndroid(await PermissionsAndroid.request(POST_NOTIFICATIONS, rationale));
  },
  needsNotificationPermission,
};

export const share: ShareService = {
  async share(content) {
    // With no title, a new object holding just the message is passed, so the title key is absent
    // rather than undefined.
    await Share.share(content.title === undefined ? { message: content.message } : content);
  },
};

export const clipboard: ClipboardService = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};

export const urls: UrlOpener = {
  async openURL(url) {
    // The check runs before the system sees the address, and the cleaned check.url is what gets
    // opened, so the text that was checked is the text that is used.
    const check = checkOpenableUrl(url, NATIVE_URL_SCHEMES);
    if (!check.ok) {
      log(REFUSED_SCHEME_TEXT, check.scheme);
      return false;
    }
    try {
      await Linking.openURL(check.url);
      return true;
    } catch (error) {
      // A failed open resolves false just as a refused scheme does, so callers need no catch; the
      // log tells the two apart.
      logError("Error opening address:", error);
      return false;
    }
  },
};

export const network: NetworkService = {
  addListener(handler) {
    // Subscribers get isConnected alone, and a null, meaning not yet known, is passed on as null.
    return NetInfo.addEventListener((state) => handler({ isConnected: state.isConnected }));
  },
};

export const appState: AppStateService = {
  // Read afresh on each call and put through the same translation as the change events, so both
  // report the same three words.
  current: () => appStateFromReactNative(AppState.currentState),
  addListener(handler) {
    const subscription = AppState.addEventListener("change", (state) =>
      handler(appStateFromReactNative(state)),
    );
    // React Native hands back a subscription object, while the app's interface expects a plain
    // function that unsubscribes.
    return () => subscription.remove();
  },
};

export const backHandler: BackHandlerService = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
    return () => subscription.remove();
  },
  // The hardware button reaches the listeners by itself; the navigation container listens after them.
  connect: () => () => {},
  // A reset stack leaves nothing behind for the hardware button to go back to.
  startOver: () => {},
};

export const alerts: AlertService = {
  alert(title, message, buttons, options) {
    // Leaving out the options passes undefined, so React Native's own default for dismissing
    // applies.
    Alert.alert(
      title,
      message,
      buttons,
      options === undefined ? undefined : { cancelable: options.cancelable },
    );
  },
};

/** The launch screen stays up until the splash gate has drawn itself and hides it. */
export function holdLaunchScreen(): void {
  // The call is not awaited, and a rejection is only logged, so startup goes on even if the launch
  // screen cannot be held.
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logError("Error keeping the launch screen:", error),
  );
}

/**
 * The type omits start, so this object alone is not a complete AppLifecycle; start has to be added
 * where the two are joined.
 */
export const lifecycle: Omit<AppLifecycle, "start"> = {
  exitApp: () => BackHandler.exitApp(),
  hideLaunchScreen: () => SplashScreen.hideAsync(),
};
