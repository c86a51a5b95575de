// The platform face used by every Jest test: in-memory, synchronous to drive, and recording what the
// app asked of the phone so tests can assert on it. `fake.reset()` runs before each test.
import { log } from "../../log/log";
import { alertButtons } from "../logic/alertQueue";
import { checkOpenableUrl, NATIVE_URL_SCHEMES, REFUSED_SCHEME_TEXT } from "../logic/urls";
import type {
  AlertButton,
  AppStateStatus,
  DisplayChannelSpec,
  DisplayedNotification,
  LocalChannelSpec,
  LocalNotification,
  NetworkState,
  PermissionRationale,
  PermissionResult,
  Platform,
  PushAuthorizationStatus,
  PushMessage,
  RewardedAd,
  RewardedAdEvent,
  Unsubscribe,
} from "../types";

/**
 * Holds only what the app passed: alert() copies an argument into the record when it is defined,
 * so an omitted one leaves no key behind.
 */
export interface FakeAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: { cancelable?: boolean };
}

/**
 * The test's handle on one ad. The app holds a separate object whose load() and show() merely
 * raise the counts here, so no ad event happens until a test calls emit().
 */
export interface FakeRewardedAd {
  unitId: string;
  options: object;
  loads: number;
  shows: number;
  destroyed: boolean;
  emit(event: RewardedAdEvent, payload?: unknown): void;
  /** Handlers attached to its events now. */
  listenerCount(): number;
}

type Handler<T> = (value: T) => void;

/**
 * A Set keeps a function once, so subscribing the same handler twice makes one entry, and the
 * first unsubscribe removes it for both.
 */
