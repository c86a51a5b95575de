// The runner tiles game as a pure model: a board of three-tile rows that moves up one row per step;
// a press-in on a row's dark tile scores, a press-in on any other tile ends the game.

export const START_STEP_MS = 500;
export const MIN_STEP_MS = 200;
export const STEP_DECREASE_MS = 50;
export const ROW_COUNT = 20;
export const COLUMNS = 3;

export interface RunnerTile {
  /** Creation time in milliseconds, a row serial and the column, so rows made together differ. */
  id: string;
  /** The row's target tile. */
  isUnfilled: boolean;
}

export type RunnerRow = readonly [RunnerTile, RunnerTile, RunnerTile];

export interface RunnerState {
  /** The window, read once when the game opens; a tile is a third of the width. */
  width: number;
  height: number;
  /** Top row first. */
  rows: readonly RunnerRow[];
  score: number;
  stepDuration: number;
  started: boolean;
  /** When the next step begins; null before the start and after the end. */
  nextStepAt: number | null;
  /** The board's move by one row that is under way. */
  move: { startedAt: number; duration: number } | null;
  over: boolean;
  /** The board's offset where it stopped. */
  stoppedOffset: number;
  /** Rows made so far. */
  serial: number;
}

export type RunnerInput =
  | { type: "start" }
  | { type: "tick" }
  | { type: "press"; x: number; y: number }
  /** The exit button. */
  | { type: "stop" };

export type Random = () => number;

export function generateRow(now: number, serial: number, random: Random): RunnerRow {
  const target = Math.min(COLUMNS - 1, Math.floor(random() * COLUMNS));
  const tile = (column: number): RunnerTile => ({
    id: `${now}-${serial}-${column}`,
    isUnfilled: column === target,
  });
  return [tile(0), tile(1), tile(2)];
}

export function initialState(
  now: number,
  window: { width: number; height: number },
  random: Random,
): RunnerState {
  const rows = Array.from({ length: ROW_COUNT }, (_, i) => generateRow(now, i, random));
  return {
    width: window.width,
    height: window.height,
    rows,
    score: 0,
    stepDuration: START_STEP_MS,
    started: false,
    nextStepAt: null,
    move: null,
    over: false,
    stoppedOffset: 0,
    serial: ROW_COUNT,
  };
}

export function tileSize(state: RunnerState): number {
  return state.width / COLUMNS;
}

/** The board's top edge at rest: the board hangs centred in the game area. */
export function boardTop(state: RunnerState): number {
  return (state.height - state.rows.length * tileSize(state)) / 2;
}

/** How far the board has moved up at `now` (0 to minus one tile height). */
export function boardOffset(state: RunnerState, now: number): number {
  if (state.over) return state.stoppedOffset;
  if (state.move === null) return 0;
  const progress = (now - state.move.startedAt) / state.move.duration;
  return -tileSize(state) * Math.min(1, Math.max(0, progress));
}

function stepOnce(state: RunnerState, at: number, random: Random): RunnerState {
  // The move under way ends: the top row goes, a new one joins at the bottom, the offset returns to 0.
  const rows =
    state.move === null ? state.rows : [...state.rows.slice(1), generateRow(at, state.serial, random)];
  return {
    ...state,
    rows,
    serial: state.move === null ? state.serial : state.serial + 1,
    move: { startedAt: at, duration: state.stepDuration },
    nextStepAt: at + state.stepDuration,
  };
}

function stop(state: RunnerState, now: number): RunnerState {
  if (state.over) return state;
  return { ...state, stoppedOffset: boardOffset(state, now), over: true, nextStepAt: null };
}

/** The tile under a point of the game area at `now`, if any. */
export function tileAt(
  state: RunnerState,
  now: number,
  x: number,
  y: number,
): { row: number; column: number; tile: RunnerTile } | undefined {
  const size = tileSize(state);
  const row = Math.floor((y - boardTop(state) - boardOffset(state, now)) / size);
  const column = Math.floor(x / size);
  const tile = state.rows[row]?.[column];
  return tile === undefined ? undefined : { row, column, tile };
}

function press(state: RunnerState, now: number, x: number, y: number): RunnerState {
  if (state.over) return state;
  const hit = tileAt(state, now, x, y);
  if (hit === undefined) return state;
  if (!hit.tile.isUnfilled) return stop(state, now);
  const score = state.score + 1;
  return {
    ...state,
    score,
    stepDuration:
      score % 10 === 0 ? Math.max(MIN_STEP_MS, state.stepDuration - STEP_DECREASE_MS) : state.stepDuration,
  };
}

export function step(state: RunnerState, now: number, input: RunnerInput, random: Random): RunnerState {
  switch (input.type) {
    case "start":
      if (state.started || state.over) return state;
      return { ...state, started: true, nextStepAt: now + state.stepDuration };
    case "tick": {
      let next = state;
      // Each step begins one step duration after the previous one, with the duration current then.
      // A long pause is not replayed: the board goes on from now.
      let steps = 0;
      while (next.nextStepAt !== null && next.nextStepAt <= now && steps < 10) {
        next = stepOnce(next, next.nextStepAt, random);
        steps++;
      }
      if (next.nextStepAt !== null && next.nextStepAt <= now) next = stepOnce(next, now, random);
      return next;
    }
    case "press":
      return press(state, now, input.x, input.y);
    case "stop":
      return stop(state, now);
  }
}

export function nextDue(state: RunnerState): number | null {
  return state.nextStepAt;
}
