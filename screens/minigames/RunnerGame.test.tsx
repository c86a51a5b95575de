/*
 * Plays the runner game on fake time against a fake server. The timer's answer decides whether a
 * test sees the wait, a moving board or a standing one, so it is registered before the game opens.
 * Presses go to the game area by coordinates, which a helper works out from the window's size and
 * not from rendered tiles. Movement is read from two sides: React's commits for the steps, and the
 * native driver's mock for the glide in between.
 */
import { screen } from "@testing-library/react-native";
import { Profiler } from "react";
import { Animated, Dimensions, NativeModules } from "react-native";
import { fake } from "../../platform/fake";
import {
  flush,
  gameHarness,
  openGame,
  PLAYER,
  pressArea,
  pressCollect,
  pressExit,
  stackNames,
} from "../../test/gameHarness";
import { RunnerGame } from "./RunnerGame";

const { http, logs } = gameHarness();
const TIMER = "/getGameTimer";
const COLLECT = "/collectTiles";

/** The middle of row 10's tile in a column while the board stands still (every target is column 1). */
function tileOfRow10(column: number) {
  // Three square tiles fill the width, and 20 rows are centred on the height, so top is negative
  // when they overflow it. For 390 by 844, size is 130 and top is -878; row 10 starts at -878 +
  // 1300 = 422, the middle of the window, and the centre of its column 1 is (195, 487).
  const { width, height } = Dimensions.get("window");
  const size = width / 3;
  const top = (height - 20 * size) / 2;
  return { x: column * size + size / 2, y: top + 10 * size + size / 2 };
}

/** The board's shift as last set on the native driver (its glide runs on the UI thread). */
function boardShift(): number {
  // The mock's second argument is the value that was set. With no call yet the board has not been
  // shifted, hence 0.
  const module = NativeModules.NativeAnimatedModule as { setAnimatedNodeValue: jest.Mock };
  return (module.setAnimatedNodeValue.mock.calls.at(-1)?.[1] as number | undefined) ?? 0;
}

/** React's commits inside the game. */
const commits = { count: 0 };
/**
 * The profiler reports each commit within the game. The count lives in a plain object, since
 * keeping it in state would cause renders of its own.
 */
function CountedRunner() {
  return (
    <Profiler id="runner" onRender={() => commits.count++}>
      <RunnerGame />
    </Profiler>
  );
}

// Lets Collect succeed by default; a test that wants nothing sent checks the recorded requests
// instead.
beforeEach(() => {
  http.on("POST", COLLECT, { json: { success: true } });
});

