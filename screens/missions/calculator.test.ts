import {
  AD_OPTIONS,
  type CalculatorForm,
  calculateReward,
  calculateScore,
  calculatorWaxValue,
  DICE_TYPES,
  INITIAL_FORM,
  isFormValid,
  nftCountText,
  parseNftCount,
  ROLL_DURATIONS,
  resultText,
  termsOf,
} from "./calculator";

describe("the NFT count field", () => {
  test.each([
    ["", 0, ""],
    ["abc", null, ""],
    ["12abc", 12, "12"],
    ["-3", -3, "-3"],
    ["7", 7, "7"],
    ["0", 0, ""],
    [" 4", 4, "4"],
    ["+5", 5, "5"],
    ["1.9", 1, "1"],
    ["x12", null, ""],
  ])("%j reads as %p and shows %j", (text, count, shown) => {
    // The count is checked apart from the shown text because "" gives 0 and "abc" gives null, yet
    // both show nothing.
    expect(parseNftCount(text)).toBe(count);
    expect(nftCountText(parseNftCount(text))).toBe(shown);
  });
});

describe("when Calculate is allowed", () => {
  test.each<[string, Partial<CalculatorForm>, boolean]>([
    ["nothing entered", {}, false],
    ["a positive count", { nftCount: 1 }, true],
    ["no number in the field", { nftCount: null }, false],
    ["a negative count", { nftCount: -3 }, false],
    ["no duration", { nftCount: 2, rollDuration: "" }, false],
    ["a negative dice bonus", { nftCount: 2, diceBonus: -1 }, false],
    ["a negative ad bonus", { nftCount: 2, adBonus: -0.1 }, false],
  ])("%s: %p", (_name, change, valid) => {
    // INITIAL_FORM has a count of 0, which is already invalid, so the rows about other fields also
    // set a positive count to make their own field decide.
    expect(isFormValid({ ...INITIAL_FORM, ...change })).toBe(valid);
  });
});

/**
 * Throwing on a missing label stops a renamed row from feeding undefined into the formulas. The
 * empty label is a real one: it finds the third ad row.
 */
const row = <V>(rows: readonly { label: string; value: V }[], label: string): V => {
  const found = rows.find((r) => r.label === label);
  if (found === undefined) throw new Error(`no row ${label}`);
  return found.value;
};

function formOf(nftCount: number, dice: string, duration: string, ad: string): CalculatorForm {
  return {
    nftCount,
    diceBonus: row(DICE_TYPES, dice),
    rollDuration: row(ROLL_DURATIONS, duration),
    adBonus: row(AD_OPTIONS, ad),
  };
}

describe("the score and reward formulas", () => {
  test.each([
    // NFTs, dice, duration, ad, price factor, score shown, reward shown
    [2, "Silver Dice", "30 min", "Watch Ad", 0, "70.200", "0.0000"],
    [1, "None", "5 min", "Skip Ad", 0.25, "1.000", "0.2500"],
    [1, "None", "5 min", "", 0.25, "1.000", "0.2500"],
    [5, "Obsidian Dice", "24 hrs", "Watch Ad", 0.27, "19080.000", "1030.3200"],
    [3, "Bronze Dice", "4 hrs", "Skip Ad", 0.2, "352.800", "23.5200"],
    [10, "Orrin", "8 hrs", "Skip Ad", 0.5, "576.000", "28.8000"],
    [4, "Golden Dice", "60 min", "Watch Ad", 0.21, "345.600", "18.1440"],
    [5, "Platinum Dice", "5 min", "Skip Ad", 0.1, "55.000", "1.1000"],
    [1, "Diamond Dice", "5 min", "Watch Ad", 0.3, "14.000", "4.2000"],
    [2, "Emerald Dice", "30 min", "Skip Ad", 0.05, "172.800", "4.3200"],
    [1, "Ruby Dice", "60 min", "Skip Ad", 0, "177.600", "0.0000"],
    [1, "Sapphire Dice", "8 hrs", "Watch Ad", 0.02, "1238.400", "24.7680"],
    [1, "Titanium Dice", "5 min", "Skip Ad", 0, "23.500", "0.0000"],
  ])("%d NFTs, %s, %s, %j at factor %d: score %s, reward %s", (n, dice, duration, ad, f, score, reward) => {
    const form = formOf(n, dice, duration, ad);
    const text = resultText(calculateScore(n, termsOf(form)), calculateReward(f, termsOf(form)), "ZMBR");
    expect(text).toBe(
      `If you roll the dice, you will receive a score of ${score} and a reward of ${reward} ZMBR.`,
    );
  });

  test("the untouched lists count as no dice, 5 minutes and no ad", () => {
    expect(termsOf(INITIAL_FORM)).toEqual({ minutes: 5, durationFactor: 1, diceBonus: 0, adBonus: 0 });
  });
});

describe("the random WAX value", () => {
  // Hands out the listed draws in order, then 0 once they run out. shift() empties the array, so
  // each case needs a fresh source.
  const sequence =
    (...values: number[]) =>
    () =>
      values.shift() ?? 0;
  // The expected values fit a second draw spread over 0.004 to 0.011 in the first case (0.004 +
  // 0.5 × 0.007 = 0.0075) and over its lowest fifth in the second (0.004 + 0.5 × 0.0014 = 0.0047).
  test.each([
    ["a low first draw reaches the top of the range", [0.2, 0.5], 0.0075],
    ["a high first draw stays in the lowest fifth", [0.21, 0.5], 0.0047],
    ["the bottom of the range", [0.9, 0], 0.004],
  ])("%s", (_name, draws, value) => {
    expect(calculatorWaxValue(sequence(...draws))).toBeCloseTo(value, 10);
  });

  // Draws just below 1 probe the upper bound, which is exclusive.
  test("stays within [0.004, 0.011) for any draws", () => {
    for (const first of [0, 0.1, 0.2, 0.5, 0.999999]) {
      for (const second of [0, 0.3, 0.999999]) {
        const value = calculatorWaxValue(sequence(first, second));
        expect(value).toBeGreaterThanOrEqual(0.004);
        expect(value).toBeLessThan(0.011);
      }
    }
  });
});
