// Prints the script time of one colour tiles tick (the model's step: every tile moves, the risen ones
// drop, maybe one is born) at 16 times the starting speed with the screen full of tiles, and the share
// of a 60 Hz frame (16.7 ms) that it takes. Runs the pure model in Node; no browser, no drawing.
//
//   npx tsx scripts/bench-minigames.ts
//   BENCH_TICKS=50000 BENCH_WIDTH=360 BENCH_HEIGHT=740 npx tsx scripts/bench-minigames.ts
import {
  type ColorTile,
  type ColorTilesState,
  initialState,
  START_SPEED,
  step,
  TICK_MS,
  TILE_SIZE,
} from "../screens/minigames/colorTiles";

const WIDTH = Number(process.env.BENCH_WIDTH || 412);
const HEIGHT = Number(process.env.BENCH_HEIGHT || 892);
const TICKS = Math.max(1000, Number(process.env.BENCH_TICKS || 20000));
const WARM_UP = 2000;
const FRAME_MS = 1000 / 60;
const SPEED = 16 * START_SPEED;

/** The screen tiled edge to edge with squares, as many as fit, at 16 times the starting speed. */
function fullScreen(random: () => number): ColorTilesState {
  const start = initialState(0, { width: WIDTH, height: HEIGHT }, random);
  const tiles: ColorTile[] = [];
  for (let y = 0; y + TILE_SIZE <= HEIGHT; y += TILE_SIZE) {
    for (let x = 0; x + TILE_SIZE <= WIDTH; x += TILE_SIZE) {
      tiles.push({ id: `0-${tiles.length}`, color: "#3A86FF", x, y });
    }
  }
  return { ...start, tiles, serial: tiles.length, speed: SPEED, nextTickAt: TICK_MS };
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

function main(): void {
  const random = Math.random;
  const full = fullScreen(random);
  const tick = { type: "tick" } as const;
  // The step is pure, so every sample starts from the same full screen.
  let sink = 0;
  for (let i = 0; i < WARM_UP; i++) sink += step(full, TICK_MS, tick, random).tiles.length;
  const samples: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    const t0 = process.hrtime.bigint();
    const next = step(full, TICK_MS, tick, random);
    const t1 = process.hrtime.bigint();
    sink += next.tiles.length;
    samples.push(Number(t1 - t0) / 1e6);
  }
  samples.sort((a, b) => a - b);
  const median = quantile(samples, 0.5);
  const p95 = quantile(samples, 0.95);
  const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(3)}% of a 16.7 ms frame`;
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

  console.log(`Colour tiles tick (model step, Node ${process.version}), ${TICKS} ticks`);
  console.log(
    `  screen ${WIDTH} x ${HEIGHT}, ${full.tiles.length} tiles, speed ${SPEED} (16 x ${START_SPEED})`,
  );
  console.log(`  median: ${us(median)}  (${share(median)})`);
  console.log(`  p95:    ${us(p95)}  (${share(p95)})`);
  // Keeps the loop's work observable, so it is not optimised away.
  if (sink < 0) console.log(sink);
}

main();
