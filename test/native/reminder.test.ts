// The dice-ready reminder on Android: scheduled on the phone with a date trigger on the local
// channel, replaced and cancelled by id, and not shown twice when the app is in front.
import { act } from "@testing-library/react-native";
import { AppState, DeviceEventEmitter } from "react-native";
import { platform } from "../../platform";
import {
  cancelReadyReminder,
  postReadyNotification,
  scheduleReadyReminder,
} from "../../screens/dice/cooldown/readyReminderFlow";
import { flush } from "../timers";
import { notificationHandler, scheduler, shownOrScheduled } from "./phone";

const TITLE = "It's time to roll the dice!";
const BODY = "🎲 The Dice is ready to roll - try your luck now! 🎲";

beforeEach(() => {
  // A fixed start time makes the reminder's timestamp an exact number to compare with.
  jest.useFakeTimers({ now: 1_000_000 });
  // Set again before each test because one below changes it to "background"; configurable is what
  // allows the property to be redefined.
  Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The ids passed to the native cancel call, in call order, repeats included.
 */
const cancelled = () => scheduler().cancelScheduledNotificationAsync.mock.calls.map((call) => call[0]);

test("a known end schedules one reminder for the moment one second is left, on the local channel", async () => {
  // With 300 seconds left the reminder is due after 299, so the trigger is 1,000,000 + 299,000 =
  // 1,299,000 ms.
  scheduleReadyReminder(300);
  await flush();
  expect(shownOrScheduled()).toEqual([
    {
      id: "dice-ready",
      content: expect.objectContaining({ title: TITLE, body: BODY }),
      trigger: { type: "date", timestamp: 1_000_000 + 299_000, channelId: "default-channel-id" },
    },
  ]);
  // Whatever was pending under the id goes first.
  expect(cancelled()).toEqual(["dice-ready"]);
});

// Columns are the title, the second step, all cancelled ids and the number of schedule calls. The
// first schedule accounts for one cancel and one schedule call. Each second step adds a cancel,
// but only the later end adds another schedule call, since 0 seconds left means there is nothing
// to wait for.
test.each([
  ["a later end replaces it", () => scheduleReadyReminder(60), ["dice-ready", "dice-ready"], 2],
  ["a sync saying ready cancels it", () => scheduleReadyReminder(0), ["dice-ready", "dice-ready"], 1],
  ["the session's end cancels it", () => cancelReadyReminder(), ["dice-ready", "dice-ready"], 1],
])("%s", async (_name, next, cancels, schedules) => {
  scheduleReadyReminder(300);
  await flush();
  next();
  await flush();
  expect(cancelled()).toEqual(cancels);
  expect(shownOrScheduled()).toHaveLength(schedules);
});

describe("one reminder per cooldown", () => {
  test("in front, the countdown's post takes the scheduled one's place", async () => {
    scheduleReadyReminder(300);
    await flush();
    postReadyNotification();
    await flush();
    expect(cancelled()).toEqual(["dice-ready", "dice-ready"]);
    // The list records calls, not what is still pending, so the cancelled date reminder stays in
    // it as the first entry. The second has a channel trigger with no date, which shows it at
    // once.
    expect(shownOrScheduled().map((n) => [n.id, n.trigger])).toEqual([
      ["dice-ready", expect.objectContaining({ type: "date" })],
      ["dice-ready", { type: "channel", channelId: "default-channel-id" }],
    ]);
  });

  test("in the background, a countdown still running leaves it to the scheduled one", async () => {
    scheduleReadyReminder(300);
    await flush();
    // Changed only after the reminder is scheduled; the post then adds no second schedule call.
    Object.defineProperty(AppState, "currentState", { value: "background", configurable: true });
    postReadyNotification();
    await flush();
    expect(shownOrScheduled()).toHaveLength(1);
  });

  // The awayOnly mark in the data is what keeps the reminder hidden in front; a push without it is
  // shown.
  test.each([
    ["the scheduled reminder", false, { awayOnly: "true" }],
    ["a push message", true, { screen: "Tap" }],
  ])("coming due while the app is in front, %s is shown: %s", async (_name, shown, data) => {
    // Started before the event is sent, because an emitter does not keep events for listeners that
    // join later.
    platform.lifecycle.start();
    act(() => {
      // Plays the phone's side: the event carries the data as a JSON string, and the app must
      // answer under the same id, "n1", with its choice to show or not.
      DeviceEventEmitter.emit("onHandleNotification", {
        id: "n1",
        notification: {
          date: 0,
          request: {
            identifier: "n1",
            content: { title: TITLE, body: BODY, dataString: JSON.stringify(data) },
            trigger: null,
          },
        },
      });
    });
    await flush();
    expect(notificationHandler().handleNotificationAsync).toHaveBeenCalledWith(
      "n1",
      expect.objectContaining({ shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown }),
    );
  });
});
