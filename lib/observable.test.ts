/*
 * Checks when an observable calls its listeners, by recording the value read back inside each
 * call.
 */
import { observable } from "./observable";

function followed(skipSame?: boolean) {
  const store = observable(1, skipSame === undefined ? undefined : { skipSame });
  const calls: number[] = [];
  const stop = store.subscribe(() => calls.push(store.get()));
  return { store, calls, stop };
}

test("every set tells the listeners, the same value too, until they unsubscribe", () => {
  const { store, calls, stop } = followed();
  store.set(2);
  store.set(2);
  stop();
  store.set(3);
  expect(calls).toEqual([2, 2]);
  expect(store.get()).toBe(3);
});

test("with skipSame a set to the value held tells no one; a new value still does", () => {
  const { store, calls } = followed(true);
  // The store starts at 1, so this set is skipped; 2 is told once and its repeat skipped, leaving
  // one call.
  store.set(1);
  store.set(2);
  store.set(2);
  expect(calls).toEqual([2]);
});
