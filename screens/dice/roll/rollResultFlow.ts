// The roll's result once the dice loader is done (the token and WAX drawn, priced at the market,
// the reward asked for), and the popup's numbers asked for again when the player watches the ad.
import { errorMessage } from "../../../log/log";
import { platform } from "../../../platform";
import { fetchAlcorWaxTokens } from "../../../services/chain";
import { reportFailure } from "../../../services/failure";
import { fetchReward, fetchScore, type UserInfo } from "../../../services/gameServer/dice";
import { AD_RATE, baseAmountFor, generateRandomDecimal, getRandomToken, tokenUnits } from "./roll";

export interface RollContext {
  nftCount: number;
  selectedTime: string;
  seasonPass: boolean;
  userInfo: UserInfo;
}

export type RollResult =
  /** The price list failed: the outage notice is shown instead of a popup. */
  | { kind: "outage" }
  /** The reward request failed (it logs itself): the roll ends with nothing shown. */
  | { kind: "none" }
  | { kind: "result"; tokenName: string; baseAmount: string; reward: number | null };

/** fetchDataFromAlcor: the drawn WAX value in units of the token at its market price. */
async function fetchDataFromAlcor(name: string, waxValue: number): Promise<number> {
  return tokenUnits(await fetchAlcorWaxTokens(), name, waxValue);
}

/**
 * showDiceResult's requests. `context` is read once the price is in, so a season pass or NFT count
 * that arrived meanwhile counts.
 */
export async function drawRollResult(context: () => RollContext): Promise<RollResult> {
  const token = getRandomToken(platform.random);
  const waxValue = generateRandomDecimal(platform.random);
  let amount: number;
  try {
    amount = await fetchDataFromAlcor(token.name, waxValue);
  } catch (error) {
    reportFailure("Error fetching data from Alcor API:", errorMessage(error));
    return { kind: "outage" };
  }
  const now = context();
  const baseAmount = baseAmountFor(amount, now.seasonPass);
  try {
    const reward = await fetchReward({
      numberOfNFT: now.nftCount,
      selectedTime: now.selectedTime,
      token_amount: baseAmount,
      diceType: 0,
      ad: 0,
      userInfo: now.userInfo,
    });
    return { kind: "result", tokenName: token.name, baseAmount, reward };
  } catch {
    return { kind: "none" };
  }
}

/**
 * "Watch Ad": the score, then the reward, with the ad's rate; each is shown as it arrives. A failure
 * is logged by its request and the ad wait goes on regardless.
 */
export async function fetchAdNumbers(
  context: RollContext & { baseAmount: string | number },
  show: { score(score: number | null): void; reward(reward: number | null): void },
): Promise<void> {
  const request = {
    numberOfNFT: context.nftCount,
    selectedTime: context.selectedTime,
    diceType: 0,
    ad: AD_RATE,
    userInfo: context.userInfo,
  };
  try {
    show.score(await fetchScore(request));
    show.reward(await fetchReward({ ...request, token_amount: context.baseAmount }));
  } catch {
    // Logged by the request.
  }
}
