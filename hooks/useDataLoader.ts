// The data loader every screen's hook starts from: read the store keys, request, keep the answer,
// report a failure. See useDataLoader below for the rules.
import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { type FailureSpec, reportFailureSpec } from "../services/failure";
import { readKeys } from "../services/store";
import type { StoreKey } from "../services/storeKeys";

export type StoredValues<K extends StoreKey> = Record<K, string | null>;

export type OverlapRule = "last-to-arrive" | "latest-request";

export interface DataLoaderOptions<T, K extends StoreKey> {
  /** Store keys read afresh before every load (so a rotated token or a logout takes effect). */
  keys: readonly K[];
  /** Runs the request(s); what it resolves becomes `data`. It may throw; see onError / failure. */
  load: (stored: StoredValues<K>) => Promise<T>;
  /** `data` until the first load succeeds; a failure keeps whatever `data` was. */
  initial: T;
  /** Load again each time the screen comes back into focus (not on its first focus). Safe outside a navigator. */
  reloadOnFocus?: boolean;
  /** A refresh trigger: each change of this value loads again. */
  trigger?: unknown;
  /** While false nothing loads (reload() included); turning true loads. Default true. */
  enabled?: boolean;
  /** Called with the failure of a load (after `failure` is reported, when both are given). */
  onError?: (error: unknown) => void;
  /** Logs `logText` with the error and, when given, shows the alert; see services/failure. */
  failure?: FailureSpec;
  /**
   * When loads overlap: "last-to-arrive" (default) stores each result as it arrives, so the answer that
   * arrives last wins; "latest-request" drops the answers and failures of loads that a newer one superseded.
   */
  wins?: OverlapRule;
}

export interface DataLoader<T> {
  data: T;
  /** True while a load whose result would still be kept is in flight. */
  loading: boolean;
  /** The last load's failure; cleared by the next success. */
  error: unknown;
  /** Starts a load now; resolves when it has settled (never rejects). */
  reload: () => Promise<void>;
}

/**
 * Loads data for a screen: on mount (when enabled), on each `trigger` change, on reload(), and on
 * focus with `reloadOnFocus`. Each load reads `keys` from the player store afresh, then runs `load`
 * with them. Failures (a store read included) are reported through `failure`/`onError` and leave
 * `data` as it was. Overlapping loads follow `wins`. Nothing is set after unmount.
 */
export function useDataLoader<T, K extends StoreKey>(options: DataLoaderOptions<T, K>): DataLoader<T> {
  const { initial, trigger, enabled = true, reloadOnFocus = false } = options;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(enabled);
  const [error, setError] = useState<unknown>(null);

  // The latest options, read when a load runs, so callers may pass fresh closures on every render.
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  const requestCount = useRef(0);
  const inFlight = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    if (latest.current.enabled === false) return;
    requestCount.current += 1;
    const id = requestCount.current;
    inFlight.current += 1;
    setLoading(true);
    const keep = () =>
      mounted.current &&
      ((latest.current.wins ?? "last-to-arrive") === "last-to-arrive" || id === requestCount.current);
    try {
      const { keys } = latest.current;
      // A loader that names no keys leaves the store alone.
      const stored = keys.length === 0 ? ({} as StoredValues<K>) : await readKeys(keys);
      const result = await latest.current.load(stored);
      if (keep()) {
        setData(result);
        setError(null);
      }
    } catch (failure) {
      if (keep()) {
        const { failure: spec, onError } = latest.current;
        if (spec !== undefined) reportFailureSpec(spec, failure);
        onError?.(failure);
        setError(failure);
      }
    } finally {
      inFlight.current -= 1;
      const done =
        latest.current.wins === "latest-request" ? id === requestCount.current : inFlight.current === 0;
      if (mounted.current && done) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed trigger is a request to load again.
  useEffect(() => {
    if (!enabled) {
      setLoading(false);
      return;
    }
    void reload();
  }, [enabled, trigger, reload]);

  // The navigation object is absent outside a navigator (tests, embedded views): no focus reloads then.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadOnFocus || navigation === undefined) return;
    let blurred = false;
    const offBlur = navigation.addListener("blur", () => {
      blurred = true;
    });
    const offFocus = navigation.addListener("focus", () => {
      if (!blurred) return;
      blurred = false;
      void reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reloadOnFocus, reload]);

  return { data, loading, error, reload };
}
