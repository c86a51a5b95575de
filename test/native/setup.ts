// Runs in every test file of the Android project after the shared set-up: each test starts with the
// phone's channels and native calls forgotten.
import { NativeModulesProxy } from "expo-modules-core";

beforeEach(() => {
  (
    NativeModulesProxy.ExpoNotificationChannelManager as unknown as { channels: Map<string, unknown> }
  ).channels.clear();
  jest.clearAllMocks();
});
