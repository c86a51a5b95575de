// Drives a game's pure model: holds its state, feeds it inputs with the clock's time and the platform's
// random source, and wakes it with one runtime timer at the moment the model says something is due.
// The state sits in a small store, so that a tick redraws only the views that read what it changed.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type Observable, observable } from "../../lib/observable";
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

/**
 * The model's state as views read it: the latest value, and a call whenever it changes. A set replaces
 * the state and tells every reader.
 */
export type GameStore<S> = Observable<S>;

export interface GameStoreHandle<S, I> {
  store: GameStore<S>;
  /** Feeds one input now and gives the new state. */
  dispatch: (input: I) => S;
  /** The latest state, also between renders. */
  current: () => S;
}

const random: Random = () => platform.random();

/** The part of the state a view draws; the view redraws only when that part changes. */
export function useGameState<S, T>(store: GameStore<S>, select: (state: S) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * The moment a waiting timer fires. A steady one repeats `every` ms, the model's rate while it is due at
 * one: setting a new timeout at each tick costs the tick more than the tick's own work.
 */
type Timer =
  | { steady: false; id: ReturnType<typeof setTimeout>; at: number }
  | { steady: true; id: ReturnType<typeof setInterval>; at: number; every: number };

/** How late a running timer may fire for the model's next due moment before it is set again. */
const LATE_MS = 4;

function stopTimer(timer: Timer | null): void {
  if (timer === null) return;
  if (timer.steady) clearInterval(timer.id);
  else clearTimeout(timer.id);
}

/** Runs the model without redrawing the caller: the views read their part with `useGameState`. */
export function useGameStore<S, I>({ init, step, nextDue, tick }: GameModel<S, I>): GameStoreHandle<S, I> {
  const [store] = useState(() => observable(init(platform.clock.now(), random)));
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

  // The loop lives while the game is shown: it follows the store, so every change (an input, a tick)
  // sets the timer for the model's next due moment, and once its listener is gone no change can.
  useEffect(() => {
    let timer: Timer | null = null;
    // While a tick runs, the tick sets the timer itself, knowing the gap it fired for.
    let ticking = false;

    // One timer for the model's next due moment, kept while it fires in time for it; it runs the tick
    // and looks again, so time moves on even while the view has not drawn yet.
    const schedule = (least = 0, gap: number | null = null) => {
      const due = model.current.nextDue(store.get());
      const running = timer;
      if (due === null) {
        stopTimer(running);
        timer = null;
        return;
      }
      if (running !== null && running.at >= due && running.at <= due + LATE_MS) return;
      stopTimer(running);
      const now = platform.clock.now();
      // After a tick the timer repeats at the gap to the next due moment: while the model keeps that
      // rate (a steady tick, a run of steps) it is never set again.
      if (gap !== null && gap >= LATE_MS && due - now >= gap - LATE_MS && due - now <= gap) {
        timer = { steady: true, id: setInterval(fire, gap), at: now + gap, every: gap };
        return;
      }
      const delay = Math.max(least, due - now);
      timer = { steady: false, id: setTimeout(fire, delay), at: now + delay };
    };

    function fire() {
      const before = store.get();
      const firedFor = model.current.nextDue(before);
      if (timer?.steady) timer.at += timer.every;
      else timer = null;
      ticking = true;
      try {
        apply(model.current.tick);
      } finally {
        ticking = false;
      }
      const after = store.get();
      const next = model.current.nextDue(after);
      // A timer that fired a little early changed nothing: wait for the rest.
      if (after === before) schedule(1);
      else schedule(0, firedFor !== null && next !== null ? next - firedFor : null);
    }

    const unsubscribe = store.subscribe(() => {
      if (!ticking) schedule();
    });
    schedule();
    return () => {
      unsubscribe();
      stopTimer(timer);
      timer = null;
    };
  }, [apply, store]);

  const current = useCallback(() => store.get(), [store]);
  return { store, dispatch: apply, current };
}
