// Push messaging and notifications as the Android faces run them: Firebase's messaging calls and the
// notification library's channels and scheduler, through the app's own push handling.
import { act } from "@testing-library/react-native";
import {
  createLocalNotificationChannel,
  onBackgroundMessage,
  registerBackgroundHandler,
  startPushHandling,
} from "../../app/push";
import { platform } from "../../platform";
import { StoreKeys } from "../../services/storeKeys";
import { textAndJson, withLogLines } from "../logs";
import { renderWithStack, StandIn, stackNames } from "../stack";
import { advance, flush } from "../timers";
import { channels, keystore, messaging, scheduler, shownOrScheduled } from "./phone";

const logs = withLogLines(textAndJson);
/**
 * The permission tests search the joined log lines for this text, so it has to equal what the
 * messaging mock gives as the token, or that search proves nothing.
 */
const TOKEN = "device-push-token";

// Fake time lets the launch test stop at 900 ms and again at 1000 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showRoot() {
  const view = renderWithStack(
    { SplashScreen: StandIn, NotificationScreen: StandIn },
    { onRootShown: startPushHandling },
  );
  await flush();
  return view;
}

test("the face is Android's", () => {
  expect(platform.os).toBe("android");
});

describe("permission and token", () => {
  // Columns are a label, the status the permission request resolves with, and whether a token
  // fetch follows. 1, 2 and 3 lead to one getToken call, 0 and -1 to none.
  test.each([
    ["authorized", 1, true],
    ["provisional", 2, true],
    ["ephemeral (counted as provisional)", 3, true],
    ["denied", 0, false],
    ["not determined", -1, false],
  ])("the answer %s (status %i) fetches the token: %s", async (_name, status, fetched) => {
    messaging().requestPermission.mockResolvedValueOnce(status);
    await showRoot();
    expect(messaging().requestPermission).toHaveBeenCalledWith(expect.anything(), { provisional: true });
    expect(messaging().getToken).toHaveBeenCalledTimes(fetched ? 1 : 0);
    // The status line follows the same flag as the fetch: a refusal leaves no such line.
    expect(logs.some((l) => l.startsWith("Authorization status:"))).toBe(fetched);
    expect(logs.join("\n")).not.toContain(TOKEN);
  });

  test("a token that cannot be fetched is logged and nothing else happens", async () => {
    messaging().getToken.mockRejectedValueOnce(new Error("SERVICE_NOT_AVAILABLE"));
    await showRoot();
    expect(logs.filter((l) => l.startsWith("Error getting FCM token:"))).toHaveLength(1);
    // With no initial route given, the stack starts on the first screen passed in, so SplashScreen
    // alone means nothing navigated.
    expect(stackNames()).toEqual(["SplashScreen"]);
  });
});

describe("messages", () => {
  const MESSAGE = {
    messageId: "m1",
    notification: { title: "Gift", body: "You won" },
    data: { screen: "Tap" },
  };

  test("a message while in front is shown on the push channel, which is made first", async () => {
    await showRoot();
    act(() => messaging().emit.message(MESSAGE));
    await flush();
    // The set-up empties the channel map before each test, so this entry was made during this one.
    // The id differs from the local channel's "default-channel-id"; the two are separate channels.
    expect(channels().get("default_channel")).toMatchObject({
      name: "Default Channel",
      description: "A default channel for app notifications",
      enableVibrate: true,
    });
    // Comparing the whole list also proves that the message was shown once only.
    expect(shownOrScheduled()).toEqual([
      {
        id: expect.any(String),
        content: expect.objectContaining({
          title: "Gift",
          body: "You won",
          data: { screen: "Tap" },
          color: "#007bff",
        }),
        trigger: expect.objectContaining({ channelId: "default_channel" }),
      },
    ]);
    expect(logs.some((l) => l.startsWith("Foreground message:"))).toBe(true);
  });

  test("the background handler is set with Firebase and shows a bare message with the fallbacks", async () => {
    registerBackgroundHandler();
    const handler = messaging().backgroundHandler();
    // The optional call below would quietly do nothing without a handler, so its presence is
    // checked first.
    expect(handler).toBeDefined();
    // The message carries neither notification nor data: the title, the body and the empty data
    // object expected below all come from the fallbacks. No root is rendered, so the handler has
    // to work without one.
    await handler?.({ messageId: "m2" } as never);
    expect(shownOrScheduled()).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({ title: "Notification", body: "You have a new message", data: {} }),
      }),
    ]);
    expect(logs.some((l) => l.startsWith("Background/Quit state message:"))).toBe(true);
  });

  test("a display the phone refuses is logged, not thrown", async () => {
    scheduler().scheduleNotificationAsync.mockRejectedValueOnce(new Error("no display"));
    // Awaiting the call is itself the check that nothing is thrown: a rejection here would fail
    // the test.
    await onBackgroundMessage({ notification: { title: "t", body: "b" } });
    expect(logs.filter((l) => l.startsWith("Error displaying notification:"))).toHaveLength(1);
  });
});

describe("notifications that open the app", () => {
  // A pushed screen opens only for a player who has signed up.
  beforeEach(() => {
    // Filled before the root is rendered, so the sign-up values are there when a notification asks
    // for its screen.
    const phone = keystore();
    phone.data.set(StoreKeys.tgUsername, "dice1");
    phone.data.set(StoreKeys.walletAddress, "dice1.wam");
  });

  test("the launch notification naming a screen opens it one second after start", async () => {
    messaging().getInitialNotification.mockResolvedValueOnce({ data: { screen: "NotificationScreen" } });
    await showRoot();
    expect(logs.some((l) => l.startsWith("Initial notification:"))).toBe(true);
    // At 900 ms the splash still stands alone; the next 100 ms complete the second and the screen
    // is pushed on top of it.
    await advance(900);
    expect(stackNames()).toEqual(["SplashScreen"]);
    await advance(100);
    await flush();
    expect(stackNames()).toEqual(["SplashScreen", "NotificationScreen"]);
  });

  test("a tapped push while in the background opens its screen at once; the root's close unsubscribes", async () => {
    const view = await showRoot();
    // Starting adds two messaging listeners, and the count of 0 after the unmount shows that the
    // clean-up removed both.
    expect(messaging().listenerCount()).toBe(2);
    // Time is not advanced after this event, so the one-second wait of the launch case does not
    // apply here.
    act(() => messaging().emit.opened({ data: { screen: "NotificationScreen" } } as never));
    await flush();
    expect(stackNames()).toEqual(["SplashScreen", "NotificationScreen"]);
    view.unmount();
    expect(messaging().listenerCount()).toBe(0);
  });
});

describe("the local channel", () => {
  test("is made once with the app's fields; a later start finds it and says so", async () => {
    await createLocalNotificationChannel();
    await createLocalNotificationChannel();
    // Two calls leave one key, and the second reports false below because the id was already held.
    expect([...channels().keys()]).toEqual(["default-channel-id"]);
    expect(channels().get("default-channel-id")).toMatchObject({
      name: "Default Channel",
      description: "A default channel for notifications",
      sound: "default",
      // Android's 4 (high) on the library's scale.
      importance: 6,
      enableVibrate: true,
    });
    expect(logs.filter((l) => l.startsWith("Channel created:"))).toEqual([
      "Channel created: true",
      "Channel created: false",
    ]);
  });
});
