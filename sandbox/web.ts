// The older web service: PHP files under one folder, GET with query keys, no token.
import { ROLL_TOKEN } from "./demo";
import { matchesRounded } from "./formula";
import { isWaxAccount, number, queryOf, Refusal, type SandboxApp, text } from "./input";
import { FAULT_SCOPE_HEADER } from "./settings";
import { CURRENT_SEASON, findPlayer, isKnownToken, type World } from "./world";

/**
 * Prefix of the routes below and of the paths that webWritesOnGet compares, so both follow a
 * change here.
 */
export const WEB_FOLDER = "/tessalorians/dev-diza/api/";

const DAY = 24 * 3600 * 1000;
/** The referrer's share of a roll's amount. */
const REFERRAL_SHARE = 0.01;
/** A gift goes with a roll reported this recently (the app asks for it alongside the report). */
const GIFT_ROLL_WINDOW_MS = 60_000;
/** Gift requests waiting for their roll at most; the route is open to anyone. */
const MAX_GIFT_WAITERS = 20;

/** The PHP files whose GET changes data, so pages of other sites may not send it. */
export function webWritesOnGet(path: string): boolean {
  // The comparison is on the exact path, whatever the query. nftDropApi.php writes both when it
  // offers a gift and when it takes a claim, so the path is enough to decide. A new GET route that
  // changes data has to be added here to count as a write.
  return path === `${WEB_FOLDER}insertReferralCoinUpdates.php` || path === `${WEB_FOLDER}nftDropApi.php`;
}

/**
 * The key is a parameter because the routes spell it differently (played_by, wallet_address,
 * w_address, W_address), and the refusal names the one that was wrong.
 */
function account(query: Record<string, unknown>, key: string): string {
  const value = text(query, key, { max: 64 });
  if (!isWaxAccount(value)) throw new Refusal(400, `${key} is not a valid WAX account name`);
  return value;
}

/**
 * Input that breaks a rule is thrown as a Refusal with its status, while having no gift to hand
 * out or claim is an ordinary answer with success false. The news and notification routes answer a
 * bare array without a success field.
 */
