/*
 * Checks the pure text and sum helpers behind Home against exact strings, so a change in rounding,
 * fallback or punctuation fails a row.
 */
import { boosterTotal, formatNumber, formatScore, resultHeading } from "./home";

// An undefined `decimals` falls back to three places, so 1.5 reads "1.500", while 4 turns "2.25"
// into "2.2500".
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

// The null token becomes an empty string, hence two spaces after the 0.
test.each([
  [1.5, "ZMBR", 12.6, `"Congratulations Roll! You've Earned 1.5000 ZMBR and Achieved a Score of 13!"`],
  [null, null, null, `"Congratulations Roll! You've Earned 0  and Achieved a Score of 0!"`],
])("the popup heading for a reward of %p and a score of %p", (amount, token, score, heading) => {
  expect(resultHeading(amount, token, score)).toBe(heading);
});

test("the booster total adds every count", () => {
  expect(
    boosterTotal([
      { nftName: "Red", nftCount: 2 },
      { nftName: "Blue", nftCount: 3 },
    ]),
  ).toBe(5);
  expect(boosterTotal([])).toBe(0);
});
