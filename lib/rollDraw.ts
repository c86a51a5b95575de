// The chance and price arithmetic that the dice roll and the reward calculator share: which token a
// roll pays in, how much WAX it draws, and how that value becomes token units. No React and no I/O;
// chance comes in as a source of uniform numbers.
import { fixedDecimals } from "./numbers";

/** A source of uniform numbers in [0, 1). */
export type Uniform = () => number;

export interface RollToken {
  number: number;
  name: string;
  /** Weight in the draw; weights need not add up to 100. */
  probability: number;
}

/** Every roll pays in the game's own token. */
export const ROLL_TOKENS: readonly RollToken[] = [{ number: 0, name: "ZMBR", probability: 100 }];

/** Bounds of the WAX value a roll draws. */
export const WAX_MIN = 0.004;
export const WAX_MAX = 0.011;
/** Share of rolls that may reach the top of the range; the rest stay in its lowest fifth. */
export const HIGH_ROLL_CHANCE = 0.2;

export function getRandomToken(random: Uniform, tokens: readonly RollToken[] = ROLL_TOKENS): RollToken {
  const total = tokens.reduce((sum, token) => sum + token.probability, 0);
  let r = random() * total;
  for (const token of tokens) {
    if (r < token.probability) return token;
    r -= token.probability;
  }
  // Only reachable through rounding at the very top of the range.
  return tokens[tokens.length - 1] as RollToken;
}

/** The roll's WAX value: one roll in five may reach WAX_MAX, the others stay below 0.0054. */
export function generateRandomDecimal(random: Uniform, min = WAX_MIN, max = WAX_MAX): number {
  const u1 = random();
  const top = u1 <= HIGH_ROLL_CHANCE ? max : min + HIGH_ROLL_CHANCE * (max - min);
  return min + random() * (top - min);
}

export interface PricedToken {
  symbol: string;
  /** Price in WAX; null (unreadable) counts as 0. */
  system_price: number | null;
}

/**
 * Token units a WAX value buys: (1 / price, rounded to 4 decimals) × value, unrounded. A token the
 * list does not carry, or one priced 0, gives 0.
 */
export function tokenUnits(list: readonly PricedToken[], symbol: string, waxValue: number): number {
  const entry = list.find((token) => token.symbol === symbol);
  const price = entry?.system_price ?? 0;
  if (price === 0) return 0;
  return Number(fixedDecimals(1 / price, 4)) * waxValue;
}
