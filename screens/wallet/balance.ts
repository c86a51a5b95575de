// The balance screen's figures: the total and dice scores, the reward lines. Pure.
import { formatScore } from "../../components/format";
import { asNumber, fixedDecimals } from "../../lib/numbers";
import type { GameEarning } from "../../services/gameServer/wallet";

export interface BalanceScores {
  /** The dice score, as a whole number. */
  dice: string;
  /** Dice score plus the combined mini-game score, as a whole number. */
  total: string;
}

export function balanceScores(
  totalScore: number | string,
  combinedMiniGameScore: number | string,
): BalanceScores {
  // A score may come as a number or a text; an empty or unreadable one counts as 0.
  const dice = asNumber(totalScore, 0);
  return { dice: formatScore(dice), total: formatScore(dice + asNumber(combinedMiniGameScore, 0)) };
}

/** "12.500 ZMBR". */
export function earningLine(earning: GameEarning): string {
  return `${fixedDecimals(earning.total_amount, 3)} ${earning.token_name}`;
}

/** The mini-game reward as the server sent it, a blank, the colour tiles token: a lone blank before either came. */
export function miniGameRewardText(reward: string, tokenName: string): string {
  return `${reward} ${tokenName}`;
}
