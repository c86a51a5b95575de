// The splash gate's decisions: whether an update answer stops the player, where the player goes
// next, and how the gate leaves a stack that may have changed while it waited.
import { APP_VERSION } from "../../app/config";

/** The gate waits this long after the update check before it moves on. */
export const GATE_DELAY_MS = 2000;

export const GATE_ROUTE = "SplashScreen";

export type GateTarget = "AnimTab2" | "Signup";

export interface UpdateAnswer {
  success: boolean;
  version: string;
  isForced: boolean;
}

/** Only a successful answer that names another version and forces it stops the player. */
export function isForcedUpdate(answer: UpdateAnswer, appVersion: string = APP_VERSION): boolean {
  return answer.success === true && answer.version !== appVersion && answer.isForced === true;
}

/** A player counts as stored only when both identity keys hold text. */
export function gateTarget(tgUsername: string | null, walletAddress: string | null): GateTarget {
  return tgUsername && walletAddress ? "AnimTab2" : "Signup";
}

export type GateExit =
  /** Put the target in the gate's place, keeping whatever lies above it. */
  | { kind: "replace" }
  /** The target is already on the stack: take the gate out so it cannot be returned to. */
  | { kind: "drop" }
  /** The gate is gone (a logout reset the stack): leave the stack alone. */
  | { kind: "none" };

/**
 * How the gate leaves the stack once its timer fires. The stack may no longer have the gate on
 * top: a logout may have reset it to Signup, or a push message may have opened a screen above it.
 * The screen in front is never thrown away, and the target never appears twice.
 */
export function planGateExit(stack: readonly string[], target: GateTarget): GateExit {
  if (!stack.includes(GATE_ROUTE)) return { kind: "none" };
  if (stack.includes(target)) return { kind: "drop" };
  return { kind: "replace" };
}
