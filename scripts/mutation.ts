// npm run test:mutation [-- folder ...] [-- Stryker options]: mutation testing of the app's rules
// (stryker.config.mjs), then the score per folder. A folder or file argument (lib, platform/logic,
// services/http/body.ts) narrows the run to it, a file with lines (services/http/body.ts:20-60) to
// the mutants on those lines, which finishes a run that was stopped; an argument starting with "--"
// goes to Stryker.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
const REPORT = join(ROOT, "reports/mutation/mutation.json");

/** A file's line range, as Stryker reads it after the name: `:20-60`. */
const LINES = /:\d+(:\d+)?-\d+(:\d+)?$/;

const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith("-"));
const folders = firstOption === -1 ? args : args.slice(0, firstOption);
// A "--" between the folders and Stryker's options only separates them.
const options = (firstOption === -1 ? [] : args.slice(firstOption)).filter((arg) => arg !== "--");

for (const folder of folders) {
  if (!existsSync(join(ROOT, folder.replace(LINES, "")))) {
    console.error(`No folder ${folder}`);
    process.exit(2);
  }
}

const stryker = spawnSync(
  join(ROOT, "node_modules/.bin/stryker"),
  ["run", "stryker.config.mjs", ...options],
  {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, MUTATE_FOLDERS: folders.map((folder) => folder.replace(/\/+$/, "")).join(" ") },
  },
);
if (stryker.error) {
  console.error(`Could not start Stryker: ${stryker.error.message} (run npm ci first)`);
  process.exit(1);
}
if (stryker.status !== 0) process.exit(stryker.status ?? 1);

type Mutant = { status: string };
type Report = { files: Record<string, { mutants: Mutant[] }> };

// Stryker's own score: killed and timed out over all but the ignored, the compile errors and the
// mutants no test reaches are counted as survivors.
const DETECTED = new Set(["Killed", "Timeout"]);
const UNDETECTED = new Set(["Survived", "NoCoverage"]);

/** The folder a file's score is summed under: the screen folder for screens, else its top folder. */
function folderOf(file: string): string {
  const parts = file.split("/");
  if (parts[0] === "screens" || parts[0] === "platform")
    return parts.slice(0, Math.min(2, parts.length - 1)).join("/");
  return parts.length > 1 ? (parts[0] ?? file) : ".";
}

const report = JSON.parse(readFileSync(REPORT, "utf8")) as Report;
const sums = new Map<
  string,
  { detected: number; undetected: number; survived: number; noCoverage: number }
>();
for (const [file, { mutants }] of Object.entries(report.files)) {
  const folder = folderOf(file);
  const sum = sums.get(folder) ?? { detected: 0, undetected: 0, survived: 0, noCoverage: 0 };
  for (const { status } of mutants) {
    if (DETECTED.has(status)) sum.detected++;
    if (UNDETECTED.has(status)) sum.undetected++;
    if (status === "Survived") sum.survived++;
    if (status === "NoCoverage") sum.noCoverage++;
  }
  sums.set(folder, sum);
}

const rows = [...sums.entries()].sort(([a], [b]) => a.localeCompare(b));
const total = rows.reduce(
  (all, [, sum]) => ({ detected: all.detected + sum.detected, undetected: all.undetected + sum.undetected }),
  { detected: 0, undetected: 0 },
);
const score = (detected: number, undetected: number) =>
  detected + undetected === 0
    ? "  n/a"
    : `${((100 * detected) / (detected + undetected)).toFixed(1).padStart(5)}`;

console.log("\nMutation score per folder (killed and timed out over all valid mutants)");
console.log(`${"folder".padEnd(24)} score  killed survived no-cover`);
for (const [folder, sum] of rows) {
  console.log(
    `${folder.padEnd(24)} ${score(sum.detected, sum.undetected)}  ${String(sum.detected).padStart(6)} ${String(sum.survived).padStart(8)} ${String(sum.noCoverage).padStart(8)}`,
  );
}
console.log(`${"all".padEnd(24)} ${score(total.detected, total.undetected)}`);
