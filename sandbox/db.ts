// The sandbox's one database: every stand-in server reads and writes these tables.
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

/**
 * An alias, so that other modules need not name the SQLite library.
 */
export type Db = Database.Database;

/** Raised whenever the tables change shape, so an old data folder is rebuilt instead of misread. */
const SCHEMA_VERSION = 5;

/**
 * A change here needs a higher SCHEMA_VERSION, and a new table also needs its name in TABLES.
 * Asset, template and sale ids and listing prices are TEXT because a JavaScript number is exact
 * only up to 53 bits. Columns named _at are mostly INTEGER milliseconds, but played_at is text. No
 * foreign keys are declared, so SQLite does not check that a wallet or template id has its row.
 */
const SCHEMA = `
CREATE TABLE players (
  wallet TEXT PRIMARY KEY,
  tg_username TEXT NOT NULL,
  email TEXT NOT NULL,
  referral TEXT NOT NULL DEFAULT '',
  registered_at INTEGER NOT NULL
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  wallet TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  superseded_at INTEGER
);
CREATE INDEX tokens_wallet ON tokens (wallet);
CREATE TABLE cooldowns (
  wallet TEXT PRIMARY KEY,
  ends_at INTEGER NOT NULL,
  duration_minutes INTEGER NOT NULL
);
CREATE TABLE rolls (
  id INTEGER PRIMARY KEY,
  wallet TEXT NOT NULL,
  season TEXT NOT NULL,
  token_name TEXT NOT NULL,
  token_amount REAL NOT NULL,
  score REAL NOT NULL,
  ads INTEGER NOT NULL,
  roll_duration INTEGER NOT NULL,
  nft_count INTEGER NOT NULL,
  rolled_at INTEGER NOT NULL,
  -- The amount the reward was computed from (the draw); null for the demo history.
  base_amount REAL,
  -- What a reported roll may still be followed by, once each; the demo history is closed.
  board_open INTEGER NOT NULL DEFAULT 0,
  referral_open INTEGER NOT NULL DEFAULT 0,
  gift_open INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX rolls_wallet ON rolls (wallet);
CREATE INDEX rolls_gift ON rolls (gift_open, rolled_at);
CREATE TABLE quotes (
  id INTEGER PRIMARY KEY,
  wallet TEXT NOT NULL,
  kind TEXT NOT NULL,
  nft_count INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  dice_type INTEGER NOT NULL,
  ad REAL NOT NULL,
  token_amount REAL,
  result REAL NOT NULL,
  quoted_at INTEGER NOT NULL
);
CREATE INDEX quotes_wallet ON quotes (wallet, kind);
CREATE TABLE board (
  wallet TEXT NOT NULL,
  season TEXT NOT NULL,
  total_score REAL NOT NULL,
  PRIMARY KEY (wallet, season)
);
CREATE TABLE referral_credits (
  id INTEGER PRIMARY KEY,
  played_by TEXT NOT NULL,
  referrer TEXT NOT NULL,
  token_name TEXT NOT NULL,
  token_amount REAL NOT NULL,
  credited_at INTEGER NOT NULL
);
CREATE TABLE game_scores (
  id INTEGER PRIMARY KEY,
  wallet TEXT NOT NULL,
  game TEXT NOT NULL,
  score INTEGER NOT NULL,
  reward REAL NOT NULL,
  played_at TEXT NOT NULL,
  collected_at INTEGER NOT NULL,
  season TEXT NOT NULL
);
CREATE INDEX game_scores_wallet ON game_scores (wallet, game);
CREATE TABLE transactions (
  id TEXT PRIMARY KEY,
  wallet TEXT NOT NULL,
  season TEXT NOT NULL,
  token_name TEXT NOT NULL,
  tid INTEGER NOT NULL,
  token_amount TEXT NOT NULL,
  transaction_id TEXT NOT NULL,
  comments TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE collections (
  collection_name TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  author TEXT NOT NULL,
  img TEXT NOT NULL,
  market_fee REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE templates (
  template_id TEXT PRIMARY KEY,
  collection_name TEXT NOT NULL,
  schema_name TEXT NOT NULL,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  rarity TEXT NOT NULL,
  max_supply INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE assets (
  asset_id TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  template_id TEXT NOT NULL,
  template_mint INTEGER NOT NULL,
  minted_at INTEGER NOT NULL
);
CREATE INDEX assets_owner ON assets (owner);
CREATE TABLE sales (
  sale_id TEXT PRIMARY KEY,
  seller TEXT NOT NULL,
  buyer TEXT,
  asset_id TEXT NOT NULL,
  listing_price TEXT NOT NULL,
  listing_symbol TEXT NOT NULL DEFAULT 'WAX',
  token_precision INTEGER NOT NULL,
  state INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE chain_tokens (
  position INTEGER PRIMARY KEY,
  symbol TEXT NOT NULL,
  contract TEXT NOT NULL,
  decimals INTEGER NOT NULL,
  system_price REAL NOT NULL,
  usd_price REAL NOT NULL
);
CREATE TABLE chain_balances (
  account TEXT NOT NULL,
  contract TEXT NOT NULL,
  currency TEXT NOT NULL,
  amount TEXT NOT NULL,
  decimals INTEGER NOT NULL,
  PRIMARY KEY (account, contract, currency)
);
CREATE TABLE pictures (
  hash TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  color TEXT NOT NULL,
  pips INTEGER NOT NULL,
  mirrored INTEGER NOT NULL
);
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  image_hash TEXT NOT NULL,
  description TEXT NOT NULL,
  link_path TEXT NOT NULL
);
CREATE TABLE gifts (
  code TEXT PRIMARY KEY,
  offered_at INTEGER,
  -- The wallet whose reported roll the gift was handed out for.
  offered_for TEXT,
  claimed_by TEXT,
  claimed_at INTEGER
);
CREATE TABLE winners (
  id INTEGER PRIMARY KEY,
  tg_username TEXT NOT NULL,
  claim_date TEXT NOT NULL
);
CREATE TABLE banners (
  position INTEGER PRIMARY KEY,
  image_hash TEXT NOT NULL,
  redirect_path TEXT
);
CREATE TABLE missions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  kind TEXT NOT NULL,
  target INTEGER NOT NULL,
  reward REAL NOT NULL,
  token_name TEXT NOT NULL
);
CREATE TABLE mission_rewards (
  id INTEGER PRIMARY KEY,
  wallet TEXT NOT NULL,
  mission_id INTEGER NOT NULL,
  reward REAL NOT NULL,
  token_name TEXT NOT NULL,
  claimed INTEGER NOT NULL,
  rewarded_at INTEGER NOT NULL
);
CREATE TABLE switches (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * The tables that clearTables empties. A table missing from this list would keep its rows through
 * a reset. The names go straight into SQL text, so they must stay fixed literals. Since no foreign
 * keys are declared, the order does not matter.
 */
const TABLES = [
  "players",
  "tokens",
  "cooldowns",
  "rolls",
  "quotes",
  "board",
  "referral_credits",
  "game_scores",
  "transactions",
  "collections",
  "templates",
  "assets",
  "sales",
  "chain_tokens",
  "chain_balances",
  "pictures",
  "news",
  "gifts",
  "winners",
  "banners",
  "missions",
  "mission_rewards",
  "switches",
];

export const DB_FILE_NAME = "sandbox.db";

function removeDatabaseFiles(file: string): void {
  // SQLite's side files go with the main file, as a leftover journal or log could be applied to
  // the new database of the same name. Files that do not exist are skipped. The database must be
  // closed before this runs.
  for (const suffix of ["", "-wal", "-shm", "-journal"]) fs.rmSync(`${file}${suffix}`, { force: true });
}

/**
 * Opens the database: in memory when no folder is given, else `sandbox.db` in that folder. A new
 * database gets its tables and `seed`'s data in one transaction, so that a start stopped half-way
 * leaves nothing behind that a later start would take for a seeded world.
 */
export function openDatabase(dataDir: string | null, fresh: boolean, seed: (db: Db) => void): Db {
  // With no folder this stays in memory, and the fresh flag has no effect, since such a database
  // always starts empty.
  let file = ":memory:";
  if (dataDir !== null) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, DB_FILE_NAME);
    if (fresh) removeDatabaseFiles(file);
  }
  // Not a constant, because an outdated file is closed and replaced by a new one below. The schema
  // step and the error path must use whichever is open.
  let db = new Database(file);
  try {
    // A new file reports version 0, which also differs from SCHEMA_VERSION, so the version alone
    // cannot tell new from outdated. The count of objects in sqlite_master does: none means new
    // and is left alone.
    if (db.pragma("user_version", { simple: true }) !== SCHEMA_VERSION && file !== ":memory:") {
      const empty = db.prepare("SELECT count(*) AS n FROM sqlite_master").get() as { n: number };
      if (empty.n > 0) {
        // Left by another version of the sandbox: start over rather than read it wrongly.
        db.close();
        removeDatabaseFiles(file);
        db = new Database(file);
      }
    }
    // An in-memory database cannot use WAL. The journal mode has to be set here, outside the
    // transaction below, because SQLite does not change to WAL inside one.
    if (file !== ":memory:") {
      db.pragma("journal_mode = WAL");
      // With WAL this still survives a crash of the process; only a power cut may lose the last writes.
      db.pragma("synchronous = NORMAL");
    }
    // Read again, because the file may have just been replaced. A new, a rebuilt and an in-memory
    // database all report 0 here and are filled; a current one is left as it is.
    if (db.pragma("user_version", { simple: true }) !== SCHEMA_VERSION) {
      db.transaction(() => {
        db.exec(SCHEMA);
        // The seed must finish synchronously: better-sqlite3 commits when the function returns, so
        // later writes would fall outside the transaction.
        seed(db);
        // Part of the same transaction, so the version is set only if the tables and the data are.
        // If the seed throws, all is rolled back, the file still reports 0 and the next start
        // tries again.
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    }
    return db;
  } catch (error) {
    // Releases the file before the error goes on to the caller, who never receives a handle to
    // close.
    db.close();
    throw error;
  }
}

/** Empties every table, for a reset to fresh demo data. */
export function clearTables(db: Db): void {
  // One transaction, so a failure part-way leaves all the old rows. The tables and the version
  // number stay, so the next openDatabase sees a current database and does not seed it; the caller
  // has to fill it again.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * Null means the switch was never written, which is different from a stored "false". Values are
 * plain text, and the caller interprets them.
 */
export function readSwitch(db: Db, name: string): string | null {
  const row = db.prepare("SELECT value FROM switches WHERE name = ?").get(name) as
    | { value: string }
    | undefined;
  return row ? row.value : null;
}

export function writeSwitch(db: Db, name: string, value: string): void {
  // Inserts or overwrites in one statement, so a switch has at most one row and the last write
  // wins.
  db.prepare(
    "INSERT INTO switches (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value",
  ).run(name, value);
}
