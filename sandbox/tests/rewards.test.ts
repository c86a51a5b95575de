/*
 * Tests that rewards follow from what the server itself worked out, not from what a client claims.
 * A roll is first priced, by score and then by reward, and then reported; the reported roll in
 * turn backs one board score, one referral credit and one gift link. Each group starts its own
 * sandbox, with settings that stop token rotation or set waiting times where a test depends on
 * them. The first group also resets the data before each test, so balances and gift codes can be
 * compared with fixed values.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { FAULT_SCOPE_HEADER } from "../settings";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

const WEB = "/tessalorians/dev-diza/api/";
// Five NFTs of the collection, no season pass; referred by pass1.wam.
const NO_PASS = { wallet: "dice1.wam", tg: "dice_roller", email: "dice.roller@example.com" };

describe("what the client reports of a roll", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    // The rotation time is set far beyond the length of a run, so the token taken at sign-in can
    // be used for the whole test.
    sb = await startTestSandbox({ settings: { tokenRotateSeconds: 1e9 } });
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the token belongs to the fresh data. The fixed
    // totals below and the first gift code rely on it.
    await sb.control("/__sandbox/reset", { method: "POST" });
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  // Runs a full roll with the pass holder's usual values, and the changes given override them. The
  // token is read when roll is called, so it is the one from the latest beforeEach.
  const roll = (changes: { nftCount?: number; amount?: string | number; ad?: boolean } = {}) =>
    sb.roll(token, {
      wallet: PASS_HOLDER.wallet,
      tgUsername: PASS_HOLDER.tg,
      nftCount: 7,
      minutes: "5",
      amount: "0.3375",
      ...changes,
    });
  const report = (body: Record<string, unknown>) => sb.call("/insertCoinUpdates/", { body, token });

  it("takes only the score and reward the server computed for the same inputs", async () => {
    const { body, report: honest } = await roll();
    assert.equal(honest.status, 200, honest.text);
    // The reward is 1.35 times the drawn amount for these inputs: 0.3375 × 1.35 = 0.455625, stored
    // as 0.4556. The second roll below draws 0.3000 and so comes to 0.4050.
    assert.deepEqual([body.score, body.token_amount], [40, "0.4556"]);

    // The roll just reported starts a cooldown; it is set to zero so that another roll can be
    // priced right away.
    await sb.control("/__sandbox/cooldown", {
      body: { walletAddress: PASS_HOLDER.wallet, remainingSeconds: 0 },
    });
    // The next roll is priced, then reported with other values than the server computed.
    await sb.call("/calculateScore", {
      body: { numberOfNFT: 7, selectedTime: "5", diceType: 0, ad: 0, userInfo: {} },
      token,
    });
    await sb.call("/calculateReward", {
      body: { numberOfNFT: 7, selectedTime: "5", diceType: 0, ad: 0, token_amount: "0.3000", userInfo: {} },
      token,
    });
    // Inputs that differ from the priced ones give 409, because no such roll was priced. Results
    // that differ from the computed ones, and an unknown token, give 400.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ["a higher score", { score: 4000 }, 400],
      ["a higher reward", { token_amount: "999.0000" }, 400],
      ["another NFT count than priced", { nftCount: 6 }, 409],
      ["another span than priced", { roll_duration: "30" }, 409],
      ["an ad that was not priced", { ads: "1" }, 409],
      ["an unknown token", { token_name: "GOLD" }, 400],
    ];
    for (const [label, change, status] of cases) {
      // Each change is laid over a correct report, so just one value is wrong at a time.
      const answer = await report({ ...body, token_amount: "0.4050", score: 40, ...change });
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      assert.equal(typeof answer.json.message, "string");
    }
    // The demo player has earned other tokens too; the roll adds to its ZMBR.
    const earnedZmbr = async () => {
      const balance = await sb.call("/getBalance", { body: { address: PASS_HOLDER.wallet }, token });
      const earnings = balance.json.data.gameEarnings as Array<{ token_name: string; total_amount: string }>;
      return Number(earnings.find((e) => e.token_name === "ZMBR")?.total_amount);
    };
    const before = await earnedZmbr();
    // The correct report still goes through after six refusals, so a refused one does not use up
    // the priced roll.
    assert.equal((await report({ ...body, token_amount: "0.4050", score: 40 })).status, 200);
    // Adding in binary floating point can leave a tiny remainder; rounding to four decimals brings
    // the sum back to the precision of the balances.
    assert.equal(await earnedZmbr(), Number((before + 0.405).toFixed(4)));
  });

  it("refuses a report without a priced roll, with more NFTs than held or a larger draw than possible", async () => {
    // The values are those of a correct roll with seven NFTs, so the missing pricing is the one
    // thing left to refuse.
    const unpriced = await report({
      tg_username: PASS_HOLDER.tg,
      w_address: PASS_HOLDER.wallet,
      token_name: "ZMBR",
      token_amount: "0.4556",
      score: 40,
      ads: "0",
      roll_duration: "5",
      nftCount: 7,
    });
    assert.equal(unpriced.status, 409);
    assert.match(unpriced.json.message, /calculateScore/);
    const tooMany = await roll({ nftCount: 500 });
    assert.equal(tooMany.report.status, 400);
    assert.match(tooMany.report.json.message, /nftCount/);
    // 0.011 WAX at 0.02 WAX a token is at most 0.5500 with the pass, 0.6050 with the ad's raise.
    assert.equal((await roll({ amount: "0.5501" })).report.status, 400);
    // Sent as a number and not as a four-decimal string, so any floating-point remainder of 0.55 ×
    // 1.1 must not push it over the limit of 0.6050.
    const withAd = await roll({ amount: 0.55 * 1.1, ad: true });
    assert.equal(withAd.report.status, 200, withAd.report.text);
  });

  it("adds a board score once per reported roll, and only the roll's own score", async () => {
    const board = (newScore: number) =>
      sb.call("/updateDiceScore", { body: { walletAddress: PASS_HOLDER.wallet, newScore }, token });
    assert.equal((await board(40)).status, 409, "no roll reported yet");
    const { score } = await roll();
    // A wrong score is refused without using up the roll: the right score is accepted straight
    // after it.
    const wrong = await board(score + 1000);
    assert.equal(wrong.status, 400);
    assert.match(wrong.json.message, /newScore/);
    const first = await board(score);
    assert.equal(first.status, 200);
    // The seeded total is 23456, so a roll scoring 40 brings it to 23496. The failed attempts must
    // not have added anything.
    assert.equal(first.json.totalDiceScore, 23456 + score);
    assert.equal((await board(score)).status, 409, "the same roll twice");
  });

  it("credits a referrer once per roll of played_by, with 1% of its amount", async () => {
    const noPass = await sb.register(NO_PASS.wallet, NO_PASS.tg, NO_PASS.email);
    // The request carries no player token; what backs it is the reported roll of the player named
    // in played_by.
    const credit = (amount: string, playedBy = NO_PASS.wallet) =>
      sb.call(
        `${WEB}insertReferralCoinUpdates.php?played_by=${playedBy}&w_address=pass1.wam&token_name=ZMBR&token_amount=${amount}`,
        { base: sb.urls.web },
      );
    assert.equal((await credit("0.0003")).status, 409, "no roll reported yet");
    const reported = await sb.roll(noPass, {
      wallet: NO_PASS.wallet,
      tgUsername: NO_PASS.tg,
      nftCount: 5,
      minutes: "5",
      amount: "0.0330",
    });
    assert.equal(reported.report.status, 200, reported.report.text);
    // Neither the excessive amount nor the wrong player uses up the roll, so the correct credit
    // below still succeeds once.
    assert.equal((await credit("1000000")).status, 400);
    assert.equal((await credit("0.0003", "whale.wam")).status, 409, "another player's roll");
    // 1% of the 0.0330 drawn is 0.00033, which is 0.0003 at four decimals.
    assert.equal((await credit("0.0003")).status, 200);
    assert.equal((await credit("0.0003")).status, 409, "the same roll twice");
    // With no referrer the app's request still succeeds and credits nobody.
    const nobody = await sb.call(
      `${WEB}insertReferralCoinUpdates.php?played_by=dice1.wam&w_address=&token_name=ZMBR&token_amount=5`,
      { base: sb.urls.web },
    );
    assert.deepEqual([nobody.status, nobody.json.credited], [200, false]);
    const balance = await sb.call(`${WEB}fetchBalance.php?tg_username=orrin_holder&w_address=pass1.wam`, {
      base: sb.urls.web,
    });
    const referrals = balance.json.data.find((d: { source: string }) => d.source === "referrals");
    // Seeded: 0.0125 each from dice1.wam, alpha.wam and echo.wam.
    assert.equal(referrals.balance, "0.0378");
  });

  it("hands out one gift link per reported roll, and lets only that roller claim it", async () => {
    const gift = () => sb.call(`${WEB}nftDropApi.php`, { base: sb.urls.web });
    // Asked many times, so that a gift handed out by chance without a roll would very likely show
    // up.
    for (let i = 0; i < 25; i++) {
      const answer = await gift();
      assert.equal(answer.status, 409);
      assert.equal(answer.json.success, false);
    }
    await roll();
    const won = await gift();
    assert.equal(won.json.success, true);
    assert.match(won.json.giftUrl, /\/pages\/neftyblocks\/claim\/TESSA-GIFT-0001$/);
    assert.equal((await gift()).status, 409, "one roll, one gift");

    const claim = (wallet: string) =>
      sb.call(`${WEB}nftDropApi.php?wallet_address=${wallet}`, { base: sb.urls.web });
    // The other player's attempt must fail without spending the gift, since the roller claims the
    // same code next.
    assert.equal((await claim("dice1.wam")).json.success, false, "not the roller");
    const claimed = await claim(PASS_HOLDER.wallet);
    assert.deepEqual([claimed.json.success, claimed.json.code], [true, "TESSA-GIFT-0001"]);
    const winners = await sb.call(`${WEB}nftnotification.php`, { base: sb.urls.web });
    // The claim puts the roller at the head of the winners list.
    assert.equal(winners.json[0].tguser_name, PASS_HOLDER.tg);
  });
});

describe("a gift request sent alongside its roll report", () => {
  it("waits for the report, which the app sends at the same time", async () => {
    const sb = await startTestSandbox({ settings: { giftWaitMs: 3000 } });
    try {
      const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
      // Deliberately not awaited: the request has to be pending while the roll is reported.
      // Awaiting it here would hold back the very report it waits for. The roll must finish within
      // the 3000 ms of giftWaitMs.
      const gift = sb.call(`${WEB}nftDropApi.php`, { base: sb.urls.web });
      const rolled = await sb.roll(token, {
        wallet: PASS_HOLDER.wallet,
        tgUsername: PASS_HOLDER.tg,
        nftCount: 7,
        minutes: "5",
        amount: "0.3375",
      });
      assert.equal(rolled.report.status, 200);
      assert.equal((await gift).json.success, true);
    } finally {
      await sb.close();
    }
  });
});

describe("gift requests of test pages rolling side by side", () => {
  type Player = { wallet: string; tg: string; email: string };
  /** Registers the player and reports one roll under the page's scope. */
  const rollUnder = async (sb: TestSandbox, who: Player, scope: string) => {
    const token = await sb.register(who.wallet, who.tg, who.email);
    // Both players use the same small draw and count no NFTs, so the scope and the wallet are what
    // tells their rolls apart.
    const r = { wallet: who.wallet, tgUsername: who.tg, nftCount: 0, minutes: "5", amount: "0.0330", scope };
    assert.equal((await sb.roll(token, r)).report.status, 200);
  };
  // Names the page through the scope header and no wallet, so the server has to find the roll by
  // its scope.
  const askGift = (sb: TestSandbox, scope: string) =>
    sb.call(`${WEB}nftDropApi.php`, { base: sb.urls.web, headers: { [FAULT_SCOPE_HEADER]: scope } });
  // The claim names a wallet and no scope. Its success or failure reveals whose roll the gift was
  // tied to.
  const claim = (sb: TestSandbox, wallet: string) =>
    sb.call(`${WEB}nftDropApi.php?wallet_address=${wallet}`, { base: sb.urls.web });

  it("take the roll reported under their own scope, not the newest one", async () => {
    const sb = await startTestSandbox();
    try {
      await rollUnder(sb, PASS_HOLDER, "page-a");
      // Page b reports last, so picking the newest roll would give its player the gift that page a
      // asks for.
      await rollUnder(sb, NO_PASS, "page-b");
      const gift = await askGift(sb, "page-a");
      assert.equal(gift.json.success, true);
      assert.equal((await claim(sb, NO_PASS.wallet)).json.success, false, "page b's roll has no gift");
      assert.equal((await claim(sb, PASS_HOLDER.wallet)).json.success, true);
    } finally {
      await sb.close();
    }
  });

  it("wait for their own page's report when it comes after them, though another page's roll is open", async () => {
    const sb = await startTestSandbox({ settings: { giftWaitMs: 3000 } });
    try {
      // This roll is open before page a asks. A request that took any open roll would be answered
      // at once with the wrong one instead of waiting.
      await rollUnder(sb, NO_PASS, "page-b");
      // As the app does: the gift request first, its roll's report alongside.
      const gift = askGift(sb, "page-a");
      // Reported while the gift request is pending, and within its 3000 ms; this is the roll that
      // has to release it.
      await rollUnder(sb, PASS_HOLDER, "page-a");
      assert.equal((await gift).json.success, true);
      assert.equal((await claim(sb, NO_PASS.wallet)).json.success, false, "page b's roll has no gift");
      assert.equal((await claim(sb, PASS_HOLDER.wallet)).json.success, true);
    } finally {
      await sb.close();
    }
  });
});

