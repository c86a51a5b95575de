// What the native side of each library would be on a phone, for the Android project's tests: the
// libraries' own Jest mocks where they ship one (NetInfo, safe area; expo modules and React Native's
// through their presets), and the smallest stand-ins of ours where they do not.
import { NativeModulesProxy } from "expo-modules-core";
import { NativeModules } from "react-native";

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// Firebase ships no Jest mock: ours keeps the modular calls the push face makes.
jest.mock("@react-native-firebase/messaging", () => require("./firebaseMessaging").firebaseMessagingMock());

/**
 * The ads library reaches its native half through these turbo modules; each call is a Jest mock that
 * resolves, and a test gives the answers it needs (the consent's, say) with mockResolvedValue.
 */
function nativeModuleStandIn(constants: Record<string, unknown> = {}): Record<string, jest.Mock> {
  const calls: Record<string, jest.Mock> = { getConstants: jest.fn(() => constants) };
  return new Proxy(calls, {
    get(target, name: string) {
      if (typeof name !== "string") return undefined;
      target[name] ??= jest.fn(() => Promise.resolve());
      return target[name];
    },
  });
}

const ADS_MODULES = [
  "RNAppModule",
  "RNGoogleMobileAdsModule",
  "RNGoogleMobileAdsRewardedModule",
  "RNGoogleMobileAdsRewardedInterstitialModule",
  "RNGoogleMobileAdsInterstitialModule",
  "RNGoogleMobileAdsAppOpenModule",
  "RNGoogleMobileAdsConsentModule",
  "RNGoogleMobileAdsNativeModule",
  "RNGoogleMobileAdsPoolModule",
];
for (const name of ADS_MODULES) {
  NativeModules[name] = nativeModuleStandIn(
    name === "RNGoogleMobileAdsModule" ? { sdkVersion: "0.0.0" } : {},
  );
}

// jest-expo mocks Expo Go's module too, which makes every library believe it runs inside Expo Go
// (where the notification library refuses Android push); the app ships as its own build.
jest.mock("expo", () => ({ ...jest.requireActual("expo"), isRunningInExpoGo: () => false }));

const resolves = () => jest.fn(() => Promise.resolve(null));
// Where jest-expo keeps its mocks of the Expo modules, and where the modules look them up.
const expoModules = NativeModulesProxy as Record<string, unknown>;

/** Android keeps a channel once made; the notification library reads it back before it makes one. */
const channels = new Map<string, Record<string, unknown>>();
expoModules.ExpoNotificationChannelManager = {
  channels,
  getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
  getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    const made = { id, ...channel };
    channels.set(id, made);
    return made;
  }),
  deleteNotificationChannelAsync: jest.fn(async (id: string) => {
    channels.delete(id);
  }),
};
// Modules of the notification library that jest-expo's list leaves out and the app never calls.
expoModules.ExpoTopicSubscriptionModule = {
  subscribeToTopicAsync: resolves(),
  unsubscribeFromTopicAsync: resolves(),
};
expoModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: resolves(),
  setNotificationChannelGroupAsync: resolves(),
  deleteNotificationChannelGroupAsync: resolves(),
};
expoModules.NotificationsServerRegistrationModule = {
  getInstallationIdAsync: jest.fn(async () => "installation"),
  getRegistrationInfoAsync: resolves(),
  setRegistrationInfoAsync: resolves(),
};

// React Native's own mocks leave out the Android modules behind the share sheet, the runtime
// permissions, alert dialogs and the back button's default action; and its platform constants name
// no Android version, which the notification permission depends on (Android 14 here).
const platformConstants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants.getConstants = () => ({ ...platformConstants, Version: 34, Release: "14" });
NativeModules.ShareModule = { share: jest.fn(async () => ({ action: "sharedAction" })) };
NativeModules.PermissionsAndroid = {
  checkPermission: jest.fn(async () => false),
  requestPermission: jest.fn(async () => "granted"),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestMultiplePermissions: jest.fn(async () => ({})),
};
NativeModules.DialogManagerAndroid = {
  getConstants: () => ({
    buttonClicked: "buttonClicked",
    dismissed: "dismissed",
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn(),
};
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };
