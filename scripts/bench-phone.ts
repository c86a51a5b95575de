// `npm run bench:phone`: plays each mini game for 10 s on the phone's face (Jest's test renderer on the
// Android face, with a Profiler and the fake clock driving the model at its real rate) and prints, per
// game, React commits per second and script time per second of play, each against its budget, with the
// web's figures of the same games beside them when there is a web export in dist/ (or BENCH_DIST).
// The web's play binds the end-to-end ports, so the script runs itself inside `unshare -rn` when the
// machine allows it; BENCH_PHONE_ONLY=1 leaves the web out.
//
//   npm run bench:phone
//   BENCH_PLAY_MS=5000 BENCH_PHONE_ONLY=1 npm run bench:phone
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type GameTickResult, measureGamesOnWeb } from "./benchGames";
import { phoneRows, runPhoneGames } from "./benchPhone";

const ROOT = join(__dirname, "..");
const DIST = process.env.BENCH_DIST || join(ROOT, "dist");
const withWeb = process.env.BENCH_PHONE_ONLY !== "1" && existsSync(join(DIST, "index.html"));

/** Runs this script again in a private loopback-only network; null when that is not allowed or not needed. */
function rerunInNamespace(): number | null {
  if (!withWeb || process.env.BENCH_IN_NETNS === "1" || process.env.BENCH_NO_UNSHARE === "1") return null;
  if (spawnSync("unshare", ["-rn", "true"]).status !== 0) return null;
  const tsx = join(ROOT, "node_modules", "tsx", "dist", "cli.mjs");
  const command = `ip link set lo up && exec "${process.execPath}" "${tsx}" "${__filename}"`;
  const child = spawnSync("unshare", ["-rn", "bash", "-c", command], {
    stdio: "inherit",
    env: { ...process.env, BENCH_IN_NETNS: "1" },
  });
  return child.status ?? 1;
}

async function main(): Promise<void> {
  console.log("Playing the mini games on the phone's face...");
  const phone = runPhoneGames();
  let web: GameTickResult[] | null = null;
  if (withWeb) {
    console.log(`Playing them in the browser (${DIST})...`);
    web = (await measureGamesOnWeb(DIST)).games;
  } else {
    console.log("No web export in dist/ (or BENCH_PHONE_ONLY=1): the web column stays empty.");
  }
  const rows = phoneRows(phone, web);
  const header = ["Figure", "Phone", "Web", "Budget (phone)", "Holds"];
  const table = [
    header,
    ...rows.map((r) => [r.figure, r.phone, r.web, r.budget, r.holds === null ? "" : r.holds ? "yes" : "NO"]),
  ];
  const widths = header.map((_, i) => Math.max(...table.map((row) => (row[i] ?? "").length)));
  console.log("");
  for (const row of table)
    console.log(`| ${row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(" | ")} |`);
  if (rows.some((r) => r.holds === false)) process.exitCode = 1;
}

const code = rerunInNamespace();
if (code !== null) process.exit(code);
else
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
