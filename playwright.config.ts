// End-to-end tests: the web export and the sandbox, driven in headless Chromium.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  try {
    const onPath = execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
    if (onPath) return onPath;
  } catch {
    // not on PATH
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error(
    "No Chromium found: set CHROMIUM_PATH, or install it (apt-get install -y chromium). " +
      "The end-to-end tests use the system's Chromium, not a downloaded browser.",
  );
}

export const WEB_URL = `http://127.0.0.1:${process.env.WEB_PORT || 8081}`;

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./e2e/global-setup.ts",
  // One sandbox serves every test, so they take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: Boolean(process.env.CI),
  outputDir: "test-results",
  // A line per test, and under a failure what its page showed; CI (or PLAYWRIGHT_JSON_OUTPUT_NAME)
  // also gets the results as JSON.
  reporter: [
    // The fault matrix's table, printed at the end, before the run's verdict: reporters end in
    // this order, and the verdict must be the last thing a reader sees.
    ["./e2e/faultMatrixReporter.ts"],
    ["list"],
    ["./e2e/failureReporter.ts"],
    ...(process.env.CI || process.env.PLAYWRIGHT_JSON_OUTPUT_NAME
      ? ([
          ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || "e2e/results/results.json" }],
        ] as const)
      : []),
  ],
  use: {
    browserName: "chromium",
    // A phone-sized window.
    viewport: { width: 412, height: 860 },
    baseURL: WEB_URL,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
});
