// The paged list every endless list starts from: the next page on end reached, one page in flight
// at a time, a failed page asked for again by the next end reached.
import { useCallback, useEffect, useRef, useState } from "react";
import { type FailureSpec, reportFailureSpec } from "../services/failure";

export interface PagedListOptions<T> {
  /**
   * Asks for one page. Resolves its items, or null when nothing was sent (no wallet stored, say):
   * then the page number stays and nothing changes. May throw; see onError / failure.
   */
  loadPage: (page: number, pageSize: number) => Promise<readonly T[] | null>;
  /** Handed to loadPage as the request's limit. Default 10. */
  pageSize?: number;
  /** The number of the first page. Default 1. */
  firstPage?: number;
  /**
   * Whether another page may follow the one just answered. Without it there is no end-of-data test:
   * every end reached asks for one more page (an empty answer still advances the page number).
   */
  hasMore?: (page: readonly T[], pageSize: number) => boolean;
  /** Load the first page on mount. Default true. */
  loadOnMount?: boolean;
  onError?: (error: unknown) => void;
  failure?: FailureSpec;
}

export interface PagedList<T> {
  items: readonly T[];
  /** A page is in flight (the first page included). */
  loading: boolean;
  /** A refresh's first page is in flight. */
  refreshing: boolean;
  /** The last page's failure; cleared by the next answer. */
  error: unknown;
  /** The number of the page the next loadMore asks for. */
  page: number;
  /** False once `hasMore` said the last page was the end. */
  hasMore: boolean;
  /** For onEndReached: asks for the next page, unless one is in flight or the end was reached. */
  loadMore: () => Promise<void>;
  /** Asks for the first page again; its answer replaces the items (kept on screen until then). */
  refresh: () => Promise<void>;
  /** Empties the list at once and asks for the first page. */
  reset: () => Promise<void>;
}

/**
 * Items are appended in the order the pages answer; the first page's answer replaces the list.
 * A refresh or reset supersedes a page in flight: its late answer is dropped. A failed page leaves
 * the items and the page number as they were. Nothing is set after unmount.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1;
  const [items, setItems] = useState<readonly T[]>([]);
  const [page, setPage] = useState(firstPage);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [more, setMore] = useState(true);

  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  // The truth for the synchronous checks; state mirrors it for drawing.
  const next = useRef(firstPage);
  const ended = useRef(false);
  const inFlight = useRef(false);
  const generation = useRef(0);

  const fetchPage = useCallback(async (pageNumber: number, isRefresh: boolean): Promise<void> => {
    generation.current += 1;
    const gen = generation.current;
    inFlight.current = true;
    setLoading(true);
    if (isRefresh) setRefreshing(true);
    const current = () => mounted.current && gen === generation.current;
    const size = latest.current.pageSize ?? 10;
    try {
      const answer = await latest.current.loadPage(pageNumber, size);
      if (!current() || answer === null) return;
      const first = pageNumber === (latest.current.firstPage ?? 1);
      setItems((held) => (first ? [...answer] : [...held, ...answer]));
      next.current = pageNumber + 1;
      setPage(next.current);
      const rule = latest.current.hasMore;
      ended.current = rule !== undefined && !rule(answer, size);
      setMore(!ended.current);
      setError(null);
    } catch (failure) {
      if (!current()) return;
      const { failure: spec, onError } = latest.current;
      if (spec !== undefined) reportFailureSpec(spec, failure);
      onError?.(failure);
      setError(failure);
    } finally {
      if (gen === generation.current) {
        inFlight.current = false;
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    }
  }, []);

  const loadMore = useCallback(async (): Promise<void> => {
    if (inFlight.current || ended.current) return;
    await fetchPage(next.current, false);
  }, [fetchPage]);

  const restart = useCallback(
    async (clear: boolean): Promise<void> => {
      const first = latest.current.firstPage ?? 1;
      next.current = first;
      ended.current = false;
      setPage(first);
      setMore(true);
      if (clear) setItems([]);
      await fetchPage(first, !clear);
    },
    [fetchPage],
  );
  const refresh = useCallback(() => restart(false), [restart]);
  const reset = useCallback(() => restart(true), [restart]);

  useEffect(() => {
    mounted.current = true;
    if (latest.current.loadOnMount !== false) void loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadMore]);

  return { items, loading, refreshing, error, page, hasMore: more, loadMore, refresh, reset };
}
