// A value that views can follow with useSyncExternalStore: the web face's drawn alerts and ad overlay,
// the dice cooldown's count and a mini game's state each live in one.

export interface Observable<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export interface ObservableOptions {
  /** A set to the value already held (===) changes nothing and tells no listener. */
  skipSame?: boolean;
}

export function observable<T>(initial: T, { skipSame = false }: ObservableOptions = {}): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (skipSame && next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
