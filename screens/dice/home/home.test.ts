/*
 * Checks the popup heading and the booster total without rendering: a null amount or score reads
 * "0", a null token leaves two spaces, and an empty list adds up to 0.
 */
import { boosterTotal, resultHeading } from "./home";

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
