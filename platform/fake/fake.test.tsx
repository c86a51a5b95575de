/*
 * Exercises the in-memory platform from both of its sides: calls go in through `platform`, as the
 * app makes them, while results are read and failures provoked through `fake`. Both work on the
 * same module-level state, so the exact comparisons of whole arrays here depend on that state
 * being emptied before each test. The log sink is separate module state, which the URL test swaps
 * and puts back itself. The last test renders the stand-alone banner component instead of calling
 * the platform.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { setLogSink } from "../../log/log";
import { BannerAd } from "../ui";
import { fake, platform } from ".";

describe("alerts", () => {
  test("pressAlertButton presses the button on the latest alert that has it", () => {
    const pressed: string[] = [];
    platform.alerts.alert("First", "one", [{ text: "OK", onPress: () => pressed.push("first OK") }]);
    platform.alerts.alert("Second", undefined, [
      { text: "OK", onPress: () => pressed.push("second OK") },
      { text: "Cancel", style: "cancel" },
    ]);
    platform.alerts.alert("Third", "no buttons", undefined, { cancelable: false });

    // Only the second alert has Cancel, so the search walks back past the third. That button has
    // no onPress, so it counts as pressed and nothing is recorded.
    fake.pressAlertButton("Cancel");
    fake.pressAlertButton("OK"); // the third alert's implicit OK: nothing to run
    expect(pressed).toEqual([]);
    // All three alerts are still listed after two presses: pressing runs a button's action but
    // does not take the alert out of the record.
    expect(fake.alerts).toEqual([
      { title: "First", message: "one", buttons: [expect.objectContaining({ text: "OK" })] },
      {
        title: "Second",
        buttons: [expect.objectContaining({ text: "OK" }), { text: "Cancel", style: "cancel" }],
      },
      { title: "Third", message: "no buttons", options: { cancelable: false } },
    ]);
    expect(() => fake.pressAlertButton("Continue")).toThrow('No alert has a button "Continue"');
  });
});

describe("storage", () => {
  test("records writes and fails on demand without losing data", async () => {
    await platform.storage.setItem("walletAddress", "abc.wam");
    expect(await platform.storage.multiGet(["walletAddress", "email"])).toEqual([
      ["walletAddress", "abc.wam"],
      ["email", null],
    ]);
    // The switch stays on until it is turned off, so both the write and the removal below reject.
    // Reads go on working until failRead is set as well.
    fake.storage.failWrite = true;
    await expect(platform.storage.setItem("walletAddress", "other")).rejects.toThrow();
    await expect(platform.storage.removeItem("walletAddress")).rejects.toThrow();
    fake.storage.failRead = true;
    await expect(platform.storage.getItem("walletAddress")).rejects.toThrow();
    await expect(platform.storage.multiGet(["walletAddress"])).rejects.toThrow();
    fake.storage.failClear = true;
    await expect(platform.storage.clear()).rejects.toThrow();
    // Looked up in the map directly, because getItem still rejects at this point. The old value
    // survives since each method checks its switch before it touches the data.
    expect(fake.storage.data.get("walletAddress")).toBe("abc.wam");
    expect(fake.storage.writes).toEqual([["walletAddress", "abc.wam"]]);
  });
});

test("back handlers run newest first until one consumes the press; removed ones do not run", () => {
  const calls: string[] = [];
  platform.backHandler.addListener(() => {
    calls.push("screen");
    return true;
  });
  const removeDialog = platform.backHandler.addListener(() => {
    calls.push("dialog");
    return true;
  });
  platform.backHandler.addListener(() => {
    calls.push("passive");
    return false;
  });
  // The passive handler declines, then the dialog consumes the press, so the screen's handler is
  // not reached. With the dialog removed, the second press falls through to the screen.
  expect(fake.back.press()).toBe(true);
  removeDialog();
  expect(fake.back.press()).toBe(true);
  expect(calls).toEqual(["passive", "dialog", "passive", "screen"]);
});

test("display channel creation fails the given number of times, then succeeds", async () => {
  // A countdown, not a switch: the first call rejects and takes it from 1 to 0, the second goes
  // through. Only the successful call is recorded.
  fake.notifications.failDisplayChannel = 1;
  const channel = { id: "default_channel", name: "Default Channel", importance: "high" as const };
  await expect(platform.notifications.createDisplayChannel(channel)).rejects.toThrow();
  await expect(platform.notifications.createDisplayChannel(channel)).resolves.toBe("default_channel");
  expect(fake.notifications.displayChannels).toEqual([channel]);
});

test("a local channel is new only once", async () => {
  const channel = { id: "default-channel-id", name: "Default Channel", importance: 4 };
  expect(await platform.notifications.createLocalChannel(channel)).toBe(true);
  expect(await platform.notifications.createLocalChannel(channel)).toBe(false);
});

test("the URL opener refuses what the phone refuses, logging only the scheme", async () => {
  const lines: unknown[][] = [];
  // Resetting the fake does not touch the log sink, so the finally block must restore it even when
  // an expectation fails, or later tests would write into this array.
  const restore = setLogSink((_level, text, details) => lines.push([text, ...details]));
  try {
    expect(await platform.urls.openURL("https://t.me/zembari_game")).toBe(true);
    expect(await platform.urls.openURL("javascript:alert(document.cookie)")).toBe(false);
  } finally {
    restore();
  }
  expect(fake.openedUrls).toEqual(["https://t.me/zembari_game"]);
  // One line in total: the accepted address logs nothing, and of the refused one only the part
  // before the colon appears.
  expect(lines).toEqual([["Refused to open address with scheme:", "javascript"]]);
});

test("push subscriptions are counted and removed", () => {
  const got: unknown[] = [];
  const stopMessages = platform.push.onMessage((m) => got.push(["message", m]));
  const stopOpened = platform.push.onNotificationOpenedApp((m) => got.push(["opened", m]));
  expect(fake.push.listenerCount()).toBe(2);
  fake.push.emitMessage({ data: { screen: "Tap" } });
  fake.push.emitOpened({ data: {} });
  stopMessages();
  stopOpened();
  // Sent after both subscriptions ended; a handler still attached would add a third entry to
  // `got`.
  fake.push.emitMessage({});
  expect(fake.push.listenerCount()).toBe(0);
  expect(got).toEqual([
    ["message", { data: { screen: "Tap" } }],
    ["opened", { data: {} }],
  ]);
});

test("reset empties records and switches but keeps rewarded ads made when modules loaded", async () => {
  const ad = platform.ads.createRewardedAd("unit-1", { requestNonPersonalizedAdsOnly: true });
  const loaded: string[] = [];
  ad.addListener("loaded", () => loaded.push("loaded"));
  ad.load();
  // Left unused on purpose of the check below: had the reset kept it, random() would return 0.001
  // instead of the default 0.5.
  fake.randomQueue.push(0.001);
  fake.push.permission = "denied";
  await platform.storage.setItem("userToken", "t");
  platform.alerts.alert("Error");
  fake.reset();

  expect(fake.storage.data.size).toBe(0);
  expect(fake.alerts).toEqual([]);
  expect(fake.push.permission).toBe("authorized");
  expect(platform.random()).toBe(0.5);
  const record = fake.ads.rewarded.find((r) => r.unitId === "unit-1");
  expect(record).toMatchObject({ loads: 0, shows: 0, destroyed: false });
  // The handler attached before the reset still runs, and just once, although the load count went
  // from 1 back to 0.
  record?.emit("loaded");
  expect(loaded).toEqual(["loaded"]);
});

test("the test banner is a marked box whose failure a test can fire", () => {
  const failures: unknown[] = [];
  render(<BannerAd unitId="unit" onAdFailedToLoad={(e) => failures.push(e)} />);
  // The testing library maps the event name "adFailedToLoad" to the prop onAdFailedToLoad and
  // passes the object as its argument.
  fireEvent(screen.getByTestId("banner-ad"), "adFailedToLoad", { code: "no-fill" });
  expect(failures).toEqual([{ code: "no-fill" }]);
});
