/*
 * Checks the waiting time that a reported roll starts, and the requests that are refused because
 * of it. The tests share one sandbox, one player and one clock, and run in order, so each begins
 * with whatever wait the one before left behind. Time passes only through clock.advance.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

describe("the dice cooldown", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    // Long waits would rotate the token; rotation has its own tests.
    sb = await startTestSandbox({ settings: { tokenRotateSeconds: 1e9 } });
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  const remaining = async () =>
    (await sb.call("/getRemainingTime", { body: { w_address: PASS_HOLDER.wallet }, token })).json;
  // Has the roll priced first, as the helper does, and keeps only the answer to the report.
  const report = async (minutes: string) =>
    (
      await sb.roll(token, {
        wallet: PASS_HOLDER.wallet,
        tgUsername: PASS_HOLDER.tg,
        nftCount: 7,
        minutes,
        amount: "0.3375",
      })
    ).report;

  it("follows from the last reported roll and its span", async () => {
    assert.equal((await remaining()).time_difference_seconds, 0);
    assert.equal((await report("240")).status, 200);
    assert.deepEqual(await remaining(), {
      status: "success",
      time_difference_seconds: 4 * 3600,
      originalRollTime: { hours: 4, minutes: 0 },
    });
    // 90 of 240 minutes pass, which leaves 150, or 9000 seconds.
    sb.clock.advance(90 * 60);
    assert.equal((await remaining()).time_difference_seconds, 150 * 60);

    const early = await report("5");
    assert.equal(early.status, 429);
    assert.equal(early.json.success, false);

    // One second beyond the remaining wait, after which a new roll is accepted and its span
    // replaces the old one.
    sb.clock.advance(150 * 60 + 1);
    assert.equal((await remaining()).time_difference_seconds, 0);
    assert.equal((await report("30")).status, 200);
    assert.deepEqual((await remaining()).originalRollTime, { hours: 0, minutes: 30 });
  });

  it("refuses a report with a span the game does not offer, or without the trailing slash", async () => {
    // Outlasts the 30-minute wait of the test before, so the refusal below is about the span and
    // not a 429.
    sb.clock.advance(3600);
    // Sent directly, because the roll helper throws when a span cannot be priced.
    const odd = await sb.call("/insertCoinUpdates/", {
      token,
      body: {
        tg_username: PASS_HOLDER.tg,
        w_address: PASS_HOLDER.wallet,
        token_name: "ZMBR",
        token_amount: "0.4556",
        score: 40,
        ads: "0",
        roll_duration: "10",
        nftCount: 7,
      },
    });
    assert.equal(odd.status, 400);
    const noSlash = await sb.call("/insertCoinUpdates", { token, body: {} });
    assert.equal(noSlash.status, 404);
  });

  it("can be set from the control endpoint", async () => {
    const set = await sb.control("/__sandbox/cooldown", {
      body: { walletAddress: PASS_HOLDER.wallet, remainingSeconds: 90 },
    });
    assert.equal(set.status, 200);
    assert.equal((await remaining()).time_difference_seconds, 90);
    // 89 of the 90 seconds pass, so the wait that was set runs down like one from a roll.
    sb.clock.advance(89);
    assert.equal((await remaining()).time_difference_seconds, 1);
  });
});
