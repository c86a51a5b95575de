// Before the end-to-end tests: a current web export, a fresh sandbox in test mode, and the static
// server. Returns the teardown that stops both.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { controlSecret, startSandbox } from "../scripts/sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "../scripts/webServer";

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

function exportIsStale(): boolean {
  const index = join(root, "dist", "index.html");
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (exportIsStale()) {
    console.log("The web export is missing or older than the sources: building it...");
    const build = spawnSync("npx", ["expo", "export", "--platform", "web"], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, EXPO_OFFLINE: "1" },
    });
    if (build.status !== 0) throw new Error("`expo export --platform web` failed.");
  }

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
    await stopWebServer(server);
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
