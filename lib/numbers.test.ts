import { fixedDecimals } from "./numbers";

test.each([
  [2.5, 0, "3"],
  [-2.5, 0, "-3"],
  // 1.005 is held just below the half, so it goes down.
  [1.005, 2, "1.00"],
  [-0.00001, 4, "0.0000"],
  [Number.NaN, 4, "0.0000"],
])("fixedDecimals(%d, %d) is %s", (value, decimals, text) => {
  expect(fixedDecimals(value, decimals)).toBe(text);
});
