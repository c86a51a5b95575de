/*
 * Checks both tabs of the leaderboard route against a sandbox started for this suite. One sandbox
 * and one session token, made before the first test, serve both tests, which only read. The Score
 * tab answers a list, the Token tab an object with one ranking per token symbol.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { EVENT_ROLLS } from "../demo";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

describe("the demo leaderboards", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startTestSandbox();
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  it("ranks every registered player by this season's score, best first", async () => {
    const { json } = await sb.call("/leaderboard", { body: { tab: "Score" }, token });
    assert.equal(json.success, true);
    const board = json.leaderboard as Array<{ wallet: string; score: number }>;
    assert.equal(board.length, 9);
    assert.ok(board.some((entry) => entry.wallet === PASS_HOLDER.wallet));
    const scores = board.map((entry) => entry.score);
    // The copy matters: sort works in place, so sorting scores itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
    // Subtraction turns numeric strings into numbers, so the order check alone would let string
    // scores through.
    assert.ok(scores.every((score) => typeof score === "number"));
  });

  it("has a ranking per token paid this season, the event week's tokens included", async () => {
    const { json } = await sb.call("/leaderboard", { body: { tab: "Token" }, token });
    const board = json.leaderboard as Record<string, Array<{ wallet: string; token_amount: string }>>;
    assert.deepEqual(Object.keys(board), ["TLM", "WAX", "ZMBR"]);
    const tlm = EVENT_ROLLS.filter((roll) => roll.token === "TLM");
    assert.deepEqual(
      board.TLM,
      [...tlm]
        .sort((a, b) => b.amount - a.amount)
        .map((roll) => ({ wallet: roll.wallet, token_amount: roll.amount.toFixed(4) })),
    );
    assert.equal(board.WAX?.length, 2);
    assert.equal(board.ZMBR?.length, 9);
  });
});