export function webRoutes(app: SandboxApp, world: World): void {
  const { db } = world;
  const php = (file: string) => `${WEB_FOLDER}${file}`;
  /** The one value `n` of a count, sum or max; 0 when there are no rows to add up. */
  const scalar = (sql: string, ...params: unknown[]) =>
    (db.prepare(sql).get(...params) as { n: number | null }).n ?? 0;

  app.get(php("insertReferralCoinUpdates.php"), (c) => {
    const query = queryOf(c);
    const playedBy = account(query, "played_by");
    const referrer = text(query, "w_address", { max: 64, optional: true });
    const tokenName = text(query, "token_name", { max: 12 });
    if (!isKnownToken(db, tokenName)) throw new Refusal(400, "token_name is not a token of the price list");
    const amount = number(query, "token_amount", { min: 0, max: 1e9 });
    // An empty referrer is a success that writes nothing. It is answered only after the player,
    // token and amount have passed their checks, so a malformed report is refused even when there
    // is nobody to credit.
    if (referrer === "") return c.json({ success: true, credited: false, message: "No referrer to credit" });
    if (!isWaxAccount(referrer)) throw new Refusal(400, "w_address is not a valid WAX account name");
    if (referrer === playedBy) throw new Refusal(400, "A player cannot credit themselves");
    // A credit is the share of the roll that played_by has just reported, once.
    const roll = db
      .prepare(
        "SELECT id, token_name, base_amount, referral_open FROM rolls WHERE wallet = ? ORDER BY id DESC LIMIT 1",
      )
      .get(playedBy) as
      | { id: number; token_name: string; base_amount: number | null; referral_open: number }
      | undefined;
    // The query takes the wallet's newest roll whatever its state, so an older open roll can no
    // longer be credited once a newer one exists. A wallet without rolls ends in the same 409,
    // through the optional chaining.
    if (roll?.referral_open !== 1 || roll.base_amount === null) {
      throw new Refusal(409, "played_by has no reported roll waiting for its referral credit");
    }
    if (tokenName !== roll.token_name)
      throw new Refusal(400, `token_name must be the roll's ${roll.token_name}`);
    // A base_amount of 12.5 gives a share of 0.125, which the refusal below shows as 0.1250.
    const share = roll.base_amount * REFERRAL_SHARE;
    if (!matchesRounded(amount, share, 4)) {
      throw new Refusal(400, `token_amount must be 1% of the roll's amount: ${share.toFixed(4)}`);
    }
    // The credit and the closing of the roll are saved together. If only the credit were saved,
    // the roll would stay open and the same request could be credited again. The stored amount is
    // the one sent, not the computed share.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO referral_credits (played_by, referrer, token_name, token_amount, credited_at) VALUES (?, ?, ?, ?, ?)",
      ).run(playedBy, referrer, tokenName, amount, world.now());
      db.prepare("UPDATE rolls SET referral_open = 0 WHERE id = ?").run(roll.id);
    })();
    return c.json({ success: true, credited: true, message: "Referral reward credited" });
  });

  /** The newest recent reported roll without a gift yet (of the given wallet, when one is given), or none. */
  const rollForGift = (wallet: string | null) =>
    db
      .prepare(
        `SELECT id, wallet FROM rolls WHERE gift_open = 1 AND rolled_at >= ? AND (? IS NULL OR wallet = ?)
         ORDER BY id DESC LIMIT 1`,
      )
      .get(world.now() - GIFT_ROLL_WINDOW_MS, wallet, wallet) as { id: number; wallet: string } | undefined;

  /** Waits (up to the setting) for the report that the app sends alongside its gift request. */
  const awaitRollForGift = async (scope: string | null) => {
    const find = () => {
      if (scope === null) return rollForGift(null);
      // A test page's gift request goes out before its own report: it waits for that report rather
      // than take the roll of a page beside it.
      const wallet = world.reports.walletFor(scope);
      // The scope's wallet is looked up afresh on each try, because it stays null until that page
      // has reported a roll. Undefined keeps the loop below waiting.
      return wallet === null ? undefined : rollForGift(wallet);
    };
    // Looking before waiting is needed: next() wakes only for later reports, so a roll already
    // stored would otherwise go unnoticed until another report or the timeout.
    let roll = find();
    // The deadline uses the real clock because next() runs on a timer, while the age of a roll is
    // measured with world.now(). With a wait of 2000 ms, a wake-up after 500 ms that finds nothing
    // leaves about 1500 ms.
    const until = Date.now() + world.settings.giftWaitMs;
    // With 20 requests already waiting, another one does not queue: it keeps the result of its
    // last look, and the route answers 409 if that was empty.
    while (!roll && Date.now() < until && world.reports.waiting < MAX_GIFT_WAITERS) {
      await world.reports.next(until - Date.now());
      roll = find();
    }
    return roll;
  };

  // One path serves two steps, told apart by the wallet_address key. Without it, a free gift is
  // reserved for the wallet of a reported roll and its claim address is returned; with it, that
  // wallet claims a reserved gift. A gift row thus goes from free to offered (offered_at,
  // offered_for) to claimed (claimed_by, claimed_at).
  app.get(php("nftDropApi.php"), async (c) => {
    const query = queryOf(c);
    if (query.wallet_address === undefined) {
      // The request names nobody: it is one won draw of a roll being reported, and gets one gift.
      const roll = await awaitRollForGift(c.req.header(FAULT_SCOPE_HEADER) ?? null);
      if (!roll) throw new Refusal(409, "No reported roll is waiting for its NFT drop");
      // An offered gift is not picked again even if it is never claimed, since offered_at stays
      // set. Nothing is awaited between this query and the update, so no other request in this
      // process can pick the same code in between.
      const gift = db
        .prepare(
          "SELECT code FROM gifts WHERE claimed_by IS NULL AND offered_at IS NULL ORDER BY code LIMIT 1",
        )
        .get() as { code: string } | undefined;
      // The roll keeps gift_open here, as only the transaction below clears it.
      if (!gift) return c.json({ success: false, message: "No NFT drops left" });
      db.transaction(() => {
        db.prepare("UPDATE gifts SET offered_at = ?, offered_for = ? WHERE code = ?").run(
          world.now(),
          roll.wallet,
          gift.code,
        );
        db.prepare("UPDATE rolls SET gift_open = 0 WHERE id = ?").run(roll.id);
      })();
      return c.json({ success: true, giftUrl: `${world.chainBase()}/pages/neftyblocks/claim/${gift.code}` });
    }
    const now = world.now();
    const address = account(query, "wallet_address");
    const player = findPlayer(db, address);
    if (!player) throw new Refusal(404, "Wallet is not registered");
    // The claim names no gift: it takes the one handed out last for this wallet's roll.
    const gift = db
      .prepare(
        `SELECT code FROM gifts WHERE offered_at IS NOT NULL AND offered_for = ? AND claimed_by IS NULL
         ORDER BY offered_at DESC LIMIT 1`,
      )
      .get(address) as { code: string } | undefined;
    // A wallet with several reserved gifts claims one per call, latest offer first, and gets this
    // answer once none is left.
    if (!gift) return c.json({ success: false, message: "No NFT drop waiting to be claimed" });
    // The claim and its winners row are saved together, so the public list cannot miss a claim
    // that went through. claim_date is the UTC day, cut from the ISO form of the same instant as
    // claimed_at.
    db.transaction(() => {
      db.prepare("UPDATE gifts SET claimed_by = ?, claimed_at = ? WHERE code = ?").run(
        address,
        now,
        gift.code,
      );
      db.prepare("INSERT INTO winners (tg_username, claim_date) VALUES (?, ?)").run(
        player.tg_username,
        new Date(now).toISOString().slice(0, 10),
      );
    })();
    return c.json({ success: true, message: "NFT drop claimed", code: gift.code });
  });

  app.get(php("getZembariMissions.php"), (c) => {
    const address = account(queryOf(c), "W_address");
    const now = world.now();
    // The keys must equal the values in missions.kind, which selects the counter. rolls_today
    // covers the last 24 hours rather than the calendar day, and only long_roll is limited to the
    // current season.
    const progressOf: Record<string, number> = {
      rolls_today: scalar(
        "SELECT count(*) AS n FROM rolls WHERE wallet = ? AND rolled_at >= ?",
        address,
        now - DAY,
      ),
      long_roll: scalar(
        "SELECT count(*) AS n FROM rolls WHERE wallet = ? AND roll_duration = 1440 AND season = ?",
        address,
        CURRENT_SEASON,
      ),
      color_tiles_best: scalar(
        "SELECT max(score) AS n FROM game_scores WHERE wallet = ? AND game = 'colorTiles'",
        address,
      ),
      referrals: scalar("SELECT count(*) AS n FROM players WHERE referral = ?", address),
    };
    const missions = (
      db.prepare("SELECT * FROM missions ORDER BY id").all() as Array<{
        id: number;
        title: string;
        description: string;
        kind: string;
        target: number;
        reward: number;
        token_name: string;
      }>
    ).map((m) => {
      // Progress is capped at the target: 5 rolls towards a target of 3 show as 3 and completed, 2
      // rolls as 2 and not completed. A kind without a counter above counts as 0.
      const progress = Math.min(progressOf[m.kind] ?? 0, m.target);
      return {
        id: m.id,
        title: m.title,
        description: m.description,
        target: m.target,
        progress,
        completed: progress >= m.target,
        reward: m.reward.toFixed(4),
        token_name: m.token_name,
      };
    });
    return c.json({ success: true, missions });
  });

  app.get(php("getReferralCount.php"), (c) => {
    const address = account(queryOf(c), "w_address");
    // Without this check an unregistered wallet would get a count instead of a refusal.
    if (!findPlayer(db, address)) throw new Refusal(401, "Wallet address is not registered");
    const referralCount = scalar("SELECT count(*) AS n FROM players WHERE referral = ?", address);
    return c.json({ success: true, referralCount });
  });

  app.get(php("fetchBalance.php"), (c) => {
    const query = queryOf(c);
    const tgUsername = text(query, "tg_username", { max: 64 });
    const address = account(query, "w_address");
    const player = findPlayer(db, address);
    // The player is found by wallet and the username must then match, ignoring case. An unknown
    // wallet and a wrong username give the same 404.
    if (!player || player.tg_username.toLowerCase() !== tgUsername.toLowerCase()) {
      throw new Refusal(404, "No player with this Telegram username and wallet");
    }
    // A sum over no rows is null, which scalar turns into 0, so a source without income shows
    // 0.0000.
    const rolls = scalar(
      "SELECT sum(token_amount) AS n FROM rolls WHERE wallet = ? AND token_name = ?",
      address,
      ROLL_TOKEN,
    );
    const referrals = scalar(
      "SELECT sum(token_amount) AS n FROM referral_credits WHERE referrer = ? AND token_name = ?",
      address,
      ROLL_TOKEN,
    );
    // Unlike the two sums above, this one has no token filter; the answer lists all rewards under
    // ROLL_TOKEN.
    const tiles = scalar("SELECT sum(reward) AS n FROM game_scores WHERE wallet = ?", address);
    return c.json({
      success: true,
      data: [
        { token_name: ROLL_TOKEN, source: "dice", balance: rolls.toFixed(4) },
        { token_name: ROLL_TOKEN, source: "referrals", balance: referrals.toFixed(4) },
        { token_name: ROLL_TOKEN, source: "mini games", balance: tiles.toFixed(4) },
      ],
    });
  });

  app.get(php("getMissionRewards.php"), (c) => {
    const address = account(queryOf(c), "W_address");
    // Registration is not checked, so a wallet without rewards, known or not, gets an empty list.
    const rows = db
      .prepare(
        `SELECT m.title AS mission, r.reward, r.token_name, r.claimed, r.rewarded_at
         FROM mission_rewards r JOIN missions m ON m.id = r.mission_id WHERE r.wallet = ? ORDER BY r.rewarded_at DESC`,
      )
      .all(address) as Array<{
      mission: string;
      reward: number;
      token_name: string;
      claimed: number;
      rewarded_at: number;
    }>;
    return c.json({
      success: true,
      data: rows.map((r) => ({
        mission: r.mission,
        reward: r.reward.toFixed(4),
        token_name: r.token_name,
        claimed: r.claimed === 1,
        rewarded_at: new Date(r.rewarded_at).toISOString(),
      })),
    });
  });

  app.get(php("latestNews.php"), (c) => {
    const rows = db.prepare("SELECT * FROM news ORDER BY id DESC").all() as Array<{
      id: number;
      image_hash: string;
      description: string;
      link_path: string;
    }>;
    // The rows hold only a hash and a path; the full addresses are built per request from
    // chainBase(). The id goes out as a string.
    return c.json(
      rows.map((r) => ({
        ID: String(r.id),
        ImagePath: `${world.chainBase()}/ipfs/${r.image_hash}`,
        Description: r.description,
        NewsLink: `${world.chainBase()}${r.link_path}`,
      })),
    );
  });

  app.get(php("nftnotification.php"), (c) => {
    // The order is by id because claim_date holds only a day and could not sort claims made on the
    // same one.
    const rows = db.prepare("SELECT tg_username, claim_date FROM winners ORDER BY id DESC").all() as Array<{
      tg_username: string;
      claim_date: string;
    }>;
    return c.json(rows.map((r) => ({ tguser_name: r.tg_username, claim_date: r.claim_date })));
  });
}
