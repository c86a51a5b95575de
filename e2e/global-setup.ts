// Before the end-to-end tests: a current web export, a fresh sandbox in test mode, and the static
// server. Returns the teardown that stops both.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CONTROL_SECRET_HEADER } from "../sandbox/settings";
import { controlSecret, startSandbox } from "../scripts/sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "../scripts/webServer";
import { CONSOLE_DIR, readConsoleFiles, scanLines, scanRun } from "./secrets";
import { TEST_BUILD_SETTINGS } from "./testBuild";

const root = join(__dirname, "..");
const SOURCES = [
  "app",
  "components",
  "hooks",
  "log",
  "screens",
  "services",
  "platform",
  "assets",
  "index.ts",
  "app.json",
  "app.config.ts",
  "package.json",
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => {
    if (name === "node_modules" || name.endsWith(".test.ts") || name.endsWith(".test.tsx")) return latest;
    return Math.max(latest, newestChange(join(path, name)));
  }, info.mtimeMs);
}

/** Written beside the export it describes, so that a plain export is not taken for the tests' one. */
const BUILD_STAMP = join(root, "dist", "e2e-build.json");

function exportIsStale(): boolean {
  const index = join(root, "dist", "index.html");
  if (!existsSync(index) || !existsSync(BUILD_STAMP)) return true;
  if (readFileSync(BUILD_STAMP, "utf8") !== JSON.stringify(TEST_BUILD_SETTINGS)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (exportIsStale()) {
    console.log("The web export is missing, older than the sources or not the tests' one: building it...");
    const build = spawnSync("npx", ["expo", "export", "--platform", "web"], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, EXPO_OFFLINE: "1", ...TEST_BUILD_SETTINGS },
    });
    if (build.status !== 0) throw new Error("`expo export --platform web` failed.");
    writeFileSync(BUILD_STAMP, JSON.stringify(TEST_BUILD_SETTINGS));
  }

  rmSync(CONSOLE_DIR, { recursive: true, force: true });

  // A data folder of its own, so that the tests never touch the demo data `npm start` keeps.
  const dataDir = mkdtempSync(join(tmpdir(), "zembari-e2e-"));
  // Set here, the secret reaches the sandbox and the test workers (e2e/fixtures.ts) alike.
  process.env.SANDBOX_CONTROL_SECRET = controlSecret();
  const sandbox = await startSandbox(["--test", "--fresh", "--data-dir", dataDir]);
  const port = webPort();
  const server = await startWebServer({ root: join(root, "dist"), port }).catch(async (error: Error) => {
    await sandbox.stop();
    throw new Error(`Could not serve the web export on port ${port}: ${error.message}`);
  });

  return async () => {
    let hashes: string[] = [];
    let probe: string | null = null;
    try {
      hashes = await issuedTokenHashes();
      probe = await probeToken();
    } finally {
      await stopWebServer(server);
      await sandbox.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
    checkSecrets(readConsoleFiles(CONSOLE_DIR), sandbox.output(), hashes, probe);
  };
}

const GAME_SERVER = "http://127.0.0.1:3000";

async function issuedTokenHashes(): Promise<string[]> {
  const response = await fetch(`${GAME_SERVER}/__sandbox/tokens`, {
    headers: { [CONTROL_SECRET_HEADER]: process.env.SANDBOX_CONTROL_SECRET ?? "" },
  });
  if (!response.ok) throw new Error(`GET /__sandbox/tokens answered ${response.status}`);
  const { hashes } = (await response.json()) as { hashes?: unknown };
  return Array.isArray(hashes) ? hashes.filter((h): h is string => typeof h === "string") : [];
}

/** A token issued just now, to prove that the scan would have found one; null when none could be had. */
async function probeToken(): Promise<string | null> {
  const response = await fetch(`${GAME_SERVER}/registerUser`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      tgUsername: "orrin_holder",
      walletAddress: "pass1.wam",
      email: "orrin.holder@example.com",
      referral: "",
    }),
  });
  const { token } = (await response.json().catch(() => ({}))) as { token?: unknown };
  return typeof token === "string" ? token : null;
}

/**
 * Fails the run when a console line or the sandbox's output holds a token, an Authorization value or a
 * push token. The probe token, issued after the hashes were listed, must be found in a made-up line
 * once its hash is known: otherwise the scan itself is broken.
 */
function checkSecrets(
  files: ReturnType<typeof readConsoleFiles>,
  sandboxOutput: string,
  hashes: string[],
  probe: string | null,
): void {
  if (probe === null) throw new Error("Secrets check: the sandbox issued no probe token.");
  const probeHash = createHash("sha256").update(probe).digest("hex");
  const selfTest = scanLines(
    { name: "probe", lines: [`token ${probe}`, `Authorization: Bearer ${probe}`] },
    { tokenHashes: new Set([probeHash]), pushTokens: new Set() },
  );
  if (selfTest.length < 3) throw new Error("Secrets check: the scan does not find a known token.");

  const report = scanRun(files, sandboxOutput, hashes);
  console.log(
    `Secrets check: ${report.lines} lines from ${report.sources} logs (${files.length} tests' browser ` +
      `consoles and the sandbox) searched for ${report.tokens} issued tokens, ${report.pushTokens} push ` +
      `tokens, Bearer and Authorization values: ${report.findings.length} found.`,
  );
  if (report.findings.length > 0) {
    const shown = report.findings
      .slice(0, 20)
      .map((f) => `  ${f.what} in ${f.source}, line ${f.line}: ${f.excerpt}`);
    throw new Error(`Secrets found in the run's logs:\n${shown.join("\n")}`);
  }
}
