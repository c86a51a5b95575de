/*
 * Drives the colour tiles model as plain function calls: each test builds a state, passes it to
 * step with a time, an input and a random source, and inspects the state that comes back. Time and
 * chance are both arguments, so no fake timers are needed and every spawn is chosen by the test.
 * Several checks use toBe on the state itself, which pins that an ignored input returns the same
 * object. The last block checks the reward arithmetic separately.
 */
import {
  type ColorTile,
  type ColorTilesState,
  colorTilesReward,
  initialState,
  START_SPEED,
  step,
  TICK_MS,
  tileAt,
} from "./colorTiles";

const WINDOW = { width: 412, height: 892 };
const T0 = 1_000_000;

/** A random source that gives its values in turn, then `rest`. */
function randoms(values: number[], rest = 0.5) {
  // A copy, so that taking values from the queue leaves the caller's array as it was.
  const queue = [...values];
  return () => queue.shift() ?? rest;
}
// 0.5 never spawns a tile (the chance is 0.1), so the board holds only what a test puts there.
const noSpawn = () => 0.5;

/**
 * Starts from a real initial state, swaps its opening tile for the given ones, then applies the
 * overrides, which win over both.
 */
function withTiles(tiles: ColorTile[], over: Partial<ColorTilesState> = {}): ColorTilesState {
  return { ...initialState(T0, WINDOW, noSpawn), tiles, ...over };
}

const tile = (id: string, x: number, y: number): ColorTile => ({ id, color: "#000000", x, y });

