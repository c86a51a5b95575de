/*
 * Runs push handling against the fake platform, first by calling its functions directly, then
 * through a rendered navigation stack that starts it when the root is shown. A test sets the
 * fake's permission, failures, stored player or launch notification before rendering, because
 * handling reads them as it starts. It then flushes pending promises, emits messages through the
 * fake, and checks what was displayed, which route is on screen and which log lines were written.
 */
import { act, screen } from "@testing-library/react-native";
import { fake } from "../platform/fake";
import { textAndJson, withLogLines } from "../test/logs";
import { renderWithStack, StandIn } from "../test/stack";
import { advance, flush } from "../test/timers";
import {
  createLocalNotificationChannel,
  displayNotification,
  onBackgroundMessage,
  registerBackgroundHandler,
  startPushHandling,
} from "./push";

const lines = withLogLines(textAndJson);

// The fake is one object shared by every test here, so without the reset, displayed notifications
// and channels would add up across tests and break the exact comparisons.
beforeEach(() => {
  fake.reset();
});

describe("showing a push message", () => {
  // Written out as literals, not imported from the theme or the channel constants, so a change to
  // either shows up here as a failure.
  const androidOptions = {
    channelId: "default_channel",
    importance: "high",
    pressActionId: "default",
    smallIcon: "ic_launcher",
    color: "#007bff",
  };

  // An empty string counts as missing: a title of "" becomes "Notification", just as an absent one
  // does. Null or absent data becomes an empty object.
  test.each([
    ["no notification part and no data", {}, "Notification", "You have a new message", {}],
    [
      "empty title and body",
      { notification: { title: "", body: "" }, data: null },
      "Notification",
      "You have a new message",
      {},
    ],
    [
      "its own texts and data",
      { notification: { title: "Gift", body: "You won" }, data: { screen: "NotificationScreen" } },
      "Gift",
      "You won",
      { screen: "NotificationScreen" },
    ],
  ])("%s", async (_case, message, title, body, data) => {
    await displayNotification(message);
    expect(fake.notifications.displayed).toEqual([{ title, body, data, android: androidOptions }]);
    expect(fake.notifications.displayChannels[0]).toEqual({
      id: "default_channel",
      name: "Default Channel",
      description: "A default channel for app notifications",
      importance: "high",
      vibration: true,
      visibility: "public",
    });
  });

  test("falls back to the reduced channel once, and shows nothing when that fails too", async () => {
    // One failure hits the full channel only, so the retry with the reduced one succeeds. The fake
    // lists just the channel that was made, which is why the full one is absent below.
    fake.notifications.failDisplayChannel = 1;
    await displayNotification({ notification: { title: "A" } });
    expect(fake.notifications.displayChannels).toEqual([
      { id: "default_channel", name: "Default Channel", importance: "high" },
    ]);
    expect(fake.notifications.displayed.map((n) => [n.title, n.android.channelId])).toEqual([
      ["A", "default_channel"],
    ]);
    expect(lines.some((l) => l.startsWith("Error creating channel:"))).toBe(true);

    // Two failures also stop the reduced channel. That second error leaves
    // createNotificationChannel and is caught in displayNotification, so the list still holds only
    // "A".
    fake.notifications.failDisplayChannel = 2;
    await displayNotification({ notification: { title: "B" } });
    expect(fake.notifications.displayed).toHaveLength(1);
    expect(lines.some((l) => l.startsWith("Error displaying notification:"))).toBe(true);
  });

  test("the background handler is set at load and displays the message", async () => {
    registerBackgroundHandler();
    expect(fake.push.backgroundHandler).toBe(onBackgroundMessage);
    // Called by hand, as the platform would for a stopped app. The message has a body but no
    // title, so only the title falls back.
    await fake.push.backgroundHandler?.({ notification: { body: "late" } });
    expect(fake.notifications.displayed.map((n) => [n.title, n.body])).toEqual([["Notification", "late"]]);
    expect(lines[0]).toMatch(/^Background\/Quit state message:/);
  });
});

