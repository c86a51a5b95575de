// The sandbox's own score and reward rules for a dice roll (documented in sandbox/README.md).

/** The six roll spans in minutes, with the weight each minute carries: long rolls pay less per minute. */
export const DURATION_FACTORS: Readonly<Record<string, number>> = {
  "5": 1,
  "30": 0.9,
  "60": 0.8,
  "240": 0.7,
  "480": 0.6,
  "1440": 0.5,
};

/** Bonus of each dice type, by its number; the app always sends 0. */
export const DICE_BONUSES: readonly number[] = [0, 0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

/** NFTs beyond this count raise the reward no further. */
export const REWARD_NFT_CAP = 20;

export interface RollInputs {
  nftCount: number;
  minutes: string;
  diceType: number;
  ad: number;
}

/** Rounds halves up as a person would: 0.31625 is 0.3163, although its double lies just below the half. */
export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

/** Own keys only, so that a name such as "constructor" is no span. */
export function isRollSpan(minutes: string): boolean {
  return Object.hasOwn(DURATION_FACTORS, minutes);
}

function spanWeight(minutes: string): number {
  const factor = isRollSpan(minutes) ? DURATION_FACTORS[minutes] : undefined;
  if (factor === undefined) throw new Error(`Unknown roll span ${minutes}`);
  return Number(minutes) * factor;
}

/** score = (1 + NFTs) × minutes × span factor × (1 + ad + dice bonus), 2 decimals. */
export function rollScore(inputs: RollInputs): number {
  const bonus = DICE_BONUSES[inputs.diceType] ?? 0;
  return round((1 + inputs.nftCount) * spanWeight(inputs.minutes) * (1 + inputs.ad + bonus), 2);
}

/** reward = amount × (minutes × span factor / 5) × (1 + 0.05 × min(NFTs, 20)) × (1 + ad), 4 decimals. */
export function rollReward(inputs: RollInputs, tokenAmount: number): number {
  const nftBoost = 1 + 0.05 * Math.min(inputs.nftCount, REWARD_NFT_CAP);
  return round(tokenAmount * (spanWeight(inputs.minutes) / 5) * nftBoost * (1 + inputs.ad), 4);
}

/** The app draws a roll's WAX value below this (from 0.004), and gives players without the pass a tenth. */
export const ROLL_WAX_LIMIT = 0.011;
const NO_PASS_FACTOR = 0.1;
/** A rewarded ad raises the base amount of the reported roll by a tenth. */
const AD_AMOUNT_FACTOR = 1.1;

/** Token units a WAX is worth at a price, as the app takes it: 1 / price with 4 decimals; 0 unpriced. */
export function tokensPerWax(systemPrice: number): number {
  return systemPrice > 0 ? round(1 / systemPrice, 4) : 0;
}

/** The largest base amount (4 decimals) an honest draw gives at this price, with the ad's raise. */
export function maxBaseAmount(systemPrice: number, seasonPass: boolean, withAd: boolean): number {
  const draw = round(tokensPerWax(systemPrice) * ROLL_WAX_LIMIT * (seasonPass ? 1 : NO_PASS_FACTOR), 4);
  return draw * (withAd ? AD_AMOUNT_FACTOR : 1);
}

/** The Colour Tiles reward: score × WAX per point in token units, unrounded (the app writes 4 decimals). */
export function colourTilesReward(score: number, waxPerPoint: number, systemPrice: number): number {
  return tokensPerWax(systemPrice) * (score * waxPerPoint);
}

/** Whether a value the app wrote with `decimals` decimals is `exact` rounded, by either rounding rule. */
export function matchesRounded(sent: number, exact: number, decimals: number): boolean {
  return Math.abs(sent - exact) <= 0.5 * 10 ** -decimals + 1e-9;
}

/**
 * Level on the season board: the points in tens of thousands, to the nearest whole, a half going up.
 * It is the level the app's leaderboard draws for the same points, so that both show one level.
 */
export function boardLevel(totalScore: number): number {
  return Math.round(totalScore / 10000);
}

/** Board steps (one per 1000 points) that hand out a pack, by the kind of pack. */
const PACK_STEPS = { bronze: [6, 21, 66], silver: [36, 51, 71], gold: [77] } as const;

export function packWins(totalScore: number): {
  bronze: number;
  silver: number;
  gold: number;
  total: number;
} {
  const steps = Math.floor(totalScore / 1000);
  const count = (list: readonly number[]) => list.filter((step) => steps >= step).length;
  const bronze = count(PACK_STEPS.bronze);
  const silver = count(PACK_STEPS.silver);
  const gold = count(PACK_STEPS.gold);
  return { bronze, silver, gold, total: bronze + silver + gold };
}
