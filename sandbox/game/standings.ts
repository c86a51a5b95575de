// Game server: leaderboards, in-game balances, mini-game score totals and transactions.
import { authenticate, ownWallet } from "../auth";
import { jsonBody, Refusal, type SandboxApp, text } from "../input";
import { boardStandings, EARNINGS_SQL, findPlayer, type World } from "../world";

/**
 * Applies to the season board as a whole, but to each token's list separately.
 */
const LEADERBOARD_SIZE = 50;

/** A sum of token amounts as the balances and the token leaderboard write it. */
function amountText(total: number): string {
  return total.toFixed(4);
}

/**
 * Totals of one wallet over all its collected games, whatever the season. The query groups by
 * game, so a game never collected has no row and is filled in with zeros by the lookup below.
 */
function gameScores(world: World, address: string) {
  const rows = world.db
    .prepare(
      "SELECT game, sum(score) AS score, sum(reward) AS reward FROM game_scores WHERE wallet = ? GROUP BY game",
    )
    .all(address) as Array<{ game: string; score: number; reward: number }>;
  const of = (game: string) => rows.find((r) => r.game === game) ?? { score: 0, reward: 0 };
  const tap = of("tapMe");
  const runner = of("runnerTiles");
  const color = of("colorTiles");
  // The Colour Tiles reward has no field of its own and shows only in the combined one: 1.25 from
  // it and nothing elsewhere gives "1.2500". The combined sum is taken before rounding, so it may
  // differ in the last digit from a sum of rounded parts.
  return {
    scores: {
      tapMe: tap.score,
      runnerTiles: runner.score,
      colorRunnerTiles: color.score,
      totalCombinedScore: tap.score + runner.score + color.score,
    },
    reward: {
      tapMeReward: tap.reward.toFixed(4),
      runnerTilesReward: runner.reward.toFixed(4),
      totalCombinedReward: (tap.reward + runner.reward + color.reward).toFixed(4),
    },
  };
}

export function standingRoutes(app: SandboxApp, world: World): void {
  const { db, settings } = world;

  app.post("/leaderboard", (c) => {
    authenticate(c, db, world.now(), settings, "keep");
    const tab = text(jsonBody(c), "tab", { max: 16 });
    // Each ranking reads what a player sees elsewhere: "Score" the season board, "Token" the balances.
    if (tab === "Score") {
      return c.json({ success: true, leaderboard: boardStandings(db, LEADERBOARD_SIZE) });
    }
    if (tab === "Token") {
      // This order does the ranking: within a token the highest total comes first, and equal
      // totals are settled by wallet so that the list stays the same between calls.
      const rows = db
        .prepare(`SELECT * FROM (${EARNINGS_SQL}) ORDER BY token_name, total DESC, wallet`)
        .all() as Array<{ token_name: string; wallet: string; total: number }>;
      const leaderboard: Record<string, Array<{ wallet: string; token_amount: string }>> = {};
      // The cut is made here because a LIMIT on the query would count the rows of all tokens
      // together. With 60 wallets earning one token, its first 50 are kept and the next token
      // starts a fresh list. A token nobody has earned gets no key.
      for (const row of rows) {
        const list = leaderboard[row.token_name] ?? [];
        leaderboard[row.token_name] = list;
        if (list.length < LEADERBOARD_SIZE)
          list.push({ wallet: row.wallet, token_amount: amountText(row.total) });
      }
      return c.json({ success: true, leaderboard });
    }
    throw new Refusal(400, 'tab must be "Score" or "Token"');
  });

  app.post("/getBalance", (c) => {
    const owner = authenticate(c, db, world.now(), settings, "keep");
    const address = ownWallet(jsonBody(c), "address", owner);
    // Uses the same subquery as the "Token" ranking, so a wallet's balance and its leaderboard
    // entry agree.
    const earnings = db
      .prepare(`SELECT token_name, total FROM (${EARNINGS_SQL}) WHERE wallet = ? ORDER BY token_name`)
      .all(address) as Array<{ token_name: string; total: number }>;
    // Sums all reported rolls, with or without a season pass and across seasons, so it can exceed
    // the board total. Without rolls coalesce turns the null sum into 0, which toFixed needs.
    const score = db
      .prepare("SELECT coalesce(sum(score), 0) AS total FROM rolls WHERE wallet = ?")
      .get(address) as {
      total: number;
    };
    return c.json({
      success: true,
      data: {
        gameEarnings: earnings.map((e) => ({ token_name: e.token_name, total_amount: amountText(e.total) })),
        totalScore: score.total.toFixed(2),
      },
    });
  });

  app.post("/getGameScores", (c) => {
    const owner = authenticate(c, db, world.now(), settings, "keep");
    const address = ownWallet(jsonBody(c), "walletAddress", owner);
    return c.json({ success: true, ...gameScores(world, address) });
  });

  app.post("/getTransactions", (c) => {
    const owner = authenticate(c, db, world.now(), settings, "rotate");
    const address = ownWallet(jsonBody(c), "address", owner);
    // Looked up once, as every row belongs to this wallet. A wallet without a player record gets
    // an empty name.
    const player = findPlayer(db, address);
    const rows = db
      .prepare("SELECT * FROM transactions WHERE wallet = ? ORDER BY created_at DESC")
      .all(address) as Array<{
      id: string;
      season: string;
      token_name: string;
      tid: number;
      token_amount: string;
      wallet: string;
      transaction_id: string;
      comments: string;
    }>;
    // Amounts are stored as text and sent as numbers here, unlike the balances, which go out as
    // text with 4 decimals.
    return c.json({
      success: true,
      transactions: rows.map((r) => ({
        _id: r.id,
        season: r.season,
        token_name: r.token_name,
        tid: r.tid,
        token_amount: Number(r.token_amount),
        wallet: r.wallet,
        tgUsername: player?.tg_username ?? "",
        transactionId: r.transaction_id,
        comments: r.comments,
      })),
    });
  });
}