test("the local channel is created with its settings, and reported as existing the second time", async () => {
  await createLocalNotificationChannel();
  await createLocalNotificationChannel();
  expect(fake.notifications.localChannels).toEqual([
    {
      id: "default-channel-id",
      name: "Default Channel",
      description: "A default channel for notifications",
      sound: "default",
      importance: 4,
      vibration: true,
    },
  ]);
  // The second creation is no error: the fake answers false and keeps its single entry.
  expect(lines).toEqual(["Channel created: true", "Channel created: false"]);
});

// The root's own wiring around a two-screen stack, so that navigation is real.
function renderRoot() {
  // The clean-up that startPushHandling returns has to run on unmount; the listener count test
  // depends on it.
  return renderWithStack(
    {
      SplashScreen: StandIn,
      NotificationScreen: StandIn,
      Signup: StandIn,
      RunnerGame: StandIn,
      NFTScreen: StandIn,
    },
    { onRootShown: startPushHandling },
  );
}

/**
 * Both keys are needed, since a player with either one missing or empty counts as signed out and
 * pushed screens are refused.
 */
function storePlayer(): void {
  fake.storage.data.set("tgUsername", "tg");
  fake.storage.data.set("walletAddress", "k3qaw.wam");
}

describe("the root's push handling", () => {
  beforeEach(storePlayer);

  test("asks with provisional permission and registers the device without logging the token", async () => {
    renderRoot();
    await flush();
    expect(fake.push.permissionRequests).toEqual([{ provisional: true }]);
    expect(fake.push.tokenFetches).toBe(1);
    // The status is in quotes because logged details are turned into JSON.
    expect(lines).toContain('Authorization status: "authorized"');
    expect(lines.join("\n")).not.toContain("fake-push-token");
  });

  // Any status other than authorized or provisional returns before the token is fetched, so denied
  // gives 0 fetches.
  test.each([
    ["denied", 0],
    ["provisional", 1],
  ] as const)("permission %s fetches the token %i times", async (permission, fetches) => {
    fake.push.permission = permission;
    renderRoot();
    await flush();
    expect(fake.push.tokenFetches).toBe(fetches);
  });

  test("a failed token fetch is logged and nothing else happens", async () => {
    fake.push.failToken = true;
    renderRoot();
    await flush();
    expect(lines.some((l) => l.startsWith("Error getting FCM token:"))).toBe(true);
  });

  test("shows foreground messages, and stops listening when the root closes", async () => {
    const view = renderRoot();
    await flush();
    // One listener is for foreground messages and one for opened notifications.
    expect(fake.push.listenerCount()).toBe(2);
    await act(async () => fake.push.emitMessage({ notification: { title: "Hi" } }));
    expect(fake.notifications.displayed.map((n) => n.title)).toEqual(["Hi"]);
    expect(lines.some((l) => l.startsWith("Foreground message:"))).toBe(true);
    view.unmount();
    expect(fake.push.listenerCount()).toBe(0);
  });

  test("a tapped notification opens its screen at once, and one without a screen changes nothing", async () => {
    renderRoot();
    await flush();
    // The message is logged before its screen is looked up, so the line appears even though
    // nothing opens.
    await act(async () => fake.push.emitOpened({ data: { other: "x" } }));
    expect(screen.getByText("route SplashScreen")).toBeTruthy();
    expect(lines.some((l) => l.startsWith("Notification opened app:"))).toBe(true);

    await act(async () => fake.push.emitOpened({ data: { screen: "NotificationScreen" } }));
    expect(screen.getByText("route NotificationScreen")).toBeTruthy();
  });

  describe("a pushed screen name opens only a player's screen, only while a player is stored", () => {
    // A player is stored here, so the name alone causes the refusal. The prototype names matter
    // because a plain object lookup would find them although no route bears them.
    test.each([
      ["the splash gate", "SplashScreen", "not a route"],
      ["signup", "Signup", "not a route"],
      ["a name of the object prototype", "__proto__", "not a route"],
      ["another one", "constructor", "not a route"],
      ["no route at all", "Nowhere", "not a route"],
    ])("%s is ignored and logged once", async (_case, name, reason) => {
      renderRoot();
      await flush();
      await act(async () => fake.push.emitOpened({ data: { screen: name } }));
      expect(screen.getByText("route SplashScreen")).toBeTruthy();
      expect(lines.filter((l) => l.startsWith("Ignored push screen"))).toEqual([
        `Ignored push screen, ${reason}: ${JSON.stringify(name)}`,
      ]);
    });

    test("a 4,000-character name is ignored, and only its start is logged", async () => {
      renderRoot();
      await flush();
      await act(async () => fake.push.emitOpened({ data: { screen: "A".repeat(4000) } }));
      expect(screen.getByText("route SplashScreen")).toBeTruthy();
      const ignored = lines.filter((l) => l.startsWith("Ignored push screen"));
      expect(ignored).toHaveLength(1);
      // The name is cut to 60 characters plus an ellipsis. With the 33-character text, a space and
      // two quotes, the line comes to 97.
      expect(ignored[0]?.length).toBeLessThan(120);
    });

    test.each(["RunnerGame", "NFTScreen", "NotificationScreen"])(
      "signed out, %s stays closed",
      async (name) => {
        // Undoes the outer storePlayer. These names are valid routes, so the logged reason changes
        // to "no player".
        fake.storage.data.clear();
        renderRoot();
        await flush();
        await act(async () => fake.push.emitOpened({ data: { screen: name } }));
        expect(screen.getByText("route SplashScreen")).toBeTruthy();
        expect(lines.filter((l) => l.startsWith("Ignored push screen"))).toEqual([
          `Ignored push screen, no player: ${JSON.stringify(name)}`,
        ]);
      },
    );

    test("signed in, a screen no control opens is opened", async () => {
      renderRoot();
      await flush();
      await act(async () => fake.push.emitOpened({ data: { screen: "RunnerGame" } }));
      expect(screen.getByText("route RunnerGame")).toBeTruthy();
    });
  });

  describe("the launch notification", () => {
    // Fake timers must be in place before the root renders, or the launch delay would be set on
    // the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test("opens its screen 1000 ms after it is received", async () => {
      fake.push.initialNotification = { data: { screen: "NotificationScreen" } };
      renderRoot();
      await flush();
      expect(lines.some((l) => l.startsWith("Initial notification:"))).toBe(true);
      // At 999 ms the timer is still pending; one more millisecond reaches 1000 and fires it.
      await advance(999);
      expect(screen.getByText("route SplashScreen")).toBeTruthy();
      await advance(1);
      expect(screen.getByText("route NotificationScreen")).toBeTruthy();
    });

    test("signed out, it opens nothing, and says so once", async () => {
      fake.storage.data.clear();
      fake.push.initialNotification = { data: { screen: "NFTScreen" } };
      renderRoot();
      await flush();
      // The stored player is read when the delay ends, not when the notification arrives, so time
      // must pass 1000 ms before the refusal is logged.
      await advance(5000);
      expect(screen.getByText("route SplashScreen")).toBeTruthy();
      expect(lines.filter((l) => l.startsWith("Ignored push screen"))).toHaveLength(1);
    });

    // A null notification returns before logging. An empty screen name is logged but starts no
    // timer.
    test.each([
      ["no launch notification", null, false],
      ["a launch notification without a screen", { data: { screen: "" } }, true],
    ])("%s: no navigation", async (_case, initial, logged) => {
      fake.push.initialNotification = initial;
      renderRoot();
      await flush();
      await advance(5000);
      expect(screen.getByText("route SplashScreen")).toBeTruthy();
      expect(lines.some((l) => l.startsWith("Initial notification:"))).toBe(logged);
    });
  });
});
