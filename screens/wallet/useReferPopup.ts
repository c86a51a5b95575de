// The referral dialog's state and work: the player's own wallet for the share text, the entry of a
// referrer's wallet, and its submission (local checks, the account check, the game server).
import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { fetchAccountAssets, holdsAnyNft } from "../../services/chain";
import { reportFailure } from "../../services/failure";
import { setReferralCode } from "../../services/gameServer/wallet";
import { readKey, readKeys, writeKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import { firstEntryProblem, REFERRAL_MESSAGES, shareMessage } from "./referral";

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

export function useReferPopup(onClose: () => void) {
  const [ownWallet, setOwnWallet] = useState("");
  const [entryShown, setEntryShown] = useState(false);
  const [entryText, setEntryText] = useState("");
  // Shows nothing; it only keeps a second press from sending the same code again.
  const submitting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    readKeys([StoreKeys.walletAddress, StoreKeys.referral])
      .then((stored) => {
        if (!mounted.current) return;
        setOwnWallet(stored.walletAddress ?? "");
        if (stored.referral) setEntryText(stored.referral);
      })
      .catch((error: unknown) => log("Failed to fetch wallet address:", error));
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeEntry = useCallback((text: string) => setEntryText(text.toLowerCase()), []);
  const showEntry = useCallback(() => setEntryShown(true), []);

  const cancel = useCallback(() => {
    setEntryShown(false);
    setEntryText("");
    onClose();
  }, [onClose]);

  const share = useCallback(() => {
    platform.share
      .share({ message: shareMessage(ownWallet) })
      .catch((error: unknown) => log("Error sharing:", error));
  }, [ownWallet]);

  const handleReferralInputSubmit = useCallback(async () => {
    if (submitting.current) return;
    const code = entryText;
    const problem = firstEntryProblem(code, ownWallet);
    if (problem !== null) {
      say(problem);
      return;
    }
    submitting.current = true;
    try {
      if (!(await checkReferralAssets(code))) {
        say(REFERRAL_MESSAGES.noNft);
        return;
      }
      const token = await readKey(StoreKeys.userToken);
      if (!token) {
        say(REFERRAL_MESSAGES.noToken);
        return;
      }
      const walletAddress = await readKey(StoreKeys.walletAddress);
      if (!walletAddress) {
        say(REFERRAL_MESSAGES.noWallet);
        return;
      }
      const answer = await setReferralCode(walletAddress, code, token);
      if (!answer.ok || !answer.success) {
        say(answer.message || REFERRAL_MESSAGES.saveFailed);
        return;
      }
      await writeKey(StoreKeys.referral, code);
      if (!mounted.current) return;
      setEntryText("");
      setEntryShown(false);
      onClose();
    } catch (error) {
      reportFailure("Error submitting referral code:", error, { title: REFERRAL_MESSAGES.submitFailed });
    } finally {
      submitting.current = false;
    }
  }, [entryText, ownWallet, onClose]);

  return { entryShown, entryText, changeEntry, showEntry, cancel, share, handleReferralInputSubmit };
}
