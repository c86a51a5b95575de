import { act, renderHook } from "@testing-library/react-native";
import { fake } from "../platform/fake";
import { withFakeHttp } from "../test/fakeHttp";
import { advance } from "../test/timers";
import { useShownScore } from "./rollNumbers";

const SCORE = "/calculateScore";
const USER = { tgUsername: "bob", email: "bob@mail.test", walletAddress: "alice.wam" };
const http = withFakeHttp();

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
  expect(http.to(SCORE).map((r) => (r.json as { numberOfNFT: number }).numberOfNFT)).toEqual([3, 4]);
});

test("the shown score is 0 before any answer, and stays 0 after a failed one", async () => {
  http.on("POST", SCORE, { status: 500, text: "down" });
  const hook = renderHook(() => useShownScore({ nftCount: 3, selectedTime: "60", userInfo: USER }));
  expect(hook.result.current[0]).toBe(0);
  await advance();
  expect(http.to(SCORE)).toHaveLength(1);
  expect(hook.result.current[0]).toBe(0);
});
