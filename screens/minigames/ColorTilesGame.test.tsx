/*
 * Plays the colour tiles game through its screen, with scripted server answers, queued random
 * draws and time moved on in 50 ms ticks. Tiles keep a fixed place inside a layer that shifts, so
 * the helpers add the layer's shift to find where a press has to land. A game runs from the timer
 * answer through hits to a miss, an exit or a press on the score box, and then to the reward
 * dialog and its Collect request. The tests vary the server's answers and the stored token to
 * cover the failures at each of these steps.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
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
import { ColorTilesGame } from "./ColorTilesGame";

const { http, logs } = gameHarness();
const TIMER = "/getColorTilesTimer";
const PRICES = "/alcor-wax/api/v2/tokens";
const COLLECT = "/collectColorTiles";
/**
 * The answer that lets a game begin at once. The rate and the token name given here feed the
 * reward shown at the end.
 */
const NO_WAIT = { json: { remainingMinutes: 0, title: "Ready", BaseWaxRate: 0.01, TokenName: "ZMBR" } };
const PRICE_LIST = {
  json: [
    { symbol: "WAX", contract: "eosio.token", system_price: 1, usd_price: 0.04 },
    { symbol: "ZMBR", contract: "zembaritoken", system_price: 0.004, usd_price: 0.0002 },
  ],
};

/**
 * Nested style arrays are flattened and merged left to right, so a later entry wins, as it does in
 * React Native; empty entries are dropped first.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(3).filter(Boolean));

/**
 * The layer's shift as the phone draws it at a tick: the place last set on the native driver. (The
 * glide to the next tick runs on the UI thread, out of the test renderer's sight.)
 */
function layerShift(): number {
  const module = NativeModules.NativeAnimatedModule as { setAnimatedNodeValue: jest.Mock };
  // Takes the value argument of the latest call, whichever node it was for, so this relies on the
  // layer being the last thing set natively. Before the first call the shift counts as 0.
  return (module.setAnimatedNodeValue.mock.calls.at(-1)?.[1] as number | undefined) ?? 0;
}

/** Where each tile shows: its place in the layer, moved with the layer. */
function tiles() {
  // Read once for the whole list, so that all tiles are placed with the same shift.
  const shift = layerShift();
  return screen.queryAllByTestId("color-tile").map((tile) => {
    const style = flatStyle(tile);
    return { x: style.left as number, y: (style.top as number) + shift };
  });
}

/** Lets the next tick spawn a tile (a draw below 0.1) and presses its middle. */
async function hitNewTile(): Promise<void> {
  // The count before the tick is also the index at which the new tile should appear, since it is
  // expected after those already listed. If nothing was spawned there, the helper throws instead
  // of pressing at a wrong place.
  const before = tiles().length;
  fake.randomQueue.push(0.05);
  await flush(50);
  const tile = tiles()[before];
  if (!tile) throw new Error("no tile was spawned");
  // Tiles measure 60 by 60, so adding 30 to each coordinate hits the middle.
  pressArea("color-tiles-area", tile.x + 30, tile.y + 30);
  await flush();
}

/** A press-in far from any tile. */
async function miss(): Promise<void> {
  pressArea("color-tiles-area", 5, Dimensions.get("window").height / 2);
  await flush();
}

// Default routes for a game that goes well. A test replaces one by registering it again, because
// the newer registration answers first.
beforeEach(() => {
  http
    .on("POST", TIMER, NO_WAIT)
    .on("GET", PRICES, PRICE_LIST)
    .on("POST", COLLECT, { json: { success: true } });
});

