// Handles on the native side of each library as the Android project's tests see it: the calls that
// reached the phone, and the means to answer them or to send the phone's own events.
import { NativeModulesProxy } from "expo-modules-core";
import { NativeModules } from "react-native";
import type { FirebaseMessagingMock } from "./firebaseMessaging";

/** The native calls the tests read or answer. */
type NativeCall =
  | "scheduleNotificationAsync"
  | "cancelScheduledNotificationAsync"
  | "handleNotificationAsync"
  | "getValueWithKeyAsync"
  | "setValueWithKeyAsync"
  | "deleteValueWithKeyAsync"
  | "requestInfoUpdate"
  | "loadAndShowConsentFormIfRequired"
  | "getConsentInfo"
  | "initialize"
  | "rewardedLoad"
  | "rewardedShow";
/** A native module's calls by name; a name it lacks fails the test at once. */
type Calls = Record<NativeCall, jest.Mock>;

function calls(module: unknown, name: string): Calls {
  if (module === undefined || module === null) throw new Error(`No native module ${name} in the test set-up`);
  return new Proxy(module as Record<string, jest.Mock | undefined>, {
    get(target, key: string) {
      const call = target[key];
      if (call === undefined) throw new Error(`The native module ${name} has no ${key}`);
      return call;
    },
  }) as Calls;
}

/** jest-expo's mocks of the Expo modules, ours among them. */
const expoModule = (name: string): Calls =>
  calls((NativeModulesProxy as Record<string, unknown>)[name], name);

export const messaging = (): FirebaseMessagingMock => jest.requireMock("@react-native-firebase/messaging");

/** The notification library's scheduler: every notification shown or scheduled goes through it. */
export const scheduler = (): Calls => expoModule("ExpoNotificationScheduler");

export const notificationHandler = (): Calls => expoModule("ExpoNotificationsHandlerModule");

/** The channels Android holds now, by id. */
export function channels(): Map<string, Record<string, unknown>> {
  const manager = (NativeModulesProxy as Record<string, unknown>).ExpoNotificationChannelManager;
  return (manager as { channels: Map<string, Record<string, unknown>> }).channels;
}

/** The notifications handed to the phone: identifier, content and trigger of each, in order. */
export function shownOrScheduled(): Array<{ id: unknown; content: unknown; trigger: unknown }> {
  return scheduler().scheduleNotificationAsync.mock.calls.map(([id, content, trigger]) => ({
    id,
    content,
    trigger,
  }));
}

export type AdsModule =
  "RNGoogleMobileAdsConsentModule" | "RNGoogleMobileAdsRewardedModule" | "RNGoogleMobileAdsModule";
export const adsNative = (name: AdsModule): Calls => calls(NativeModules[name], name);

/** The keystore behind expo-secure-store, as an in-memory map the test can read and break. */
export function keystore(): { data: Map<string, string>; failWith(error: Error | null): void } {
  const data = new Map<string, string>();
  let failure: Error | null = null;
  const store = expoModule("ExpoSecureStore");
  const guard = <T>(run: () => T): Promise<T> => (failure ? Promise.reject(failure) : Promise.resolve(run()));
  store.getValueWithKeyAsync.mockImplementation((key: string) => guard(() => data.get(key) ?? null));
  store.setValueWithKeyAsync.mockImplementation((value: string, key: string) =>
    guard(() => void data.set(key, value)),
  );
  store.deleteValueWithKeyAsync.mockImplementation((key: string) => guard(() => void data.delete(key)));
  return {
    data,
    failWith(error) {
      failure = error;
    },
  };
}
