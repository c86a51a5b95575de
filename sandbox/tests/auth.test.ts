/*
 * Checks how the sandbox servers accept, store, rotate and expire bearer tokens, by calling them
 * over HTTP. One sandbox serves the whole suite and keeps its data in a temporary directory, so
 * that a test can open the database itself. Time is the sandbox's own clock, which the tests share
 * and only move forward, so each test that needs a valid token registers for a new one.
 */
import assert from "node:assert/strict";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import Database from "better-sqlite3";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

/**
 * Both in seconds. They go into the sandbox's settings and also move its clock below, so each
 * limit is passed by one second whatever the values are.
 */
const ROTATE = 3600;
const GRACE = 120;

describe("bearer tokens", () => {
  let sb: TestSandbox;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-auth-"));
    sb = await startTestSandbox({
      dataDir: dir,
      settings: {
        tokenRotateSeconds: ROTATE,
        tokenGraceSeconds: GRACE,
        tokenLifetimeSeconds: 10 * 24 * 3600,
      },
    });
  });
  // The sandbox is closed first because its data lives in the directory removed next.
  after(async () => {
    await sb.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const nftCount = (token?: string) =>
    sb.call("/getNftCount", { body: { w_address: PASS_HOLDER.wallet }, token });

  it("refuses missing, empty and unknown tokens on W and B endpoints with a 401 JSON answer", async () => {
    const cases: Array<[string, Record<string, string>]> = [
      ["no header", {}],
      ["Bearer null, as the app sends without a token", { Authorization: "Bearer null" }],
      ["unknown token", { Authorization: "Bearer not-a-token" }],
      ["another scheme", { Authorization: "Basic abc" }],
    ];
    for (const [label, headers] of cases) {
      for (const route of ["/getNftCount", "/leaderboard", "/checkUpdate"]) {
        const answer = await sb.call(route, {
          body: { w_address: PASS_HOLDER.wallet, tab: "Score" },
          headers,
        });
        assert.equal(answer.status, 401, `${label} on ${route}`);
        assert.equal(answer.json.success, false);
        assert.equal(typeof answer.json.message, "string");
      }
    }
  });

  it("keeps only the SHA-256 hash of an issued token", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    // A second, read-only connection to the file, opened while the sandbox is still running.
    const db = new Database(path.join(dir, "sandbox.db"), { readonly: true });
    const rows = db.prepare("SELECT * FROM tokens").all() as Array<Record<string, unknown>>;
    db.close();
    // Searching the whole rows as text covers every column, not just the hash.
    const dump = JSON.stringify(rows);
    assert.ok(!dump.includes(token), "the token itself is stored");
    assert.ok(rows.some((r) => r.hash === crypto.createHash("sha256").update(token).digest("hex")));
  });

  it("rotates an aged token on W endpoints, keeps the old one for the grace, then asks to sign in again", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    const young = await nftCount(token);
    assert.equal(young.status, 200);
    assert.equal(young.headers.get("New-Token"), null);

    // 3601 seconds after registration, one more than the rotation age.
    sb.clock.advance(ROTATE + 1);
    // B endpoints never rotate: their callers do not pick up a new token.
    const board = await sb.call("/leaderboard", { body: { tab: "Score" }, token });
    assert.equal(board.status, 200);
    assert.equal(board.headers.get("New-Token"), null);

    // The old token still pays for this call; its replacement comes along in the New-Token header
    // of the same answer.
    const aged = await nftCount(token);
    assert.equal(aged.status, 200);
    assert.equal(aged.json.totalNft, 7);
    const fresh = aged.headers.get("New-Token");
    // This also narrows fresh from string or null to string, which the last call of the test
    // needs.
    assert.ok(fresh && fresh !== token);

    // A request already in flight with the old token is still served, without a second rotation.
    const inFlight = await nftCount(token);
    assert.equal(inFlight.status, 200);
    assert.equal(inFlight.headers.get("New-Token"), null);

    // The clock has not moved since the rotation, so the old token is now 121 seconds into a grace
    // of 120, while the fresh one is far too young to rotate.
    sb.clock.advance(GRACE + 1);
    const late = await nftCount(token);
    assert.equal(late.status, 403);
    assert.equal(late.json.needsReauth, true);
    assert.equal((await nftCount(fresh)).status, 200);
  });

  it("answers an expired token with 403 needsReauth, by lifetime and by the control endpoint", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    const expire = await sb.control("/__sandbox/tokens/expire", {
      body: { walletAddress: PASS_HOLDER.wallet },
    });
    assert.equal(expire.status, 200);
    for (const route of ["/getNftCount", "/getBalance"]) {
      // Both names are sent because /getNftCount takes the wallet as w_address and /getBalance as
      // address.
      const answer = await sb.call(route, {
        body: { w_address: PASS_HOLDER.wallet, address: PASS_HOLDER.wallet },
        token,
      });
      assert.equal(answer.status, 403, route);
      assert.equal(answer.json.needsReauth, true);
    }
    const next = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    // Exactly the lifetime, with no extra second: a token as old as the limit is already expired.
    // It is past the rotation age too, and expiry wins.
    sb.clock.advance(10 * 24 * 3600);
    assert.equal((await nftCount(next)).json.needsReauth, true);
  });

  it("refuses a token used for another player's wallet", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    const answer = await sb.call("/getNftCount", { body: { w_address: "dice1.wam" }, token });
    assert.equal(answer.status, 403);
    // Expiry also answers 403, so only the flag tells an app whether signing in again would help.
    assert.notEqual(answer.json.needsReauth, true);
  });
});
