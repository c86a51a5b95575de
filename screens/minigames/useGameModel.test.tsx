/*
 * Checks when `useGameStore` ticks a model and how it handles its timer, with a small counter in
 * place of a game. The counter records the time of each tick, so a test moves the fake clock and
 * compares the moments at which ticks landed. Other tests count pending timers or the calls that
 * set them. The fake clock has to be in place before the hook mounts, because `init` takes the
 * first due moment from it.
 */
import { act, renderHook } from "@testing-library/react-native";
import { platform } from "../../platform";
import { type GameModel, useGameStore } from "./useGameModel";

// A counter that ticks every `every` ms from its start; "soon" brings the next tick forward.
interface Counter {
  ticks: number[];
  nextAt: number;
  every: number;
}
type CounterInput = { type: "tick" } | { type: "every"; every: number } | { type: "soon" } | { type: "halt" };

const TICK = { type: "tick" } as const;
const T0 = 1_000_000;

const counter: GameModel<Counter, CounterInput> = {
  init: (now) => ({ ticks: [], nextAt: now + 50, every: 50 }),
  step: (state, now, input) => {
    switch (input.type) {
      case "tick": {
        // A tick that comes too early changes nothing and leaves no record, which lets a test tell
        // an early firing from a real tick.
        if (state.nextAt > now) return state;
        // The next moment is counted from the due one, not from `now`, so a late tick does not
        // shift those after it.
        return { ...state, ticks: [...state.ticks, now - T0], nextAt: state.nextAt + state.every };
      }
      case "every":
        // Leaves `nextAt` alone: the tick already due keeps its moment and the new gap applies
        // after it.
        return { ...state, every: input.every };
      case "soon":
        return { ...state, nextAt: now + 5 };
      case "halt":
        return { ...state, nextAt: Number.POSITIVE_INFINITY };
    }
  },
  // Turns the infinite moment set by "halt" into null, the model's way of saying that nothing is
  // due.
  nextDue: (state) => (Number.isFinite(state.nextAt) ? state.nextAt : null),
  tick: TICK,
};

function start() {
  const hook = renderHook(() => useGameStore(counter));
  const ticks = () => hook.result.current.store.get().ticks;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const send = (input: CounterInput) => act(() => void hook.result.current.dispatch(input));
  return { hook, ticks, advance, send };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
// Spies go first: they wrap the fake timer functions, and restoring them after the real timers are
// back would put the fakes in place again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the game timer", () => {
  test("a steady model is ticked on time by a timer set twice, not at every tick", () => {
    // Spied on before the hook mounts, so the first timer is counted too. One timer per tick would
    // need about 20 calls here.
    const timeouts = jest.spyOn(global, "setTimeout");
    const intervals = jest.spyOn(global, "setInterval");
    const { ticks, advance } = start();
    advance(1000);
    expect(ticks()).toEqual(Array.from({ length: 20 }, (_, i) => 50 * (i + 1)));
    expect(timeouts.mock.calls.length + intervals.mock.calls.length).toBeLessThanOrEqual(2);
  });

  test("a new rate and a due moment brought forward are kept, and presses that change neither keep the timer", () => {
    const { ticks, advance, send } = start();
    advance(100);
    send({ type: "every", every: 30 });
    // The tick due at 150 still comes; from there the gap is 30.
    advance(110);
    expect(ticks()).toEqual([50, 100, 150, 180, 210]);
    send({ type: "soon" });
    advance(5);
    // The tick was due at 240; "soon", sent at 210, moves it to 215, and the next follows 30 later
    // at 245.
    expect(ticks().at(-1)).toBe(215);
    advance(30);
    expect(ticks().at(-1)).toBe(245);
    const timeouts = jest.spyOn(global, "setTimeout");
    const intervals = jest.spyOn(global, "setInterval");
    // The rate is 30 already, so the state object is new but its due moment and gap are not.
    send({ type: "every", every: 30 });
    expect(timeouts.mock.calls.length + intervals.mock.calls.length).toBe(0);
  });

  test("a timer that fires before the model's clock says it is due waits for the rest, and ticks then", () => {
    const now = jest.spyOn(platform.clock, "now");
    const { ticks, advance } = start();
    // From the first timer on, the model's clock runs 3 ms behind the timers.
    now.mockImplementation(() => Date.now() - 3);
    advance(50);
    // The timer fired at 50 while the model's clock read 47, so nothing was due yet.
    expect(ticks()).toEqual([]);
    advance(3);
    expect(ticks()).toEqual([50]);
    advance(50);
    expect(ticks()).toEqual([50, 100]);
  });

  test("no timer is left once the model waits for nothing, or the game is gone, even after a late input", () => {
    const first = start();
    first.advance(120);
    first.send({ type: "halt" });
    expect(jest.getTimerCount()).toBe(0);
    first.hook.unmount();
    const second = start();
    second.advance(120);
    // Taken before the unmount, as a late answer would still hold it.
    const { dispatch } = second.hook.result.current;
    second.hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // A timer answer or a press that lands after the screen closed still feeds the model, but sets no timer.
    act(() => void dispatch({ type: "soon" }));
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a state set from outside the inputs is followed too: its due moment is kept", () => {
    const { hook, ticks, advance } = start();
    advance(50);
    const { store } = hook.result.current;
    // Bypasses `dispatch`: the tick due at 100 is moved to 55 through the store alone.
    act(() => store.set({ ...store.get(), nextAt: Date.now() + 5 }));
    advance(5);
    expect(ticks()).toEqual([50, 55]);
  });
});
