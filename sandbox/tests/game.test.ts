/*
 * Follows one new player through the game and checks that what one route records shows up in the
 * others. The player is registered once with a referrer, and all tests share that token, the
 * database and a clock moved by hand. Prices are checked first, then a reported roll is traced
 * through balance, leaderboard, referral credit and cooldown, and last the mini games with their
 * waits and scores.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { startTestSandbox, type TestSandbox } from "./helpers";

/**
 * Paths under this prefix are called on the web server, so they go with sb.urls.web.
 */
const WEB = "/tessalorians/dev-diza/api/";
// Holds the season pass and two other NFTs of the collection; referred by dice1.wam.
const NEWCOMER = {
  wallet: "fresh.wam",
  tg: "newcomer",
  email: "newcomer@example.com",
  referral: "dice1.wam",
};

describe("one database behind every screen", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    // The huge rotation age keeps the one token usable throughout, and the 300 seconds are the
    // wait that the mini game test counts on.
    sb = await startTestSandbox({ settings: { tokenRotateSeconds: 1e9, miniGameWaitSeconds: 300 } });
    token = await sb.register(NEWCOMER.wallet, NEWCOMER.tg, NEWCOMER.email, NEWCOMER.referral);
  });
  after(() => sb.close());

  const userInfo = { tgUsername: NEWCOMER.tg, email: NEWCOMER.email, walletAddress: NEWCOMER.wallet };
  const post = (path: string, body: unknown) => sb.call(path, { body, token });

  it("prices a roll by NFT count, time span and ad, and refuses a span the game does not offer", async () => {
    // With 3 NFTs the 5-minute reward is 0.25 * 1.15 = 0.2875. The ad adds a tenth: 20 becomes 22,
    // and 0.31625 is rounded to 0.3163. Going from 5 to 60 minutes multiplies both values by 9.6,
    // to 192 and 2.76.
    const cases: Array<[number, string, number, number, number]> = [
      // NFTs, span, ad, expected score, expected reward for 0.25 ZMBR
      [0, "5", 0, 5, 0.25],
      [3, "5", 0, 20, 0.2875],
      [3, "5", 0.1, 22, 0.3163],
      [3, "60", 0, 192, 2.76],
      [3, "1440", 0, 2880, 41.4],
      [40, "30", 0, 1107, 2.7],
    ];
    for (const [numberOfNFT, selectedTime, ad, score, reward] of cases) {
      const label = `${numberOfNFT} NFTs, ${selectedTime} min, ad ${ad}`;
      const body = { numberOfNFT, selectedTime, diceType: 0, ad, userInfo };
      const scored = await post("/calculateScore", body);
      assert.deepEqual(scored.json, { success: true, score }, label);
      const rewarded = await post("/calculateReward", { ...body, token_amount: "0.2500" });
      assert.deepEqual(rewarded.json, { success: true, reward }, label);
    }
    // Names every object inherits are no spans either.
    for (const selectedTime of ["10", "constructor", "__proto__"]) {
      // No diceType or ad is sent here, and the status must still be 400 and not a server error
      // from a value found by accident.
      const odd = await post("/calculateScore", { numberOfNFT: 3, selectedTime, userInfo });
      assert.equal(odd.status, 400, selectedTime);
      assert.equal(odd.json.success, false, selectedTime);
    }
  });

  it("shows a reported roll in the balance, the token leaderboard, the referrer's credit and the board", async () => {
    // The same inputs as the fourth price above, so the report carries a score of 192 and a reward
    // of 2.7600.
    const { report } = await sb.roll(token, {
      wallet: NEWCOMER.wallet,
      tgUsername: NEWCOMER.tg,
      nftCount: 3,
      minutes: "60",
      amount: "0.2500",
    });
    assert.equal(report.status, 200, report.text);
    // The referrer's share is 1% of the roll's base amount.
    const credit = await sb.call(
      `${WEB}insertReferralCoinUpdates.php?played_by=fresh.wam&w_address=dice1.wam&token_name=ZMBR&token_amount=0.0025`,
      { base: sb.urls.web },
    );
    assert.equal(credit.json.success, true, credit.text);
    // The dice score is sent in a request of its own, after the report, with the value the server
    // computed.
    assert.equal(
      (await post("/updateDiceScore", { walletAddress: NEWCOMER.wallet, newScore: 192 })).status,
      200,
    );

    const balance = await post("/getBalance", { address: NEWCOMER.wallet });
    // Amounts come back as text, with four decimals for tokens and two for the score.
    assert.deepEqual(balance.json.data, {
      gameEarnings: [{ token_name: "ZMBR", total_amount: "2.7600" }],
      totalScore: "192.00",
    });
    const tokens = await post("/leaderboard", { tab: "Token" });
    assert.ok(tokens.json.leaderboard.ZMBR.some((e: { wallet: string }) => e.wallet === NEWCOMER.wallet));
    const stats = await post("/getUserStats", { address: NEWCOMER.wallet });
    assert.equal(stats.json.userStats.totalDiceScore, 192);
    const referrer = await sb.call(`${WEB}fetchBalance.php?tg_username=dice_roller&w_address=dice1.wam`, {
      base: sb.urls.web,
    });
    // 0.0125 from the seed plus 0.0025 from this roll gives 0.0150.
    const referrals = referrer.json.data.find((d: { source: string }) => d.source === "referrals");
    // The seed credited 0.0125 from charlie.wam before.
    assert.equal(referrals.balance, "0.0150");
    // The clock has not moved since the report, so the full 60 minutes are left.
    const remaining = await post("/getRemainingTime", { w_address: NEWCOMER.wallet });
    assert.equal(remaining.json.time_difference_seconds, 3600);
  });

  it("makes the player wait after each collected mini game, and counts the score", async () => {
    const timer = async () => (await post("/getGameTimer", { walletAddress: NEWCOMER.wallet })).json;
    // playedAt is taken from the sandbox's clock, not from the machine's.
    const collect = () =>
      post("/collectTiles", {
        walletAddress: NEWCOMER.wallet,
        score: 17,
        playedAt: new Date(sb.clock.now).toISOString(),
      });
    const ready = await timer();
    assert.equal(ready.remainingMinutes, 0);
    assert.equal(typeof ready.title, "string");
    assert.equal((await collect()).status, 200);

    const waiting = await timer();
    // Despite its name the field is in milliseconds: the 300 seconds from the settings read
    // 300,000.
    assert.equal(waiting.remainingMinutes, 300_000);
    assert.notEqual(waiting.title, ready.title);
    assert.equal((await collect()).status, 429);
    // Each game has a wait of its own.
    const colour = await post("/getColorTilesTimer", { walletAddress: NEWCOMER.wallet });
    assert.deepEqual([colour.json.remainingMinutes, colour.json.TokenName], [0, "ZMBR"]);

    // Exactly the wait, with no extra second: the game is ready again at the moment the wait ends.
    sb.clock.advance(300);
    assert.equal((await timer()).remainingMinutes, 0);
    const scores = await post("/getGameScores", { walletAddress: NEWCOMER.wallet });
    // 17 and not 34, so the collection refused with 429 added nothing.
    assert.equal(scores.json.scores.runnerTiles, 17);
    assert.equal(scores.json.scores.totalCombinedScore, 17);
  });
});