describe("colour tiles game", () => {
  // The reward is score times rate divided by the token's system_price: 25 × 0.01 = 0.25, and 0.25
  // / 0.004 = 62.5, shown with four decimals. Using usd_price (0.0002) would give 1250 instead.
  test("25 points at rate 0.01 and price 0.004 show the reward 62.5000 ZMBR; Collect reports once and closes", async () => {
    await openGame("RunnerTiles", ColorTilesGame);
    const [timer] = http.to(TIMER);
    expect(timer?.headers).toMatchObject({
      "content-type": "application/json",
      authorization: `Bearer ${PLAYER.userToken}`,
    });
    expect(timer?.json).toEqual({ walletAddress: PLAYER.walletAddress });
    expect(screen.getByTestId("color-tile")).toHaveStyle({ width: 60, height: 60, borderRadius: 10 });

    const glides = jest.spyOn(Animated, "timing");
    for (let i = 0; i < 25; i++) await hitNewTile();
    expect(screen.getByText("Score: 25")).toBeTruthy();
    // Between two ticks the layer glides up by the speed (8 from 20 points on) over the 50 ms.
    expect(glides.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: layerShift() - 8, duration: 50 });
    glides.mockRestore();
    await miss();
    expect(screen.getByText("Game Over!")).toBeTruthy();
    expect(screen.getByText("62.5000 ZMBR")).toBeTruthy();
    expect(screen.getByLabelText("1 of 3 stars")).toBeTruthy();
    // The price list is asked for without the player's token, while the timer and collect requests
    // carry it.
    expect(http.to(PRICES)[0]?.headers.authorization).toBeUndefined();

    // The 1000 ms delay keeps the request in flight long enough to see the Collecting label and to
    // try a further press during it.
    http.on("POST", COLLECT, { json: { success: true }, delayMs: 1000 });
    // A double tap lands before the button has been drawn greyed out: the second is ignored too.
    act(() => {
      pressCollect();
      pressCollect();
    });
    await flush();
    expect(screen.getByText("Collecting...")).toBeTruthy();
    // A third press, this time with the waiting state already drawn, must not send a second report
    // either.
    pressCollect();
    await flush(1000);
    const sent = http.to(COLLECT);
    expect(sent).toHaveLength(1);
    // Compares the key order of the body as well as the names. The value of playedAt is not
    // checked anywhere, only that the key is there.
    expect(Object.keys(sent[0]?.json as object)).toEqual(["walletAddress", "score", "playedAt", "reward"]);
    expect(sent[0]?.json).toMatchObject({
      walletAddress: PLAYER.walletAddress,
      score: 25,
      reward: "62.5000",
    });
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${PLAYER.userToken}`);
    expect(logs).toContain("Collect data saved: [object Object]");
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("points scored before the timer answer are lost when it reports no wait", async () => {
    // The area can be played while the answer is still on its way, which is how two points are
    // scored before it arrives.
    http.on("POST", TIMER, { ...NO_WAIT, delayMs: 2000 });
    await openGame("RunnerTiles", ColorTilesGame);
    await hitNewTile();
    await hitNewTile();
    expect(screen.getByText("Score: 2")).toBeTruthy();
    await flush(2000);
    // The answer without a wait starts the game afresh, so the two points are gone.
    expect(screen.getByText("Score: 0")).toBeTruthy();
    expect(tiles()).toHaveLength(1);
  });

  test("a wait shows the title and MM:SS, counts down without asking again, then leaves only the background", async () => {
    // Despite the field's name the value is used as milliseconds: 2000 shows as 00:02 and has run
    // out after two flushes of 1000.
    http.on("POST", TIMER, { json: { remainingMinutes: 2000, title: "Next game unlocks in" } });
    await openGame("RunnerTiles", ColorTilesGame);
    expect(screen.getByText("Next game unlocks in")).toBeTruthy();
    expect(screen.getByText("00:02")).toBeTruthy();
    expect(screen.queryByTestId("color-tiles-area")).toBeNull();
    await flush(1000);
    expect(screen.getByText("00:01")).toBeTruthy();
    await flush(1000);
    expect(screen.queryByTestId("game-wait")).toBeNull();
    // The end of the countdown does not bring up the play area; the player gets neither the wait
    // nor a game on this visit.
    expect(screen.queryByTestId("color-tiles-area")).toBeNull();
    await flush(5000);
    // Five more seconds pass without a second timer request, so the screen does not poll.
    expect(http.to(TIMER)).toHaveLength(1);
  });

  test("an unreadable price list is logged and the game goes on; a later miss tries again; an unlisted token gives 0.0000", async () => {
    // Newer routes answer first: the failure comes first, then a list without the token.
    http.once("GET", PRICES, { json: [{ symbol: "WAX", system_price: 1 }] });
    http.once("GET", PRICES, { status: 502, text: "down" });
    await openGame("RunnerTiles", ColorTilesGame);
    await hitNewTile();
    await miss();
    expect(logs).toContain("Error fetching data from Alcor API: HTTP error! status: 502");
    // Without prices the miss does not end the game: no dialog opens, and the score carries on to
    // 2 with the next hit.
    expect(screen.queryByText("Game Over!")).toBeNull();
    await hitNewTile();
    expect(screen.getByText("Score: 2")).toBeTruthy();
    await miss();
    expect(screen.getByText("Game Over!")).toBeTruthy();
    // The second list can be read but has no ZMBR entry, so the reward is zero, while the token
    // name still comes from the timer answer.
    expect(screen.getByText("0.0000 ZMBR")).toBeTruthy();
  });

  test("a press-in on the score box ends the game, even over a tile", async () => {
    // The first tile on the left edge, left to rise under the score box; no timer answer restarts it.
    http.on("POST", TIMER, { never: true });
    fake.randomQueue.push(0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0);
    await openGame("RunnerTiles", ColorTilesGame);
    // The test renderer computes no layout, so the box's place has to be sent by hand. It covers x
    // from 14 to 124 and y from 12 to 52.
    fireEvent(screen.getByTestId("color-tiles-score"), "layout", {
      nativeEvent: { layout: { x: 14, y: 12, width: 110, height: 40 } },
    });
    const { height } = Dimensions.get("window");
    // Allows one 50 ms tick for every 2 units of the window height less 10. For a height of 810
    // that is 400 ticks, or 20000 ms.
    await flush(((height - 10) / 2) * 50);
    expect(tiles()[0]).toMatchObject({ x: 0 });
    expect(tiles()[0]?.y).toBeLessThan(20);
    // The point (20, 30) lies inside the box and also within the 60-wide tile that starts at x 0,
    // so the outcome shows which of the two takes precedence.
    pressArea("color-tiles-area", 20, 30);
    await flush();
    expect(screen.getByText("Game Over!")).toBeTruthy();
    // The score stays at 0, so the press was not counted as a hit before the game ended.
    expect(screen.getByText("Score: 0")).toBeTruthy();
  });

  // The box covers 20 to 40 of the tile on both axes. Each press lies within that range on one
  // axis and outside it on the other: (10, 30) is level with the box but to its left. A check that
  // looked at only one axis would end the game on some of them.
  test("a press-in beside the score box, on a tile, scores", async () => {
    await openGame("RunnerTiles", ColorTilesGame);
    // A small box laid over the middle of each new tile; the tile's edge around it is still the tile.
    for (const [dx, dy] of [
      [10, 30],
      [50, 30],
      [30, 10],
      [30, 50],
    ] as const) {
      fake.randomQueue.push(0.05);
      await flush(50);
      const tile = tiles().at(-1);
      if (!tile) throw new Error("no tile was spawned");
      // Laid out again in each round, because every new tile has its own position and the box must
      // sit over its middle.
      fireEvent(screen.getByTestId("color-tiles-score"), "layout", {
        nativeEvent: { layout: { x: tile.x + 20, y: tile.y + 20, width: 20, height: 20 } },
      });
      pressArea("color-tiles-area", tile.x + dx, tile.y + dy);
      await flush();
    }
    expect(screen.queryByText("Game Over!")).toBeNull();
    expect(screen.getByText("Score: 4")).toBeTruthy();
  });

  test("without a token nothing is asked, the reward is 0.0000, and Collect keeps the dialog to try again", async () => {
    // Removed before the game opens, so the timer request is already skipped and no rate or token
    // name is ever received.
    fake.storage.data.delete("userToken");
    await openGame("RunnerTiles", ColorTilesGame);
    expect(http.to(TIMER)).toHaveLength(0);
    expect(logs).toContain("No token provided");
    pressExit();
    await flush();
    // The text ends in a space because the amount is followed by a token name that is empty here.
    expect(screen.getByText("0.0000 ", { exact: true })).toBeTruthy();
    pressCollect();
    await flush();
    expect(http.to(COLLECT)).toHaveLength(0);
    expect(screen.getByText("Collect")).toBeTruthy();
    // The game is still on the stack: a Collect that could not be sent for want of a token does
    // not close it.
    expect(stackNames()).toEqual(["AnimTab2", "RunnerTiles"]);

    // The button is enabled again: with a token back, the next press reports.
    fake.storage.data.set("userToken", PLAYER.userToken);
    // The token is read again at the press, so putting it back is enough and the game need not be
    // reopened.
    pressCollect();
    await flush();
    expect(http.to(COLLECT)).toHaveLength(1);
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("a collect that fails is logged and still closes the game; the dialog swallows back", async () => {
    // A request that was sent and failed differs from one that was never sent: this one closes the
    // game, and the report is not tried again.
    http.on("POST", COLLECT, { networkError: true });
    await openGame("RunnerTiles", ColorTilesGame);
    await miss();
    // True means that the back press was handled, so it does not leave the screen while the dialog
    // is open.
    expect(fake.back.press()).toBe(true);
    expect(screen.getByText("Game Over!")).toBeTruthy();
    pressCollect();
    await flush();
    // Only the start of the line is compared, since the error's own text follows it.
    expect(logs.some((line) => line.startsWith("Error collecting data:"))).toBe(true);
    expect(stackNames()).toEqual(["AnimTab2"]);
  });
});
