// The mini games on the phone's face, as `npm run bench:phone` plays them: each game is opened in the
// test renderer inside a Profiler, put at the web benchmark's speed, and played for 10 s on Jest's fake
// clock, moved a frame (1000/60 ms) at a time so that timers and frames run at their real rate. It
// notes React's commits inside the game and the real time the script took, and writes them as JSON to
// BENCH_PHONE_OUT. Native-driven animations run on the UI thread, which is not here: what is left is
// the JavaScript thread's share.

import { writeFileSync } from "node:fs";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { type ComponentType, Profiler } from "react";
import { Dimensions } from "react-native";
import { platform } from "../platform/fake";
import { ColorTilesGame } from "../screens/minigames/ColorTilesGame";
import { RunnerGame } from "../screens/minigames/RunnerGame";
import { MIN_STEP_MS } from "../screens/minigames/runner";
import { Tap } from "../screens/minigames/Tap";
import type { GameStore } from "../screens/minigames/useGameModel";
import { flush, gameHarness, openGame } from "../test/gameHarness";
import type { PhoneGameResult } from "./benchPhone";

const PLAY_MS = Number(process.env.BENCH_PLAY_MS || 10_000);
const WARM_UP_MS = 1000;
const FRAME_MS = 1000 / 60;
const COLOR_TILES_SPEED = 16 * 2;
const TAP_EVERY_MS = 50;

// The stores the games' hooks make, newest last: the benchmark sets a game's state through them.
const mockStores: Array<GameStore<unknown>> = [];
jest.mock("../screens/minigames/useGameModel", () => {
  const actual = jest.requireActual("../screens/minigames/useGameModel");
  return {
    ...actual,
    useGameStore: (model: unknown) => {
      const handle = actual.useGameStore(model);
      if (!mockStores.includes(handle.store)) mockStores.push(handle.store);
      return handle;
    },
  };
});

type AnyState = Record<string, unknown>;

const { http } = gameHarness();

function latestStore(): GameStore<AnyState> {
  const store = mockStores[mockStores.length - 1];
  if (store === undefined) throw new Error("the game's store was not found");
  return store as GameStore<AnyState>;
}

// Jest's fake clock stands in for hrtime too once a test starts: the real one is kept from before.
const realHrtime = process.hrtime.bigint;
function hrMs(): number {
  return Number(realHrtime()) / 1e6;
}

/**
 * Plays `ms` of fake time a frame at a time; `each` runs before every frame (a tap, a refill) and gives
 * the real time of its work that is the benchmark's own (a refill), which the play's time leaves out.
 */
async function play(
  ms: number,
  each: (at: number) => number,
  counted: { commits: number },
): Promise<{ commits: number; scriptMs: number }> {
  const startCommits = counted.commits;
  let scriptMs = 0;
  let elapsed = 0;
  let frame = 0;
  while (elapsed < ms) {
    frame++;
    const target = Math.round(frame * FRAME_MS);
    const step = target - elapsed;
    const t0 = hrMs();
    const own = each(elapsed);
    act(() => {
      jest.advanceTimersByTime(step);
    });
    scriptMs += hrMs() - t0 - own;
    elapsed = target;
  }
  return { commits: counted.commits - startCommits, scriptMs };
}

function profiled(Game: ComponentType, counted: { commits: number }): ComponentType {
  const onRender = () => {
    counted.commits++;
  };
  return function Profiled() {
    return (
      <Profiler id="game" onRender={onRender}>
        <Game />
      </Profiler>
    );
  };
}

const results: PhoneGameResult[] = [];

beforeEach(() => {
  mockStores.length = 0;
  // The games draw their tiles, colours and hearts by chance, as on the phone.
  jest.spyOn(platform, "random").mockImplementation(Math.random);
  http.on("POST", "/getGameTimer", { json: { remainingMinutes: 0, title: "" } });
  http.on("POST", "/getColorTilesTimer", {
    json: { remainingMinutes: 0, title: "", BaseWaxRate: 0.01, TokenName: "ZMBR" },
  });
  http.on("POST", "/getTimerStatus", { json: { remainingMinutes: 0, title: "" } });
});

afterAll(() => {
  const out = process.env.BENCH_PHONE_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
});

