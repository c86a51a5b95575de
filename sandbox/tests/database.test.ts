/*
 * Checks that a first start which fails while seeding does not spoil the data directory for the
 * next one. The test starts a sandbox twice on the same directory, first with a setting that makes
 * it fail, then without it, and reads a player and the news from the second.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import { PASS_HOLDER, startTestSandbox } from "./helpers";

describe("the first start", () => {
  it("leaves no table behind when the demo data could not be written, so the next start seeds", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-first-start-"));
    try {
      // A season-pass template that clashes with a demo template stops the seed half-way, as a kill would.
      await assert.rejects(
        startTestSandbox({ test: false, dataDir: dir, settings: { seasonPassTemplateId: "612401" } }),
        /clashes/,
      );
      const sb = await startTestSandbox({ test: false, dataDir: dir });
      try {
        const known = await sb.call("/checkWallet", { body: { walletAddress: PASS_HOLDER.wallet } });
        assert.equal(known.json.exists, true, "the world has its players");
        const news = await sb.call("/tessalorians/dev-diza/api/latestNews.php", { base: sb.urls.web });
        assert.equal(news.json.length, 3);
      } finally {
        // The inner finally closes the sandbox before the outer one deletes its directory.
        await sb.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
