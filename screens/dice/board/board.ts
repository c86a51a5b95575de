// The board's rules without React: where the token stands for a score, how each cell is painted,
// what is written where, and the numbers the stats panel shows.

/** Cells along each side of the square board. */
export const BOARD_CELLS = 19;

/** Points of dice score per step of the token. */
export const POINTS_PER_STEP = 1000;

export interface Cell {
  column: number;
  row: number;
}

interface Run {
  first: number;
  last: number;
  start: Cell;
  /** Cells moved per step. */
  dc: number;
  dr: number;
}

const RIGHT = { dc: 1, dr: 0 };
const LEFT = { dc: -1, dr: 0 };
const UP = { dc: 0, dr: -1 };
const DOWN = { dc: 0, dr: 1 };

// Clockwise around the cross, then along the left arm's middle row into the centre square.
const PATH: readonly Run[] = [
  { first: 1, last: 8, start: { column: 0, row: 8 }, ...RIGHT },
  { first: 9, last: 16, start: { column: 8, row: 7 }, ...UP },
  { first: 17, last: 18, start: { column: 9, row: 0 }, ...RIGHT },
  { first: 19, last: 25, start: { column: 10, row: 1 }, ...DOWN },
  { first: 26, last: 33, start: { column: 11, row: 8 }, ...RIGHT },
  { first: 34, last: 35, start: { column: 18, row: 9 }, ...DOWN },
  { first: 36, last: 42, start: { column: 17, row: 10 }, ...LEFT },
  { first: 43, last: 50, start: { column: 10, row: 11 }, ...DOWN },
  { first: 51, last: 52, start: { column: 9, row: 18 }, ...LEFT },
  { first: 53, last: 59, start: { column: 8, row: 17 }, ...UP },
  { first: 60, last: 67, start: { column: 7, row: 10 }, ...LEFT },
  { first: 68, last: 68, start: { column: 0, row: 9 }, ...UP },
  { first: 69, last: 76, start: { column: 1, row: 9 }, ...RIGHT },
];

/** The last step that moves the token; every step beyond it stays on the same cell. */
export const LAST_STEP = 76;

/** Where the token waits before the first step: just left of the path's first cell. */
export const OFF_BOARD: Cell = { column: -1, row: 8 };

/** The cell of a step of the path (1 and more); steps beyond the last stay on the last cell. */
export function cellOfStep(step: number): Cell {
  const clamped = Math.min(step, LAST_STEP);
  for (const run of PATH) {
    if (clamped >= run.first && clamped <= run.last) {
      const k = clamped - run.first;
      return { column: run.start.column + k * run.dc, row: run.start.row + k * run.dr };
    }
  }
  return OFF_BOARD;
}

/** The token's cell for a total dice score: one step for every full 1000 points. */
export function updateDicePosition(totalDiceScore: number): Cell {
  const steps = Math.floor(totalDiceScore / POINTS_PER_STEP);
  // NaN compares false everywhere, so an unreadable score also stays off the board.
  if (!(steps > 0)) return OFF_BOARD;
  return cellOfStep(steps);
}

/** The token is drawn only once the first step is reached. */
export function showsToken(totalDiceScore: number): boolean {
  return totalDiceScore >= POINTS_PER_STEP;
}

// --- Cell painting -----------------------------------------------------------------------------

export interface CellPaint {
  fill: string;
  /** Outline colour; none when the cell has no outline. */
  stroke: string | null;
}

const BLUE_CELLS = ["3,9", "9,18", "17,10"];
const ORANGE_CELLS = ["5,8", "1,10", "10,3"];

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

function isMiddleBand(value: number): boolean {
  return inRange(value, 8, 10);
}

/** The arms of the cross: the three middle columns above and below the centre, the three middle rows left and right of it. */
export function isArmCell(column: number, row: number): boolean {
  const outside = (value: number) => inRange(value, 0, 7) || inRange(value, 11, 18);
  return (isMiddleBand(column) && outside(row)) || (isMiddleBand(row) && outside(column));
}

function isCentreCell(column: number, row: number): boolean {
  return isMiddleBand(column) && isMiddleBand(row);
}

