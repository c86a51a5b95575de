// The time limit of every request: a server that accepts the connection and never answers must
// not hold the caller for good.
import { REQUEST_TIMEOUT_MS } from "../../app/config";
import { withFakeHttp } from "../../test/fakeHttp";
import { fetchIpfsPicture } from "../chain";
import { getGameTimer } from "../gameServer/miniGames";
import { checkWallet } from "../gameServer/onboarding";
import { readJson, UNREADABLE_BODY } from "../http/body";
import { send } from "../http/request";
import { HttpStatusError, RequestError, requestErrorKind } from "../requestError";

const http = withFakeHttp();
const ADDRESS = "http://127.0.0.1:3000/slow";

// The fake clock must be in place before a request starts, because a limit armed on the real clock
// would not move with advanceTimersByTimeAsync.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the limit is generous by default", () => {
  // In milliseconds, so 30 seconds. A change of the limit has to be made here as well.
  expect(REQUEST_TIMEOUT_MS).toBe(30000);
});

test("an unanswered request is aborted at the limit and fails as a lost connection", async () => {
  http.on("GET", "/slow", { never: true });
  // Both handlers are attached before the clock moves, so the rejection at the limit is never
  // unhandled. An unexpected answer becomes the string "answered" and fails the type check below.
  const outcome = send(ADDRESS, { method: "GET" }).then(
    () => "answered",
    (error: unknown) => error,
  );

  // One millisecond short of the limit, at 29999, the request is still open; the next step reaches
  // 30000 and aborts it. The async form also lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  expect(http.requests[0]?.signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  const error = await outcome;
  expect(error).toBeInstanceOf(RequestError);
  expect(error).toMatchObject({ kind: "timeout", message: "Network request failed" });
  expect(requestErrorKind(error)).toBe("timeout");
  expect(http.requests[0]?.signal?.aborted).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

test("a client's caller sees the text of a lost connection, and no status", async () => {
  http.on("POST", "/checkWallet", { never: true });
  // The catch is attached at once because this call fails while the clock is being advanced, long
  // before it is awaited.
  const slow = checkWallet("alice.wam").catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

  // By now the first call has timed out. The reset removes its silent route, so the second call
  // meets the network error instead.
  http.reset();
  http.on("POST", "/checkWallet", { networkError: true });
  const offline = await checkWallet("alice.wam").catch((error: unknown) => error);

  const timedOut = await slow;
  expect(offline).toBeInstanceOf(TypeError);
  // The two failures differ in type, RequestError against TypeError, but share their text, so a
  // caller that shows the message treats both alike.
  expect((timedOut as Error).message).toBe((offline as Error).message);
  expect(timedOut).not.toBeInstanceOf(HttpStatusError);
});

test("an answer read in time ends the limit; a network failure passes unchanged", async () => {
  // The answer comes at 29990 ms, 10 ms before the limit.
  http.on("GET", "/slow", { json: { ok: 1 }, delayMs: REQUEST_TIMEOUT_MS - 10 });
  const reading = send(ADDRESS, { method: "GET" }).then(readJson);
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10);
  await expect(reading).resolves.toEqual({ ok: 1 });
  // The clock stands 10 ms before the limit, so a timer that had not been cleared would still be
  // counted here.
  expect(jest.getTimerCount()).toBe(0);
  expect(http.requests[0]?.signal?.aborted).toBe(false);

  const broken = new TypeError("Network request failed");
  const original = globalThis.fetch;
  // fetch is replaced directly so that the test holds the very error object; toBe then shows that
  // send passes on that object and not a copy.
  globalThis.fetch = () => Promise.reject(broken);
  try {
    await expect(send(ADDRESS, { method: "GET" })).rejects.toBe(broken);
  } finally {
    // Restored even when the assertion fails, or the later tests would run against this broken
    // fetch.
    globalThis.fetch = original;
  }
  expect(jest.getTimerCount()).toBe(0);

  // A browser's own wording becomes the phone's, so the player reads the same text on both.
  const browsers = new TypeError("Failed to fetch");
  globalThis.fetch = () => Promise.reject(browsers);
  try {
    const error = await send(ADDRESS, { method: "GET" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    // The reworded error keeps the browser's own one as its cause, so the original text is not
    // lost.
    expect(error).toMatchObject({ message: "Network request failed", cause: browsers });
    expect(requestErrorKind(error)).toBe("network");
  } finally {
    globalThis.fetch = original;
  }
});

test("a body that stalls past the limit is cut off as an unreadable body", async () => {
  const original = globalThis.fetch;
  // This fetch resolves at once with a status of 200, so only the body is slow. It shows that the
  // limit goes on running after the headers have arrived.
  globalThis.fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      // One piece is delivered and the stream is never closed. It ends only through the abort
      // listener, so if send passed no signal, the read would hang.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"partial":'));
        init?.signal?.addEventListener("abort", () => controller.error(new Error("aborted")));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  try {
    const reading = send(ADDRESS, { method: "GET" })
      .then(readJson)
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The caller sees the same message as for a body that is not JSON, not the "aborted" error of
    // the stream.
    expect(((await reading) as Error).message).toBe(UNREADABLE_BODY);
  } finally {
    globalThis.fetch = original;
  }
});

test("an answer whose body is never read ends its limit at once: refused statuses, a picture, a timer", async () => {
  // Three ways of leaving a body unread: checkWallet rejects on the 500, fetchIpfsPicture needs
  // only the address, and getGameTimer turns the 503 into null.
  http.on("POST", "/checkWallet", { status: 500, json: { success: false } });
  http.on("GET", /^\/ipfs\//, { text: "png" });
  http.on("POST", "/getGameTimer", { status: 503, json: {} });
  await expect(checkWallet("alice.wam")).rejects.toThrow("HTTP error! status: 500");
  await expect(fetchIpfsPicture("QmPicture")).resolves.toMatch(/\/ipfs\/QmPicture$/);
  await expect(getGameTimer("alice.wam", "tok-1")).resolves.toBeNull();
  // The clock was never advanced, so no limit can have run out by itself. A count of zero means
  // that each function ended its own.
  expect(jest.getTimerCount()).toBe(0);
});
