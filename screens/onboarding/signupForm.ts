// The signup form's rules: how typed text is held, the order of the form's checks and their
// messages, and how a wallet lookup fills and locks the other fields.
import { TELEGRAM_URL } from "../../app/config";

export interface SignupStep {
  title: string;
  text: string;
  /** Tapping the text repeats it in an alert. */
  tappable: boolean;
}

export const SIGNUP_STEPS: readonly SignupStep[] = [
  { title: "🎲 Welcome! 🎲", text: "Hey there! We're excited to have you on board!", tappable: true },
  {
    title: "⚠️ Instructions ⚠️",
    text: "Please make sure your email address and WAX wallet address are valid, because they can't be changed once entered 🙂",
    tappable: true,
  },
  {
    title: "💻 Sign Up 💻",
    text: "If you've already signed up, stick with what works like a charm! 😍",
    tappable: false,
  },
];

export const LAST_STEP = SIGNUP_STEPS.length - 1;

/**
 * A step must have been on screen this long before "Next" takes a tap, so that a double tap moves
 * one step and the instructions' warning cannot be skipped unseen.
 */
export const STEP_SETTLE_MS = 500;

/** Wallet, e-mail and referral never hold blanks, wherever they were typed. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, "");
}

/** The wallet as the lookup sends it: no blanks, lower case. */
export function lookupWallet(text: string): string {
  return withoutWhitespace(text).toLowerCase();
}

/** Account names of 3 characters or fewer are refused. */
export function isLongEnoughWallet(wallet: string): boolean {
  return Array.from(wallet).length > 3;
}

const EMAIL_RULE = /\S+@\S+\.\S+/;

export function isValidEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

export interface SignupForm {
  tgUsername: string;
  wallet: string;
  email: string;
  referral: string;
}

export const MESSAGES = {
  required: "Please fill in all required fields",
  sameReferral: "Referral cannot be the same as your wallet address",
  signingUp: "Signing up, please wait...",
  invalidEmail: "Please enter a valid email address",
  shortWallet: `Please enter a valid Wax Wallet address with more than 3 characters. \n\nIf your wallet address is less than 4 characters then connect with us at \n\n ${TELEGRAM_URL}.`,
  walletWithoutNft:
    "Please enter a valid Wax Wallet address. Only wallet addresses that hold at least one NFT from any collection are permitted.",
  referralWithoutNft: "The referral wallet address must hold at least one NFT from any collection.",
  storeFailed: "Failed to store user data. Please try again.",
} as const;

export interface FormProblem {
  message: string;
  /** What the progress row holds afterwards: the message itself, or nothing. */
  statusText: string;
}

/** The first of the form's own checks (before any request) that fails, in their fixed order. */
export function firstFormProblem(form: SignupForm): FormProblem | null {
  if (form.tgUsername === "" || form.wallet === "" || form.email === "") {
    return { message: MESSAGES.required, statusText: MESSAGES.required };
  }
  if (form.referral !== "" && form.referral.toLowerCase() === form.wallet.toLowerCase()) {
    return { message: MESSAGES.sameReferral, statusText: MESSAGES.sameReferral };
  }
  if (!isValidEmail(form.email)) {
    return { message: MESSAGES.invalidEmail, statusText: MESSAGES.invalidEmail };
  }
  if (!isLongEnoughWallet(form.wallet)) {
    return { message: MESSAGES.shortWallet, statusText: "" };
  }
  return null;
}

export interface LookupAnswer {
  exists: boolean;
  tgUsername: string;
  email: string;
  referral: string;
}

export interface LookupFill {
  tgUsername: string;
  email: string;
  referral: string;
  tgEditable: boolean;
  emailEditable: boolean;
  referralEditable: boolean;
}

/** A known wallet fills the three fields and locks each that received a value; an unknown one clears them. */
export function fillFromLookup(answer: LookupAnswer | null): LookupFill {
  if (!answer?.exists) {
    return {
      tgUsername: "",
      email: "",
      referral: "",
      tgEditable: true,
      emailEditable: true,
      referralEditable: true,
    };
  }
  return {
    tgUsername: answer.tgUsername,
    email: answer.email,
    referral: answer.referral,
    tgEditable: answer.tgUsername === "",
    emailEditable: answer.email === "",
    referralEditable: answer.referral === "",
  };
}
