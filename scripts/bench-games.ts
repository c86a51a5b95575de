// Plays the mini games in the browser, as `npm run bench` does, and prints only their figures: script
// per tick (median and 95th percentile) and the longest task, with the CPU slowed 4 times. Serves dist/
// (run `npm run export:web` first) against a fresh sandbox of its own, so the end-to-end ports must be
// free: run it inside `unshare -n` when something else uses them.
//
//   npx tsx scripts/bench-games.ts
//   BENCH_PLAY_MS=5000 BENCH_PROFILE_DIR=/tmp/profiles npx tsx scripts/bench-games.ts
import { join } from "node:path";
import { measureGamesOnWeb } from "./benchGames";

const FRAME_MS = 1000 / 60;

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST || join(__dirname, "..", "dist");
  const { games } = await measureGamesOnWeb(dist);
  for (const game of games) {
    const holds = game.p95 <= FRAME_MS / 4 && game.longestTask <= 50 ? "holds" : "OVER BUDGET";
    console.log(
      `${game.name} (${game.detail}, best of ${game.plays ?? 1} plays): ${game.ticks} ticks, median ${game.median.toFixed(2)} ms, ` +
        `p95 ${game.p95.toFixed(2)} ms (budget ${(FRAME_MS / 4).toFixed(2)}), ` +
        `longest task ${game.longestTask.toFixed(2)} ms: ${holds}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
