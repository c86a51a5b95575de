// Game server: registration, the wallet lookup, the update check and the referral code.
import { authenticate, issueToken, ownWallet } from "../auth";
import { jsonBody, Refusal, type SandboxApp, text, wallet } from "../input";
import { findPlayer, holdsAnyNft, switchOn, type World } from "../world";

/**
 * Answers for player records: registering a wallet, looking one up, telling the app whether it
 * must update, and adding a referral later. Registration and the referral route both write to the
 * players table and both pass a new referral through one shared check, so the rules for it match.
 * Registration ends by issuing a token, which the update check and the referral route then ask for
 * before doing anything else. Any failed rule throws a Refusal, which leaves the handler before
 * its write.
 */
export const CURRENT_VERSION = "0.1.2";
export const FORCED_VERSION = "0.2.0";

function email(body: Record<string, unknown>): string {
  const value = text(body, "email", { max: 254 });
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) throw new Refusal(400, "Please enter a valid email address");
  return value;
}

/**
 * Gives "" when the body has no referral, which callers take as none. The key is a parameter
 * because registration sends "referral" and the later route "referralCode".
 */
function referralOf(world: World, body: Record<string, unknown>, key: string, ownWallet: string): string {
  const referral = text(body, key, { max: 64, optional: true });
  if (referral === "") return "";
  // Tested apart from the NFT rule, because a player's own wallet can hold an NFT and would pass
  // that one.
  if (referral.toLowerCase() === ownWallet.toLowerCase()) {
    throw new Refusal(400, "Referral cannot be the same as your wallet address");
  }
  if (!holdsAnyNft(world.db, referral)) {
    throw new Refusal(400, "The referral wallet address must hold at least one NFT from any collection.");
  }
  return referral;
}

export function playerRoutes(app: SandboxApp, world: World): void {
  const { db } = world;

  app.post("/registerUser", (c) => {
    const body = jsonBody(c);
    const tgUsername = text(body, "tgUsername", { max: 64 });
    const address = wallet(body, "walletAddress");
    const mail = email(body);
    const known = findPlayer(db, address);
    const requested = text(body, "referral", { max: 64, optional: true });
    if (known) {
      // The same details again are a returning player signing in anew; other details are someone else.
      const sameDetails =
        known.tg_username.toLowerCase() === tgUsername.toLowerCase() &&
        known.email.toLowerCase() === mail.toLowerCase();
      // A referral missing on either side is no conflict. With "alice" stored, sending "" or
      // "alice" passes and "carol" gets the 409; with nothing stored, "carol" passes and is saved
      // further down.
      const sameReferral = known.referral === "" || requested === "" || known.referral === requested;
      if (!sameDetails || !sameReferral) {
        throw new Refusal(409, "This wallet address is already registered with different details");
      }
    }
    // Applies to returning players too: a known wallet without an NFT gets no new token.
    if (!holdsAnyNft(db, address)) {
      throw new Refusal(
        400,
        "Only wallet addresses that hold at least one NFT from any collection are permitted.",
      );
    }
    // A stored referral sent again skips referralOf, so a player can still sign in after the
    // referrer has parted with their NFTs.
    const keepsReferral = known !== undefined && known.referral !== "" && requested === known.referral;
    const referral = keepsReferral ? requested : referralOf(world, body, "referral", address);
    const now = world.now();
    if (known) {
      // Fills an empty referral only; one already stored is not overwritten.
      if (known.referral === "" && referral !== "") {
        db.prepare("UPDATE players SET referral = ? WHERE wallet = ?").run(referral, address);
      }
      return c.json({
        success: true,
        message: "Welcome back",
        token: issueToken(db, address, now, world.settings),
      });
    }
    // Nothing is awaited since findPlayer, so no other request in this process can add the wallet
    // in between.
    db.prepare(
      "INSERT INTO players (wallet, tg_username, email, referral, registered_at) VALUES (?, ?, ?, ?, ?)",
    ).run(address, tgUsername, mail, referral, now);
    const token = issueToken(db, address, now, world.settings);
    return c.json({ success: true, message: "User registered successfully", token }, 201);
  });

  app.post("/checkWallet", (c) => {
    const body = jsonBody(c);
    // Read as plain text, not through wallet(), so a malformed name is answered with exists: false
    // instead of a 400.
    const address = text(body, "walletAddress", { max: 64 });
    const player = findPlayer(db, address);
    if (!player) return c.json({ exists: false });
    return c.json({
      exists: true,
      tgUsername: player.tg_username,
      email: player.email,
      referral: player.referral,
    });
  });

  app.post("/checkUpdate", (c) => {
    authenticate(c, db, world.now(), world.settings, "keep");
    if (!switchOn(db, "forcedUpdate")) {
      return c.json({ success: true, version: CURRENT_VERSION, isForced: false, updateNotes: "", link: "" });
    }
    return c.json({
      success: true,
      version: FORCED_VERSION,
      isForced: true,
      updateNotes:
        "Version 0.2.0 brings the new season board and fixes for the mini games. Please update to keep playing.",
      link: `${world.chainBase()}/pages/store/zembari`,
    });
  });

  app.post("/setReferralCode", (c) => {
    const owner = authenticate(c, db, world.now(), world.settings, "keep");
    const body = jsonBody(c);
    const address = ownWallet(body, "walletAddress", owner);
    const code = text(body, "referralCode", { max: 64 });
    // text() refuses an empty code but lets blanks such as "   " through.
    if (code.trim() === "") throw new Refusal(400, "Please enter a referral code");
    const player = findPlayer(db, address);
    if (!player) throw new Refusal(404, "Player not found");
    if (player.referral !== "") throw new Refusal(409, "A referral code is already set for this wallet");
    // Reads the same field again; as the code is not blank here, the result cannot be "".
    const referral = referralOf(world, body, "referralCode", address);
    db.prepare("UPDATE players SET referral = ? WHERE wallet = ?").run(referral, address);
    return c.json({ success: true, message: "Referral code saved successfully" });
  });
}
