// The colour tiles game as a pure model: squares rise every 50 ms tick, a press-in on one removes it and
// scores, a press-in beside every tile (or on the score box, or the exit) ends the game, whose reward the
// hook then looks up.
import { fixedDecimals } from "../../lib/numbers";

export const TICK_MS = 50;
export const START_SPEED = 2;
export const TILE_SIZE = 60;
export const TILE_RADIUS = 10;
/** A tile whose top edge has risen to this y or above is dropped. */
export const DROP_Y = -50;
export const SPAWN_CHANCE = 0.1;
/** Ticks processed at most per step; a longer pause (the app in the background) is not replayed. */
export const MAX_CATCH_UP_TICKS = 20;

const HEX = "0123456789ABCDEF";

export interface ColorTile {
  /** Creation time in milliseconds and a serial, so tiles made in the same millisecond differ. */
  id: string;
  /** "#" and six hex digits. */
  color: string;
  /** Left edge. */
  x: number;
  /** Top edge; starts at the window height. */
  y: number;
}

/** playing → ending (a miss or the exit: the reward is being looked up) → over (the dialog). */
export type ColorTilesPhase = "playing" | "ending" | "over";

export interface ColorTilesState {
  /** The window, read once when the game opens. */
  width: number;
  height: number;
  /** Drawn in order, so a later tile lies above an earlier one. */
  tiles: readonly ColorTile[];
  score: number;
  /** Upward movement per tick. */
  speed: number;
  /** How far every tile has risen since the game opened; a tile's `y` plus this stays the same. */
  risen: number;
  nextTickAt: number;
  /** Tiles made so far. */
  serial: number;
  phase: ColorTilesPhase;
}

export type ColorTilesInput =
  /** Moves the tiles for every tick that is due. */
  | { type: "tick" }
  /** A press-in at a point of the game area. */
  | { type: "press"; x: number; y: number }
  /** The exit button, or a press-in on the score box (which lies above the tiles). */
  | { type: "end" }
  /** startGame: one new tile, score 0, speed 2 (only while the game is still being played). */
  | { type: "restart" }
  /** The reward lookup failed: the game goes on. */
  | { type: "resume" }
  /** The reward is known: the dialog opens. */
  | { type: "finish" };

export type Random = () => number;

function pick(random: Random, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

export function randomColor(random: Random): string {
  let color = "#";
  for (let i = 0; i < 6; i++) color += HEX[pick(random, HEX.length)];
  return color;
}

function createTile(state: ColorTilesState, now: number, random: Random): ColorTilesState {
  const tile: ColorTile = {
    id: `${now}-${state.serial}`,
    color: randomColor(random),
    x: random() * Math.max(0, state.width - 100),
    y: state.height,
  };
  return { ...state, tiles: [...state.tiles, tile], serial: state.serial + 1 };
}

function started(state: ColorTilesState, now: number, random: Random): ColorTilesState {
  return createTile(
    { ...state, tiles: [], score: 0, speed: START_SPEED, nextTickAt: now + TICK_MS, phase: "playing" },
    now,
    random,
  );
}

export function initialState(
  now: number,
  window: { width: number; height: number },
  random: Random,
): ColorTilesState {
  const empty: ColorTilesState = {
    width: window.width,
    height: window.height,
    tiles: [],
    score: 0,
    speed: START_SPEED,
    risen: 0,
    nextTickAt: now + TICK_MS,
    serial: 0,
    phase: "playing",
  };
  return started(empty, now, random);
}

function moveOnce(state: ColorTilesState, at: number, random: Random): ColorTilesState {
  const tiles = state.tiles
    .map((tile) => ({ ...tile, y: tile.y - state.speed }))
    .filter((tile) => tile.y > DROP_Y);
  const moved = { ...state, tiles, risen: state.risen + state.speed };
  return random() < SPAWN_CHANCE ? createTile(moved, at, random) : moved;
}

/** The topmost tile whose square holds the point, if any. */
export function tileAt(tiles: readonly ColorTile[], x: number, y: number): ColorTile | undefined {
  for (let i = tiles.length - 1; i >= 0; i--) {
    const tile = tiles[i];
    if (tile && x >= tile.x && x <= tile.x + TILE_SIZE && y >= tile.y && y <= tile.y + TILE_SIZE) return tile;
  }
  return undefined;
}

function press(state: ColorTilesState, x: number, y: number): ColorTilesState {
  if (state.phase !== "playing") return state;
  const tile = tileAt(state.tiles, x, y);
  if (tile === undefined) return { ...state, phase: "ending" };
  const score = state.score + 1;
  return {
    ...state,
    tiles: state.tiles.filter((t) => t.id !== tile.id),
    score,
    // The new speed takes effect from the next tick.
    speed: score % 10 === 0 ? state.speed * 2 : state.speed,
  };
}

export function step(
  state: ColorTilesState,
  now: number,
  input: ColorTilesInput,
  random: Random,
): ColorTilesState {
  switch (input.type) {
    case "tick": {
      let next = state;
      let ticks = 0;
      while (next.nextTickAt <= now && ticks < MAX_CATCH_UP_TICKS) {
        next = { ...moveOnce(next, next.nextTickAt, random), nextTickAt: next.nextTickAt + TICK_MS };
        ticks++;
      }
      return next.nextTickAt <= now ? { ...next, nextTickAt: now + TICK_MS } : next;
    }
    case "press":
      return press(state, input.x, input.y);
    case "end":
      return state.phase === "playing" ? { ...state, phase: "ending" } : state;
    case "restart":
      // A game the player has already ended is not thrown away by a late timer answer.
      return state.phase === "playing" ? started(state, now, random) : state;
    case "resume":
      return state.phase === "ending" ? { ...state, phase: "playing" } : state;
    case "finish":
      return state.phase === "ending" ? { ...state, phase: "over" } : state;
  }
}

/** When the next tick is due. */
export function nextDue(state: ColorTilesState): number {
  return state.nextTickAt;
}

/**
 * The reward as text with 4 decimals: score × the WAX value of a point, times the tokens one WAX buys
 * (1 ÷ the token's price in WAX, rounded to 4 decimals). 0 when the token is not priced.
 */
export function colorTilesReward(score: number, baseWaxRate: number, systemPrice: number | null): string {
  const amount = score * baseWaxRate;
  const tokensPerWax =
    systemPrice !== null && Number.isFinite(systemPrice) && systemPrice > 0
      ? Number(fixedDecimals(1 / systemPrice, 4))
      : 0;
  return fixedDecimals(tokensPerWax * amount, 4);
}