describe("colour tiles model", () => {
  test("starts with one tile at the bottom edge, score 0 and speed 2; colour and x come from the random source", () => {
    // The first six draws pick the hex digits and the seventh the x. Each digit is the draw times
    // 16, rounded down: 0.1 gives 1, 0.2 gives 3, 0.99 gives F. The x is 0.5 × 312 = 156.
    const random = randoms([0, 0.1, 0.2, 0.3, 0.4, 0.99, 0.5]);
    const state = initialState(T0, WINDOW, random);
    expect(state.score).toBe(0);
    expect(state.speed).toBe(START_SPEED);
    expect(state.tiles).toEqual([{ id: `${T0}-0`, color: "#01346F", x: 0.5 * (412 - 100), y: 892 }]);
  });

  test("a tick moves every tile up by the speed, then drops tiles at y -50 or above, but not at -49", () => {
    // At speed 2 the tiles land on -2, -49 and -50, and the last of these is exactly on the drop
    // limit.
    const state = withTiles([tile("a", 0, 0), tile("b", 100, -47), tile("c", 200, -48)]);
    const next = step(state, T0 + TICK_MS, { type: "tick" }, noSpawn);
    expect(next.tiles.map((t) => [t.id, t.y])).toEqual([
      ["a", -2],
      ["b", -49],
    ]);
  });

  test("ticks follow the clock: one per 50 ms, none early, and a 10% chance of a new tile after each", () => {
    const state = withTiles([tile("a", 0, 500)]);
    expect(step(state, T0 + TICK_MS - 1, { type: "tick" }, noSpawn)).toBe(state);
    // One call makes up for three due ticks, so the tile rises 3 × 2 = 6.
    const later = step(state, T0 + 3 * TICK_MS, { type: "tick" }, noSpawn);
    expect(later.tiles[0]?.y).toBe(500 - 3 * START_SPEED);
    expect(later.nextTickAt).toBe(T0 + 4 * TICK_MS);

    // 0.09 spawns, 0.1 does not.
    const spawned = step(state, T0 + TICK_MS, { type: "tick" }, randoms([0.09]));
    expect(spawned.tiles).toHaveLength(2);
    expect(step(state, T0 + TICK_MS, { type: "tick" }, randoms([0.1])).tiles).toHaveLength(1);
  });

  test("every tile's y plus the distance risen stays what it was at its birth, on a window of fractional height", () => {
    let state = initialState(T0, { width: 412, height: 803.4285714285714 }, randoms([], 0.05));
    // Holds y plus risen for each tile when first seen. The comparison below is exact, so even a
    // tiny rounding drift would fail.
    const born = new Map(state.tiles.map((t) => [t.id, t.y + state.risen]));
    for (let i = 1; i <= 60; i++) {
      // A draw of 0.05 is under the spawn chance, so every third tick adds a tile: 20 over the
      // run, plus the opening one.
      state = step(state, T0 + i * TICK_MS, { type: "tick" }, randoms([], i % 3 === 0 ? 0.05 : 0.5));
      // Raises the speed from 2 to 16 halfway, to show that the sum holds across a change of
      // speed.
      if (i === 30) state = { ...state, speed: state.speed * 8 };
      for (const t of state.tiles) {
        if (!born.has(t.id)) born.set(t.id, t.y + state.risen);
        expect(t.y + state.risen).toBe(born.get(t.id));
      }
    }
    expect(born.size).toBeGreaterThan(10);
  });

  test("tiles made in the same millisecond get distinct ids, and a press-in removes only the tile under it", () => {
    // The first tile and one spawned by a tick due in the same millisecond.
    const first = { ...initialState(T0, WINDOW, noSpawn), nextTickAt: T0 };
    // Only the spawn draw is listed; the new tile's colour and x come from the fallback 0.5, as
    // the first tile's did, so both have x 156.
    const both = step(first, T0, { type: "tick" }, randoms([0.01]));
    expect(both.tiles).toHaveLength(2);
    const [a, b] = both.tiles;
    expect(a?.id).not.toBe(b?.id);
    // The first tile has risen to 890 and the second is at 892, so this point lies inside both
    // squares and the later tile must be the one removed.
    const pressed = step(both, T0, { type: "press", x: (b?.x ?? 0) + 30, y: (b?.y ?? 0) + 30 }, noSpawn);
    expect(pressed.tiles.map((t) => t.id)).toEqual([a?.id]);

    // Two overlapping tiles: the one drawn on top (later in the list) is hit.
    const overlapping = withTiles([tile("under", 100, 300), tile("over", 130, 320)]);
    // The point is inside both squares, which span 100 to 160 by 300 to 360 and 130 to 190 by 320
    // to 380.
    const hit = step(overlapping, T0, { type: "press", x: 150, y: 340 }, noSpawn);
    expect(hit.tiles.map((t) => t.id)).toEqual(["under"]);
    expect(hit.score).toBe(1);
  });

  // All four edges belong to the tile: with its corner at (100, 300) and a side of 60, it still
  // counts at 160 and 360, but not half a unit further.
  test.each([
    { where: "on a tile's left edge", x: 100, y: 300, score: 1 },
    { where: "on a tile's bottom right corner", x: 160, y: 360, score: 1 },
    { where: "just left of a tile", x: 99.5, y: 330, score: 0 },
    { where: "just right of a tile", x: 160.5, y: 330, score: 0 },
    { where: "just above a tile", x: 130, y: 299.5, score: 0 },
    { where: "just below a tile", x: 130, y: 360.5, score: 0 },
  ])("a press-in $where scores $score", ({ x, y, score }) => {
    const next = step(withTiles([tile("a", 100, 300)]), T0, { type: "press", x, y }, noSpawn);
    expect(next.score).toBe(score);
    expect(next.phase).toBe(score === 1 ? "playing" : "ending");
  });

  test("the speed doubles at 10 and at 20 points (2, 4, 8) and not between; the new speed moves the next tick", () => {
    // The tiles overlap at one x, so each press aims at the last in the list, the one on top. 21
    // presses out of 25 leave tiles over for the tick check below.
    let state = withTiles(Array.from({ length: 25 }, (_, i) => tile(`t${i}`, 0, 400 + i)));
    const speeds: Array<[number, number]> = [];
    for (let i = 0; i < 21; i++) {
      const top = state.tiles[state.tiles.length - 1];
      if (!top) throw new Error("no tile left");
      state = step(state, T0, { type: "press", x: top.x + 1, y: top.y + 1 }, noSpawn);
      speeds.push([state.score, state.speed]);
    }
    expect(speeds.filter(([score]) => [9, 10, 11, 19, 20, 21].includes(score))).toEqual([
      [9, 2],
      [10, 4],
      [11, 4],
      [19, 4],
      [20, 8],
      [21, 8],
    ]);
    const before = state.tiles[0]?.y ?? 0;
    // The time had stood at T0 during the presses, so this is the first tick, and it moves by the
    // full new speed of 8.
    expect(step(state, T0 + TICK_MS, { type: "tick" }, noSpawn).tiles[0]?.y).toBe(before - 8);
  });

  test("a miss or the exit ends the game: nothing scores while the reward is looked up; a failed lookup resumes", () => {
    const state = withTiles([tile("a", 100, 300)], { score: 7 });
    // The tile covers 100 to 160 across, so a press at x 10 is a miss.
    const ending = step(state, T0, { type: "press", x: 10, y: 10 }, noSpawn);
    expect(ending.phase).toBe("ending");
    expect(step(ending, T0, { type: "press", x: 110, y: 310 }, noSpawn)).toBe(ending);
    // The tiles keep moving behind the dialog.
    expect(step(ending, T0 + TICK_MS, { type: "tick" }, noSpawn).tiles[0]?.y).toBe(298);

    expect(step(ending, T0, { type: "resume" }, noSpawn).phase).toBe("playing");
    const over = step(ending, T0, { type: "finish" }, noSpawn);
    expect(over.phase).toBe("over");
    expect(step(over, T0, { type: "press", x: 110, y: 310 }, noSpawn).score).toBe(7);
    // Once the dialog is open, only Collect leads out of it.
    for (const type of ["end", "resume"] as const)
      expect(step(over, T0, { type }, noSpawn).phase).toBe("over");
    // The exit input takes a game in play to the same phase as a miss.
    expect(step(state, T0, { type: "end" }, noSpawn).phase).toBe("ending");
  });

  test("a restart (the timer answer of no wait) resets points scored so far, but not a game already ended", () => {
    const state = withTiles([tile("a", 100, 300)], { score: 4, speed: 4 });
    const restarted = step(state, T0 + 10, { type: "restart" }, noSpawn);
    expect(restarted.score).toBe(0);
    expect(restarted.speed).toBe(2);
    expect(restarted.tiles).toHaveLength(1);
    expect(restarted.tiles[0]?.y).toBe(892);
    // Restarting is allowed only while playing, so a late timer answer cannot wipe a score that
    // waits to be collected.
    const ended = { ...state, phase: "over" as const };
    expect(step(ended, T0, { type: "restart" }, noSpawn)).toBe(ended);
  });

  test("tileAt finds nothing on an empty board", () => {
    expect(tileAt([], 10, 10)).toBeUndefined();
  });
});

describe("colour tiles reward", () => {
  // First row: 25 × 0.01 = 0.25, times 1 ÷ 0.004 = 250 tokens, gives 62.5. In the third row the
  // order of rounding shows: 3 × 333.3333 is 999.9999, where rounding only at the end would give
  // 1000.0000. A price of 0 or null yields zero instead of a division by zero.
  test.each([
    // score, BaseWaxRate, system_price, reward
    [25, 0.01, 0.004, "62.5000"],
    [25, 0.001, 0.02, "1.2500"],
    // 1 ÷ 0.003 = 333.3333 after rounding to 4 decimals.
    [3, 1, 0.003, "999.9999"],
    [25, 0.01, 0, "0.0000"],
    [25, 0.01, null, "0.0000"],
    [25, 0, 0.004, "0.0000"],
    [0, 0.01, 0.004, "0.0000"],
  ])("score %d at rate %d and price %s gives %s", (score, rate, price, reward) => {
    expect(colorTilesReward(score, rate, price)).toBe(reward);
  });
});
