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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  const model = useRef({ step, nextDue, tick });
  model.current = { step, nextDue, tick };

  const apply = useCallback((input: I) => {
    const next = model.current.step(latest.current, platform.clock.now(), input, random);
    if (next !== latest.current) {
      latest.current = next;
      setState(next);
    }
    return next;
  }, []);

  // One timer, set for the model's next due moment after every change; it runs the tick and sets
  // itself again, so time moves on even while the view has not drawn yet.
  const schedule = useCallback(
    (least = 0) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      if (!mounted.current) return;
      const due = model.current.nextDue(latest.current);
      if (due === null) return;
      timer.current = setTimeout(
        () => {
          const before = latest.current;
          apply(model.current.tick);
          // A timer that fired a little early changed nothing: wait for the rest.
          schedule(latest.current === before ? 1 : 0);
        },
        Math.max(least, due - platform.clock.now()),
      );
    },
    [apply],
  );

  useEffect(() => {
    mounted.current = true;
    schedule();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, [schedule]);

  const dispatch = useCallback(
    (input: I) => {
      const next = apply(input);
      schedule();
      return next;
    },
    [apply, schedule],
  );

  const current = useCallback(() => latest.current, []);
  return { state, dispatch, current };
}
