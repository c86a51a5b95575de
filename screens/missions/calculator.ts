// The reward calculator's rules without React: the form's lists and their values, the NFT count
// field's reading, when "Calculate" is allowed, the phone's own score and reward formula, the random
// WAX value and the popup's text.
import { fixedDecimals } from "../../lib/numbers";
import { generateRandomDecimal, type Uniform, WAX_MAX, WAX_MIN } from "../../lib/rollDraw";

export interface ChoiceRow<V> {
  label: string;
  value: V;
}

/** Dice types and their bonus, in list order. */
export const DICE_TYPES: readonly ChoiceRow<number>[] = [
  { label: "None", value: 0 },
  { label: "Orrin", value: 0 },
  { label: "Bronze Dice", value: 0.5 },
  { label: "Silver Dice", value: 1 },
  { label: "Golden Dice", value: 1.5 },
  { label: "Platinum Dice", value: 2 },
  { label: "Diamond Dice", value: 2.5 },
  { label: "Emerald Dice", value: 3 },
  { label: "Ruby Dice", value: 3.5 },
  { label: "Sapphire Dice", value: 4 },
  { label: "Titanium Dice", value: 4.5 },
  { label: "Obsidian Dice", value: 5 },
];

export interface RollDuration extends ChoiceRow<string> {
  /** Long rolls pay less per minute. */
  factor: number;
}

/** Roll durations: the value is the number of minutes as text. */
export const ROLL_DURATIONS: readonly RollDuration[] = [
  { label: "5 min", value: "5", factor: 1 },
  { label: "30 min", value: "30", factor: 0.9 },
  { label: "60 min", value: "60", factor: 0.8 },
  { label: "4 hrs", value: "240", factor: 0.7 },
  { label: "8 hrs", value: "480", factor: 0.6 },
  { label: "24 hrs", value: "1440", factor: 0.5 },
];

/** Ad choices and their bonus; the third row has no label and counts as no ad. */
export const AD_OPTIONS: readonly ChoiceRow<number>[] = [
  { label: "Skip Ad", value: 0 },
  { label: "Watch Ad", value: 0.1 },
  { label: "", value: 0 },
];

/** The open ad list is at most this high. */
export const AD_LIST_MAX_HEIGHT = 100;

export interface CalculatorForm {
  /** null: the field holds no number. */
  nftCount: number | null;
  diceBonus: number;
  /** Minutes as text. */
  rollDuration: string;
  adBonus: number;
}

/** Before the player touches anything. */
export const INITIAL_FORM: CalculatorForm = { nftCount: 0, diceBonus: 0, rollDuration: "5", adBonus: 0 };

/**
 * The NFT count of the field's text: 0 for an empty field, else the whole number at its start (spaces,
 * an optional sign and the leading digits, as parseInt reads them); null when there are no digits.
 */
export function parseNftCount(text: string): number | null {
  if (text === "") return 0;
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? null : count;
}

/** What the field shows of the count: the number when it is not zero, else nothing. */
export function nftCountText(count: number | null): string {
  return count === null || count === 0 ? "" : String(count);
}

export function isFormValid(form: CalculatorForm): boolean {
  return (
    form.nftCount !== null &&
    form.nftCount > 0 &&
    form.diceBonus >= 0 &&
    form.rollDuration !== "" &&
    form.adBonus >= 0
  );
}

/** The factor of a duration in minutes; one that is not in the list counts 0. */
export function durationFactor(minutes: string): number {
  return ROLL_DURATIONS.find((row) => row.value === minutes)?.factor ?? 0;
}

export interface FormulaTerms {
  /** The roll duration read as whole minutes. */
  minutes: number;
  durationFactor: number;
  diceBonus: number;
  adBonus: number;
}

export function termsOf(form: CalculatorForm): FormulaTerms {
  return {
    minutes: Number.parseInt(form.rollDuration, 10),
    durationFactor: durationFactor(form.rollDuration),
    diceBonus: form.diceBonus,
    adBonus: form.adBonus,
  };
}

/** score = n / 5 × m × k + (d + a) × (n × m × k), in this order of operations. */
export function calculateScore(nftCount: number, t: FormulaTerms): number {
  const n = nftCount;
  const { minutes: m, durationFactor: k, diceBonus: d, adBonus: a } = t;
  return (n / 5) * m * k + (d + a) * (n * m * k);
}

/** reward = f / 5 × m × k + (d + a) × (f × m × k): the price factor f takes the NFT count's place. */
export function calculateReward(priceFactor: number, t: FormulaTerms): number {
  const f = priceFactor;
  const { minutes: m, durationFactor: k, diceBonus: d, adBonus: a } = t;
  return (f / 5) * m * k + (d + a) * (f * m * k);
}

/** The random WAX value of a calculation: the roll's draw, kept inside its bounds. */
export function calculatorWaxValue(random: Uniform): number {
  const r = generateRandomDecimal(random);
  return r > WAX_MAX || r < WAX_MIN ? WAX_MIN : r;
}

export function resultText(score: number, reward: number, tokenName: string): string {
  return (
    `If you roll the dice, you will receive a score of ${fixedDecimals(score, 3)}` +
    ` and a reward of ${fixedDecimals(reward, 4)} ${tokenName}.`
  );
}
