// Player tokens: issued at registration, kept only as SHA-256 hashes, rotated when old.
import crypto from "node:crypto";
import type { Db } from "./db";
import { Refusal, type SandboxContext, wallet } from "./input";
import type { Settings } from "./settings";

export function hashToken(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Db, wallet: string, now: number, settings: Settings): string {
  const token = crypto.randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO tokens (hash, wallet, issued_at, expires_at) VALUES (?, ?, ?, ?)").run(
    hashToken(token),
    wallet,
    now,
    now + settings.tokenLifetimeSeconds * 1000,
  );
  return token;
}

interface TokenRow {
  hash: string;
  wallet: string;
  issued_at: number;
  expires_at: number;
  superseded_at: number | null;
}

export type Rotation = "rotate" | "keep";

/**
 * Checks the bearer token and gives the wallet it belongs to. Missing or unknown: 401.
 * Expired, or replaced longer ago than the grace: 403 with `needsReauth`. With "rotate", a token
 * past the rotation age is answered normally and a fresh one goes out in `New-Token`.
 */
export function authenticate(
  c: SandboxContext,
  db: Db,
  now: number,
  settings: Settings,
  rotation: Rotation,
): string {
  const header = c.req.header("Authorization") ?? "";
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1] || match[1] === "null" || match[1] === "undefined") {
    throw new Refusal(401, "Authorization token required");
  }
  const row = db.prepare("SELECT * FROM tokens WHERE hash = ?").get(hashToken(match[1])) as
    | TokenRow
    | undefined;
  if (!row) throw new Refusal(401, "Invalid token");
  const graceOver = row.superseded_at !== null && now > row.superseded_at + settings.tokenGraceSeconds * 1000;
  if (now >= row.expires_at || graceOver) {
    throw new Refusal(403, "Session expired, please sign in again", { needsReauth: true });
  }
  if (
    rotation === "rotate" &&
    row.superseded_at === null &&
    now - row.issued_at > settings.tokenRotateSeconds * 1000
  ) {
    db.prepare("UPDATE tokens SET superseded_at = ? WHERE hash = ?").run(now, row.hash);
    c.header("New-Token", issueToken(db, row.wallet, now, settings));
  }
  return row.wallet;
}

/** The wallet a body names under `key`, which must be the token's own: a player acts only for themselves. */
export function ownWallet(body: Record<string, unknown>, key: string, tokenWallet: string): string {
  const address = wallet(body, key);
  if (address !== tokenWallet) throw new Refusal(403, "The token does not belong to this wallet");
  return address;
}

/** The hashes of every token on record. */
export function tokenHashes(db: Db): string[] {
  return (db.prepare("SELECT hash FROM tokens").all() as Array<{ hash: string }>).map((row) => row.hash);
}

export function expireTokens(db: Db, wallet: string, now: number): number {
  return db
    .prepare("UPDATE tokens SET expires_at = ? WHERE wallet = ? AND expires_at > ?")
    .run(now - 1, wallet, now - 1).changes;
}
