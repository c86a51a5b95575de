// The roll's report, once the player has skipped the ad or the ad has paid out (insertDummyValues):
// the score and reward asked for again, the coin update, the referrer's share, the cooldown sync and,
// for season-pass holders, the score added to the board. The steps run one after another.
import type { HomeIdentity } from "../../../data/homeIdentity";
import { fixedDecimals } from "../../../lib/numbers";
import { errorMessage } from "../../../log/log";
import { getToken, NO_AUTH_TOKEN } from "../../../services/auth";
import { reportFailure } from "../../../services/failure";
import {
  fetchReward,
  fetchScore,
  getSeasonPassStatus,
  insertCoinUpdates,
  REWARD_FAILED,
  type UserInfo,
  updateDiceScore,
} from "../../../services/gameServer/dice";
import { isRequestError, RequestError } from "../../../services/requestError";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
import { insertReferralCoinUpdates } from "../../../services/webService";
import { AD_RATE, referralShare } from "./roll";

export const UPDATE_FAILED_MESSAGE = "Failed to update game data. Please try again.";
const UPDATE_FAILED = { message: UPDATE_FAILED_MESSAGE };

export interface RollReport {
  tokenName: string;
  /** The base amount as held (a 4-decimal text), or base × 1.1 as a number after an ad. */
  amount: string | number;
  ads: "0" | "1";
  nftCount: number;
  selectedTime: string;
  userInfo: UserInfo;
  identity: HomeIdentity | null;
}

export interface RollReportEffects {
  /** The score the report sends, for the popup's score. */
  showScore(score: number | null): void;
  /** handlePopupOK: the cooldown sync, started (not awaited) once the referral step is over. */
  syncCooldown(): void;
  /** The board took the score. */
  boardUpdated(): void;
}

/** Steps 1 to 5: resolves the wallet read and the score reported, or null after a reported failure. */
async function reportCoins(
  report: RollReport,
  showScore: (score: number | null) => void,
): Promise<{ walletAddress: string | null; score: number | null } | null> {
  const request = {
    numberOfNFT: report.nftCount,
    selectedTime: report.selectedTime,
    diceType: 0,
    ad: report.ads === "1" ? AD_RATE : 0,
    userInfo: report.userInfo,
  };
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    if (!(await getToken())) throw new RequestError("no-token", NO_AUTH_TOKEN);
    const score = await fetchScore(request);
    const reward = await fetchReward({ ...request, token_amount: report.amount });
    // Reporting 0 for a reward the server did not give would lose the player's roll unnoticed.
    if (reward === null) throw new Error(REWARD_FAILED);
    showScore(score);
    await insertCoinUpdates({
      tg_username: report.identity?.tgUsername ?? "",
      w_address: report.identity?.walletAddress ?? "",
      token_name: report.tokenName,
      token_amount: fixedDecimals(reward, 4),
      score,
      ads: report.ads,
      roll_duration: report.selectedTime,
      nftCount: report.nftCount,
    });
    return { walletAddress, score };
  } catch (error) {
    reportFailure("Error inserting dummy values:", error, UPDATE_FAILED);
    return null;
  }
}

/** Step 6: the referrer's share, sent even without a referrer. */
async function reportReferral(report: RollReport): Promise<void> {
  try {
    const referral = await readKey(StoreKeys.referral);
    await insertReferralCoinUpdates({
      played_by: report.identity?.walletAddress ?? "",
      w_address: referral ?? "",
      token_name: report.tokenName,
      token_amount: referralShare(report.amount),
    });
  } catch (error) {
    reportFailure("Error in referral update:", error, UPDATE_FAILED);
  }
}

/** Step 8: the score onto the board, for a player the server says holds the season pass. */
async function reportBoardScore(
  walletAddress: string,
  score: number | null,
  boardUpdated: () => void,
): Promise<void> {
  let boardAsked = false;
  try {
    const pass = await getSeasonPassStatus(walletAddress);
    if (pass.success && pass.seasonPassStatus) {
      boardAsked = true;
      await updateDiceScore(walletAddress, score);
      boardUpdated();
    }
  } catch (error) {
    // A 403 from the board means it turned this player away (no season pass on the server's side,
    // or an expired login, which the request wrapper already handles); a retry would not help.
    const turnedAway = boardAsked && isRequestError(error, "http-status") && error.status === 403;
    reportFailure(
      "Client: Error updating dice score:",
      errorMessage(error),
      turnedAway ? undefined : UPDATE_FAILED,
    );
  }
}

/** insertDummyValues: every failure is reported here; a failure of steps 1 to 5 ends the report. */
export async function reportRoll(report: RollReport, effects: RollReportEffects): Promise<void> {
  const reported = await reportCoins(report, effects.showScore);
  if (reported === null) return;
  await reportReferral(report);
  effects.syncCooldown();
  await reportBoardScore(reported.walletAddress ?? "", reported.score, effects.boardUpdated);
}
