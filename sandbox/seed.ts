// Fills a new database with the demo world of demo.ts, dated relative to the moment of seeding.
import type { Db } from "./db";
import {
  BANNERS,
  BOARD_TOTALS,
  CHAIN_BALANCES,
  CHAIN_TOKENS,
  COLLECTION,
  DEMO_ACCOUNTS,
  DEMO_REFERRER,
  demoTemplates,
  EVENT_ROLLS,
  FILLER_PLAYERS,
  GIFT_COUNT,
  HOLDINGS,
  MISSIONS,
  NEWS,
  OTHER_COLLECTION,
  REFERRER_HOLDINGS,
  ROLL_TOKEN,
  SEASONS,
  type TemplateKey,
  USD_SALE_CENTS,
  WINNERS,
} from "./demo";
import { DURATION_FACTORS, rollReward, rollScore } from "./formula";
import { pictureHash } from "./pictures";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Small seeded generator, so every fresh database holds the same demo history. */
function generator(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats. The lines
    // below mix a copy of it, with `Math.imul` for exact 32-bit products, and the final division
    // gives a number from 0 up to but not including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Writes all demo rows in one transaction, with every date counted back from `now`. Assets must
 * come before players, because roll scores and rewards use the number of assets a wallet owns.
 * Both steps draw from the same `random`, so one more or one fewer draw anywhere changes all the
 * history generated after it.
 */
export function seedDemoData(db: Db, now: number, seasonPassTemplateId: string): void {
  const templates = demoTemplates(seasonPassTemplateId);
  const ids = Object.values(templates).map((t) => t.id);
  // The season-pass id comes from the settings and may equal a fixed demo id. A set drops
  // duplicates, so a smaller size reveals the clash before anything is written.
  if (new Set(ids).size !== ids.length) {
    throw new Error(`The season-pass template ${seasonPassTemplateId} clashes with another demo template`);
  }
  const random = generator(20240501);
  db.transaction(() => {
    seedPictures(db, templates);
    seedCollections(db, now);
    seedTemplates(db, templates, now);
    seedAssetsAndSales(db, templates, now, random);
    seedPlayers(db, now, random);
    seedChain(db);
    seedContent(db, now);
  })();
}

/** How long before seeding the patient demo player collected its mini games. */
const MINI_GAME_PLAYED_AGO_MS = 60_000;

/**
 * Stores a picture under the hash of its label and returns that hash for use in other tables. If
 * the hash is already there, the insert is ignored and the first row keeps its color and mirrored
 * flag.
 */
function addPicture(db: Db, label: string, color: string, mirrored: boolean): string {
  const hash = pictureHash(label);
  // Gives 1 to 6 pips from the label's length: "token-logo" has 10 characters, so 10 % 6 + 1 = 5.
  const pips = (label.length % 6) + 1;
  db.prepare(
    "INSERT OR IGNORE INTO pictures (hash, label, color, pips, mirrored) VALUES (?, ?, ?, ?, ?)",
  ).run(hash, label, color, pips, mirrored ? 1 : 0);
  return hash;
}

function seedPictures(db: Db, templates: ReturnType<typeof demoTemplates>): void {
  for (const template of Object.values(templates)) {
    // The dice pictures answer with a redirect to the mirror, like a gateway that moved them.
    if (template.picture !== "") addPicture(db, template.picture, template.color, template.schema === "dice");
  }
  // `seedCollections` hashes the two collection labels again by itself, so they must be spelled
  // the same in both places, or a collection would point to a picture that has no row.
  addPicture(db, "Tessalorians", "#1d3557", false);
  addPicture(db, "Pixel Critters", "#f77f00", false);
  addPicture(db, "token-logo", "#ffb703", false);
}

function seedCollections(db: Db, now: number): void {
  const insert = db.prepare(
    "INSERT INTO collections (collection_name, name, author, img, market_fee, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  insert.run(COLLECTION, "Tessalorians", "zembarigames", pictureHash("Tessalorians"), 0.06, now - 400 * DAY);
  insert.run(
    OTHER_COLLECTION,
    "Pixel Critters",
    "pixelmaker11",
    pictureHash("Pixel Critters"),
    0.05,
    now - 600 * DAY,
  );
}

function seedTemplates(db: Db, templates: ReturnType<typeof demoTemplates>, now: number): void {
  const insert = db.prepare(
    `INSERT INTO templates (template_id, collection_name, schema_name, name, img, rarity, max_supply, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const template of Object.values(templates)) {
    // A template without a picture keeps an empty `img`, in step with `seedPictures`, which adds
    // no row for it.
    const img = template.picture === "" ? "" : pictureHash(template.picture);
    insert.run(
      template.id,
      template.collection,
      template.schema,
      template.name,
      img,
      template.rarity,
      template.schema === "passes" ? 5000 : 0,
      now - 300 * DAY,
    );
  }
}

function seedAssetsAndSales(
  db: Db,
  templates: ReturnType<typeof demoTemplates>,
  now: number,
  random: () => number,
): void {
  const insertAsset = db.prepare(
    "INSERT INTO assets (asset_id, owner, template_id, template_mint, minted_at) VALUES (?, ?, ?, ?, ?)",
  );
  // Last serial given out per template id. It is shared by all owners, so serials follow the order
  // of the `mint` calls and not the age of the assets.
  const mints = new Map<string, number>();
  let nextId = 1099512000001n;
  // Inserts one asset and returns its id. `age` is in milliseconds before `now`; ids count up from
  // the start value above, whatever the age.
  const mint = (owner: string, key: TemplateKey, age: number): string => {
    const template = templates[key];
    const serial = (mints.get(template.id) ?? 0) + 1;
    mints.set(template.id, serial);
    const assetId = String(nextId++);
    insertAsset.run(assetId, owner, template.id, serial, now - age);
    return assetId;
  };
  for (const [owner, holdings] of Object.entries(HOLDINGS)) {
    for (const [key, count] of holdings) {
      // These ages are spread over the last 200 days. The assets minted for sales below are all
      // 250 days old, so a higher asset id does not mean a later mint date.
      for (let i = 0; i < count; i++) mint(owner, key, Math.floor(random() * 200 * DAY));
    }
  }
  // 130 open sales (two pages of the market's default 100) and a few closed ones; the newest open one
  // is listed in US dollars.
  const insertSale = db.prepare(
    `INSERT INTO sales (sale_id, seller, buyer, asset_id, listing_price, listing_symbol, token_precision, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 8, ?, ?)`,
  );
  const forSale: TemplateKey[] = [
    "bronze",
    "silver",
    "golden",
    "diamond",
    "tessa",
    "kesh",
    "ilra",
    "pass",
    "relic",
  ];
  for (let i = 0; i < 136; i++) {
    // Cycles through the nine keys. The index stays within the array, so the fallback only
    // satisfies the type checker.
    const key = forSale[i % forSale.length] ?? "bronze";
    const seller = i % 2 === 0 ? "seller1.wam" : "seller2.wam";
    const assetId = mint(seller, key, 250 * DAY);
    // Price in units of 1/100,000,000 WAX, from 1.5 to 5.5 WAX in steps of 0.25, plus 40 WAX for a
    // pass. For i = 7 the key is "pass": 150,000,000 + 175,000,000 + 4,000,000,000 = 4,325,000,000
    // units, or 43.25 WAX.
    const units = BigInt(150_000_000 + (i % 17) * 25_000_000 + (key === "pass" ? 4_000_000_000 : 0));
    const closed = i >= 130;
    const inUsd = i === 129;
    // Sales lie three hours apart, so no two share a creation time and sorting by it is
    // unambiguous. Sale 0 is 408 hours old, the last open one (i = 129) 21 hours, and the six
    // closed ones 18 down to 3 hours.
    insertSale.run(
      String(123456000 + i),
      seller,
      closed ? "alpha.wam" : null,
      assetId,
      inUsd ? String(USD_SALE_CENTS) : String(units),
      inUsd ? "USD" : "WAX",
      closed ? 3 : 1,
      now - (136 - i) * 3 * 60 * MINUTE,
    );
  }
  // Minted last, so the referrer's assets continue the ids and serials reached by the sales.
  for (const [key, count] of REFERRER_HOLDINGS) {
    for (let i = 0; i < count; i++) mint(DEMO_REFERRER, key, 30 * DAY);
  }
}

function seedPlayers(db: Db, now: number, random: () => number): void {
  const insertPlayer = db.prepare(
    "INSERT INTO players (wallet, tg_username, email, referral, registered_at) VALUES (?, ?, ?, ?, ?)",
  );
  // Demo accounts that are not registered are left out here, so they get no player row, generated
  // rolls or cooldown. Missing texts become empty strings.
  const registered = [
    ...DEMO_ACCOUNTS.filter((a) => a.registered).map((a) => ({
      wallet: a.wallet,
      tgUsername: a.tgUsername ?? "",
      email: a.email ?? "",
      referral: a.referral ?? "",
    })),
    ...FILLER_PLAYERS,
  ];
  // Registration 90 days ago lies before the oldest generated roll, which is 60 days old.
  for (const p of registered) insertPlayer.run(p.wallet, p.tgUsername, p.email, p.referral, now - 90 * DAY);

  const insertRoll = db.prepare(
    `INSERT INTO rolls (wallet, season, token_name, token_amount, score, ads, roll_duration, nft_count, rolled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCooldown = db.prepare(
    "INSERT INTO cooldowns (wallet, ends_at, duration_minutes) VALUES (?, ?, ?)",
  );
  const spans = Object.keys(DURATION_FACTORS);
  // Counts only assets of the main collection; those of the other collection add nothing to a
  // roll. It reads the `assets` table, which must therefore be filled already.
  const countOf = (wallet: string) =>
    (
      db
        .prepare(
          "SELECT count(*) AS n FROM assets a JOIN templates t USING (template_id) WHERE a.owner = ? AND t.collection_name = ?",
        )
        .get(wallet, COLLECTION) as { n: number }
    ).n;
  for (const p of registered) {
    const nftCount = countOf(p.wallet);
    let last: { at: number; minutes: number } | null = null;
    // Six rolls of the previous season, 60 to 35 days ago in steps of five days, then eight of the
    // current one. For i = 13 the base is 20 - 14 = 6 days plus up to one more, so the last roll
    // is 6 to 7 days old. Times only rise, which makes `last` the most recent roll.
    for (let i = 0; i < 14; i++) {
      const season = i < 6 ? SEASONS.previous : SEASONS.current;
      const at =
        i < 6 ? now - (60 - i * 5) * DAY : now - (20 - (i - 6) * 2) * DAY - Math.floor(random() * DAY);
      const minutes = spans[Math.floor(random() * spans.length)] ?? "5";
      const ad = random() < 0.4 ? 0.1 : 0;
      const inputs = { nftCount, minutes, diceType: 0, ad };
      // 0.25 varied by up to 20 percent either way, and cut to a tenth in about half of the rolls:
      // roughly 0.2 to 0.3, or 0.02 to 0.03. It affects the reward only, since the score is
      // computed from `inputs` alone.
      const base = 0.25 * (0.8 + random() * 0.4) * (random() < 0.5 ? 1 : 0.1);
      insertRoll.run(
        p.wallet,
        season,
        ROLL_TOKEN,
        rollReward(inputs, base),
        rollScore(inputs),
        ad > 0 ? 1 : 0,
        Number(minutes),
        nftCount,
        at,
      );
      last = { at, minutes: Number(minutes) };
    }
    // The cooldown follows from the last roll: one of 60 minutes ends an hour after it was made.
    if (last) insertCooldown.run(p.wallet, last.at + last.minutes * MINUTE, last.minutes);
  }
  // wait1.wam rolled for 24 hours two hours ago.
  const rolledAt = now - 120 * MINUTE;
  // The duration is a string for the formulas, like the keys of `DURATION_FACTORS`, while the
  // table takes the number 1440.
  const inputs = { nftCount: countOf("wait1.wam"), minutes: "1440", diceType: 0, ad: 0 };
  insertRoll.run(
    "wait1.wam",
    SEASONS.current,
    ROLL_TOKEN,
    rollReward(inputs, 0.25),
    rollScore(inputs),
    0,
    1440,
    inputs.nftCount,
    rolledAt,
  );
  // Replaces the cooldown that the loop above stored, so `wait1.wam` must be among the registered
  // players, or no row would change. The end is 1440 - 120 = 1320 minutes after `now`, which
  // leaves 22 hours to wait.
  db.prepare("UPDATE cooldowns SET ends_at = ?, duration_minutes = 1440 WHERE wallet = ?").run(
    rolledAt + 1440 * MINUTE,
    "wait1.wam",
  );

  // The event week's rolls lie before every player's last roll, so no cooldown moves.
  for (const event of EVENT_ROLLS) {
    // Token and amount come straight from the event entry; only the score is calculated.
    const eventInputs = { nftCount: countOf(event.wallet), minutes: "60", diceType: 0, ad: 0 };
    insertRoll.run(
      event.wallet,
      SEASONS.current,
      event.token,
      event.amount,
      rollScore(eventInputs),
      0,
      60,
      eventInputs.nftCount,
      now - event.daysAgo * DAY,
    );
  }

  const insertBoard = db.prepare("INSERT INTO board (wallet, season, total_score) VALUES (?, ?, ?)");
  // Totals are taken as given and not summed from the rolls above. A previous total of zero gets
  // no row, whereas the current season gets one even at zero.
  for (const [wallet, totals] of Object.entries(BOARD_TOTALS)) {
    insertBoard.run(wallet, SEASONS.current, totals.current);
    if (totals.previous > 0) insertBoard.run(wallet, SEASONS.previous, totals.previous);
  }

  const insertCredit = db.prepare(
    "INSERT INTO referral_credits (played_by, referrer, token_name, token_amount, credited_at) VALUES (?, ?, ?, ?, ?)",
  );
  for (const p of registered) {
    if (p.referral !== "") insertCredit.run(p.wallet, p.referral, ROLL_TOKEN, 0.0125, now - 5 * DAY);
  }

  const insertScore = db.prepare(
    `INSERT INTO game_scores (wallet, game, score, reward, played_at, collected_at, season) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `played_at` is stored as ISO text and `collected_at` as milliseconds, so each call below gives
  // the same moment in both forms and the day counts must agree.
  const played = (days: number) => new Date(now - days * DAY).toISOString();
  // The colorTiles rewards in these rows are 0.05 per point: 45 gives 2.25, 12 gives 0.6 and 20
  // gives 1. The rows of the other two games carry no reward.
  insertScore.run("pass1.wam", "colorTiles", 45, 2.25, played(3), now - 3 * DAY, SEASONS.current);
  insertScore.run("pass1.wam", "tapMe", 80, 0, played(2), now - 2 * DAY, SEASONS.current);
  insertScore.run("pass1.wam", "runnerTiles", 30, 0, played(1), now - DAY, SEASONS.current);
  insertScore.run("dice1.wam", "colorTiles", 12, 0.6, played(4), now - 4 * DAY, SEASONS.current);
  // The patient player has just played all three mini games, so their waits run on a fresh start.
  const justNow = now - MINI_GAME_PLAYED_AGO_MS;
  const playedJustNow = new Date(justNow).toISOString();
  insertScore.run("wait1.wam", "colorTiles", 20, 1, playedJustNow, justNow, SEASONS.current);
  insertScore.run("wait1.wam", "tapMe", 64, 0, playedJustNow, justNow, SEASONS.current);
  insertScore.run("wait1.wam", "runnerTiles", 17, 0, playedJustNow, justNow, SEASONS.current);

  seedTransactions(db, now);
}

function seedTransactions(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO transactions (id, wallet, season, token_name, tid, token_amount, transaction_id, comments, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Wallet, season, token, amount and comment. Amounts are texts, so their decimals stay as
  // written; withdrawals are negative.
  const rows: Array<[string, string, string, string, string]> = [
    ["pass1.wam", SEASONS.current, ROLL_TOKEN, "25.5", "Season 2 weekly payout"],
    ["pass1.wam", SEASONS.previous, ROLL_TOKEN, "120.75", "Season 1 final payout"],
    ["pass1.wam", SEASONS.current, "WAX", "-12.5", "Withdrawal to wallet"],
    ["pass1.wam", SEASONS.previous, ROLL_TOKEN, "0", "Referral bonus (none due)"],
    ["pass1.wam", SEASONS.current, ROLL_TOKEN, "3.1416", "Colour Tiles reward"],
    ["dice1.wam", SEASONS.previous, ROLL_TOKEN, "8.25", "Season 1 final payout"],
    ["dice1.wam", SEASONS.current, ROLL_TOKEN, "-2", "Withdrawal to wallet"],
    ["whale.wam", SEASONS.current, ROLL_TOKEN, "980.0001", "Season 2 weekly payout"],
    ["whale.wam", SEASONS.previous, "WAX", "-450", "Withdrawal to wallet"],
    ["pass1.wam", SEASONS.previous, ROLL_TOKEN, "0.0125", "Referral credit from alpha.wam"],
  ];
  rows.forEach(([wallet, season, token, amount, comments], i) => {
    // Twelve fixed characters and twelve digits that end in the row index make a 24-character id,
    // different for each row.
    const id = `66a1f0c2e4b0${String(100000000000 + i).slice(-12)}`;
    // A made-up 64-digit hex id. "pass1.wam-0" has 11 bytes, giving 22 hex digits that are filled
    // up with zeros; the index keeps rows of the same wallet apart.
    const chainTx = Buffer.from(`${wallet}-${i}`).toString("hex").padEnd(64, "0").slice(0, 64);
    // The first row is one day old and each further one a day older, so the list runs from newest
    // to oldest.
    insert.run(id, wallet, season, token, 5001 + i, amount, chainTx, comments, now - (i + 1) * DAY);
  });
}

function seedChain(db: Db): void {
  const insertToken = db.prepare(
    "INSERT INTO chain_tokens (position, symbol, contract, decimals, system_price, usd_price) VALUES (?, ?, ?, ?, ?, ?)",
  );
  CHAIN_TOKENS.forEach((t, i) => {
    insertToken.run(i, t.symbol, t.contract, t.decimals, t.systemPrice, t.usdPrice);
  });
  const insertBalance = db.prepare(
    "INSERT INTO chain_balances (account, contract, currency, amount, decimals) VALUES (?, ?, ?, ?, ?)",
  );
  for (const [account, balances] of Object.entries(CHAIN_BALANCES)) {
    for (const [contract, currency, amount] of balances) {
      // Decimals are read from the way the amount is written: "1.5000" gives 4 and "7" gives 0.
      // Trailing zeros in the demo balances therefore matter.
      insertBalance.run(account, contract, currency, amount, amount.split(".")[1]?.length ?? 0);
    }
  }
}

function seedContent(db: Db, now: number): void {
  const insertNews = db.prepare(
    "INSERT INTO news (id, image_hash, description, link_path) VALUES (?, ?, ?, ?)",
  );
  NEWS.forEach((item, i) => {
    // `addPicture` runs while the arguments are built, so the picture row exists before the news
    // row that names its hash. The second item asks for a mirrored picture, as does the second
    // banner below.
    insertNews.run(
      i + 1,
      addPicture(db, item.picture, item.color, i === 1),
      item.description,
      `/pages/news/${item.slug}`,
    );
  });
  const insertWinner = db.prepare("INSERT INTO winners (tg_username, claim_date) VALUES (?, ?)");
  for (const [name, date] of WINNERS) insertWinner.run(name, date);
  const insertBanner = db.prepare(
    "INSERT INTO banners (position, image_hash, redirect_path) VALUES (?, ?, ?)",
  );
  BANNERS.forEach((banner, i) => {
    insertBanner.run(i, addPicture(db, banner.picture, banner.color, i === 1), banner.redirectPath);
  });
  const insertGift = db.prepare("INSERT INTO gifts (code) VALUES (?)");
  for (let i = 1; i <= GIFT_COUNT; i++) insertGift.run(`TESSA-GIFT-${String(i).padStart(4, "0")}`);
  const insertMission = db.prepare(
    "INSERT INTO missions (id, title, description, kind, target, reward, token_name) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  MISSIONS.forEach((m, i) => {
    // Ids follow the order of `MISSIONS`, starting at 1. The rewards below name missions 1 and 2
    // and repeat their amounts as literals, so reordering the list would tie them to other
    // missions.
    insertMission.run(i + 1, m.title, m.description, m.kind, m.target, m.reward, ROLL_TOKEN);
  });
  const insertReward = db.prepare(
    "INSERT INTO mission_rewards (wallet, mission_id, reward, token_name, claimed, rewarded_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // `pass1.wam` gets one claimed and one unclaimed reward, so both states are present for the same
  // wallet.
  insertReward.run("pass1.wam", 1, 5, ROLL_TOKEN, 1, now - 6 * DAY);
  insertReward.run("pass1.wam", 2, 10, ROLL_TOKEN, 0, now - 2 * DAY);
  insertReward.run("dice1.wam", 1, 5, ROLL_TOKEN, 1, now - 3 * DAY);
}
