/*
 * Runs collectGame directly, without a screen, against fake storage, a fake server and a clock
 * frozen at the press. Each test changes one condition of a working setup, then checks the
 * outcome, the requests sent and the log lines. Together they pin the rule that only a missing
 * token keeps the dialog open.
 */
import { fake } from "../../platform/fake";
import { collectTap } from "../../services/gameServer/miniGames";
import { withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { type CollectRequest, collectGame } from "./collectFlow";

const http = withFakeHttp();
const logs = withLogLines(textOnly);
const COLLECT = "/collect";
/**
 * Date.UTC counts months from 0, so the 4 here becomes the 05 in the expected playedAt.
 */
const PRESSED_AT = Date.UTC(2026, 4, 17, 9, 30, 15, 250);

const request = (
  extra: Partial<CollectRequest<{ walletAddress: string; score: number; playedAt: string }>> = {},
) => ({
  send: collectTap,
  body: (walletAddress: string, playedAt: string) => ({ walletAddress, score: 42, playedAt }),
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers({ now: PRESSED_AT });
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("walletAddress", "alice.wam");
});
// Puts the real timers back so that the frozen clock does not outlive its test.
afterEach(() => jest.useRealTimers());

describe("Collect", () => {
  test("reports the score with the stored token and wallet at the moment of the press, then closes", async () => {
    http.on("POST", COLLECT, { json: { success: true } });
    await expect(collectGame(request())).resolves.toBe("close");
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.headers.authorization).toBe("Bearer tok-1");
    // Compared as text, so the field order and the milliseconds in playedAt count too.
    expect(http.requests[0]?.body).toBe(
      JSON.stringify({ walletAddress: "alice.wam", score: 42, playedAt: "2026-05-17T09:30:15.250Z" }),
    );
    expect(logs).toEqual(["Collect data saved:"]);
  });

  test("a wallet loaded earlier is reported instead of the stored one", async () => {
    http.on("POST", COLLECT, { json: { success: true } });
    await collectGame(request({ walletAddress: () => Promise.resolve("bob.wam") }));
    expect(http.requests[0]?.json).toMatchObject({ walletAddress: "bob.wam" });
  });

  test("without a token nothing is sent and the dialog stays", async () => {
    fake.storage.data.delete("userToken");
    await expect(collectGame(request())).resolves.toBe("stay");
    expect(http.requests).toEqual([]);
    expect(logs).toEqual(["No token provided"]);
  });

  // Each row gives a name, the change to make and the number of requests expected: 0 when the
  // failure comes before sending, 1 when the server was reached.
  test.each<[string, () => void, number]>([
    ["no stored wallet", () => fake.storage.data.delete("walletAddress"), 0],
    [
      "an unreadable store",
      () => {
        // The token is the first key read, so this read throws. That ends in "close", unlike a
        // token that is read but missing.
        fake.storage.failRead = true;
      },
      0,
    ],
    ["a failing server", () => http.on("POST", COLLECT, { networkError: true }), 1],
    ["an answer that is not JSON", () => http.on("POST", COLLECT, { status: 502, text: "Bad gateway" }), 1],
  ])("%s: the failure is logged and the game still closes", async (_case, arrange, sent) => {
    // Registered before arrange runs, so the rows with a bad server answer can replace it.
    http.on("POST", COLLECT, { json: { success: true } });
    arrange();
    await expect(collectGame(request())).resolves.toBe("close");
    expect(http.requests).toHaveLength(sent);
    expect(logs).toEqual(["Error collecting data:"]);
  });
});
