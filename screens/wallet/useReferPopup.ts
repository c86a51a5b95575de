// The referral dialog's state: the player's own wallet for the share text, the entry of a referrer's
// wallet, and its submission (referralFlow.ts).
import { useCallback, useEffect, useRef, useState } from "react";
import { useStoredReferral } from "../../data/storedReferral";
import { useCloseSignal } from "../../hooks/useCloseSignal";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { shareMessage } from "./referral";
import { submitReferral } from "./referralFlow";

export function useReferPopup(onClose: () => void) {
  const { ownWallet, referral } = useStoredReferral();
  const [entryShown, setEntryShown] = useState(false);
  const [entryText, setEntryText] = useState("");
  // Shows nothing; it only keeps a second press from sending the same code again.
  const submitting = useRef(false);
  const closeSignal = useCloseSignal();

  // The code on record when the dialog was created starts the entry.
  useEffect(() => {
    if (referral !== null) setEntryText(referral);
  }, [referral]);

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
    submitting.current = true;
    const closed = closeSignal();
    const outcome = await submitReferral(entryText, ownWallet);
    submitting.current = false;
    if (outcome !== "saved" || closed.aborted) return;
    setEntryText("");
    setEntryShown(false);
    onClose();
  }, [entryText, ownWallet, onClose, closeSignal]);

  return { entryShown, entryText, changeEntry, showEntry, cancel, share, handleReferralInputSubmit };
}
