/*
 * Checks that the score and token leaderboards agree with what each player sees in their own stats
 * and balance. The first group reads the demo data as a new sandbox holds it and compares the
 * order and the amounts. The second signs players in, collects their views through `viewsOf` and
 * compares them, both untouched and around a roll. A roll reaches the rankings in two steps: its
 * report moves the token amounts, and a separate score update moves the points and the level. Each
 * group shares one sandbox, and the second resets it before each test.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { DEMO_ACCOUNTS, EVENT_ROLLS, FILLER_PLAYERS } from "../demo";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

type ScoreRanking = Array<{ wallet: string; score: number }>;
/**
 * Amounts are text with four decimals, such as "0.2500", so comparing them exactly also compares
 * their format.
 */
type TokenRanking = Record<string, Array<{ wallet: string; token_amount: string }>>;

/** The level the app's leaderboard draws for a score: score ÷ 10000 to the nearest whole, halves up. */
const leaderboardLevel = (score: number) => Math.round(score / 10000);

/** Every registered demo player, as signing in again with the same details needs them. */
const REGISTERED = [
  ...DEMO_ACCOUNTS.filter((a) => a.registered).map((a) => ({
    wallet: a.wallet,
    tg: a.tgUsername ?? "",
    email: a.email ?? "",
  })),
  ...FILLER_PLAYERS.map((p) => ({ wallet: p.wallet, tg: p.tgUsername, email: p.email })),
];

describe("the demo leaderboards", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startTestSandbox();
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  it("ranks this season's boards, best first", async () => {
    const { json } = await sb.call("/leaderboard", { body: { tab: "Score" }, token });
    assert.equal(json.success, true);
    const board = json.leaderboard as ScoreRanking;
    assert.deepEqual(
      board.map((entry) => entry.wallet),
      ["whale.wam", "pass1.wam", "alpha.wam", "wait1.wam", "charlie.wam"],
    );
    const scores = board.map((entry) => entry.score);
    // Subtraction turns numeric text into numbers, so scores sent as strings would pass the order
    // check below. Their type is therefore checked first.
    assert.ok(scores.every((score) => typeof score === "number"));
    // `sort` works in place, so it gets a copy. Sorting the board's own array would compare it
    // with itself and pass in any order.
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
  });

  it("has a ranking per token earned, the event week's tokens included", async () => {
    const { json } = await sb.call("/leaderboard", { body: { tab: "Token" }, token });
    const board = json.leaderboard as TokenRanking;
    // The order of the keys is checked too, so the answer has to list its tokens in this order.
    assert.deepEqual(Object.keys(board), ["TLM", "WAX", "ZMBR"]);
    const tlm = EVENT_ROLLS.filter((roll) => roll.token === "TLM");
    // The expected list has one row per roll and adds nothing up, so it fits only while no wallet
    // has two TLM rolls in the demo data.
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

describe("what the leaderboards rank is what the board and the balances show", () => {
  let sb: TestSandbox;
  before(async () => {
    // A billion seconds is over 31 years, so a token from signing in stays usable through a whole
    // test. `viewsOf` makes four calls with the same one and does not look for a replacement.
    sb = await startTestSandbox({ settings: { tokenRotateSeconds: 1e9 } });
  });
  // Rolls and scores from one test would otherwise show up in the next. Tokens are dropped as
  // well, so each test signs its players in again.
  beforeEach(() => sb.control("/__sandbox/reset", { method: "POST" }));
  after(() => sb.close());

  /** The player's board and balances, and the player's rows of both rankings. */
  async function viewsOf(wallet: string, token: string) {
    const stats = (await sb.call("/getUserStats", { body: { address: wallet }, token })).json.userStats;
    const balance = (await sb.call("/getBalance", { body: { address: wallet }, token })).json.data;
    const scores = (await sb.call("/leaderboard", { body: { tab: "Score" }, token })).json
      .leaderboard as ScoreRanking;
    const tokens = (await sb.call("/leaderboard", { body: { tab: "Token" }, token })).json
      .leaderboard as TokenRanking;
    const earned: Record<string, string> = {};
    for (const e of balance.gameEarnings as Array<{ token_name: string; total_amount: string }>) {
      earned[e.token_name] = e.total_amount;
    }
    const ranked: Record<string, string> = {};
    for (const [name, list] of Object.entries(tokens)) {
      // A token without a row for this player is left out rather than set to zero, so a balance
      // that listed it with a zero amount would not match.
      const row = list.find((entry) => entry.wallet === wallet);
      if (row) ranked[name] = row.token_amount;
    }
    return {
      board: { score: stats.totalDiceScore as number, level: stats.currentLevel as number },
      ranked: scores.find((entry) => entry.wallet === wallet),
      earned,
      rankedTokens: ranked,
    };
  }

  it("for every registered demo player: the board's points and level, the balance's earnings", async () => {
    for (const player of REGISTERED) {
      const token = await sb.register(player.wallet, player.tg, player.email);
      const views = await viewsOf(player.wallet, token);
      // A player without a board (no season pass) is not ranked by score; the board then reads 0.
      const score = views.ranked?.score ?? 0;
      assert.equal(score, views.board.score, `${player.wallet}: leaderboard and board score`);
      // A score of 14999 gives level 1, and 15000 gives 1.5, which rounds up to 2.
      assert.equal(leaderboardLevel(score), views.board.level, `${player.wallet}: level`);
      assert.deepEqual(views.rankedTokens, views.earned, `${player.wallet}: token ranking and balance`);
    }
  });

  it("after a roll: its reward at once, its score once it is on the board", async () => {
    // The first player already has a place on the boards, while the second signs up here, so both
    // adding to a total and starting one are covered.
    const players = [
      { ...PASS_HOLDER, nftCount: 7 },
      { wallet: "fresh.wam", tg: "fresh_player", email: "fresh@example.com", nftCount: 3 },
    ];
    for (const player of players) {
      const token = await sb.register(player.wallet, player.tg, player.email);
      const before = await viewsOf(player.wallet, token);
      const rolled = await sb.roll(token, { ...player, tgUsername: player.tg, minutes: "5", amount: "0.25" });
      assert.equal(rolled.report.status, 200, rolled.report.text);
      const reported = await viewsOf(player.wallet, token);
      assert.deepEqual(reported.rankedTokens, reported.earned, `${player.wallet}: token ranking and balance`);
      const zmbr = (views: typeof before) => Number(views.rankedTokens.ZMBR ?? 0);
      // The report sends the reward rounded to four decimals, so the ranking can differ slightly
      // from the computed value: 0.12346 is sent as "0.1235", which is 0.00004 off. An exact
      // comparison would fail on such a reward.
      assert.ok(Math.abs(zmbr(reported) - zmbr(before) - rolled.reward) < 1e-4, `${player.wallet}: ZMBR`);
      // The report alone must leave the score ranking and the board as they were.
      assert.deepEqual([reported.ranked, reported.board], [before.ranked, before.board]);

      const board = await sb.call("/updateDiceScore", {
        body: { walletAddress: player.wallet, newScore: rolled.score },
        token,
      });
      assert.equal(board.status, 200, board.text);
      const boarded = await viewsOf(player.wallet, token);
      // `newScore` is the points of this roll and not a new total. A board at 20000 and a roll of
      // 1500 give 21500, which is level 2.
      const score = before.board.score + rolled.score;
      assert.deepEqual(boarded.ranked, { wallet: player.wallet, score }, `${player.wallet}: ranked`);
      assert.deepEqual(boarded.board, { score, level: leaderboardLevel(score) }, `${player.wallet}: board`);
    }
  });
});
