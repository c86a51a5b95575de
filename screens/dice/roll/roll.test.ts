/*
 * Checks the roll's arithmetic with fixed numbers in place of chance. The draws helper stands in
 * for the uniform source, so each case states which numbers come up and in what order. The cases
 * sit mostly on boundaries and roundings, where a changed comparison or an extra rounding would
 * show.
 */
import {
  baseAmountFor,
  generateRandomDecimal,
  getRandomToken,
  referralShare,
  tokenUnits,
  winsGift,
} from "./roll";

/** A uniform source that gives these numbers in turn. */
const draws = (...values: number[]) => {
  // The source throws once its numbers run out, so a function that draws more often than the case
  // allows fails at once instead of computing with undefined.
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error("no draw left");
    return next;
  };
};

describe("the conversion into the base amount", () => {
  const zmbr = (system_price: number | null) => [{ symbol: "ZMBR", system_price }];

  // For the first row, 1 / 0.02 = 50 units for each WAX, and 50 * 0.005 = 0.25; without the pass a
  // tenth of that is left. A price that is zero, null or missing gives zero and does not throw or
  // divide to infinity.
  test.each([
    ["price 0.02, with the pass", zmbr(0.02), true, "0.2500"],
    ["price 0.02, without the pass", zmbr(0.02), false, "0.0250"],
    ["price 0", zmbr(0), true, "0.0000"],
    ["an unreadable price", zmbr(null), true, "0.0000"],
    ["a list without the token", [{ symbol: "WAX", system_price: 1 }], true, "0.0000"],
    ["the first entry of the symbol", [...zmbr(0.02), ...zmbr(0.01)], true, "0.2500"],
  ])("%s", (_name, list, pass, base) => {
    expect(baseAmountFor(tokenUnits(list, "ZMBR", 0.005), pass)).toBe(base);
  });

  test("the price's inverse is rounded to 4 decimals before the product, which is not", () => {
    // 1 / 7 = 0.142857..., held as 0.1429.
    expect(tokenUnits(zmbr(7), "ZMBR", 0.003)).toBe(0.1429 * 0.003);
  });
});

// The first draw picks the range, the second the place in it.
test.each([
  [0.2, 0.5, 0.0075],
  [0.2000001, 0.5, 0.0047],
  [0.2000001, 0.999999, 0.0053999986],
  [0, 0, 0.004],
])("generateRandomDecimal with draws %d and %d gives %d", (u1, u2, value) => {
  // Both ranges start at 0.004. A first draw of up to and including 0.2 picks the wider one, where
  // 0.5 gives 0.0075; just above 0.2 the same 0.5 gives 0.0047.
  expect(generateRandomDecimal(draws(u1, u2))).toBeCloseTo(value, 12);
});

test("the token draw walks the rows by weight; the game's one row is ZMBR", () => {
  const rows = [
    { number: 0, name: "A", probability: 30 },
    { number: 1, name: "B", probability: 70 },
  ];
  // Of a total weight of 100, 0.29 falls within A's first 30, while exactly 0.3 already belongs to
  // B.
  expect(getRandomToken(draws(0.29), rows).name).toBe("A");
  expect(getRandomToken(draws(0.3), rows).name).toBe("B");
  expect(getRandomToken(draws(0.999999)).name).toBe("ZMBR");
});

test.each([
  [0, true],
  [0.005, true],
  [0.0050001, false],
])("a gift draw of %d wins: %p", (draw, wins) => {
  expect(winsGift(draw)).toBe(wins);
});

// The share is rounded once, at the end: 0.025 * 1.1 * 0.01 = 0.000275 becomes "0.0003".
test.each([
  ["the base amount as text", "0.2500", "0.0025"],
  ["an ad-raised amount", 0.025 * 1.1, "0.0003"],
  ["the number 0", 0, "0.0000"],
])("the referrer's share of %s", (_name, amount, share) => {
  expect(referralShare(amount)).toBe(share);
});
