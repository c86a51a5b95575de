// "Calculate": a fresh token price and a random WAX value each time, and the score and reward of the form.
import { getRandomToken, ROLL_TOKENS, tokenUnits } from "../../lib/rollDraw";
import { platform } from "../../platform";
import { fetchAlcorWaxTokens } from "../../services/chain";
import {
  type CalculatorForm,
  calculateReward,
  calculateScore,
  calculatorWaxValue,
  termsOf,
} from "./calculator";

export interface CalculatorResult {
  score: number;
  reward: number;
  tokenName: string;
}

/** Rejects when the price list fails; the token is drawn before the price is asked for. */
export async function calculate(form: CalculatorForm & { nftCount: number }): Promise<CalculatorResult> {
  const token = getRandomToken(platform.random, ROLL_TOKENS);
  const prices = await fetchAlcorWaxTokens();
  const priceFactor = tokenUnits(prices, token.name, calculatorWaxValue(platform.random));
  const terms = termsOf(form);
  return {
    score: calculateScore(form.nftCount, terms),
    reward: calculateReward(priceFactor, terms),
    tokenName: token.name,
  };
}