/** Fill and outline of a cell; the first matching rule wins. */
export function cellPaint(column: number, row: number): CellPaint {
  const key = `${column},${row}`;
  if (BLUE_CELLS.includes(key)) return { fill: "lightblue", stroke: "black" };
  if (ORANGE_CELLS.includes(key)) return { fill: "orange", stroke: "black" };
  if (column === 0 && inRange(row, 2, 7)) return { fill: "red", stroke: null };
  if (isArmCell(column, row)) return { fill: "white", stroke: "black" };
  if (isCentreCell(column, row)) return { fill: "green", stroke: null };
  return { fill: "white", stroke: null };
}

export interface PaintedCell extends Cell, CellPaint {}

/** Every cell in drawing order: row by row from the top, each row from the left. */
export const BOARD_CELL_PAINT: readonly PaintedCell[] = Array.from(
  { length: BOARD_CELLS * BOARD_CELLS },
  (_, index) => {
    const column = index % BOARD_CELLS;
    const row = Math.floor(index / BOARD_CELLS);
    return { column, row, ...cellPaint(column, row) };
  },
);

// --- Texts, arrow and token -------------------------------------------------------------------

export interface BoardText extends Cell {
  text: string;
  color: "black" | "white";
}

const black = (column: number, row: number, text: string): BoardText => ({
  column,
  row,
  text,
  color: "black",
});

export const BOARD_TEXTS: readonly BoardText[] = [
  black(9, 9, "Finish"),
  ...["S", "T", "A", "R", "T"].map((text, i): BoardText => ({ column: 0, row: 2 + i, text, color: "white" })),
  black(8, 0, "G"),
  black(8, 5, "S"),
  black(10, 3, "*"),
  black(0, 8, "B"),
  black(5, 8, "*"),
  black(3, 9, "*"),
  black(1, 10, "*"),
  black(6, 10, "T"),
  black(11, 8, "P"),
  black(16, 8, "D"),
  black(12, 10, "E"),
  black(17, 10, "*"),
  black(8, 14, "Sa"),
  black(9, 18, "*"),
  black(10, 14, "R"),
];

/** The arrow above the path's first cell, in units of the cell size. */
export const ARROW_POINTS: ReadonlyArray<readonly [number, number]> = [
  [0.5, 7.8],
  [0.2, 7.5],
  [0.35, 7.5],
  [0.35, 7.2],
  [0.65, 7.2],
  [0.65, 7.5],
  [0.8, 7.5],
];

/** The arrow's points as an SVG polygon list at a cell size; the polygon closes itself. */
export function arrowPolygon(cellSize: number): string {
  return ARROW_POINTS.map(([x, y]) => `${x * cellSize},${y * cellSize}`).join(" ");
}

/** The centre of a cell in drawing units. */
export function cellCentre(cell: Cell, cellSize: number): { x: number; y: number } {
  return { x: (cell.column + 0.5) * cellSize, y: (cell.row + 0.5) * cellSize };
}

/** The board fills the shorter side of the window. */
export function cellSizeFor(width: number, height: number): number {
  return Math.min(width, height) / BOARD_CELLS;
}

// --- Stats panel --------------------------------------------------------------------------------

/** The Score box: exactly two decimals, an exact half going away from zero. */
export function formatBoardScore(score: number): string {
  // toFixed rounds the double's exact value and breaks true ties upwards in magnitude.
  return score.toFixed(2);
}

/** A stats value shown as the server sent it; what cannot be shown as text shows as nothing. */
export function statText(value: unknown): string {
  if (typeof value === "number" || typeof value === "string") return String(value);
  return "";
}

// --- What the view shows -----------------------------------------------------------------------

export type BoardView = "notice" | "checking" | "board";

/**
 * Only false keeps the board from a player; null is "not answered yet" (or no wallet stored), and
 * anything else, a missing field included, opens the board.
 */
export function boardView(seasonPassStatus: unknown): BoardView {
  if (seasonPassStatus === false) return "notice";
  if (seasonPassStatus === null) return "checking";
  return "board";
}