test("runner tiles", async () => {
  const counted = { commits: 0 };
  await openGame("RunnerGame", profiled(RunnerGame, counted));
  await flush(1500);
  const store = latestStore();
  let steps = 0;
  const unsubscribe = store.subscribe(() => {
    steps++;
  });
  act(() => {
    store.set({
      ...store.get(),
      started: true,
      over: false,
      stepDuration: MIN_STEP_MS,
      move: null,
      nextStepAt: Date.now() + MIN_STEP_MS,
    });
  });
  await play(WARM_UP_MS, () => 0, counted);
  steps = 0;
  const { commits, scriptMs } = await play(PLAY_MS, () => 0, counted);
  unsubscribe();
  expect(screen.getByTestId("runner-board")).toBeTruthy();
  results.push({
    name: "runner tiles",
    detail: `${MIN_STEP_MS} ms steps, 20 rows`,
    seconds: PLAY_MS / 1000,
    commits,
    scriptMs,
    events: { "model steps": steps },
  });
});

test("colour tiles", async () => {
  const counted = { commits: 0 };
  await openGame("RunnerTiles", profiled(ColorTilesGame, counted));
  await flush(1500);
  const store = latestStore();
  const { width, height } = Dimensions.get("window");
  let ticks = 0;
  let refilling = false;
  const unsubscribe = store.subscribe(() => {
    if (!refilling) ticks++;
  });
  // The window tiled edge to edge at 16 times the starting speed, filled again every second.
  const fill = () => {
    const state = store.get();
    const at = Date.now();
    const tiles: Array<{ id: string; color: string; x: number; y: number }> = [];
    for (let y = 0; y + 60 <= height; y += 60)
      for (let x = 0; x + 60 <= width; x += 60)
        tiles.push({ id: `bench-${at}-${tiles.length}`, color: "#3A86FF", x, y });
    refilling = true;
    act(() => {
      store.set({
        ...state,
        tiles,
        serial: (state.serial as number) + tiles.length,
        speed: COLOR_TILES_SPEED,
        phase: "playing",
        nextTickAt: at + 50,
      });
    });
    refilling = false;
  };
  fill();
  let lastFill = 0;
  let refillCommits = 0;
  const refill = (at: number) => {
    if (at - lastFill < 1000) return 0;
    lastFill = at;
    const before = counted.commits;
    const t0 = hrMs();
    fill();
    refillCommits += counted.commits - before;
    return hrMs() - t0;
  };
  await play(WARM_UP_MS, refill, counted);
  ticks = 0;
  refillCommits = 0;
  lastFill = 0;
  const { commits, scriptMs } = await play(PLAY_MS, refill, counted);
  unsubscribe();
  results.push({
    name: "colour tiles",
    detail: `speed ${COLOR_TILES_SPEED}, the window tiled with squares, refilled every second`,
    seconds: PLAY_MS / 1000,
    commits: commits - refillCommits,
    scriptMs,
    events: { "50 ms ticks": ticks },
  });
});

test("tap bubbles", async () => {
  const counted = { commits: 0 };
  await openGame("Tap", profiled(Tap, counted));
  await flush(1500);
  const store = latestStore();
  const { width, height } = Dimensions.get("window");
  // Found once: a search of the tree at every tap would be the benchmark's cost, not the game's.
  const area = screen.getByTestId("tap-area");
  let lastTap = -TAP_EVERY_MS;
  let taps = 0;
  const tap = (at: number) => {
    // Frames fall on whole milliseconds, so a gap of a frame's rounding counts as the interval.
    if (at - lastTap < TAP_EVERY_MS - 1) return 0;
    lastTap = at;
    taps++;
    const [x, y] = [40 + Math.random() * (width - 80), 120 + Math.random() * (height - 260)];
    fireEvent(area, "responderStart", { nativeEvent: { locationX: x, locationY: y } });
    return 0;
  };
  let ends = 0;
  let seconds = 0;
  let before = store.get();
  const unsubscribe = store.subscribe(() => {
    const now = store.get();
    if ((now.bubbles as unknown[]).length < (before.bubbles as unknown[]).length) ends++;
    if (now.timeLeft !== before.timeLeft) seconds++;
    before = now;
  });
  await play(WARM_UP_MS, tap, counted);
  lastTap = -TAP_EVERY_MS;
  taps = 0;
  ends = 0;
  seconds = 0;
  const { commits, scriptMs } = await play(PLAY_MS, tap, counted);
  unsubscribe();
  results.push({
    name: "tap bubbles",
    detail: `a tap every ${TAP_EVERY_MS} ms`,
    seconds: PLAY_MS / 1000,
    commits,
    scriptMs,
    events: { taps, "items' ends": ends, "clock seconds": seconds },
  });
});
