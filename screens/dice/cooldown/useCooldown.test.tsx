/*
 * Runs useCooldown inside a real navigation stack, with HTTP, storage, notifications and app state
 * faked and the clock under the tests' control. Home shows the hook's count as text, so a test
 * sets an answer, shows Home, moves time, focus or app state, and then reads the count, the
 * requests sent and the notifications. The sync passed in is the one that writes the store and
 * schedules the reminder, so countdown and reminder are tested together. Showing Home already
 * syncs twice, which is why later checks compare against a number taken after it.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { navigate, navigationRef } from "../../../app/navigation";
import { type CooldownStore, createCooldownStore, syncCooldown } from "../../../data/cooldown";
import { fake } from "../../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { textOnly, withLogLines } from "../../../test/logs";
import { renderWithStack } from "../../../test/stack";
import { advance, flush } from "../../../test/timers";
import { scheduleReadyReminder } from "./readyReminderFlow";
import { useCooldown } from "./useCooldown";

const TIME = "/getRemainingTime";
/**
 * Written out instead of imported from cooldown.ts, so a changed text, channel or id there makes
 * these tests fail.
 */
const READY = {
  title: "It's time to roll the dice!",
  body: "🎲 The Dice is ready to roll - try your luck now! 🎲",
  channelId: "default-channel-id",
  id: "dice-ready",
};

const http = withFakeHttp();
const logs = withLogLines(textOnly);
let store: CooldownStore;

// A new store for each test keeps one test's count out of the next. The wallet address and token
// set here are what the requests are later checked to carry.
beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  store = createCooldownStore();
});
afterEach(() => {
  jest.useRealTimers();
});

const seconds = (time_difference_seconds: unknown): FakeAnswer => ({
  json: { status: "success", time_difference_seconds },
});

/**
 * Kept outside the component so that its identity is stable: useCooldown's effects depend on it,
 * and a function made on each render would run them again each time. It reads the store variable
 * when called, so it gets the current test's store.
 */
const sync = () => void syncCooldown(store, scheduleReadyReminder);

function Home() {
  return <Text testID="remaining">{String(useCooldown(store, sync))}</Text>;
}
function Other() {
  return <Text>other</Text>;
}

async function showHome() {
  const view = renderWithStack({ Home, Other });
  await flush();
  return view;
}

const remaining = () => Number(screen.getByTestId("remaining").props.children);
const syncs = () => http.to(TIME, "POST").length;

describe("a sync on first show", () => {
  test.each([
    ["1 posts the ready notification at once", seconds(1), 1, [READY]],
    ["0 offers the roll", seconds(0), 0, []],
    ["a negative value counts as 0", seconds(-5), 0, []],
    ["another status leaves the count", { json: { status: "error", time_difference_seconds: 9 } }, 40, []],
    ["an unreadable answer leaves the count", { text: "<html>" }, 40, []],
  ])("answering %s", async (_name, answer, shown, posted) => {
    // The count starts at 40, a value none of the answers holds, so a row that expects 40 shows
    // that the sync wrote nothing.
    store.set(40);
    http.on("POST", TIME, answer);
    await showHome();
    expect(remaining()).toBe(shown);
    expect(fake.notifications.posted).toEqual(posted);
    const [request] = http.to(TIME);
    expect(request?.headers.authorization).toBe("Bearer tok-1");
    expect(request?.body).toBe(JSON.stringify({ w_address: "alice.wam" }));
  });

  test("without a token nothing is sent and the count stays", async () => {
    fake.storage.data.delete("userToken");
    store.set(40);
    await showHome();
    expect(syncs()).toBe(0);
    expect(remaining()).toBe(40);
    // Each sync (first show, focus) gives up at its own token check: the request wrapper is not asked.
    expect(logs).toEqual([
      "Error getting token:",
      "Error getting token:",
      "Error fetching latest time:",
      "Error fetching latest time:",
    ]);
  });
});

// The count goes 3, 2, 1, 0. The post belongs to the change to 1, hence two seconds in, and the
// step to 0 adds no second one.
test("a countdown from 3 posts the notification two seconds later, then rests at 0", async () => {
  http.on("POST", TIME, seconds(3));
  await showHome();
  const sent = syncs();
  const seen: Array<[number, number]> = [];
  for (let second = 1; second <= 5; second += 1) {
    await advance(1000);
    seen.push([remaining(), fake.notifications.posted.length]);
  }
  expect(seen).toEqual([
    [2, 0],
    [1, 1],
    [0, 1],
    [0, 1],
    [0, 1],
  ]);
  expect(fake.notifications.posted).toEqual([READY]);
  // At 0 no interval runs, so the two idle seconds at the end send no request.
  expect(syncs()).toBe(sent);
});

