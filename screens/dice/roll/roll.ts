// The roll's own arithmetic: which token a roll pays in, how much WAX it draws, and how that value
// becomes token units. No React and no I/O; chance comes in as a source of uniform numbers. The draws
// and the price conversion are shared with the reward calculator, in lib/rollDraw.ts.
import { fixedDecimals } from "../../../lib/numbers";

export {
  generateRandomDecimal,
  getRandomToken,
  HIGH_ROLL_CHANCE,
  type PricedToken,
  ROLL_TOKENS,
  type RollToken,
  tokenUnits,
  type Uniform,
  WAX_MAX,
  WAX_MIN,
} from "../../../lib/rollDraw";

/** A skipped or rewarded roll wins a gift link when a uniform draw is at most this. */
export const GIFT_CHANCE = 0.005;
/** Players without the season pass earn this share of the amount. */
export const NO_PASS_FACTOR = 0.1;
/** The referrer's share of a roll's amount. */
export const REFERRAL_SHARE = 0.01;
/** A watched rewarded ad raises the amount by this factor. */
export const AD_BOOST = 1.1;

/** The roll's base amount as the servers receive it: a 4-decimal text, a tenth of it without the pass. */
export function baseAmountFor(amount: number, holdsSeasonPass: boolean): string {
  return fixedDecimals(holdsSeasonPass ? amount : amount * NO_PASS_FACTOR, 4);
}

/** The referrer's share of a reported amount (a 4-decimal text or a number), with 4 decimals. */
export function referralShare(amount: string | number): string {
  return fixedDecimals(Number(amount) * REFERRAL_SHARE, 4);
}

export function winsGift(draw: number): boolean {
  return draw <= GIFT_CHANCE;
}

/** A roll whose rewarded ad was watched is calculated with this `ad` rate. */
export const AD_RATE = 0.1;
