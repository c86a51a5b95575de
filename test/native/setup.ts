// Runs in every test file of the Android project after the shared set-up: each test starts with the
// phone's channels and native calls forgotten.
import { NativeModules } from "react-native";

beforeEach(() => {
  NativeModules.ExpoNotificationChannelManager.channels.clear();
  jest.clearAllMocks();
});
