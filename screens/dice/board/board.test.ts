/*
 * Checks the board's pure rules as tables of input and expected result, with nothing rendered.
 * Scores are followed to cells, and the path those cells form is then checked for gaps, repeats
 * and its match with the printed letters and colours. Painting, drawing measures, stats texts and
 * the choice of view come after. The path, text and paint tables are written separately in the
 * code under test, so moving a cell in one of them shows up here as a mismatch with the others.
 */
import {
  ARROW_POINTS,
  arrowPolygon,
  BOARD_CELL_PAINT,
  BOARD_TEXTS,
  boardView,
  cellCentre,
  cellOfStep,
  cellPaint,
  cellSizeFor,
  formatBoardScore,
  isArmCell,
  LAST_STEP,
  showsToken,
  statText,
  updateDicePosition,
} from "./board";
import { readScore } from "./useDesignScreen";

const at = (column: number, row: number) => ({ column, row });

describe("updateDicePosition", () => {
  // Score -> cell: each run's first and last step, and the ends of the path.
  test.each([
    [0, at(-1, 8)],
    [999, at(-1, 8)],
    [-5000, at(-1, 8)],
    [1000, at(0, 8)],
    [8999, at(7, 8)],
    [9000, at(8, 7)],
    [16_000, at(8, 0)],
    [17_000, at(9, 0)],
    [18_000, at(10, 0)],
    [19_000, at(10, 1)],
    [25_000, at(10, 7)],
    [26_000, at(11, 8)],
    [33_000, at(18, 8)],
    [34_000, at(18, 9)],
    [35_000, at(18, 10)],
    [36_000, at(17, 10)],
    [42_000, at(11, 10)],
    [43_000, at(10, 11)],
    [50_000, at(10, 18)],
    [51_000, at(9, 18)],
    [52_000, at(8, 18)],
    [53_000, at(8, 17)],
    [59_000, at(8, 11)],
    [60_000, at(7, 10)],
    [67_000, at(0, 10)],
    [68_000, at(0, 9)],
    [69_000, at(1, 9)],
    [76_000, at(8, 9)],
    [77_000, at(8, 9)],
    [1_000_000, at(8, 9)],
    [Number.NaN, at(-1, 8)],
  ])("a score of %p stands on %p", (score, cell) => {
    // 50_000 gives step 50, which lies in the run from 43 starting at 10,11; 50 - 43 = 7 steps
    // down end at 10,18. From 77_000 on, the step is clamped to 76, hence the repeated 8,9.
    expect(updateDicePosition(score)).toEqual(cell);
  });

  // The bound includes 1000 and must agree with the rounding down in updateDicePosition: 999.99
  // makes 0 full steps, so a token drawn there would stand off the board.
  test("the token is drawn from 1000 points on", () => {
    expect([999, 999.99, 1000, 1000.5].map(showsToken)).toEqual([false, false, true, true]);
  });

  // Index 0 holds step 1 and index 75 holds step 76. The tests below share this list and do not
  // change it.
  const path = Array.from({ length: LAST_STEP }, (_, i) => cellOfStep(i + 1));
  // A Set compares objects by identity, so cells become strings such as "7,8" before they are
  // counted or looked up.
  const key = (c: { column: number; row: number }) => `${c.column},${c.row}`;

  test("the path moves one cell a step, diagonally only at the four inner corners", () => {
    const diagonals: string[] = [];
    for (let i = 1; i < path.length; i++) {
      const a = path[i - 1] as { column: number; row: number };
      const b = path[i] as { column: number; row: number };
      const dc = Math.abs(a.column - b.column);
      const dr = Math.abs(a.row - b.row);
      if (dc === 1 && dr === 1) diagonals.push(`${key(a)}>${key(b)}`);
      else expect(dc + dr).toBe(1);
    }
    // These are the moves from step 8 to 9, 25 to 26, 42 to 43 and 59 to 60, in path order.
    // Comparing the full list pins where the path cuts a corner and in which direction.
    expect(diagonals).toEqual(["7,8>8,7", "10,7>11,8", "11,10>10,11", "8,11>7,10"]);
  });

  test("the path visits distinct arm cells and skips the inner middle lines", () => {
    const visited = new Set(path.map(key));
    expect(visited.size).toBe(LAST_STEP);
    // The last cell, 8,9, is left out because both its column and its row are in the middle band,
    // which makes it a centre cell and not an arm cell.
    for (const cell of path.slice(0, -1)) expect(isArmCell(cell.column, cell.row)).toBe(true);
    // Rows 1 to 7 and 11 to 17 of column 9, and columns 11 to 17 of row 9. The outer ends 9,0,
    // 18,9 and 9,18 are missing because the path crosses them when it turns. The left arm's middle
    // row is missing because the path comes home along it.
    const neverEntered = [
      ...Array.from({ length: 7 }, (_, i) => at(9, 1 + i)),
      ...Array.from({ length: 7 }, (_, i) => at(11 + i, 9)),
      ...Array.from({ length: 7 }, (_, i) => at(9, 11 + i)),
    ];
    for (const cell of neverEntered) expect(visited.has(key(cell))).toBe(false);
  });

  test("lettered and coloured cells lie on their steps", () => {
    // Goes from step to cell to text, so a letter is found only if the path really passes its
    // cell; a step without text gives undefined.
    const textAt = (step: number) => {
      const cell = cellOfStep(step);
      return BOARD_TEXTS.find((t) => t.column === cell.column && t.row === cell.row)?.text;
    };
    expect([1, 16, 11, 61, 26, 31, 41, 56, 46].map(textAt)).toEqual([
      "B",
      "G",
      "S",
      "T",
      "P",
      "D",
      "E",
      "Sa",
      "R",
    ]);
    // Step 21 is the third cell of the run down from 10,1, so it lands on 10,3, an orange cell
    // marked with a star.
    const fills = [6, 21, 36, 51, 66, 71].map((step) => {
      const cell = cellOfStep(step);
      return [textAt(step), cellPaint(cell.column, cell.row).fill];
    });
    expect(fills).toEqual([
      ["*", "orange"],
      ["*", "orange"],
      ["*", "lightblue"],
      ["*", "lightblue"],
      ["*", "orange"],
      ["*", "lightblue"],
    ]);
  });
});

