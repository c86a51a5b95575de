// Game server: the dice roll, its cooldown, the board score and what the player holds.
import { authenticate, ownWallet } from "../auth";
import { readSwitch } from "../db";
import { COLLECTION } from "../demo";
import {
  boardLevel,
  DICE_BONUSES,
  DURATION_FACTORS,
  isRollSpan,
  maxBaseAmount,
  packWins,
  type RollInputs,
  rollReward,
  rollScore,
} from "../formula";
import { jsonBody, number, Refusal, type SandboxApp, type SandboxContext, text } from "../input";
import { FAULT_SCOPE_HEADER } from "../settings";
import {
  boardTotal,
  CURRENT_SEASON,
  collectionNftCount,
  holdsSeasonPass,
  isKnownToken,
  readCooldown,
  switchOn,
  tokenPrice,
  type World,
  writeCooldown,
} from "../world";

/** Score and reward answers kept per player and kind, to check the roll report against. */
const QUOTES_KEPT = 8;
/** The ad factor of a report's `ads`: "1" is a roll whose rewarded ad paid out. */
const AD_OF_REPORT = { "0": 0, "1": 0.1 } as const;
/** Two numbers written by the same rule are equal up to the double's noise. */
const SAME = 1e-6;

/**
 * One kept answer: result is the score or reward sent back. token_amount is the base amount a
 * reward was computed from, and null for a score, which has none.
 */
interface QuoteRow {
  token_amount: number | null;
  result: number;
}

/**
 * Reads a roll span as a key of DURATION_FACTORS. The number 60 and the text "60" both give "60",
 * while "060" or 45 is refused because the match is on the exact key.
 */
function span(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  const minutes = typeof value === "number" ? String(value) : value;
  if (typeof minutes !== "string" || !isRollSpan(minutes)) {
    throw new Refusal(400, `${key} must be one of ${Object.keys(DURATION_FACTORS).join(", ")}`);
  }
  return minutes;
}

/**
 * The inputs of both calculations, so that a score and a reward asked with the same body rest on
 * the same values. diceType goes up to the last index of DICE_BONUSES, so each accepted number has
 * a bonus.
 */
function rollInputs(body: Record<string, unknown>): RollInputs {
  return {
    nftCount: number(body, "numberOfNFT", { min: 0, max: 100000, integer: true }),
    minutes: span(body, "selectedTime"),
    diceType: number(body, "diceType", { min: 0, max: DICE_BONUSES.length - 1, integer: true, fallback: 0 }),
    ad: number(body, "ad", { min: 0, max: 1, fallback: 0 }),
  };
}

/**
 * A roll passes through three steps in order: /calculateScore and /calculateReward keep their
 * answers as quotes, /insertCoinUpdates/ checks the report against them and stores the roll, and
 * /updateDiceScore adds that roll's score to the season board. The other routes only read what
 * these and other parts of the game have stored.
 */
