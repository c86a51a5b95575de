/*
 * Checks the shared number and clock formatters against tables of inputs and exact texts, with
 * rows for missing or unreadable values and for hours and minutes past two digits.
 */
import { formatMMSS, formatMMSSFromSeconds, formatNumber, formatScore, formatTime } from "./format";

test.each([
  [null, undefined, "0"],
  [undefined, 4, "0"],
  ["", 4, "0"],
  ["abc", 4, "0"],
  [1.5, undefined, "1.500"],
  ["2.25", 4, "2.2500"],
])("formatNumber(%p, %p) is %s", (value, decimals, text) => {
  expect(formatNumber(value, decimals)).toBe(text);
});

test.each([
  [12.6, "13"],
  [null, "0"],
])("formatScore(%p) is %s", (value, text) => {
  expect(formatScore(value)).toBe(text);
});

test.each([
  [0, "00:00:00"],
  [59, "00:00:59"],
  [60, "00:01:00"],
  [3725, "01:02:05"],
  [86399, "23:59:59"],
  [90000, "25:00:00"],
  [360000, "100:00:00"],
])("formatTime(%d) is %s", (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// Part seconds are rounded down: 59_999 ms holds 0 whole minutes and 59 whole seconds, so it reads
// 00:59, not 01:00.
test.each([
  [0, "00:00"],
  [999, "00:00"],
  [75_000, "01:15"],
  [59_999, "00:59"],
  [6_000_000, "100:00"],
  [-5, "00:00"],
  [Number.NaN, "00:00"],
  [Number.POSITIVE_INFINITY, "00:00"],
])("formatMMSS(%d) is %s", (ms, text) => {
  expect(formatMMSS(ms)).toBe(text);
});

test("a game clock of 60 seconds reads 01:00", () => {
  expect(formatMMSSFromSeconds(60)).toBe("01:00");
});
