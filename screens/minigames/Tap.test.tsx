/*
 * Plays the tap bubbles screen from opening to Collect against a fake server, fake storage and a
 * clock that moves only by flush. The timer and collect answers are registered before every test,
 * and a test that needs another answer registers it before opening the screen, because the screen
 * asks for its timer as it opens. From there each test presses the area, the exit or Collect,
 * flushes so that pending work settles, and checks the texts, requests, log lines or screen stack
 * that result.
 */
import { screen } from "@testing-library/react-native";
import { RiseAndFade } from "../../components/RiseAndFade";
import { fake } from "../../platform/fake";
import {
  flush,
  gameHarness,
  openGame,
  PLAYER,
  pressArea,
  pressCollect,
  pressExit,
  reopenGame,
  stackNames,
} from "../../test/gameHarness";
import { Tap } from "./Tap";

const { http, logs } = gameHarness();
const TIMER = "/getTimerStatus";
const COLLECT = "/collect";
/**
 * The anchored pattern leaves out tap-area, tap-score and tap-time-left, and the queryAll form
 * gives an empty list instead of throwing, so a count of 0 can be checked.
 */
const items = () => screen.queryAllByTestId(/^tap-(bubble|heart)$/);

beforeEach(() => {
  http.on("POST", TIMER, { json: { remainingMinutes: 0, title: "Ready" } });
  http.on("POST", COLLECT, { json: { success: true } });
});

describe("tap bubbles game", () => {
  test("taps score and release items that go 2 s later; the clock runs from the first tap to Time Over", async () => {
    await openGame("Tap", Tap);
    expect(screen.getByText("Tap anywhere to create bubbles!")).toBeTruthy();
    // A press this near the top edge neither scores nor starts the clock: three seconds later the
    // score is still 0 and 60 seconds are left.
    pressArea("tap-area", 100, 59);
    await flush(3000);
    expect(screen.getByText("Score: 0")).toBeTruthy();
    expect(screen.getByTestId("tap-time-left")).toHaveTextContent("60");

    // A heart (a draw below 0.2), then two bubbles.
    fake.randomQueue.push(0.1);
    pressArea("tap-area", 100, 300);
    pressArea("tap-area", 150, 400);
    await flush(500);
    pressArea("tap-area", 200, 500);
    await flush();
    expect(screen.getByText("Score: 3")).toBeTruthy();
    expect(screen.getAllByTestId("tap-heart")).toHaveLength(1);
    expect(items()).toHaveLength(3);
    // Each item is 50 across, centred on its tap, and rises 150 as it fades over its 2 s.
    expect(screen.getByTestId("tap-heart")).toHaveStyle({ left: 75, top: 275, width: 50, height: 50 });
    expect(
      screen.UNSAFE_getAllByType(RiseAndFade).map(({ props }) => [props.rise, props.durationMs]),
    ).toEqual([
      [150, 2000],
      [150, 2000],
      [150, 2000],
    ]);
    // Now 2000 ms after the first two taps but only 1500 ms after the third, so one item is left.
    await flush(1500);
    expect(items()).toHaveLength(1);
    // The last item goes 2 s after its own tap, between two seconds of the clock.
    await flush(499);
    expect(items()).toHaveLength(1);
    await flush(1);
    expect(items()).toHaveLength(0);
    expect(screen.getByTestId("tap-time-left")).toHaveTextContent("58");

    // The flushes since the first tap add up to 500 + 1500 + 499 + 1 + 57,500 = 60,000 ms, exactly
    // the length of a game.
    await flush(57_500);
    expect(screen.getByText("Time Over!")).toBeTruthy();
    pressArea("tap-area", 100, 300);
    await flush();
    expect(screen.getByText("Score: 3")).toBeTruthy();
  });

  test("exit closes the screen before the first tap, and opens Time Over after it", async () => {
    await openGame("Tap", Tap);
    pressExit();
    await flush();
    expect(stackNames()).toEqual(["AnimTab2"]);

    await reopenGame("Tap");
    pressArea("tap-area", 100, 300);
    pressExit();
    await flush();
    expect(screen.getByText("Time Over!")).toBeTruthy();
    // A true result means the back press was handled while the dialog is open.
    expect(fake.back.press()).toBe(true);
  });

  test("a game started before a locking answer is hidden, but its clock runs on and the dialog opens at 0", async () => {
    // This answer replaces the default one, and its delay leaves 300 ms in which the game can be
    // started.
    http.on("POST", TIMER, {
      json: { remainingMinutes: 600_000, title: "Next Tap Bubbles game unlocks in" },
      delayMs: 300,
    });
    await openGame("Tap", Tap);
    pressArea("tap-area", 100, 300);
    await flush(300);
    expect(screen.getByText("Next Tap Bubbles game unlocks in")).toBeTruthy();
    expect(screen.queryByTestId("tap-area")).toBeNull();
    // While locked the server is asked again after each second.
    await flush(1000);
    expect(http.to(TIMER)).toHaveLength(2);
    // 300 + 1000 + 59,000 ms have passed since the tap, just over the 60 seconds of the game.
    await flush(59_000);
    expect(screen.getByText("Time Over!")).toBeTruthy();
  });

  test("Collect reports the wallet loaded at first show", async () => {
    await openGame("Tap", Tap);
    // Changed after the screen has loaded its wallet, so a report that read storage at the press
    // would carry this address and fail the test.
    fake.storage.data.set("walletAddress", "other.wam");
    pressArea("tap-area", 100, 300);
    pressExit();
    await flush();
    pressCollect();
    await flush();
    const [sent] = http.to(COLLECT);
    // Comparing the key list as an array also fixes the order of the fields in the body.
    expect(Object.keys(sent?.json as object)).toEqual(["walletAddress", "score", "playedAt"]);
    expect(sent?.json).toMatchObject({ walletAddress: PLAYER.walletAddress, score: 1 });
    expect(logs.some((line) => line.startsWith("Error loading wallet address:"))).toBe(false);
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("without a stored wallet the failure is logged at first show, and Collect closes without a request", async () => {
    fake.storage.data.delete("walletAddress");
    await openGame("Tap", Tap);
    expect(logs).toContain("Error loading wallet address: No wallet address found");
    pressArea("tap-area", 100, 300);
    pressExit();
    await flush();
    pressCollect();
    await flush();
    // The missing wallet throws before anything is sent; the error is logged and the outcome is
    // still to close.
    expect(http.to(COLLECT)).toHaveLength(0);
    expect(logs.some((line) => line.startsWith("Error collecting data:"))).toBe(true);
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("a timer that fails is logged and the game stays playable", async () => {
    // The status is a success but the body is not JSON, so it is the parsing that fails.
    http.on("POST", TIMER, { status: 200, text: "<html>" });
    await openGame("Tap", Tap);
    expect(logs.some((line) => line.startsWith("Error fetching timer status:"))).toBe(true);
    pressArea("tap-area", 100, 300);
    await flush();
    expect(screen.getByText("Score: 1")).toBeTruthy();
  });
});
