// Drives a game's pure model: holds its state, feeds it inputs with the clock's time and the platform's
// random source, and wakes it with one runtime timer at the moment the model says something is due.
// The state sits in a small store, so that a tick redraws only the views that read what it changed.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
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

/** The model's state as views read it: the latest value, and a call whenever it changes. */
export interface GameStore<S> {
  get: () => S;
  /** Replaces the state and tells every reader. */
  set: (state: S) => void;
  subscribe: (listener: () => void) => () => void;
}

export interface GameStoreHandle<S, I> {
  store: GameStore<S>;
  /** Feeds one input now and gives the new state. */
  dispatch: (input: I) => S;
  /** The latest state, also between renders. */
  current: () => S;
}

const random: Random = () => platform.random();

function createStore<S>(initial: S): GameStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The part of the state a view draws; the view redraws only when that part changes. */
export function useGameState<S, T>(store: GameStore<S>, select: (state: S) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Runs the model without redrawing the caller: the views read their part with `useGameState`. */
export function useGameStore<S, I>({ init, step, nextDue, tick }: GameModel<S, I>): GameStoreHandle<S, I> {
  const [store] = useState(() => createStore(init(platform.clock.now(), random)));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  const model = useRef({ step, nextDue, tick });
  model.current = { step, nextDue, tick };

  const apply = useCallback(
    (input: I) => {
      const before = store.get();
      const next = model.current.step(before, platform.clock.now(), input, random);
      if (next !== before) store.set(next);
      return next;
    },
    [store],
  );

  // One timer, set for the model's next due moment after every change; it runs the tick and sets
  // itself again, so time moves on even while the view has not drawn yet.
  const schedule = useCallback(
    (least = 0) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      if (!mounted.current) return;
      const due = model.current.nextDue(store.get());
      if (due === null) return;
      timer.current = setTimeout(
        () => {
          const before = store.get();
          apply(model.current.tick);
          // A timer that fired a little early changed nothing: wait for the rest.
          schedule(store.get() === before ? 1 : 0);
        },
        Math.max(least, due - platform.clock.now()),
      );
    },
    [apply, store],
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

  const current = useCallback(() => store.get(), [store]);
  return { store, dispatch, current };
}