describe("runner tiles game", () => {
  test("while locked the timer is asked again after each second, its answer replacing the count, until none is left", async () => {
    // The one-time answers are served latest first: 75 000, then 1500, then the standing 0. The
    // number counts milliseconds whatever its name says: 75 000 shows as 01:15, and 1500 as 00:01,
    // rounded down.
    http.on("POST", TIMER, { json: { remainingMinutes: 0, title: "Ready" } });
    http.once("POST", TIMER, { json: { remainingMinutes: 1500, title: "Wait a little" } });
    http.once("POST", TIMER, {
      json: { remainingMinutes: 75_000, title: "Next Runner Tiles game unlocks in" },
    });
    await openGame("RunnerGame", RunnerGame);
    expect(screen.getByText("Next Runner Tiles game unlocks in")).toBeTruthy();
    expect(screen.getByText("01:15")).toBeTruthy();
    expect(screen.queryByTestId("runner-area")).toBeNull();
    expect(http.to(TIMER)[0]?.json).toEqual({ walletAddress: PLAYER.walletAddress });
    expect(http.to(TIMER)[0]?.headers.authorization).toBe(`Bearer ${PLAYER.userToken}`);

    await flush(1000);
    expect(http.to(TIMER)).toHaveLength(2);
    // Counting down locally would have given 01:14, so this figure can only come from the second
    // answer.
    expect(screen.getByText("00:01")).toBeTruthy();
    await flush(1000);
    expect(http.to(TIMER)).toHaveLength(3);
    expect(screen.getByTestId("runner-area")).toBeTruthy();
    // Once the game is unlocked the asking stops: five more seconds add no request.
    await flush(5000);
    expect(http.to(TIMER)).toHaveLength(3);
  });

  test("in steady play the board is drawn once a step, its move between steps left to the native driver", async () => {
    http.on("POST", TIMER, { json: { remainingMinutes: 0, title: "Ready" } });
    await openGame("RunnerGame", CountedRunner);
    // Targets are black with a red border; the other tiles white at half opacity.
    expect(screen.getAllByTestId("runner-target")[0]).toHaveStyle({
      backgroundColor: "black",
      borderColor: "red",
    });
    expect(screen.getAllByTestId("runner-tile")[0]).toHaveStyle({
      backgroundColor: "rgba(255, 255, 255, 0.5)",
    });
    // Set up before time moves, so the glide that begins with the third step is among the recorded
    // calls.
    const glides = jest.spyOn(Animated, "timing");
    await flush(1000);
    // Two steps in, as the third begins: row 10's target shows at row 10's resting place, and the
    // board glides up one tile over the step.
    const size = Dimensions.get("window").width / 3;
    // Each row has one target, so the eleventh target found is the one in row 10.
    const target = screen.getAllByTestId("runner-target")[10];
    if (!target) throw new Error("no row 10");
    // The style may be nested arrays with empty entries; it is flattened and merged in order, so
    // that later values win as they do on screen.
    const style = Object.assign({}, ...[target.props.style].flat(3).filter(Boolean));
    expect(style.left).toBeCloseTo(tileOfRow10(1).x - size / 2);
    // A tile keeps its own top while the board's shift moves it, so only the sum is its place on
    // screen. The next glide then lowers the shift by one tile.
    expect(style.top + boardShift()).toBeCloseTo(tileOfRow10(1).y - size / 2);
    expect(glides.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: boardShift() - size, duration: 500 });
    glides.mockRestore();
    // Leaves out the commits of the opening and the first steps, so that only steady play is
    // counted.
    commits.count = 0;
    // Four 500 ms steps.
    await flush(2000);
    // The lower bound shows that the board did move on; the upper allows one commit for each of
    // the 2000 / 500 = 4 steps, and so none for the frames between them.
    expect(commits.count).toBeGreaterThan(0);
    expect(commits.count).toBeLessThanOrEqual(4);
  });

  test("an absurd wait still shows a clock, of 30 days at most", async () => {
    // Huge but still finite, so it gets through JSON as a number. The cap shows as 30 * 24 * 60 =
    // 43200 minutes.
    http.on("POST", TIMER, { json: { remainingMinutes: 1e308, title: "Wait" } });
    await openGame("RunnerGame", RunnerGame);
    expect(screen.getByText("43200:00")).toBeTruthy();
  });

  test("a slow server is still asked only once a second", async () => {
    // The first answer takes 2.5 s and three more seconds follow, so the limit of 4 is the opening
    // request plus one a second. Answers that arrive late must not each start a round of asking of
    // their own.
    http.on("POST", TIMER, { json: { remainingMinutes: 60_000, title: "Wait" }, delayMs: 2500 });
    await openGame("RunnerGame", RunnerGame);
    await flush(2500);
    await flush(3000);
    expect(http.to(TIMER).length).toBeLessThanOrEqual(4);
  });

  test("before any timer answer the board stands still, yet taps score and a white tile ends the game", async () => {
    http.on("POST", TIMER, { networkError: true });
    await openGame("RunnerGame", RunnerGame);
    expect(logs.some((line) => line.startsWith("Error fetching timer status:"))).toBe(true);
    const target = tileOfRow10(1);
    // Five presses on one spot all score, so a standing target is not used up by a press; the one
    // after the pause makes six.
    for (let i = 0; i < 5; i++) pressArea("runner-area", target.x, target.y);
    await flush(3000);
    // Still standing: the same place is still the target.
    pressArea("runner-area", target.x, target.y);
    await flush();
    expect(screen.getByText("Score: 6")).toBeTruthy();
    // Column 0 of the same row is a white tile, and pressing it ends the game without changing the
    // score.
    pressArea("runner-area", tileOfRow10(0).x, tileOfRow10(0).y);
    await flush();
    expect(screen.getByText("Game Over!")).toBeTruthy();
    // An exact match, so it finds the dialog's own score and not the line reading "Score: 6".
    expect(screen.getByText("6")).toBeTruthy();
    expect(screen.queryByText("Reward")).toBeNull();
  });

  test("exit before the start opens the dialog; Collect reports the score so far and closes", async () => {
    // The request stays unanswered, so the exit has to work while the game does not yet know
    // whether it is locked.
    http.on("POST", TIMER, { never: true });
    await openGame("RunnerGame", RunnerGame);
    pressExit();
    await flush();
    expect(screen.getByText("Game Over!")).toBeTruthy();
    // Back is reported as handled while the dialog is open, and the game stays: Collect can still
    // be pressed afterwards.
    expect(fake.back.press()).toBe(true);
    pressCollect();
    await flush();
    const [sent] = http.to(COLLECT);
    // Comparing the list of keys fixes their order in the body as well, and rules out extra
    // fields.
    expect(Object.keys(sent?.json as object)).toEqual(["walletAddress", "score", "playedAt"]);
    expect(sent?.json).toMatchObject({ walletAddress: PLAYER.walletAddress, score: 0 });
    expect((sent?.json as { playedAt?: string } | undefined)?.playedAt).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    // After a successful report the game leaves the stack, and only the tab route is left.
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("without a token the timer is not asked and the game never starts; Collect keeps the dialog", async () => {
    fake.storage.data.delete("userToken");
    await openGame("RunnerGame", RunnerGame);
    expect(http.to(TIMER)).toHaveLength(0);
    expect(logs).toContain("No token provided");
    pressExit();
    await flush();
    pressCollect();
    await flush();
    // Without a token the score is not sent, so unlike after a successful report the dialog and
    // the game's route both remain.
    expect(http.to(COLLECT)).toHaveLength(0);
    expect(screen.getByText("Collect")).toBeTruthy();
    expect(stackNames()).toEqual(["AnimTab2", "RunnerGame"]);
  });
});