// The order of the rules matters here: 3,9 is also an arm cell and would turn white if the arm
// rule ran before the blue one. Red stops at row 7, so 0,8 falls to the arm rule.
describe("cell painting", () => {
  test.each([
    [at(3, 9), "lightblue", "black"],
    [at(9, 18), "lightblue", "black"],
    [at(17, 10), "lightblue", "black"],
    [at(5, 8), "orange", "black"],
    [at(1, 10), "orange", "black"],
    [at(10, 3), "orange", "black"],
    [at(0, 2), "red", null],
    [at(0, 7), "red", null],
    [at(0, 1), "white", null],
    [at(0, 8), "white", "black"],
    [at(8, 0), "white", "black"],
    [at(10, 18), "white", "black"],
    [at(18, 10), "white", "black"],
    [at(11, 9), "white", "black"],
    [at(8, 8), "green", null],
    [at(10, 10), "green", null],
    [at(7, 7), "white", null],
    [at(11, 11), "white", null],
    [at(18, 0), "white", null],
  ])("cell %p is %s with outline %p", (cell, fill, stroke) => {
    expect(cellPaint(cell.column, cell.row)).toEqual({ fill, stroke });
  });

  test("the 361 cells go row by row and count out by colour", () => {
    expect(BOARD_CELL_PAINT).toHaveLength(361);
    expect(BOARD_CELL_PAINT.slice(0, 2).map((c) => [c.column, c.row])).toEqual([
      [0, 0],
      [1, 0],
    ]);
    expect(BOARD_CELL_PAINT[19]).toMatchObject({ column: 0, row: 1 });
    const counts: Record<string, number> = {};
    for (const c of BOARD_CELL_PAINT) {
      const name = `${c.fill}/${c.stroke ?? "none"}`;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    // The four arms hold 4 × 3 × 8 = 96 cells, of which 6 are coloured, leaving 90 white with an
    // outline. The centre has 9 and the red strip 6, so 361 - 96 - 9 - 6 = 250 stay plain.
    expect(counts).toEqual({
      "lightblue/black": 3,
      "orange/black": 3,
      "red/none": 6,
      "white/black": 90,
      "green/none": 9,
      "white/none": 250,
    });
  });
});

describe("drawing measures", () => {
  test("a 400 by 800 window gives cells of 400/19 and a 400 board", () => {
    expect(cellSizeFor(400, 800)).toBe(400 / 19);
    // Dividing by 19 and multiplying back may miss 400 by a rounding error, hence the tolerance.
    expect(cellSizeFor(800, 400) * 19).toBeCloseTo(400, 10);
  });

  test("a cell's centre lies half a cell in from its corner, across and down", () => {
    expect(cellCentre(at(2, 3), 10)).toEqual({ x: 25, y: 35 });
  });

  test("Finish stands in the centre, and START runs down the red cells in white", () => {
    const where = (texts: typeof BOARD_TEXTS) => texts.map((t) => `${t.text} ${t.column},${t.row}`);
    expect(where(BOARD_TEXTS.filter((t) => t.color === "white"))).toEqual([
      "S 0,2",
      "T 0,3",
      "A 0,4",
      "R 0,5",
      "T 0,6",
    ]);
    expect(where(BOARD_TEXTS.filter((t) => t.text === "Finish"))).toEqual(["Finish 9,9"]);
  });

  test("the arrow polygon scales its points by the cell size", () => {
    // The y values lie between 7.2 and 7.8, inside row 7: the red cell below the last letter of
    // START. The first point is the tip, facing the path's first cell in row 8.
    expect(arrowPolygon(10)).toBe("5,78 2,75 3.5,75 3.5,72 6.5,72 6.5,75 8,75");
    expect(ARROW_POINTS).toHaveLength(7);
  });
});

describe("stats panel values", () => {
  test.each([
    [123.456, "123.46"],
    [0, "0.00"],
    [0.125, "0.13"],
    [-0.125, "-0.13"],
    [1.005, "1.00"],
    [2500, "2500.00"],
  ])("score %p shows as %s", (score, shown) => {
    // 0.125 is an exact binary half and goes up to 0.13, while 1.005 is stored slightly below its
    // written value and gives 1.00.
    expect(formatBoardScore(score)).toBe(shown);
  });

  test.each([
    ["1500", 1500],
    [" 12.5 ", 12.5],
    ["abc", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("the score %p reads as %p", (value, score) => {
    // Infinity has to become 0 here: passed on, it would be clamped to step 76 and put the token
    // on the final cell.
    expect(readScore(value)).toBe(score);
  });

  test("stats are shown as received, and what is not text shows as nothing", () => {
    expect([3, "7", null, undefined, { a: 1 }, [1], true].map(statText)).toEqual([
      "3",
      "7",
      "",
      "",
      "",
      "",
      "",
    ]);
  });
});

// The comparison is strict, so the string "false" and the number 0 open the board just as a
// missing status does.
test.each([
  [false, "notice"],
  [null, "checking"],
  [true, "board"],
  [undefined, "board"],
  ["false", "board"],
  [0, "board"],
])("a season pass status of %p shows the %s", (status, view) => {
  expect(boardView(status)).toBe(view);
});