describe("the Colour Tiles reward", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    // The wait of 300 seconds matches the clock step further down, and the long rotation time
    // keeps the one token usable although the clock is moved on.
    sb = await startTestSandbox({ settings: { miniGameWaitSeconds: 300, tokenRotateSeconds: 1e9 } });
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  it("is the score's worth at the rate and price the app is given, within the 4-decimal rounding", async () => {
    // playedAt comes from the sandbox's own clock, which the test moves ahead; the real time would
    // fall behind it after the first step.
    const collect = (score: number, reward: string) =>
      sb.call("/collectColorTiles", {
        body: {
          walletAddress: PASS_HOLDER.wallet,
          score,
          playedAt: new Date(sb.clock.now).toISOString(),
          reward,
        },
        token,
      });
    // 0.001 WAX a point at 0.02 WAX a token: 0.05 ZMBR a point.
    for (const [score, reward] of [
      [25, "99.0000"],
      [25, "1.2501"],
      [25, "1.2499"],
    ] as const) {
      // 25 points are worth 25 × 0.05 = 1.2500, so a difference of 0.0001 either way is refused.
      // No clock step is needed here, because a refused collection does not start the wait.
      const answer = await collect(score, reward);
      assert.equal(answer.status, 400, reward);
      assert.match(answer.json.message, /1\.2500 ZMBR/);
    }
    // 7 points give 7 × 0.05 = 0.3500. The last row would be worth 2.0000, yet a reported zero is
    // accepted and stored as zero, not corrected upwards.
    const cases: Array<[number, string, string]> = [
      [25, "1.2500", "1.2500"],
      [7, "0.3500", "0.3500"],
      // The app without the rate (its timer request failed) sends 0: taken, credits nothing.
      [40, "0.0000", "0.0000"],
    ];
    for (const [score, reward, stored] of cases) {
      const answer = await collect(score, reward);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.json.data.reward, stored);
      // Moves past the waiting time that the accepted collection started; without it the next row
      // would come too early.
      sb.clock.advance(300);
    }
  });
});
