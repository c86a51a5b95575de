/*
 * Runs the tap bubbles model as plain function calls, with no timers or rendering: each test
 * builds a state, passes it taps, ticks and exits at chosen times, and checks the state that comes
 * back. The model returns a new state instead of changing the old one, so a test can tick one
 * state at several moments and compare the results.
 */
import { exitCloses, initialState, nextDue, step, type TapState } from "./tapBubbles";

const HEIGHT = 800;
const T0 = 7_000_000;

/**
 * Hands out the values in order, then `rest` for good. A tap draws once for the heart and a second
 * time, for the colour, only when no heart came.
 */
function randoms(values: number[], rest = 0.5) {
  const queue = [...values];
  return () => queue.shift() ?? rest;
}
/**
 * 0.5 is not below the heart chance of 0.2, so these taps give bubbles.
 */
const bubbles = () => 0.5;

function tap(state: TapState, now: number, y = 300, x = 100, random = bubbles): TapState {
  return step(state, now, { type: "tap", x, y }, random);
}
function tick(state: TapState, now: number): TapState {
  return step(state, now, { type: "tick" }, bubbles);
}

describe("tap bubbles model", () => {
  // Both bounds are inclusive: at height 800 the lowest scoring y is 800 - 100 = 700, so 701
  // misses.
  test.each([
    { y: 59, scores: false },
    { y: 60, scores: true },
    { y: HEIGHT - 100, scores: true },
    { y: HEIGHT - 99, scores: false },
  ])("a tap at y = $y scores: $scores (and only a scoring tap starts the clock)", ({ y, scores }) => {
    const next = tap(initialState({ height: HEIGHT }), T0, y);
    expect(next.score).toBe(scores ? 1 : 0);
    expect(next.startedAt).toBe(scores ? T0 : null);
    expect(next.bubbles).toHaveLength(scores ? 1 : 0);
  });

  test("a heart with chance 0.2, else a bubble of a drawn colour, at the tap's place", () => {
    const state = initialState({ height: HEIGHT });
    expect(tap(state, T0, 300, 40, randoms([0.19])).bubbles[0]).toMatchObject({
      type: "heart",
      color: "red",
      x: 40,
      y: 300,
    });
    // The chance test is a strict "less than", so exactly 0.2 is a bubble; the second draw, 0,
    // picks colour index 0.
    expect(tap(state, T0, 300, 40, randoms([0.2, 0])).bubbles[0]).toMatchObject({
      type: "bubble",
      color: "blue",
    });
    // floor(0.999 * 8) = 7, the last colour.
    expect(tap(state, T0, 300, 40, randoms([0.9, 0.999])).bubbles[0]?.color).toBe("white");
  });

  test("the 60-second clock runs from the first valid tap; at 0 the dialog opens and taps stop scoring", () => {
    let state = tick(initialState({ height: HEIGHT }), T0 + 30_000);
    expect(state.timeLeft).toBe(60);
    expect(nextDue(state)).toBeNull();

    state = tap(state, T0);
    // A later tap must not move the clock's start: the ticks below still count from T0.
    state = tap(state, T0 + 1500);
    expect(tick(state, T0 + 999).timeLeft).toBe(60);
    expect(tick(state, T0 + 1000).timeLeft).toBe(59);
    expect(tick(state, T0 + 59_999).timeLeft).toBe(1);
    expect(tick(state, T0 + 59_999).dialogShown).toBe(false);

    const over = tick(state, T0 + 60_000);
    expect(over.timeLeft).toBe(0);
    expect(over.dialogShown).toBe(true);
    expect(tap(over, T0 + 60_100).score).toBe(2);
  });

  test("three taps within 2 s show three items; each goes 2 s after its own tap", () => {
    let state = initialState({ height: HEIGHT });
    state = tap(state, T0);
    state = tap(state, T0 + 500);
    state = tap(state, T0 + 500);
    expect(state.bubbles).toHaveLength(3);
    expect(new Set(state.bubbles.map((b) => b.id)).size).toBe(3);
    // The clock's next second comes before the first item's end at T0 + 2000.
    expect(nextDue(state)).toBe(T0 + 1000);
    expect(tick(state, T0 + 1999).bubbles).toHaveLength(3);
    // An item is already gone at exactly 2000 ms; the two tapped at T0 + 500 remain.
    expect(tick(state, T0 + 2000).bubbles).toHaveLength(2);
    expect(tick(state, T0 + 2500).bubbles).toHaveLength(0);
  });

  test("exit closes the screen before the first tap and opens the dialog after it, with the clock running on", () => {
    const fresh = initialState({ height: HEIGHT });
    expect(exitCloses(fresh)).toBe(true);
    expect(step(fresh, T0, { type: "exit" }, bubbles).dialogShown).toBe(false);

    const started = tap(fresh, T0);
    expect(exitCloses(started)).toBe(false);
    const dialog = step(started, T0 + 5000, { type: "exit" }, bubbles);
    expect(dialog.dialogShown).toBe(true);
    expect(tap(dialog, T0 + 5100).score).toBe(1);
    // 60 - 10 = 50: the open dialog blocks taps but not the clock.
    expect(tick(dialog, T0 + 10_000).timeLeft).toBe(50);
  });
});
