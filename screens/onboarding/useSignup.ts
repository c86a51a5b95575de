// The signup screen's state and work: the steps, the form, the wallet lookup, the checks, the
// registration and the stored identity.
import { useCallback, useEffect, useRef, useState } from "react";
import { navigate } from "../../app/navigation";
import { requestNotificationPermission } from "../../hooks/notificationPermission";
import { platform } from "../../platform";
import { isReturningPlayer, lookUpWallet, registerPlayer } from "./signupFlow";
import {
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
    void isReturningPlayer().then((returning) => {
      if (returning) navigate("AnimTab2");
    });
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
    const fill = await lookUpWallet(address);
    if (fill === null) {
      setEditable(ALL_EDITABLE);
    } else {
      setTgUsername(fill.tgUsername);
      setEmailText(fill.email);
      setReferralText(fill.referral);
      setEditable({
        tgUsername: fill.tgEditable,
        email: fill.emailEditable,
        referral: fill.referralEditable,
      });
    }
    setBusy(false);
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
    const registered = await registerPlayer({ tgUsername, wallet, email, referral });
    if (registered) {
      void requestNotificationPermission(PERMISSION_FAILURE_LOG);
      navigate("AnimTab2");
    }
    setBusy(false);
    setStatusText("");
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
