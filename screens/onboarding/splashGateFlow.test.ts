/*
 * Runs the splash gate's whole check sequence against a fake server and store: token, wallet
 * check, version check, then the choice of where to go. A test reads the outcome from the resolved
 * target, the forced-update callback, the pending timer and what is left in the store. The delayed
 * navigation itself is not run, as the fake clock is never advanced.
 */
import { APP_VERSION } from "../../app/config";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { withLogLines } from "../../test/logs";
import { runGateChecks } from "./splashGateFlow";

const http = withFakeHttp();
const logs = withLogLines();

/**
 * Forced as well, so only the equal version lets the player pass.
 */
const UP_TO_DATE: FakeAnswer = { json: { success: true, version: APP_VERSION, isForced: true, link: "" } };
const FORCED: FakeAnswer = {
  json: { success: true, version: "9.0.0", isForced: true, link: "https://example.org/app" },
};

// The clock is faked before the gate starts its timer, so the timer can be counted without a
// two-second wait. The stored keys make a signed-in player, from which single tests take away.
beforeEach(() => {
  jest.useFakeTimers();
  for (const [key, value] of Object.entries({
    userToken: "tok-1",
    walletAddress: "alice.wam",
    tgUsername: "dicefan",
  })) {
    fake.storage.data.set(key, value);
  }
});
afterEach(() => jest.useRealTimers());

test.each([
  ["a known player, up to date", { json: { exists: true } }, UP_TO_DATE, "AnimTab2", false],
  ["a known player, forced to update", { json: { exists: true } }, FORCED, null, true],
  ["an unknown player, forced or not", { json: { exists: false } }, FORCED, "Signup", false],
  ["a failed wallet check", { networkError: true }, UP_TO_DATE, "Signup", false],
  // A player who is logged out is never stopped by a forced update, however the logout came about.
  ["a failed wallet check, forced to update", { networkError: true }, FORCED, "Signup", false],
  ["no wallet stored, forced to update", null, FORCED, "Signup", false],
] as const)("%s: the gate leaves for %s", async (_n, wallet, update, target, stopped) => {
  // Without a stored wallet the gate logs the player out before asking the server, so no wallet
  // answer is set up.
  if (wallet === null) fake.storage.data.delete("walletAddress");
  else http.on("POST", "/checkWallet", wallet);
  http.on("POST", "/checkUpdate", update);
  const onForcedUpdate = jest.fn();
  expect(await runGateChecks(onForcedUpdate)).toBe(target);
  expect(onForcedUpdate).toHaveBeenCalledTimes(stopped ? 1 : 0);
  // Only a leaving gate waits to move on.
  expect(jest.getTimerCount()).toBe(target === null ? 0 : 1);
  // A player the server does not confirm is logged out; the version check still carries the token read before.
  expect(fake.storage.data.has("walletAddress")).toBe(target !== "Signup");
  expect(http.to("/checkUpdate")[0]?.headers.authorization).toBe("Bearer tok-1");
});

test("a failed version check lets the player in", async () => {
  http
    .on("POST", "/checkWallet", { json: { exists: true } })
    .on("POST", "/checkUpdate", { status: 500, text: "down" });
  // The version error is caught and the confirmed login still decides the target.
  expect(await runGateChecks(jest.fn())).toBe("AnimTab2");
  expect(logs.some((l) => l.startsWith("Error checking app version:"))).toBe(true);
});

test("a store that cannot be read gives no token: logged, and the update check still goes out", async () => {
  // Fails the wallet read too, which logs the player out; the wallet check is never sent and needs
  // no answer.
  fake.storage.failRead = true;
  http.on("POST", "/checkUpdate", UP_TO_DATE);
  expect(await runGateChecks(jest.fn())).toBe("Signup");
  expect(logs.some((l) => l.startsWith("Error fetching token "))).toBe(true);
  expect(http.to("/checkUpdate")[0]?.headers.authorization).toBe("Bearer null");
});
