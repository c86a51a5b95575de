/*
 * Drives usePagedList through page requests that each test settles by hand, so answers can be held
 * back, fail, or come after a refresh or an unmount. A test renders the hook, which asks for its
 * first page on mount, then settles entries of `calls` and checks the hook's state. Log lines are
 * collected afresh for each test through a replaced sink. Settling runs inside act, so the hook's
 * state updates are applied before the next expectation.
 */
import { act, renderHook } from "@testing-library/react-native";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { type PagedListOptions, usePagedList } from "./usePagedList";

/** Pages the test answers by hand, in any order. */
function pages() {
  // Indexed by order of request, not by page number: after a failure or a refresh the same page
  // appears again under a later index.
  const calls: Array<{
    page: number;
    size: number;
    resolve: (v: string[] | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  const loadPage = (page: number, size: number) =>
    new Promise<string[] | null>((resolve, reject) => {
      // The promise executor runs synchronously, so a request is listed as soon as the hook makes
      // it, before any answer.
      calls.push({ page, size, resolve, reject });
    });
  return { calls, loadPage };
}

function renderList(extra: Partial<PagedListOptions<string>> = {}) {
  const control = pages();
  const hook = renderHook(() => usePagedList<string>({ loadPage: control.loadPage, ...extra }));
  return { ...control, hook };
}

const more = (hook: { result: { current: { loadMore: () => Promise<void> } } }) =>
  act(async () => {
    // Not awaited: loadMore settles only once its page is answered, which the test does later, so
    // waiting here would hang.
    void hook.result.current.loadMore();
  });

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((_level, text, details) => lines.push([text, ...details].join(" ")));
});
afterEach(() => restoreLog());

test("the first page loads on mount; end reached while a page is in flight asks for nothing more", async () => {
  const { calls, hook } = renderList({ pageSize: 100 });
  // The pull-to-refresh spinner is for a refresh only, not for the first page or the next.
  expect(hook.result.current).toMatchObject({ loading: true, refreshing: false });
  await more(hook);
  await more(hook);
  // Both calls return early because the first page still holds the in-flight flag, so one request
  // stands.
  expect(calls.map((c) => [c.page, c.size])).toEqual([[1, 100]]);

  await act(async () => calls[0]?.resolve(["a", "b"]));
  expect(hook.result.current).toMatchObject({ items: ["a", "b"], page: 2, loading: false });
  await more(hook);
  expect(hook.result.current).toMatchObject({ loading: true, refreshing: false });
  await act(async () => calls[1]?.resolve(["c"]));
  expect(hook.result.current.items).toEqual(["a", "b", "c"]);
});

test("a failed page keeps list and page number, is reported, and the next end reached asks for it again", async () => {
  const { calls, hook } = renderList({ failure: { logText: "Error fetching data: " } });
  await act(async () => calls[0]?.resolve(["a"]));
  await more(hook);
  await act(async () => calls[1]?.reject(new Error("down")));
  expect(hook.result.current).toMatchObject({ items: ["a"], page: 2, loading: false });
  expect(hook.result.current.error).toEqual(new Error("down"));
  // Two spaces: logText ends in one and the sink's join adds another.
  expect(lines).toEqual(["Error fetching data:  Error: down"]);
  expect(fake.alerts).toEqual([]);

  await more(hook);
  // The page number moves on only with an answer, so the failed page 2 is asked for twice.
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  await act(async () => calls[2]?.resolve(["b"]));
  expect(hook.result.current).toMatchObject({ items: ["a", "b"], page: 3, error: null });
});

test("without an end rule empty pages still advance; with one the list stops at a short page", async () => {
  const endless = renderList();
  await act(async () => endless.calls[0]?.resolve([]));
  await more(endless.hook);
  await act(async () => endless.calls[1]?.resolve([]));
  // Each empty answer still adds one: 1 to 2, then 2 to 3.
  expect(endless.hook.result.current).toMatchObject({ page: 3, hasMore: true });

  const bounded = renderList({ pageSize: 2, firstPage: 0, hasMore: (page, size) => page.length >= size });
  expect(bounded.calls[0]?.page).toBe(0);
  // Two items meet the size of 2, so the list goes on; the next page's single item ends it, and
  // the last loadMore sends nothing.
  await act(async () => bounded.calls[0]?.resolve(["a", "b"]));
  await more(bounded.hook);
  await act(async () => bounded.calls[1]?.resolve(["c"]));
  await more(bounded.hook);
  expect(bounded.calls).toHaveLength(2);
  expect(bounded.hook.result.current).toMatchObject({ items: ["a", "b", "c"], hasMore: false });
});

test("refresh replaces the list with the first page and drops a page that was in flight", async () => {
  const { calls, hook } = renderList();
  await act(async () => calls[0]?.resolve(["a"]));
  await more(hook);
  await act(async () => {
    void hook.result.current.refresh();
  });
  // The page number returns to 1 at once, while the old items stay until the refresh is answered.
  expect(hook.result.current).toMatchObject({ items: ["a"], refreshing: true, page: 1 });
  await act(async () => calls[1]?.resolve(["stale"]));
  // The dropped page's end does not end the refresh still under way.
  expect(hook.result.current).toMatchObject({ items: ["a"], refreshing: true, loading: true });
  await act(async () => calls[2]?.resolve(["fresh"]));
  expect(hook.result.current).toMatchObject({ items: ["fresh"], page: 2, refreshing: false, loading: false });

  await act(async () => {
    void hook.result.current.reset();
  });
  // Unlike refresh, reset empties the list before its request is answered.
  expect(hook.result.current.items).toEqual([]);
});

test("a page that sends nothing (null) changes nothing; nothing is set after unmount", async () => {
  const onError = jest.fn();
  const { calls, hook } = renderList({ onError });
  await act(async () => calls[0]?.resolve(null));
  expect(hook.result.current).toMatchObject({ items: [], page: 1, loading: false });
  await more(hook);
  // The null answer left the next page at 1, so page 1 is requested again.
  expect(calls[1]?.page).toBe(1);
  hook.unmount();
  await act(async () => calls[1]?.reject(new Error("late")));
  expect(onError).not.toHaveBeenCalled();
});
