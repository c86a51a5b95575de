// The one interface through which the app uses what the phone (or the browser) provides.
// Each face (Android in *.native.ts, web in *.web.ts, the fake in platform/fake) implements it.

export type Unsubscribe = () => void;

/** Persistent key-to-text store. On Android it is encrypted at rest. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>>;
  /** Removes every key the app ever wrote. */
  clear(): Promise<void>;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string> | null;
}

export type PushAuthorizationStatus = "authorized" | "provisional" | "denied" | "not_determined";

export interface PushMessaging {
  requestPermission(options: { provisional: boolean }): Promise<PushAuthorizationStatus>;
  /** Registers the device with the push service; the value must never be logged, stored or sent. */
  getToken(): Promise<string>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
}

export type ChannelImportance = "default" | "high";

export interface LocalChannelSpec {
  id: string;
  name: string;
  description?: string;
  sound?: string;
  /** 4 is "high" on Android's scale. */
  importance: number;
  vibration?: boolean;
}

export interface DisplayChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  vibration?: boolean;
  visibility?: "public" | "private" | "secret";
}

export interface DisplayedNotification {
  title: string;
  body: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    importance: ChannelImportance;
    pressActionId: string;
    smallIcon: string;
    color: string;
  };
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  data?: Record<string, string>;
  /** Names the notification: posting or scheduling one of the same id replaces the earlier one. */
  id?: string;
}

export interface NotificationService {
  /** Creates the local notification channel; resolves true when it was new, false when it already existed. */
  createLocalChannel(channel: LocalChannelSpec): Promise<boolean>;
  /** Creates (or finds) a display channel and resolves its id. */
  createDisplayChannel(channel: DisplayChannelSpec): Promise<string>;
  displayNotification(notification: DisplayedNotification): Promise<void>;
  /**
   * Posts a local notification at once. With an id it takes the place of the one scheduled under
   * that id; while the app is away from the front, the scheduled one is left to come (or to have
   * come) instead, so the player gets one.
   */
  postLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Has the phone show the notification at `at` (ms since the epoch) even when the app is asleep or
   * closed, in place of any earlier one of the same id. It is for while the app is away: if the app
   * is in front at that moment, it is not shown (the app posts its own). Nothing happens where the
   * platform cannot wake a closed app (the browser).
   */
  scheduleLocalNotification(notification: LocalNotification & { id: string }, at: number): Promise<void>;
  /** Cancels the scheduled notification of that id, if any. */
  cancelLocalNotification(id: string): Promise<void>;
}

export type RewardedAdEvent = "loaded" | "earned_reward" | "closed" | "error";

export interface RewardedAd {
  load(): void;
  show(): Promise<void>;
  addListener(event: RewardedAdEvent, handler: (payload?: unknown) => void): Unsubscribe;
  /** Removes every listener; call when the screen that made it closes. */
  destroy(): void;
}

export interface AdService {
  createRewardedAd(unitId: string, options: { requestNonPersonalizedAdsOnly: boolean }): RewardedAd;
}

export type PermissionResult = "granted" | "denied" | "never_ask_again";

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface PermissionService {
  /** Android's POST_NOTIFICATIONS; "granted" where the platform needs no runtime permission. */
  checkNotificationPermission(): Promise<boolean>;
  requestNotificationPermission(rationale?: PermissionRationale): Promise<PermissionResult>;
  /** Whether this platform asks for the notification permission at run time (Android 13 and later). */
  readonly needsNotificationPermission: boolean;
}

export interface ShareService {
  share(content: { message: string; title?: string }): Promise<void>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
}

export interface UrlOpener {
  /** Opens http and https addresses (and market: on Android); anything else is logged and ignored. Resolves true when opened. */
  openURL(url: string): Promise<boolean>;
}

export interface NetworkState {
  isConnected: boolean | null;
}

export interface NetworkService {
  /** Reports the current state soon after subscribing, then every change. */
  addListener(handler: (state: NetworkState) => void): Unsubscribe;
}

export type AppStateStatus = "active" | "background" | "inactive";

export interface AppStateService {
  current(): AppStateStatus;
  addListener(handler: (state: AppStateStatus) => void): Unsubscribe;
}

export interface BackHandlerService {
  /** The handler returns true when it consumed the back press; the newest handler is asked first. */
  addListener(handler: () => boolean): Unsubscribe;
  /**
   * Starts taking the system's back presses, once the navigation is up. On Android they arrive by
   * themselves; in the browser its Back button (the history the navigation writes) becomes the back
   * press. Returns what stops it.
   */
  connect(): Unsubscribe;
  /**
   * The stack was reset to one screen. On Android nothing of the old stack is left; in the browser
   * its history still holds the old screens, which Back and Forward must not bring back.
   */
  startOver(): void;
}

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface AlertService {
  /** With `cancelable` false, tapping outside or pressing back does not dismiss the alert. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export interface AppLifecycle {
  /**
   * Sets up, once per process, what the phone needs before the root is registered (on Android: the
   * launch screen held until the splash gate hides it, push messages shown in the foreground, the ad
   * SDK started). The entry calls it; importing any module has no effect of its own.
   */
  start(): void;
  /** Closes the app; on the web it leaves a page that says the app was closed. */
  exitApp(): void;
  /** Hides the system launch screen. */
  hideLaunchScreen(): Promise<void>;
}

/**
 * Crash reports. Off unless the build names a receiver (EXPO_PUBLIC_SENTRY_DSN); when on, uncaught
 * errors, rejected promises nothing catches and (on Android) native crashes are reported by
 * themselves, with no token, e-mail or Telegram name in them.
 */
export interface CrashReporter {
  /** Starts reporting, once per process; does nothing when no receiver is set. */
  start(): void;
  /** An error that a boundary caught while a screen rendered. */
  captureRenderError(error: unknown, componentStack?: string): void;
}

export interface Clock {
  now(): number;
}

export interface Platform {
  os: "android" | "web" | "test";
  storage: KeyValueStore;
  push: PushMessaging;
  notifications: NotificationService;
  ads: AdService;
  permissions: PermissionService;
  share: ShareService;
  clipboard: ClipboardService;
  urls: UrlOpener;
  network: NetworkService;
  appState: AppStateService;
  backHandler: BackHandlerService;
  alerts: AlertService;
  lifecycle: AppLifecycle;
  crashes: CrashReporter;
  clock: Clock;
  /** Uniform in [0, 1). */
  random(): number;
}