export function diceRoutes(app: SandboxApp, world: World): void {
  const { db, settings } = world;
  /** The W endpoints: answered with a fresh token once the old one has aged. */
  const player = (c: SandboxContext) => authenticate(c, db, world.now(), settings, "rotate");

  /** Keeps what was computed for the player, dropping all but the newest few of that kind. */
  const keepQuote = (
    address: string,
    kind: "score" | "reward",
    inputs: RollInputs,
    amount: number | null,
    result: number,
  ) => {
    // Insert and clean-up go together, and in this order: the new row has to be there to count
    // among the newest.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO quotes (wallet, kind, nft_count, minutes, dice_type, ad, token_amount, result, quoted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        address,
        kind,
        inputs.nftCount,
        Number(inputs.minutes),
        inputs.diceType,
        inputs.ad,
        amount,
        result,
        world.now(),
      );
      // The limit holds per wallet and kind, so a run of score requests cannot push out the reward
      // quote that the same roll still needs.
      db.prepare(
        `DELETE FROM quotes WHERE wallet = ? AND kind = ? AND id NOT IN
         (SELECT id FROM quotes WHERE wallet = ? AND kind = ? ORDER BY id DESC LIMIT ?)`,
      ).run(address, kind, address, kind, QUOTES_KEPT);
    })();
  };

  /**
   * The quote of that kind the report's value was taken from: one computed for this player with the
   * report's NFT count, span and ad (dice type 0, the only one the app sends). 409 when there is none
   * for these inputs, 400 when none gave this value.
   */
  const quoteOf = (
    address: string,
    kind: "score" | "reward",
    report: { nftCount: number; minutes: string; ad: number },
    value: number,
  ): QuoteRow => {
    // The ad factor is compared exactly: a quote asked with ad 0.1 serves a report with ads "1",
    // one asked with 0.05 serves no report.
    const quotes = db
      .prepare(
        `SELECT token_amount, result FROM quotes WHERE wallet = ? AND kind = ? AND nft_count = ? AND minutes = ?
         AND dice_type = 0 AND ad = ? ORDER BY id DESC`,
      )
      .all(address, kind, report.nftCount, Number(report.minutes), report.ad) as QuoteRow[];
    const path = kind === "score" ? "/calculateScore" : "/calculateReward";
    if (quotes.length === 0) {
      throw new Refusal(409, `No ${kind} was computed for this roll: ask ${path} with its values first`);
    }
    // Scores are rounded to 2 decimals and rewards to 4, so two different results lie at least
    // 0.0001 apart, and SAME cannot confuse them. Where several quotes gave the same result, the
    // newest is taken.
    const match = quotes.find((q) => Math.abs(q.result - value) < SAME);
    if (!match) {
      const key = kind === "score" ? "score" : "token_amount";
      throw new Refusal(400, `${key} is not the ${kind} ${path} computed for this roll`);
    }
    return match;
  };

  app.post("/calculateScore", (c) => {
    const owner = player(c);
    const inputs = rollInputs(jsonBody(c));
    // With 2 NFTs, 60 minutes and ad 0.1 this is 3 × 48 × 1.1 = 158.4.
    const score = rollScore(inputs);
    keepQuote(owner, "score", inputs, null, score);
    return c.json({ success: true, score });
  });

  app.post("/calculateReward", (c) => {
    const owner = player(c);
    const body = jsonBody(c);
    // Here token_amount is the base amount before any boost. In the roll report the field of the
    // same name carries the finished reward.
    const amount = number(body, "token_amount", { min: 0, max: 1e9 });
    const inputs = rollInputs(body);
    // A base of 10 with 2 NFTs, 60 minutes and ad 0.1 gives 10 × 9.6 × 1.1 × 1.1 = 116.16.
    const reward = rollReward(inputs, amount);
    keepQuote(owner, "reward", inputs, amount, reward);
    return c.json({ success: true, reward });
  });

  // Stores a finished roll. Every check comes before the first write, so a refused report leaves
  // the quotes and the cooldown as they were and can be sent again corrected.
  app.post("/insertCoinUpdates/", (c) => {
    const owner = player(c);
    const body = jsonBody(c);
    const address = ownWallet(body, "w_address", owner);
    text(body, "tg_username", { max: 64 });
    const tokenName = text(body, "token_name", { max: 12 });
    if (!isKnownToken(db, tokenName)) throw new Refusal(400, "token_name is not a token of the price list");
    const amount = number(body, "token_amount", { min: 0, max: 1e9 });
    const score = number(body, "score", { min: 0, max: 1e9 });
    const ads = String(body.ads);
    if (ads !== "0" && ads !== "1") throw new Refusal(400, 'ads must be "0" or "1"');
    const minutes = span(body, "roll_duration");
    const nftCount = number(body, "nftCount", { min: 0, max: 100000, integer: true });
    const now = world.now();
    const cooldown = readCooldown(db, address);
    // A report in the very millisecond the cooldown ends is accepted, as is the first one of a
    // wallet without a cooldown row.
    if (cooldown && cooldown.ends_at > now) throw new Refusal(429, "The dice is still cooling down");

    // The client reports what the server computed for it; it may not report other values.
    const report = { nftCount, minutes, ad: AD_OF_REPORT[ads] };
    quoteOf(address, "score", report, score);
    // The reported amount only has to match a reward quote. The base it was computed from comes
    // from that quote, since the report does not carry it and the draw limit below applies to the
    // base.
    const base = quoteOf(address, "reward", report, amount).token_amount ?? 0;
    // The quotes accept any NFT count, so it is held against the wallet here. A lower count than
    // the wallet holds passes.
    if (nftCount > collectionNftCount(db, address)) {
      throw new Refusal(400, "nftCount is more than the NFTs of the collection this wallet holds");
    }
    // At a price of 0.05 a WAX is worth 20 units: the limit is 0.22 with the pass, 0.022 without
    // it, and 0.242 with pass and ad. At a price of 0 it is 0.
    const highest = maxBaseAmount(tokenPrice(db, tokenName), holdsSeasonPass(world, address), ads === "1");
    if (base > highest + SAME) {
      throw new Refusal(
        400,
        `The roll's amount ${base} is more than a draw can give (${highest.toFixed(4)})`,
      );
    }
    // Roll, cooldown and used quotes change together. A roll stored without its cooldown, or with
    // its quotes left over, could be reported again. board_open = 1 is what lets /updateDiceScore
    // count this roll.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO rolls (wallet, season, token_name, token_amount, score, ads, roll_duration, nft_count, rolled_at,
           base_amount, board_open, referral_open, gift_open)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 1)`,
      ).run(
        address,
        CURRENT_SEASON,
        tokenName,
        amount,
        score,
        Number(ads),
        Number(minutes),
        nftCount,
        now,
        base,
      );
      // The end is in milliseconds: a 30-minute roll blocks the next for 1,800,000 ms. The span is
      // kept as well because /getRemainingTime returns it.
      writeCooldown(db, address, now + Number(minutes) * 60_000, Number(minutes));
      // Used up: the next roll is computed anew.
      db.prepare("DELETE FROM quotes WHERE wallet = ?").run(address);
    })();
    // Reached only after the transaction has committed, so a refused or failed report is not
    // counted here.
    world.reports.reportedIn(c.req.header(FAULT_SCOPE_HEADER) ?? null, address);
    world.reports.reported();
    return c.json({ success: true, message: "Coin update recorded" });
  });

  // Adds the latest roll's score to the season board. The pass is checked at this moment, not at
  // the report, and a refusal leaves the roll open for another try.
  app.post("/updateDiceScore", (c) => {
    const owner = player(c);
    const body = jsonBody(c);
    const address = ownWallet(body, "walletAddress", owner);
    const newScore = number(body, "newScore", { min: 0, max: 1e9 });
    if (!holdsSeasonPass(world, address))
      throw new Refusal(403, "A season pass is required to join the board");
    // Each reported roll adds its own score once, right after its report.
    const roll = db
      .prepare("SELECT id, score, board_open FROM rolls WHERE wallet = ? ORDER BY id DESC LIMIT 1")
      .get(address) as { id: number; score: number; board_open: number } | undefined;
    // Covers a wallet without rolls as well as a roll already counted. Only the newest roll is
    // looked at, so an older one still open can no longer be added.
    if (roll?.board_open !== 1) {
      throw new Refusal(409, "No reported roll is waiting for its board score");
    }
    if (Math.abs(roll.score - newScore) >= SAME) {
      throw new Refusal(400, `newScore must be the score of the roll just reported (${roll.score})`);
    }
    // The first score of a season creates the row, later ones add to it. Closing the roll in the
    // same transaction makes a repeated request end in the 409 above instead of counting twice.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO board (wallet, season, total_score) VALUES (?, ?, ?)
         ON CONFLICT(wallet, season) DO UPDATE SET total_score = total_score + excluded.total_score`,
      ).run(address, CURRENT_SEASON, newScore);
      db.prepare("UPDATE rolls SET board_open = 0 WHERE id = ?").run(roll.id);
    })();
    return c.json({ success: true, totalDiceScore: boardTotal(db, address) });
  });

  app.post("/getSeasonPassStatus", (c) => {
    // Called with the wrapper (Home) and with a plain bearer (board): the latter would drop a new token.
    const owner = authenticate(c, db, world.now(), settings, "keep");
    const address = ownWallet(jsonBody(c), "w_address", owner);
    return c.json({ success: true, seasonPassStatus: holdsSeasonPass(world, address) });
  });

  app.post("/getRemainingTime", (c) => {
    const owner = player(c);
    const address = ownWallet(jsonBody(c), "w_address", owner);
    const row = readCooldown(db, address);
    // Rounded up, so that 0 appears only when a new roll would be accepted: 200 ms left still
    // reads as 1 second. No row also gives 0.
    const seconds = row ? Math.max(0, Math.ceil((row.ends_at - world.now()) / 1000)) : 0;
    // An expired row still gives its span, so 480 is shown as 8 hours 0 minutes even after the
    // wait is over.
    const minutes = row?.duration_minutes ?? 0;
    return c.json({
      status: "success",
      time_difference_seconds: seconds,
      originalRollTime: { hours: Math.floor(minutes / 60), minutes: minutes % 60 },
    });
  });

  app.get("/maintenance", (c) => {
    // Called for the token check and its renewal alone; the answer is the same for every player.
    player(c);
    return c.json({
      enabled: switchOn(db, "maintenance"),
      message: readSwitch(db, "maintenanceMessage") ?? "",
    });
  });

  app.post("/getNftCount", (c) => {
    const owner = player(c);
    const address = ownWallet(jsonBody(c), "w_address", owner);
    // The same count /insertCoinUpdates/ takes as its upper limit for nftCount.
    return c.json({ success: true, totalNft: collectionNftCount(db, address) });
  });

  app.post("/getNftInfo", (c) => {
    const owner = player(c);
    const address = ownWallet(jsonBody(c), "w_address", owner);
    // Grouped by template, so two templates sharing a name stay two entries. A template the wallet
    // holds nothing of is absent, and a wallet without dice gets an empty list.
    const rows = db
      .prepare(
        `SELECT t.name AS nftName, count(*) AS nftCount FROM assets a JOIN templates t USING (template_id)
         WHERE a.owner = ? AND t.collection_name = ? AND t.schema_name = 'dice'
         GROUP BY t.template_id ORDER BY t.template_id`,
      )
      .all(address, COLLECTION);
    return c.json({ status: "success", nftInfo: rows });
  });

  app.post("/getUserStats", (c) => {
    const owner = authenticate(c, db, world.now(), settings, "keep");
    const address = ownWallet(jsonBody(c), "address", owner);
    const total = boardTotal(db, address);
    // Packs and level are derived from the total on each call. 36,500 points are 36 steps, which
    // gives 2 bronze and 1 silver, 3 in all, and level 4 (3.65 rounded).
    const packs = packWins(total);
    const gifts = db
      .prepare("SELECT code FROM gifts WHERE claimed_by = ? ORDER BY claimed_at")
      .all(address) as Array<{
      code: string;
    }>;
    return c.json({
      success: true,
      userStats: {
        walletAddress: address,
        totalDiceScore: total,
        currentLevel: boardLevel(total),
        bronzePackWins: packs.bronze,
        silverPackWins: packs.silver,
        goldPackWins: packs.gold,
        totalPackWins: packs.total,
        nftWins: gifts.length,
        nftTokens: gifts.map((g) => g.code),
      },
    });
  });
}
