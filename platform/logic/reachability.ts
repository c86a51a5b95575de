// Whether a server can be reached, found by asking it rather than trusting the browser's guess:
// a browser on a machine without an outside network says it is offline even when the server is
// on the same machine. One watcher is shared by every listener.
import type { NetworkState, Unsubscribe } from "../types";

export interface ReachabilityOptions {
  /** Resolves true when the address answered at all (any status), false when it could not be reached. */
  probe: (signal: AbortSignal) => Promise<boolean>;
  /** How soon to ask again while the server cannot be reached. */
  shortIntervalMs?: number;
  /** How soon to ask again while it can. */
  longIntervalMs?: number;
  /** A probe that takes longer than this counts as unreachable. */
  requestTimeoutMs?: number;
}

export interface ReachabilityWatcher {
  addListener(handler: (state: NetworkState) => void): Unsubscribe;
  /** Asks again at once, for example when the browser reports a change of its own network. */
  recheck(): void;
}

export function createReachabilityWatcher({
  probe,
  shortIntervalMs = 5_000,
  longIntervalMs = 60_000,
  requestTimeoutMs = 15_000,
}: ReachabilityOptions): ReachabilityWatcher {
  const listeners = new Set<(state: NetworkState) => void>();
  let known: boolean | null = null;
  let next: ReturnType<typeof setTimeout> | null = null;
  let inFlight: AbortController | null = null;

  function stop() {
    if (next !== null) clearTimeout(next);
    next = null;
    inFlight?.abort();
    inFlight = null;
  }

  function schedule(delayMs: number) {
    if (next !== null) clearTimeout(next);
    next = setTimeout(check, delayMs);
  }

  function check() {
    next = null;
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    const timeout = setTimeout(() => controller.abort(), requestTimeoutMs);
    probe(controller.signal)
      .catch(() => false)
      .then((reachable) => {
        clearTimeout(timeout);
        if (inFlight !== controller) return;
        inFlight = null;
        const reached = reachable && !controller.signal.aborted;
        const changed = reached !== known;
        known = reached;
        if (changed) for (const listener of [...listeners]) listener({ isConnected: reached });
        if (listeners.size > 0) schedule(reached ? longIntervalMs : shortIntervalMs);
      });
  }

  return {
    addListener(handler) {
      listeners.add(handler);
      let first: ReturnType<typeof setTimeout> | null = null;
      if (listeners.size === 1) {
        schedule(0);
      } else if (known !== null) {
        const state = known;
        first = setTimeout(() => handler({ isConnected: state }), 0);
      }
      return () => {
        if (first !== null) clearTimeout(first);
        listeners.delete(handler);
        if (listeners.size === 0) {
          stop();
          known = null;
        }
      };
    },
    recheck() {
      if (listeners.size > 0) schedule(0);
    },
  };
}
