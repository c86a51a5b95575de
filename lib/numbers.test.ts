import { asNumber, fixedDecimals } from "./numbers";

test.each([
  [2.5, 0, "3"],
  [-2.5, 0, "-3"],
  // 1.005 is held just below the half, so it goes down.
  [1.005, 2, "1.00"],
  [-0.00001, 4, "0.0000"],
  // Only a value that reads as zero loses its sign.
  [-0.05, 4, "-0.0500"],
  [Number.NaN, 4, "0.0000"],
])("fixedDecimals(%d, %d) is %s", (value, decimals, text) => {
  expect(fixedDecimals(value, decimals)).toBe(text);
});

// null: no number, so the caller's fallback: 0 for the scores and amounts, null where the leaderboard
// shows its "unreadable" mark and a token's price counts as unknown.
test.each([
  [12, 12],
  [-3.25, -3.25],
  [0, 0],
  ["1500", 1500],
  [" 12.5 ", 12.5],
  ["1e3", 1000],
  ["0x10", 16],
  ["-7", -7],
  ["", null],
  ["   ", null],
  ["abc", null],
  ["12abc", null],
  ["Infinity", null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [Number.NEGATIVE_INFINITY, null],
  [{}, null],
  [[5], null],
  [true, null],
  [null, null],
  [undefined, null],
])("asNumber(%p) reads %p", (value, read) => {
  expect(asNumber(value, null)).toBe(read);
  expect(asNumber(value, 0)).toBe(read ?? 0);
});
