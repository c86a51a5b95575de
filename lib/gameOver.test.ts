/*
 * Checks starsForScore on both sides of its limits, 100 and 200.
 */
import { starsForScore } from "./gameOver";

test.each([
  [0, 1],
  [99, 1],
  [100, 2],
  [199, 2],
  [200, 3],
])("a score of %d lights %d stars", (score, stars) => {
  expect(starsForScore(score)).toBe(stars);
});
