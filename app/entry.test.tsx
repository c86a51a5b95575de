// The entry as an Android build without the Firebase services file runs it: the Android push face,
// whose messaging service throws because no Firebase app exists. The root must still register and
// the splash gate must still run.
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { FakeHttp } from "../test/fakeHttp";

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

jest.mock("@react-native-firebase/messaging", () => {
  const refuse = () => {
    throw new Error("a messaging call reached Firebase");
  };
  return {
    getMessaging: jest.fn(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    }),
    getToken: jest.fn(refuse),
    requestPermission: jest.fn(refuse),
    onMessage: jest.fn(refuse),
    onNotificationOpenedApp: jest.fn(refuse),
    setBackgroundMessageHandler: jest.fn(refuse),
    getInitialNotification: jest.fn(refuse),
  };
});

jest.mock("expo-notifications", () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

jest.mock("expo", () => ({ registerRootComponent: jest.fn() }));

// Every other face stays the fake; push is the Android one.
jest.mock("../platform/impl", () => {
  const actual = jest.requireActual("../platform/fake");
  const { push } = jest.requireActual("../platform/native/push.native");
  return { ...actual, platform: { ...actual.platform, push } };
});

const http = new FakeHttp();
const logs: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  http.install();
  jest.useFakeTimers();
  restoreLog = setLogSink((_level, text, details) => logs.push([text, ...details.map(String)].join(" ")));
});
afterEach(() => {
  http.restore();
  restoreLog();
  jest.useRealTimers();
});

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

test("without a Firebase app the root registers, push says once that it is off, and the gate runs", async () => {
  http.on("POST", "/checkUpdate", { json: { success: true, version: "0.1.2", isForced: false } });
  const messaging = jest.requireMock("@react-native-firebase/messaging");
  const { registerRootComponent } = jest.requireMock("expo");

  require("../index");

  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root = registerRootComponent.mock.calls[0][0] as ComponentType;
  render(<Root />);
  await flush(2000);

  // The gate ran: launch screen hidden, update check asked, first start sent to signup.
  expect(fake.launchScreenHidden).toBe(true);
  expect(http.to("/checkUpdate")).toHaveLength(1);
  expect(screen.getByText("Privacy Policy")).toBeTruthy();
  // The local channel was still made at load.
  expect(fake.notifications.localChannels.map((c) => c.id)).toEqual(["default-channel-id"]);

  expect(logs.filter((l) => l.startsWith("Push messaging is off"))).toEqual([
    `Push messaging is off: this build has no Firebase app. Error: ${NO_APP}`,
  ]);
  expect(messaging.getMessaging).toHaveBeenCalledTimes(1);
  for (const name of [
    "getToken",
    "requestPermission",
    "onMessage",
    "onNotificationOpenedApp",
    "setBackgroundMessageHandler",
    "getInitialNotification",
  ]) {
    expect(messaging[name]).not.toHaveBeenCalled();
  }
  // The whole app loads inside the test, which takes a few seconds on a busy machine.
}, 30_000);
