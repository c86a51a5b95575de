// The referral submission (handleReferralInputSubmit's work), without React: the two local checks, the
// account check of the entered wallet, then the game server; once it accepts, the code is stored.
// Every refusal is a message alert, and the first one ends the submission.
import { log } from "../../log/log";
import { platform } from "../../platform";
import { fetchAccountAssets, holdsAnyNft } from "../../services/chain";
import { reportFailure } from "../../services/failure";
import { setReferralCode } from "../../services/gameServer/wallet";
import { readKey, writeKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import { firstEntryProblem, REFERRAL_MESSAGES } from "./referral";

/** "saved" once the server accepted the code and it is stored; else the dialog stays as it was. */
export type ReferralOutcome = "saved" | "refused";

/** A message alert: only its text and the button that closes it. */
const say = (message: string) => platform.alerts.alert(message);

/** checkReferralAssets: the account holds at least one NFT of any collection; a failed check is a refusal. */
async function checkReferralAssets(code: string): Promise<boolean> {
  try {
    return holdsAnyNft(await fetchAccountAssets(code));
  } catch (error) {
    log("Error fetching referral data:", error);
    return false;
  }
}

/** Submits the entered code (as typed, blanks included) for the player whose own wallet is given. */
export async function submitReferral(code: string, ownWallet: string): Promise<ReferralOutcome> {
  const problem = firstEntryProblem(code, ownWallet);
  if (problem !== null) {
    say(problem);
    return "refused";
  }
  try {
    if (!(await checkReferralAssets(code))) {
      say(REFERRAL_MESSAGES.noNft);
      return "refused";
    }
    const token = await readKey(StoreKeys.userToken);
    if (!token) {
      say(REFERRAL_MESSAGES.noToken);
      return "refused";
    }
    const walletAddress = await readKey(StoreKeys.walletAddress);
    if (!walletAddress) {
      say(REFERRAL_MESSAGES.noWallet);
      return "refused";
    }
    const answer = await setReferralCode(walletAddress, code, token);
    if (!answer.ok || !answer.success) {
      say(answer.message || REFERRAL_MESSAGES.saveFailed);
      return "refused";
    }
    await writeKey(StoreKeys.referral, code);
    return "saved";
  } catch (error) {
    reportFailure("Error submitting referral code:", error, { title: REFERRAL_MESSAGES.submitFailed });
    return "refused";
  }
}
