// Game server: the dice roll, its cooldown, the board score and what the player holds.
import { authenticate, ownWallet } from "../auth";
import { readSwitch } from "../db";
import { COLLECTION } from "../demo";
import {
  boardLevel,
  DICE_BONUSES,
  DURATION_FACTORS,
  isRollSpan,
  packWins,
  type RollInputs,
  rollReward,
  rollScore,
} from "../formula";
import { jsonBody, number, Refusal, type SandboxApp, type SandboxContext, text } from "../input";
import {
  CURRENT_SEASON,
  collectionNftCount,
  holdsSeasonPass,
  readCooldown,
  switchOn,
  type World,
  writeCooldown,
} from "../world";

function span(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  const minutes = typeof value === "number" ? String(value) : value;
  if (typeof minutes !== "string" || !isRollSpan(minutes)) {
    throw new Refusal(400, `${key} must be one of ${Object.keys(DURATION_FACTORS).join(", ")}`);
  }
  return minutes;
}

function rollInputs(body: Record<string, unknown>): RollInputs {
  return {
    nftCount: number(body, "numberOfNFT", { min: 0, max: 100000, integer: true }),
    minutes: span(body, "selectedTime"),
    diceType: number(body, "diceType", { min: 0, max: DICE_BONUSES.length - 1, integer: true, fallback: 0 }),
    ad: number(body, "ad", { min: 0, max: 1, fallback: 0 }),
  };
}

export function boardTotal(world: World, address: string): number {
  const row = world.db
    .prepare("SELECT total_score FROM board WHERE wallet = ? AND season = ?")
    .get(address, CURRENT_SEASON) as { total_score: number } | undefined;
  return row?.total_score ?? 0;
}

export function diceRoutes(app: SandboxApp, world: World): void {
  const { db, settings } = world;
  /** The W endpoints: answered with a fresh token once the old one has aged. */
  const player = (c: SandboxContext) => authenticate(c, db, world.now(), settings, "rotate");

  app.post("/calculateScore", (c) => {
    player(c);
    return c.json({ success: true, score: rollScore(rollInputs(jsonBody(c))) });
  });

  app.post("/calculateReward", (c) => {
    player(c);
    const body = jsonBody(c);
    const amount = number(body, "token_amount", { min: 0, max: 1e9 });
    return c.json({ success: true, reward: rollReward(rollInputs(body), amount) });
  });

  app.post("/insertCoinUpdates/", (c) => {
    const owner = player(c);
    const body = jsonBody(c);
    const address = ownWallet(body, "w_address", owner);
    text(body, "tg_username", { max: 64 });
    const tokenName = text(body, "token_name", { max: 12 });
    if (!/^[A-Z1-5]{1,7}$/.test(tokenName)) throw new Refusal(400, "token_name is not a token symbol");
    const amount = number(body, "token_amount", { min: 0, max: 1e9 });
    const score = number(body, "score", { min: 0, max: 1e9 });
    const ads = String(body.ads);
    if (ads !== "0" && ads !== "1") throw new Refusal(400, 'ads must be "0" or "1"');
    const minutes = span(body, "roll_duration");
    const nftCount = number(body, "nftCount", { min: 0, max: 100000, integer: true });
    const now = world.now();
    const cooldown = readCooldown(db, address);
    if (cooldown && cooldown.ends_at > now) throw new Refusal(429, "The dice is still cooling down");
    db.transaction(() => {
      db.prepare(
        `INSERT INTO rolls (wallet, season, token_name, token_amount, score, ads, roll_duration, nft_count, rolled_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(address, CURRENT_SEASON, tokenName, amount, score, Number(ads), Number(minutes), nftCount, now);
      writeCooldown(db, address, now + Number(minutes) * 60_000, Number(minutes));
    })();
    return c.json({ success: true, message: "Coin update recorded" });
  });

  app.post("/updateDiceScore", (c) => {
    const owner = player(c);
    const body = jsonBody(c);
    const address = ownWallet(body, "walletAddress", owner);
    const newScore = number(body, "newScore", { min: 0, max: 1e9 });
    if (!holdsSeasonPass(world, address))
      throw new Refusal(403, "A season pass is required to join the board");
    db.prepare(
      `INSERT INTO board (wallet, season, total_score) VALUES (?, ?, ?)
       ON CONFLICT(wallet, season) DO UPDATE SET total_score = total_score + excluded.total_score`,
    ).run(address, CURRENT_SEASON, newScore);
    return c.json({ success: true, totalDiceScore: boardTotal(world, address) });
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
    const seconds = row ? Math.max(0, Math.ceil((row.ends_at - world.now()) / 1000)) : 0;
    const minutes = row?.duration_minutes ?? 0;
    return c.json({
      status: "success",
      time_difference_seconds: seconds,
      originalRollTime: { hours: Math.floor(minutes / 60), minutes: minutes % 60 },
    });
  });

  app.get("/maintenance", (c) => {
    player(c);
    return c.json({
      enabled: switchOn(db, "maintenance"),
      message: readSwitch(db, "maintenanceMessage") ?? "",
    });
  });

  app.post("/getNftCount", (c) => {
    const owner = player(c);
    const address = ownWallet(jsonBody(c), "w_address", owner);
    return c.json({ success: true, totalNft: collectionNftCount(db, address) });
  });

  app.post("/getNftInfo", (c) => {
    const owner = player(c);
    const address = ownWallet(jsonBody(c), "w_address", owner);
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
    const total = boardTotal(world, address);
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
