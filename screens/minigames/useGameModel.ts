// Drives a game's pure model: holds its state, feeds it inputs with the clock's time and the platform's
// random source, and wakes it with one runtime timer at the moment the model says something is due.
import { useCallback, useEffect, useRef, useState } from "react";
import { platform } from "../../platform";

export type Random = () => number;

export interface GameModel<S, I> {
  init: (now: number, random: Random) => S;
  step: (state: S, now: number, input: I, random: Random) => S;
  /** When the model next changes by itself (a tick, a clock second); null when it waits for input. */
  nextDue: (state: S) => number | null;
  /** The input that lets time pass; a module constant. */
  tick: I;
}

export interface GameModelHandle<S, I> {
  state: S;
  /** Feeds one input now and gives the new state. */
  dispatch: (input: I) => S;
  /** The latest state, also between renders. */
  current: () => S;
}

const random: Random = () => platform.random();

export function useGameModel<S, I>({ init, step, nextDue, tick }: GameModel<S, I>): GameModelHandle<S, I> {
  const [state, setState] = useState<S>(() => init(platform.clock.now(), random));
  const latest = useRef(state);

  const dispatch = useCallback(
    (input: I) => {
      const next = step(latest.current, platform.clock.now(), input, random);
      if (next !== latest.current) {
        latest.current = next;
        setState(next);
      }
      return next;
    },
    [step],
  );

  const due = nextDue(state);
  useEffect(() => {
    if (due === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (least: number) => {
      timer = setTimeout(fire, Math.max(least, due - platform.clock.now()));
    };
    const fire = () => {
      const before = latest.current;
      // A timer that fired a little early changes nothing: wait for the rest.
      if (dispatch(tick) === before) wait(1);
    };
    wait(0);
    return () => clearTimeout(timer);
  }, [due, dispatch, tick]);

  const current = useCallback(() => latest.current, []);
  return { state, dispatch, current };
}
