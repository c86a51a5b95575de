/*
 * Runs the shown score and reward hooks against a fake server under fake timers, to pin which
 * value wins and when a request goes out. Each test registers an answer before rendering the hook,
 * since the load starts on mount, then advances time to let it land.
 */
import { act, renderHook } from "@testing-library/react-native";
import { fake } from "../platform/fake";
import { withFakeHttp } from "../test/fakeHttp";
import { withLogLines } from "../test/logs";
import { advance } from "../test/timers";
import { useShownReward, useShownScore } from "./rollNumbers";

const SCORE = "/calculateScore";
/**
 * One object shared by all renders: the hooks memoize their inputs by identity, so a fresh literal
 * per render would ask again each time.
 */
const USER = { tgUsername: "bob", email: "bob@mail.test", walletAddress: "alice.wam" };
const http = withFakeHttp();
const logs = withLogLines();

beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("userToken", "tok-1");
});
afterEach(() => jest.useRealTimers());

test.each([
  ["the answer arrives after the shown value", 100, 12],
  ["the shown value comes after the answer", 0, 5],
])("%s: the later one stays", async (_n, delayMs, kept) => {
  http.on("POST", SCORE, { json: { success: true, score: 12 }, delayMs });
  const hook = renderHook(() => useShownScore({ nftCount: 3, selectedTime: "60", userInfo: USER }));
  // With a delay of 100, stopping at 50 puts the 5 first (order 1) and the answer second (order
  // 2), so 12 stays. With no delay the answer takes order 1 and the 5 wins.
  await advance(delayMs === 0 ? 0 : 50);
  act(() => hook.result.current[1](5));
  await advance(100);
  expect(hook.result.current[0]).toBe(kept);
});

test("the score is asked for again only when an input changes", async () => {
  http.on("POST", SCORE, { json: { success: true, score: 12 } });
  const hook = renderHook(
    (props: { nftCount: number }) => useShownScore({ ...props, selectedTime: "60", userInfo: USER }),
    {
      initialProps: { nftCount: 3 },
    },
  );
  await advance();
  hook.rerender({ nftCount: 3 });
  await advance();
  hook.rerender({ nftCount: 4 });
  await advance();
  // A request repeated for the unchanged count would make this [3, 3, 4].
  expect(http.to(SCORE).map((r) => (r.json as { numberOfNFT: number }).numberOfNFT)).toEqual([3, 4]);
});

test.each([
  [
    "score",
    SCORE,
    () => useShownScore({ nftCount: 3, selectedTime: "60", userInfo: USER }),
    "Error updating score:",
  ],
  [
    "reward",
    "/calculateReward",
    () => useShownReward({ nftCount: 3, selectedTime: "60", userInfo: USER, baseAmount: 0 }),
    "Error updating reward:",
  ],
])(
  "the shown %s is 0 before any answer, and stays 0 after a failed one, which is logged",
  async (_n, path, use, logged) => {
    http.on("POST", path, { status: 500, text: "down" });
    const hook = renderHook(use);
    expect(hook.result.current[0]).toBe(0);
    await advance();
    expect(http.to(path)).toHaveLength(1);
    // A rejected load never reaches the arrival counter, so the starting value, order 0, is still
    // the latest.
    expect(hook.result.current[0]).toBe(0);
    expect(logs.some((line) => line.startsWith(logged))).toBe(true);
  },
);
