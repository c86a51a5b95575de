// Signup's steps that talk to the servers and the store: the returning player, the wallet lookup that
// fills the form, and the registration with its NFT checks and the stored identity.
import { platform } from "../../platform";
import { identityLeftByFailedLogout, storedIdentityRenewed } from "../../services/auth";
import { fetchAccountAssets, holdsAnyNft } from "../../services/chain";
import { reportFailure } from "../../services/failure";
import { checkWallet, registerUser, SIGNUP_FAILED } from "../../services/gameServer/onboarding";
import { isRequestError } from "../../services/requestError";
import { readKey, writeKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import { fillFromLookup, type LookupFill, MESSAGES, type SignupForm } from "./signupForm";

/** Whether a signed-in player is stored, so signup can be skipped; a failed read counts as none. */
export async function isReturningPlayer(): Promise<boolean> {
  try {
    const storedName = await readKey(StoreKeys.tgUsername);
    const storedWallet = await readKey(StoreKeys.walletAddress);
    // Keys a failed logout left behind belong to a player who was just signed out.
    return Boolean(storedName && storedWallet && !identityLeftByFailedLogout());
  } catch (error) {
    reportFailure("Error checking stored user:", error);
    return false;
  }
}

/**
 * What the game server knows of the wallet, as the form's fill; null after a failure, which is logged.
 * A refusal (a status outside 2xx) fills like an unknown wallet.
 */
export async function lookUpWallet(address: string): Promise<LookupFill | null> {
  try {
    let answer = null;
    try {
      answer = await checkWallet(address);
    } catch (error) {
      if (!isRequestError(error, "http-status")) throw error;
    }
    return fillFromLookup(answer);
  } catch (error) {
    reportFailure("Error validating wallet:", error);
    return null;
  }
}

/** Whether the account holds at least one NFT; a failed lookup counts as none and is logged with `failureLog`. */
async function holdsNft(account: string, failureLog: string): Promise<boolean> {
  try {
    return holdsAnyNft(await fetchAccountAssets(account));
  } catch (error) {
    reportFailure(failureLog, error);
    return false;
  }
}

/** Writes the identity after the token; a failed write is reported but does not stop the signup. */
async function storeUserData(tgUsername: string, walletAddress: string, email: string, referral: string) {
  try {
    await writeKey(StoreKeys.tgUsername, tgUsername);
    await writeKey(StoreKeys.walletAddress, walletAddress);
    await writeKey(StoreKeys.email, email);
    await writeKey(StoreKeys.referral, referral);
  } catch (error) {
    reportFailure("Error storing user data:", error, { message: MESSAGES.storeFailed });
  }
}

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return text !== "" ? text : SIGNUP_FAILED;
}

/**
 * A checked form's registration: the wallet's NFT, the referrer's, then the registration, the token
 * and the identity stored. Resolves whether the player is now registered; every refusal and failure
 * has been shown to the player.
 */
export async function registerPlayer({ tgUsername, wallet, email, referral }: SignupForm): Promise<boolean> {
  const refuse = (message: string) => {
    platform.alerts.alert("Error", message);
    return false;
  };
  if (!(await holdsNft(wallet, "Error fetching data:"))) return refuse(MESSAGES.walletWithoutNft);
  if (referral !== "" && !(await holdsNft(referral, "Error fetching referral data:"))) {
    return refuse(MESSAGES.referralWithoutNft);
  }
  try {
    const token = await registerUser({ tgUsername, walletAddress: wallet, email, referral });
    await writeKey(StoreKeys.userToken, token);
    await storeUserData(tgUsername, wallet, email, referral);
    storedIdentityRenewed();
    return true;
  } catch (error) {
    reportFailure("Error signing up:", error, { message: failureText(error) });
    return false;
  }
}
