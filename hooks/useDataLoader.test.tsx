/*
 * Runs the loader hook against the fake platform with a load that stays pending until the test
 * answers it, so overlapping, late and failed answers can be put in any order. `renderLoader`
 * mounts the hook and returns the list of recorded calls; `flush` lets the store read and the
 * start of the load go through, and answers are given inside `act` so the state is settled before
 * it is checked. Log lines and alerts are collected on the side to see what a failure reports.
 */
import { NavigationContext } from "@react-navigation/native";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { flush } from "../test/timers";
import { type DataLoaderOptions, type OverlapRule, useDataLoader } from "./useDataLoader";

type Keys = "userToken" | "walletAddress";

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoad() {
  // Index n is the n-th load that got as far as calling `load`; one that stops at the store read
  // leaves no entry, so the length also tells how many were sent.
  const calls: Array<{
    stored: Record<Keys, string | null>;
    resolve: (v: string) => void;
    reject: (e: unknown) => void;
  }> = [];
  const load = (stored: Record<Keys, string | null>) =>
    new Promise<string>((resolve, reject) => {
      calls.push({ stored, resolve, reject });
    });
  return { calls, load };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // Joins text and details into one string and leaves out the level. `setLogSink` hands back the
  // function that restores the earlier sink, which has to run after the test.
  restoreLog = setLogSink((_level, text, details) => lines.push([text, ...details].join(" ")));
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("walletAddress", "alice.wam");
});
afterEach(() => restoreLog());

function renderLoader(
  extra: Partial<DataLoaderOptions<string, Keys>> = {},
  wrapper?: (p: { children: ReactNode }) => ReactNode,
) {
  const control = controlledLoad();
  // Props from `rerender` are spread last and win over `extra`, which is how a test changes
  // `enabled` or `trigger` later. The `keys` array is a new one at each render unless a test
  // passes its own, so the hook must not take a new array for a reason to reload.
  const hook = renderHook(
    (props: Partial<DataLoaderOptions<string, Keys>>) =>
      useDataLoader<string, Keys>({
        keys: ["userToken", "walletAddress"],
        load: control.load,
        initial: "none",
        ...extra,
        ...props,
      }),
    { initialProps: {}, wrapper },
  );
  return { ...control, hook };
}

test("each load reads the store afresh, so a rotated token is used by the next load", async () => {
  const { calls, hook } = renderLoader();
  await flush();
  expect(hook.result.current.loading).toBe(true);
  expect(calls[0]?.stored).toEqual({ userToken: "tok-1", walletAddress: "alice.wam" });
  await act(async () => calls[0]?.resolve("first"));
  expect(hook.result.current).toMatchObject({ data: "first", loading: false, error: null });

  fake.storage.data.set("userToken", "tok-2");
  await act(async () => {
    // Not awaited, because the load can't end before the test answers it, further down.
    void hook.result.current.reload();
  });
  await flush();
  expect(calls[1]?.stored.userToken).toBe("tok-2");
});

// The row with `undefined` expects the same as "last-to-arrive", which makes that the default
// rule.
test.each<[OverlapRule | undefined, string]>([
  [undefined, "old"],
  ["last-to-arrive", "old"],
  ["latest-request", "new"],
])("two overlapping loads whose first answers last: with %s the data is %s", async (wins, shown) => {
  const { calls, hook } = renderLoader({ wins });
  await flush();
  await act(async () => {
    void hook.result.current.reload();
  });
  await flush();
  expect(calls).toHaveLength(2);
  await act(async () => calls[1]?.resolve("new"));
  // Under latest-request the newest load is done; under last-to-arrive the older one still runs.
  expect(hook.result.current.loading).toBe(wins !== "latest-request");
  await act(async () => calls[0]?.resolve("old"));
  expect(hook.result.current).toMatchObject({ data: shown, loading: false });
});

test("under latest-request a superseded load that ends first leaves loading on until the newest ends", async () => {
  const { calls, hook } = renderLoader({ wins: "latest-request" });
  await flush();
  await act(async () => {
    void hook.result.current.reload();
  });
  await flush();
  await act(async () => calls[0]?.resolve("old"));
  // The old answer is thrown away entirely: it neither becomes the data nor switches `loading`
  // off, since the newest load is still out.
  expect(hook.result.current).toMatchObject({ data: "none", loading: true });
  await act(async () => calls[1]?.resolve("new"));
  expect(hook.result.current).toMatchObject({ data: "new", loading: false });
});

test("a superseded failure is dropped under latest-request and reported under last-to-arrive", async () => {
  // The data is "new" under both rules, because a failure never replaces data; only the report
  // differs. The unmount ends the first hook before the second round starts.
  for (const wins of ["latest-request", "last-to-arrive"] as const) {
    const onError = jest.fn();
    const { calls, hook } = renderLoader({ wins, onError });
    await flush();
    await act(async () => {
      void hook.result.current.reload();
    });
    await flush();
    await act(async () => calls[1]?.resolve("new"));
    await act(async () => calls[0]?.reject(new Error("late")));
    expect(onError).toHaveBeenCalledTimes(wins === "latest-request" ? 0 : 1);
    expect(hook.result.current.data).toBe("new");
    hook.unmount();
  }
});

