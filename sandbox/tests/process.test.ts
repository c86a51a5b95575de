// The sandbox as a child process of a test run: it must not outlive a run that is killed.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { test } from "node:test";

const root = join(__dirname, "..", "..");

function groupRuns(groupId: number): boolean {
  try {
    process.kill(-groupId, 0);
    return true;
  } catch {
    return false;
  }
}

test("a sandbox whose starter is killed outright stops within a few seconds", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "zembari-orphan-"));
  const starter = spawn(
    // Node itself with tsx's loader, so that the process killed is the starter and not a wrapper.
    process.execPath,
    ["--import", "tsx", join(__dirname, "starter.ts"), dataDir],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      // Free ports, so that the test never meets a sandbox someone else runs.
      env: { ...process.env, SANDBOX_GAME_PORT: "0", SANDBOX_WEB_SERVICE_PORT: "0", SANDBOX_CHAIN_PORT: "0" },
    },
  );
  let errors = "";
  starter.stderr.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
  });
  try {
    const sandboxPid = await new Promise<number>((found, fail) => {
      const lines = createInterface({ input: starter.stdout });
      const timer = setTimeout(() => fail(new Error(`the sandbox did not start: ${errors}`)), 60_000);
      lines.on("line", (line) => {
        const match = /^sandbox (\d+)$/.exec(line);
        if (match) {
          clearTimeout(timer);
          found(Number(match[1]));
        }
      });
      starter.once("exit", (code) => fail(new Error(`the starter ended (code ${code}): ${errors}`)));
    });
    assert.equal(groupRuns(sandboxPid), true);

    const exited = new Promise((done) => starter.once("exit", done));
    starter.kill("SIGKILL");
    await exited;
    const killedAt = Date.now();
    // The sandbox (a process group of its own) looks for its starter once a second.
    while (groupRuns(sandboxPid) && Date.now() - killedAt < 6000) {
      await new Promise((done) => setTimeout(done, 100));
    }
    const running = groupRuns(sandboxPid);
    if (running) process.kill(-sandboxPid, "SIGKILL");
    assert.equal(running, false, "the sandbox still runs 6 seconds after its starter was killed");
  } finally {
    if (starter.exitCode === null && starter.signalCode === null) starter.kill("SIGKILL");
    rmSync(dataDir, { recursive: true, force: true });
  }
});