test("each change of the count starts a new full second", async () => {
  http.on("POST", TIME, seconds(10));
  await showHome();
  // With 700 ms of the first second gone, an interval that was kept would step down after another
  // 300. Setting the count replaces it, so 5 stands for 999 ms more.
  await advance(700);
  act(() => store.set(5));
  await advance(999);
  expect(remaining()).toBe(5);
  await advance(1);
  expect(remaining()).toBe(4);
});

test("a fractional count that goes below 0 syncs again, and never posts the notification", async () => {
  http.on("POST", TIME, seconds(2.5));
  await showHome();
  http.on("POST", TIME, seconds(0));
  // The steps are 2.5, 1.5, 0.5, -0.5: the count passes both 1, which would post, and 0, which
  // would stop the interval. The next tick finds it below 0 and syncs, and the answer of 0 ends
  // it.
  await advance(3000);
  expect(remaining()).toBe(-0.5);
  const sent = syncs();
  await advance(1000);
  expect(syncs()).toBe(sent + 1);
  expect(remaining()).toBe(0);
  expect(fake.notifications.posted).toEqual([]);
});

test("returning to the app syncs; a focus gain syncs twice and a loss once; closing stops it all", async () => {
  http.on("POST", TIME, seconds(0));
  const view = await showHome();
  // First show is both a change of focused state and a focus gain.
  expect(syncs()).toBe(2);
  let sent = syncs();
  const added = () => {
    const now = syncs();
    const diff = now - sent;
    sent = now;
    return diff;
  };

  // Only "active" after "background" or "inactive" syncs: not a stay at "active" or a move away.
  const steps: number[] = [];
  for (const state of ["background", "active", "inactive", "active", "active"] as const) {
    act(() => fake.appState.emit(state));
    await flush();
    steps.push(added());
  }
  expect(steps).toEqual([0, 1, 0, 1, 0]);

  // Leaving changes the focused state, which syncs once. Coming back changes it again and also
  // fires the focus listener, hence two.
  act(() => navigate("Other" as never));
  await flush();
  expect(added()).toBe(1);
  act(() => navigationRef.goBack());
  await flush();
  expect(added()).toBe(2);

  // Each trigger is tried after unmounting: a count below 0 would sync on the next tick, and a
  // return from the background would sync at once.
  view.unmount();
  act(() => store.set(-1));
  fake.appState.emit("background");
  fake.appState.emit("active");
  await advance(3000);
  expect(added()).toBe(0);
});

describe("the reminder the phone shows while the app sleeps", () => {
  const scheduled = () =>
    [...fake.notifications.scheduled.values()].map(({ notification, at }) => ({ id: notification.id, at }));

  test.each([
    ["300 schedules it for the moment 1 second is left", seconds(300), [{ id: "dice-ready", at: 299_000 }]],
    ["2 schedules it 1 second from now", seconds(2), [{ id: "dice-ready", at: 1_000 }]],
    ["1 leaves it to the post made at once", seconds(1), []],
    ["0 (ready already) cancels the earlier one", seconds(0), []],
    ["a negative value cancels the earlier one", seconds(-3), []],
    [
      "another status keeps the earlier one",
      { json: { status: "error" } },
      [{ id: "dice-ready", at: 5_000 }],
    ],
  ])("a sync answering %s", async (_name, answer, expected) => {
    // With the clock at 0 the expected times are plain offsets: 300 seconds left gives (300 - 1) *
    // 1000 = 299000.
    jest.setSystemTime(0);
    // An earlier reminder is already pending, so the rows can tell replaced, cancelled and
    // untouched apart.
    fake.notifications.scheduled.set("dice-ready", { notification: { ...READY }, at: 5_000 });
    http.on("POST", TIME, answer);
    await showHome();
    expect(scheduled()).toEqual(expected);
    // The fallback lets the rows with nothing scheduled pass; the others must still hold the full
    // notification.
    expect(fake.notifications.scheduled.get("dice-ready")?.notification ?? READY).toEqual(READY);
  });

  test("a later sync moves it, and the countdown's own post takes its place: one reminder", async () => {
    jest.setSystemTime(0);
    http.on("POST", TIME, seconds(10));
    await showHome();
    http.on("POST", TIME, seconds(4));
    // Losing focus triggers the second sync. Its answer of 4 moves the reminder from 9000 to 3000,
    // under the same id.
    act(() => navigate("Other" as never));
    await flush();
    expect(scheduled()).toEqual([{ id: "dice-ready", at: 3_000 }]);
    // The count reaches 1 after three of these seconds and posts, so the fourth would reveal a
    // second reminder.
    await advance(4000);
    expect(fake.notifications.posted).toEqual([READY]);
    expect(scheduled()).toEqual([]);
  });
});