test("a failure keeps the data, logs and alerts through the failure spec, and the next success clears it", async () => {
  const onError = jest.fn();
  const { calls, hook } = renderLoader({
    onError,
    failure: { logText: "Error fetching score:", alert: { message: "Failed to load the score." } },
  });
  await flush();
  await act(async () => calls[0]?.resolve("kept"));
  await act(async () => {
    void hook.result.current.reload();
  });
  await flush();
  const boom = new Error("boom");
  await act(async () => calls[1]?.reject(boom));
  expect(hook.result.current).toMatchObject({ data: "kept", loading: false, error: boom });
  expect(onError).toHaveBeenCalledWith(boom);
  // The log text and the error are joined with a space. The alert below gets the title "Error"
  // although the spec names only a message.
  expect(lines).toEqual(["Error fetching score: Error: boom"]);
  expect(fake.alerts).toEqual([{ title: "Error", message: "Failed to load the score." }]);

  await act(async () => {
    void hook.result.current.reload();
  });
  await flush();
  await act(async () => calls[2]?.resolve("fresh"));
  expect(hook.result.current).toMatchObject({ data: "fresh", error: null });
});

test("a store that cannot be read is a failed load and sends nothing", async () => {
  // Set before the hook is mounted, since the first load reads the store right away.
  fake.storage.failRead = true;
  const onError = jest.fn();
  const { calls, hook } = renderLoader({ onError });
  await flush();
  expect(calls).toHaveLength(0);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(hook.result.current).toMatchObject({ data: "none", loading: false });
});

test("a loader that names no keys does not read the store, so a store failure does not touch it", async () => {
  fake.storage.failRead = true;
  const { calls, hook } = renderLoader({ keys: [] });
  await flush();
  expect(calls).toHaveLength(1);
  expect(calls[0]?.stored).toEqual({});
  await act(async () => calls[0]?.resolve("loaded"));
  expect(hook.result.current).toMatchObject({ data: "loaded", error: null });
});

test("a changed trigger loads again, an unchanged one does not; disabled loads nothing until enabled", async () => {
  const { calls, hook } = renderLoader({ enabled: false, trigger: 0 });
  await flush();
  await act(async () => {
    // Can be awaited here: while disabled, `reload` ends without calling `load`, so there is no
    // answer to wait for.
    await hook.result.current.reload();
  });
  expect(calls).toHaveLength(0);
  expect(hook.result.current.loading).toBe(false);

  hook.rerender({ enabled: true, trigger: 0 });
  await flush();
  expect(calls).toHaveLength(1);
  hook.rerender({ enabled: true, trigger: 0 });
  await flush();
  expect(calls).toHaveLength(1);
  hook.rerender({ enabled: true, trigger: 1 });
  await flush();
  expect(calls).toHaveLength(2);
});

test("an answer after unmount sets nothing and reports nothing", async () => {
  const onError = jest.fn();
  const { calls, hook } = renderLoader({ onError, failure: { logText: "Error:", alert: { message: "m" } } });
  await flush();
  hook.unmount();
  // Rejected after the unmount, so the callback, the alert and the log line all have to stay out.
  await act(async () => calls[0]?.reject(new Error("late")));
  expect(onError).not.toHaveBeenCalled();
  expect(fake.alerts).toEqual([]);
  expect(lines).toEqual([]);
});

test("reloadOnFocus loads again on a return to the screen, not on its first focus, and works outside a navigator", async () => {
  // A small navigation object that keeps handlers by event and, like the real one, returns a
  // function that removes the handler.
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(event: string, handler: () => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(handler);
      return () => set.delete(handler);
    },
  };
  const emit = (event: string) => {
    // Goes over a copy, so a handler that adds or removes listeners while running doesn't disturb
    // the round.
    for (const handler of [...(listeners.get(event) ?? [])]) handler();
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in with only the listener part of navigation.
    <NavigationContext.Provider value={navigation as any}>{children}</NavigationContext.Provider>
  );
  const { calls, hook } = renderLoader({ reloadOnFocus: true }, wrapper);
  await flush();
  // This focus belongs to the first showing, which the load at mount already covers, so the count
  // stays at 1; only the blur and focus after it bring it to 2.
  await act(async () => emit("focus"));
  await flush();
  expect(calls).toHaveLength(1);
  await act(async () => {
    emit("blur");
    emit("focus");
  });
  await flush();
  expect(calls).toHaveLength(2);
  hook.unmount();
  // The unmounted hook must have taken its focus handler away, or a later focus would still reach
  // it.
  expect([...(listeners.get("focus") ?? [])]).toHaveLength(0);

  // Outside any navigator the option is simply inert.
  const bare = renderLoader({ reloadOnFocus: true });
  await flush();
  expect(bare.calls).toHaveLength(1);
});
