// The one way tests move time: advance(ms) for Jest's fake clock, flush() to let pending promise
// callbacks (answers, store reads) and the renders they cause run to the end.
import { act } from "@testing-library/react-native";

/** Fake-clock steps are at most this long, so that React renders between timers as on the phone. */
const STEP_MS = 100;
/** Rounds of "run what is due now" after each step; an answer read takes a few promise hops. */
const SETTLE_ROUNDS = 8;
/** Rounds of the event loop that flush() waits under real timers. */
const REAL_ROUNDS = 40;

/** True while Jest's modern fake timers stand in for the runtime's. */
function fakeTimersOn(): boolean {
  return "clock" in setTimeout;
}

/** Moves the fake clock by `ms`, step by step, letting what became due (timers, answers, renders) run. */
export async function advance(ms = 0): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, STEP_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
      for (let i = 0; i < SETTLE_ROUNDS; i += 1) await jest.advanceTimersByTimeAsync(0);
    });
    left -= step;
  } while (left > 0);
}

/** Lets pending promise callbacks and the renders they cause run, without moving the clock. */
export async function flush(): Promise<void> {
  if (fakeTimersOn()) {
    await advance(0);
    return;
  }
  await act(async () => {
    for (let i = 0; i < REAL_ROUNDS; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
