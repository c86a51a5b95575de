// The signup screen's state and work: the steps, the form, the wallet lookup, the checks, the
// registration and the stored identity.
import { useCallback, useEffect, useRef, useState } from "react";
import { navigate } from "../../app/navigation";
import { requestNotificationPermission } from "../../hooks/notificationPermission";
import { platform } from "../../platform";
import { identityLeftByFailedLogout, storedIdentityRenewed } from "../../services/auth";
import { fetchAccountAssets, holdsAnyNft } from "../../services/chain";
import { reportFailure } from "../../services/failure";
import { checkWallet, registerUser, SIGNUP_FAILED } from "../../services/gameServer/onboarding";
import { isRequestError } from "../../services/requestError";
import { readKey, writeKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import {
  fillFromLookup,
  firstFormProblem,
  isLongEnoughWallet,
  LAST_STEP,
  lookupWallet,
  MESSAGES,
  SIGNUP_STEPS,
  STEP_SETTLE_MS,
  withoutWhitespace,
} from "./signupForm";

const PERMISSION_FAILURE_LOG = "Error requesting notification permission:";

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

/** Before a wallet lookup, or after one that failed, every field it fills can be typed in. */
const ALL_EDITABLE = { tgUsername: true, email: true, referral: true };

export function useSignup() {
  const [step, setStep] = useState(0);
  const [wallet, setWalletText] = useState("");
  const [tgUsername, setTgUsername] = useState("");
  const [email, setEmailText] = useState("");
  const [referral, setReferralText] = useState("");
  const [busy, setBusy] = useState(false);
  const [statusText, setStatusText] = useState("");
  const [policyOpen, setPolicyOpen] = useState(true);
  const [editable, setEditable] = useState(ALL_EDITABLE);
  const signupRunning = useRef(false);

  useEffect(() => {
    void requestNotificationPermission(PERMISSION_FAILURE_LOG);
    (async () => {
      try {
        const storedName = await readKey(StoreKeys.tgUsername);
        const storedWallet = await readKey(StoreKeys.walletAddress);
        // Keys a failed logout left behind belong to a player who was just signed out.
        if (storedName && storedWallet && !identityLeftByFailedLogout()) navigate("AnimTab2");
      } catch (error) {
        reportFailure("Error checking stored user:", error);
      }
    })();
  }, []);

  const current = SIGNUP_STEPS[step] ?? SIGNUP_STEPS[LAST_STEP];

  const showInstruction = useCallback(() => {
    if (current?.tappable) platform.alerts.alert("Instruction", current.text);
  }, [current]);

  // "Next" takes a tap once its step has been in view (the policy no longer over it) for a moment;
  // the ref refuses a second tap that comes before the screen has redrawn.
  const [nextReady, setNextReady] = useState(false);
  const nextTaken = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new step starts its own wait.
  useEffect(() => {
    if (policyOpen) return;
    nextTaken.current = false;
    const timer = setTimeout(() => setNextReady(true), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step, policyOpen]);

  const nextStep = useCallback(() => {
    if (!nextReady || nextTaken.current) return;
    nextTaken.current = true;
    setNextReady(false);
    setStep((s) => Math.min(s + 1, LAST_STEP));
  }, [nextReady]);
  const agreePolicy = useCallback(() => setPolicyOpen(false), []);

  const setWallet = useCallback((text: string) => setWalletText(withoutWhitespace(text)), []);
  const setEmail = useCallback((text: string) => setEmailText(withoutWhitespace(text)), []);
  const setReferral = useCallback((text: string) => setReferralText(withoutWhitespace(text)), []);

  const handleWalletBlur = useCallback(async () => {
    const address = lookupWallet(wallet);
    if (!isLongEnoughWallet(address)) return;
    setBusy(true);
    try {
      let answer = null;
      try {
        answer = await checkWallet(address);
      } catch (error) {
        // A refusal (a status outside 2xx) clears the fields like an unknown wallet; other failures keep them.
        if (!isRequestError(error, "http-status")) throw error;
      }
      const fill = fillFromLookup(answer);
      setTgUsername(fill.tgUsername);
      setEmailText(fill.email);
      setReferralText(fill.referral);
      setEditable({
        tgUsername: fill.tgEditable,
        email: fill.emailEditable,
        referral: fill.referralEditable,
      });
    } catch (error) {
      reportFailure("Error validating wallet:", error);
      setEditable(ALL_EDITABLE);
    } finally {
      setBusy(false);
    }
  }, [wallet]);

  const runSignup = useCallback(async () => {
    const problem = firstFormProblem({ tgUsername, wallet, email, referral });
    if (problem) {
      setBusy(false);
      setStatusText(problem.statusText);
      platform.alerts.alert("Error", problem.message);
      return;
    }
    setBusy(true);
    setStatusText(MESSAGES.signingUp);
    const refuse = (message: string) => {
      setBusy(false);
      setStatusText("");
      platform.alerts.alert("Error", message);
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
      void requestNotificationPermission(PERMISSION_FAILURE_LOG);
      navigate("AnimTab2");
    } catch (error) {
      reportFailure("Error signing up:", error, { message: failureText(error) });
    } finally {
      setBusy(false);
      setStatusText("");
    }
  }, [tgUsername, wallet, email, referral]);

  // A second tap while a signup runs is ignored, so one form cannot register twice.
  const handleSignup = useCallback(async () => {
    if (signupRunning.current) return;
    signupRunning.current = true;
    try {
      await runSignup();
    } finally {
      signupRunning.current = false;
    }
  }, [runSignup]);

  return {
    title: current?.title ?? "",
    text: current?.text ?? "",
    textTappable: current?.tappable ?? false,
    showInstruction,
    nextStep,
    nextReady,
    isFormStep: step === LAST_STEP,
    fields: { wallet, tgUsername, email, referral },
    editable,
    setWallet,
    setTgUsername,
    setEmail,
    setReferral,
    handleWalletBlur,
    handleSignup,
    busy,
    statusText,
    policyOpen,
    agreePolicy,
  };
}

export type SignupState = ReturnType<typeof useSignup>;
