/*
 * Drives the runner board with hand-picked times, so no timer or rendering is involved. The
 * helpers build a board whose targets lie in the middle column and aim a press at a tile where the
 * board has it at that moment. The tests pass the state returned by one `step` into the next,
 * because the model hands back a new state instead of changing the old one. Where an input must be
 * ignored, some of them compare object identity.
 */
import {
  boardOffset,
  boardTop,
  generateRow,
  initialState,
  ROW_COUNT,
  type RunnerState,
  step,
  tileAt,
  tileSize,
} from "./runner";

/**
 * A width of 300 makes a tile 100, so offsets read as percentages of a row. The 20 rows are 2000
 * tall and start at -550, which puts the centre of row 10 at y = 500.
 */
const WINDOW = { width: 300, height: 900 };
const T0 = 5_000_000;
// Every row's target is the middle column.
const middle = () => 0.5;

function fresh(): RunnerState {
  return initialState(T0, WINDOW, middle);
}

/** The centre of a tile on the board as it stands at `now`. */
function centre(state: RunnerState, now: number, row: number, column: number) {
  const size = tileSize(state);
  return {
    x: column * size + size / 2,
    y: boardTop(state) + boardOffset(state, now) + row * size + size / 2,
  };
}

/**
 * Aims and presses at the same `now`, so the point lands on the wanted tile even in the middle of
 * a move.
 */
function press(state: RunnerState, now: number, row: number, column: number): RunnerState {
  return step(state, now, { type: "press", ...centre(state, now, row, column) }, middle);
}

describe("runner tiles model", () => {
  test("a row has one target, in the column the random source draws; rows made together have distinct ids", () => {
    expect(generateRow(T0, 0, () => 0).map((t) => t.isUnfilled)).toEqual([true, false, false]);
    expect(generateRow(T0, 0, () => 0.99).map((t) => t.isUnfilled)).toEqual([false, false, true]);
    const state = fresh();
    expect(state.rows).toHaveLength(ROW_COUNT);
    expect(new Set(state.rows.flat().map((t) => t.id)).size).toBe(ROW_COUNT * 3);
    // The board is taller than the screen and hangs centred in it.
    expect(boardTop(state)).toBe((900 - 20 * 100) / 2);
  });

  test("stands still until started; then steps every 500 ms, each moving the board up one row", () => {
    const state = fresh();
    // Before the start `nextStepAt` is null, so a tick returns the very same object, however late
    // it comes.
    expect(step(state, T0 + 10_000, { type: "tick" }, middle)).toBe(state);

    const started = step(state, T0, { type: "start" }, middle);
    expect(started.nextStepAt).toBe(T0 + 500);
    // A second start must not push the first step back from T0 + 500 to T0 + 600.
    expect(step(started, T0 + 100, { type: "start" }, middle)).toBe(started);

    const first = step(started, T0 + 500, { type: "tick" }, middle);
    // The first step only begins a move: no row goes until it has ended.
    expect(first.rows).toEqual(started.rows);
    expect(boardOffset(first, T0 + 750)).toBe(-50);
    const second = step(first, T0 + 1000, { type: "tick" }, middle);
    // The move ended: the top row went and a new one joined at the bottom.
    expect(second.rows[0]).toBe(first.rows[1]);
    expect(second.rows).toHaveLength(ROW_COUNT);
    // At progress 0 the offset is -100 * 0, which is -0; `toBe(0)` would reject that,
    // `toBeCloseTo` accepts it.
    expect(boardOffset(second, T0 + 1000)).toBeCloseTo(0);
    expect(second.nextStepAt).toBe(T0 + 1500);
  });

  test("a press-in on a target scores (again and again on the same tile); on any other tile the game ends", () => {
    let state = fresh();
    // Presses score without a start, and a hit leaves the rows as they were, so the same tile
    // counts five times.
    for (let i = 0; i < 5; i++) state = press(state, T0, 10, 1);
    expect(state.score).toBe(5);
    expect(state.over).toBe(false);

    const over = press(state, T0, 10, 0);
    expect(over.over).toBe(true);
    expect(over.nextStepAt).toBeNull();
    expect(press(over, T0, 10, 1).score).toBe(5);
  });

  test("a tile that the board moves away under a held finger was decided at press-in", () => {
    const moving = step(step(fresh(), T0, { type: "start" }, middle), T0 + 500, { type: "tick" }, middle);
    // Half-way through the move, the target of row 10 is 50 above its resting place.
    const at = centre(moving, T0 + 750, 10, 1);
    expect(at.y).toBe(boardTop(moving) + 10 * 100 + 50 - 50);
    expect(tileAt(moving, T0 + 750, at.x, at.y)).toMatchObject({
      row: 10,
      column: 1,
      tile: { isUnfilled: true },
    });
    expect(step(moving, T0 + 750, { type: "press", ...at }, middle).score).toBe(1);
  });

  test("the step shortens by 50 ms at every 10 points, from 500 to 450 at 10 and 200 from 60 on", () => {
    let state = fresh();
    const durations = new Map<number, number>();
    for (let i = 0; i < 75; i++) {
      state = press(state, T0, 10, 1);
      // Keyed by the score after the press, so the entry for 10 holds the duration that the tenth
      // point has just set.
      durations.set(state.score, state.stepDuration);
    }
    expect([9, 10, 19, 20, 50, 59, 60, 70, 75].map((s) => durations.get(s))).toEqual([
      500, 450, 450, 400, 250, 250, 200, 200, 200,
    ]);
  });

  test("each step is as long as the duration current when it begins", () => {
    let state = step(fresh(), T0, { type: "start" }, middle);
    // These presses cut the duration to 450 but leave the scheduled `nextStepAt` at T0 + 500.
    for (let i = 0; i < 10; i++) state = press(state, T0, 10, 1);
    // The first step was scheduled at 500 ms; the ones after it at 450.
    state = step(state, T0 + 500, { type: "tick" }, middle);
    expect(state.nextStepAt).toBe(T0 + 950);
    expect(state.move?.duration).toBe(450);
  });

  test("stop (the exit) works before the start too, and freezes the board", () => {
    const stopped = step(fresh(), T0, { type: "stop" }, middle);
    expect(stopped.over).toBe(true);
    expect(step(stopped, T0, { type: "start" }, middle).started).toBe(false);
    const moving = step(step(fresh(), T0, { type: "start" }, middle), T0 + 500, { type: "tick" }, middle);
    const frozen = step(moving, T0 + 600, { type: "stop" }, middle);
    // The stop came 100 ms into a 500 ms move, a fifth of a 100 tile, and the later time no longer
    // matters.
    expect(boardOffset(frozen, T0 + 2000)).toBe(-20);
  });
});
