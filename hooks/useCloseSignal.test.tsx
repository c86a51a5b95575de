/*
 * Mounts the hook twice in a row to check that closing a screen aborts the signal it handed out,
 * and that the next showing isn't aborted from the start.
 */
import { renderHook } from "@testing-library/react-native";
import { useCloseSignal } from "./useCloseSignal";

test("a flow's signal is aborted once its screen closes, and the next showing starts with a fresh one", () => {
  const first = renderHook(() => useCloseSignal());
  const started = first.result.current();
  // Flows started in the same showing share its signal.
  expect(first.result.current()).toBe(started);
  expect(started.aborted).toBe(false);
  first.unmount();
  expect(started.aborted).toBe(true);

  const second = renderHook(() => useCloseSignal());
  expect(second.result.current().aborted).toBe(false);
});