function subscribe<T>(set: Set<T>, handler: T): Unsubscribe {
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

/**
 * These sets lie outside `fake`: tests reach them through the emit and listenerCount methods, and
 * reset() has to empty them by name.
 */
const messageHandlers = new Set<Handler<PushMessage>>();
const openedHandlers = new Set<Handler<PushMessage>>();
const networkHandlers = new Set<Handler<NetworkState>>();
const appStateHandlers = new Set<Handler<AppStateStatus>>();
/**
 * An array because order counts: press() asks the newest first, and the same function may be
 * registered more than once.
 */
const backHandlers: Array<() => boolean> = [];

/**
 * Gives a rejected promise instead of throwing. Promise<never> fits any result type, so every
 * async method below can return it.
 */
function fail(what: string): Promise<never> {
  return Promise.reject(new Error(`Fake ${what} failed`));
}

export const fake = {
  // Containers are emptied in place, not replaced, so a reference a test took to one of them still
  // sees later records. A field added to `fake` needs its own line here, or its value carries over
  // into the next test.
  reset(): void {
    fake.storage.data.clear();
    fake.storage.writes.length = 0;
    fake.storage.failRead = false;
    fake.storage.failWrite = false;
    fake.storage.failClear = false;

    const n = fake.notifications;
    n.localChannels.length = 0;
    n.displayChannels.length = 0;
    n.displayed.length = 0;
    n.posted.length = 0;
    n.scheduled.clear();
    n.failDisplayChannel = 0;
    n.failDisplay = false;

    fake.alerts.length = 0;
    fake.openedUrls.length = 0;
    fake.shares.length = 0;
    fake.clipboard.length = 0;

    const p = fake.push;
    p.permission = "authorized";
    p.permissionRequests.length = 0;
    p.tokenFetches = 0;
    p.failToken = false;
    p.initialNotification = null;
    p.backgroundHandler = null;
    messageHandlers.clear();
    openedHandlers.clear();

    networkHandlers.clear();
    appStateHandlers.clear();
    fake.appState.current = "active";
    backHandlers.length = 0;

    // The roll's rewarded ad is made once per test file, on first need; the ad objects therefore
    // stay (with their listeners) and only their records start over.
    for (const ad of fake.ads.rewarded) {
      ad.loads = 0;
      ad.shows = 0;
      ad.destroyed = false;
    }

    const perm = fake.permissions;
    // Not granted yet, but a request will be: the first check gives false, and a request with the
    // default result turns it true.
    perm.notificationGranted = false;
    perm.requestResult = "granted";
    perm.requests.length = 0;
    perm.needsNotificationPermission = true;

    fake.crashes.started = false;
    fake.crashes.renderErrors.length = 0;

    fake.starts = 0;
    fake.exits = 0;
    fake.launchScreenHidden = false;
    fake.randomQueue.length = 0;
  },

  storage: {
    data: new Map<string, string>(),
    writes: [] as Array<[string, string]>,
    failRead: false,
    failWrite: false,
    failClear: false,
  },

  notifications: {
    localChannels: [] as LocalChannelSpec[],
    displayChannels: [] as DisplayChannelSpec[],
    displayed: [] as DisplayedNotification[],
    posted: [] as LocalNotification[],
    /** What the phone would still show later, by id, with its moment in ms. */
    scheduled: new Map<string, { notification: LocalNotification; at: number }>(),
    failDisplayChannel: 0,
    failDisplay: false,
  },

  alerts: [] as FakeAlert[],

  /** Presses the button of that text on the latest alert that has it; an alert without buttons has "OK". */
  pressAlertButton(text: string): void {
    // Pressing does not take the alert off the list, so a second call with the same text presses
    // the same button again unless a newer alert offers it.
    for (let i = fake.alerts.length - 1; i >= 0; i -= 1) {
      // alertButtons also turns an empty list into the single OK button. That button has no
      // onPress, so pressing it simply returns.
      const button = alertButtons(fake.alerts[i]?.buttons).find((b) => b.text === text);
      if (button !== undefined) {
        button.onPress?.();
        return;
      }
    }
    const shown = fake.alerts.map((a) => `"${a.title}"`).join(", ") || "none";
    throw new Error(`No alert has a button "${text}" (alerts: ${shown})`);
  },

  openedUrls: [] as string[],
  shares: [] as Array<{ message: string; title?: string }>,
  clipboard: [] as string[],

  push: {
    permission: "authorized" as PushAuthorizationStatus,
    permissionRequests: [] as Array<{ provisional: boolean }>,
    tokenFetches: 0,
    failToken: false,
    initialNotification: null as PushMessage | null,
    backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
    /** A message that arrives while the app is in the foreground. */
    emitMessage(message: PushMessage): void {
      // Loops over a copy because iterating a Set also visits entries added meanwhile: a handler
      // that subscribes another would otherwise have it run for this same message.
      for (const handler of [...messageHandlers]) handler(message);
    },
    /** The player tapped a notification while the app was in the background. */
    emitOpened(message: PushMessage): void {
      for (const handler of [...openedHandlers]) handler(message);
    },
    listenerCount(): number {
      return messageHandlers.size + openedHandlers.size;
    },
  },

  /** Unlike the phone, nothing is reported on subscribing: a test emits each state it wants. */
  network: {
    emit(state: NetworkState): void {
      for (const handler of [...networkHandlers]) handler(state);
    },
    listenerCount(): number {
      return networkHandlers.size;
    },
  },

  appState: {
    current: "active" as AppStateStatus,
    emit(state: AppStateStatus): void {
      // Stored before the handlers run, so one that asks platform.appState.current() gets the new
      // state.
      fake.appState.current = state;
      for (const handler of [...appStateHandlers]) handler(state);
    },
    listenerCount(): number {
      return appStateHandlers.size;
    },
  },

  back: {
    listenerCount(): number {
      return backHandlers.length;
    },
    /** Runs the back handlers, newest first; true when one consumed the press. */
    press(): boolean {
      // reverse() works in place, so the copy keeps the registration order intact; it also lets a
      // handler unregister itself during the loop.
      for (const handler of [...backHandlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  },

  ads: {
    rewarded: [] as FakeRewardedAd[],
  },

  /** Every subscription the app holds on the phone now, by kind: what a closed screen must have let go. */
  listenerCounts(): Record<"network" | "appState" | "back" | "push" | "rewardedAd", number> {
    // The ad count runs over each ad made since this module loaded, because reset() keeps them; a
    // destroyed ad with no later listeners adds 0.
    return {
      network: fake.network.listenerCount(),
      appState: fake.appState.listenerCount(),
      back: fake.back.listenerCount(),
      push: fake.push.listenerCount(),
      rewardedAd: fake.ads.rewarded.reduce((sum, ad) => sum + ad.listenerCount(), 0),
    };
  },

  permissions: {
    notificationGranted: false,
    requestResult: "granted" as PermissionResult,
    requests: [] as PermissionRationale[],
    needsNotificationPermission: true,
  },

  /** What the app handed the crash reporter; the fake always reports. */
  crashes: {
    started: false,
    renderErrors: [] as Array<{ error: unknown; componentStack?: string }>,
  },

  starts: 0,
  exits: 0,
  launchScreenHidden: false,
  randomQueue: [] as number[],
};

/**
 * Builds two objects over one `listeners` map and one `record`: the record goes to
 * fake.ads.rewarded for the test, the returned ad goes to the app.
 */
function createRewardedAd(unitId: string, options: { requestNonPersonalizedAdsOnly: boolean }): RewardedAd {
  const listeners = new Map<RewardedAdEvent, Set<(payload?: unknown) => void>>();
  const record: FakeRewardedAd = {
    unitId,
    options,
    loads: 0,
    shows: 0,
    destroyed: false,
    emit(event, payload) {
      // An event that nobody listens to has no set yet, and emitting it does nothing.
      for (const handler of [...(listeners.get(event) ?? [])]) handler(payload);
    },
    listenerCount() {
      // Two handlers on one event and one on another give 3. A set whose handlers have all left
      // stays in the map and adds 0.
      return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    },
  };
  fake.ads.rewarded.push(record);
  return {
    load() {
      record.loads += 1;
    },
    // Resolves at once, whether or not load() was called first; a test checks that order through
    // the counts.
    async show() {
      record.shows += 1;
    },
    addListener(event, handler) {
      let set = listeners.get(event);
      if (set === undefined) {
        set = new Set();
        listeners.set(event, set);
      }
      return subscribe(set, handler);
    },
    destroy() {
      // The record stays in fake.ads.rewarded so its counts can still be read. A later emit()
      // reaches only handlers added after this.
      record.destroyed = true;
      listeners.clear();
    },
  };
}

/**
 * Methods look up their switches and answers in `fake` when called, so a test can change them
 * between two calls without building a new platform.
 */
export const platform: Platform = {
  os: "test",

  storage: {
    async getItem(key) {
      if (fake.storage.failRead) return fail("storage read");
      // Map.get gives undefined for a missing key; the app is told null instead. A stored empty
      // string comes back as it is.
      return fake.storage.data.get(key) ?? null;
    },
    async setItem(key, value) {
      // Checked before anything is stored, so a failed write leaves both the data and the list of
      // writes untouched.
      if (fake.storage.failWrite) return fail("storage write");
      fake.storage.data.set(key, value);
      fake.storage.writes.push([key, value]);
    },
    async removeItem(key) {
      // Removal obeys the same switch as writing, but a successful one is not added to `writes`.
      if (fake.storage.failWrite) return fail("storage write");
      fake.storage.data.delete(key);
    },
    async multiGet(keys) {
      if (fake.storage.failRead) return fail("storage read");
      // Gives one pair per requested key, in the order asked, with null for a key that is not
      // stored.
      return keys.map((key): [string, string | null] => [key, fake.storage.data.get(key) ?? null]);
    },
    async clear() {
      // Clearing has a switch of its own. When it succeeds, the record of earlier writes remains
      // for assertions.
      if (fake.storage.failClear) return fail("storage clear");
      fake.storage.data.clear();
    },
  },

  push: {
    async requestPermission(options) {
      fake.push.permissionRequests.push({ provisional: options.provisional });
      return fake.push.permission;
    },
    async getToken() {
      // Counted before the failure check, so failed attempts show up in tokenFetches too.
      fake.push.tokenFetches += 1;
      if (fake.push.failToken) return fail("push token fetch");
      return "fake-push-token";
    },
    onMessage: (handler) => subscribe(messageHandlers, handler),
    setBackgroundMessageHandler(handler) {
      // One slot, not a set: a later call replaces the handler given before.
      fake.push.backgroundHandler = handler;
    },
    onNotificationOpenedApp: (handler) => subscribe(openedHandlers, handler),
    async getInitialNotification() {
      // Reading does not use the message up; each call returns it until a test or reset() changes
      // it.
      return fake.push.initialNotification;
    },
  },

  notifications: {
    async createLocalChannel(channel) {
      // A channel whose id is already known keeps its first spec, and the call answers false. Only
      // a new id is recorded and answers true.
      const existed = fake.notifications.localChannels.some((c) => c.id === channel.id);
      if (!existed) fake.notifications.localChannels.push(channel);
      return !existed;
    },
    async createDisplayChannel(channel) {
      // A countdown, not a switch: set to 2, the next two calls reject and bring it to 0, and the
      // third one succeeds.
      if (fake.notifications.failDisplayChannel > 0) {
        fake.notifications.failDisplayChannel -= 1;
        return fail("display channel creation");
      }
      fake.notifications.displayChannels.push(channel);
      return channel.id;
    },
    async displayNotification(notification) {
      if (fake.notifications.failDisplay) return fail("notification display");
      fake.notifications.displayed.push(notification);
    },
    async postLocalNotification(notification) {
      // Posting under an id that is still scheduled drops the scheduled one, so a notification is
      // not both shown now and due later.
      if (notification.id !== undefined) fake.notifications.scheduled.delete(notification.id);
      fake.notifications.posted.push(notification);
    },
    async scheduleLocalNotification(notification, at) {
      // No timer runs: the entry just stays until it is posted, cancelled or reset. Scheduling the
      // same id again replaces its content and moment.
      fake.notifications.scheduled.set(notification.id, { notification, at });
    },
    async cancelLocalNotification(id) {
      fake.notifications.scheduled.delete(id);
    },
  },

  ads: { createRewardedAd },

  permissions: {
    async checkNotificationPermission() {
      return fake.permissions.notificationGranted;
    },
    async requestNotificationPermission(rationale) {
      // A request made without a rationale leaves no trace in `requests`, though it still gets the
      // answer and can grant the permission.
      if (rationale !== undefined) fake.permissions.requests.push(rationale);
      const result = fake.permissions.requestResult;
      // Any other result leaves notificationGranted as it was; it is not set back to false.
      if (result === "granted") fake.permissions.notificationGranted = true;
      return result;
    },
    // A getter, so a test's change to `fake` is seen. A plain property would keep the value it had
    // when this object was built.
    get needsNotificationPermission() {
      return fake.permissions.needsNotificationPermission;
    },
  },

  share: {
    async share(content) {
      // Rebuilt without the key when the title is undefined, so the record holds a message alone.
      fake.shares.push(content.title === undefined ? { message: content.message } : content);
    },
  },

  clipboard: {
    async setString(text) {
      fake.clipboard.push(text);
    },
  },

  // Filters addresses like the phone does, so tests see what the player would.
  urls: {
    async openURL(url) {
      // A refused address is logged and answered with false, and openedUrls stays unchanged. An
      // accepted one is recorded as the check returns it, not as it was passed in.
      const check = checkOpenableUrl(url, NATIVE_URL_SCHEMES);
      if (!check.ok) {
        log(REFUSED_SCHEME_TEXT, check.scheme);
        return false;
      }
      fake.openedUrls.push(check.url);
      return true;
    },
  },

  network: {
    addListener: (handler) => subscribe(networkHandlers, handler),
  },

  appState: {
    current: () => fake.appState.current,
    addListener: (handler) => subscribe(appStateHandlers, handler),
  },

  backHandler: {
    addListener(handler) {
      backHandlers.push(handler);
      return () => {
        // After reset() has emptied the list the index is -1, and splice(-1, 1) would remove the
        // last handler registered since, hence the check below.
        const index = backHandlers.lastIndexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
    // Tests press back through `fake.back.press()`.
    connect: () => () => {},
    startOver: () => {},
  },

  alerts: {
    alert(title, message, buttons, options) {
      const entry: FakeAlert = { title };
      if (message !== undefined) entry.message = message;
      if (buttons !== undefined) entry.buttons = buttons;
      if (options !== undefined) entry.options = options;
      fake.alerts.push(entry);
    },
  },

  lifecycle: {
    start() {
      fake.starts += 1;
    },
    exitApp() {
      // Only counts, so the code after the call keeps running in a test.
      fake.exits += 1;
    },
    async hideLaunchScreen() {
      fake.launchScreenHidden = true;
    },
  },

  crashes: {
    start() {
      fake.crashes.started = true;
    },
    captureRenderError(error, componentStack) {
      fake.crashes.renderErrors.push(componentStack === undefined ? { error } : { error, componentStack });
    },
  },

  clock: { now: () => Date.now() },

  random() {
    // Queued numbers are used first in, first out, and a queued 0 counts because ?? replaces only
    // a missing value. With the queue empty, 0.5 makes a default roll repeatable:
    // generateRandomDecimal takes the low range, 0.004 to 0.0054, and returns about 0.0047.
    return fake.randomQueue.shift() ?? 0.5;
  },
};
