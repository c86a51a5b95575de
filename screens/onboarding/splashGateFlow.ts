// The splash gate's checks, run once per creation of the gate: confirm the stored player (logging
// out one the server does not know), ask whether this version must be updated, and after a short
// pause send the player on to the main tabs or to signup.
import { replaceRouteNamed, stackRouteNames } from "../../app/navigation";
import { getStoredToken, handleLogout } from "../../services/auth";
import { reportFailure } from "../../services/failure";
import { checkVersion, checkWallet, type UpdateInfo } from "../../services/gameServer/onboarding";
import { readKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import {
  GATE_DELAY_MS,
  GATE_ROUTE,
  type GateTarget,
  gateTarget,
  isForcedUpdate,
  planGateExit,
} from "./splashGate";

/**
 * Confirms the stored wallet with the game server; a player it cannot confirm is logged out.
 * Resolves whether the player is still logged in.
 */
async function checkUserStatus(): Promise<boolean> {
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    if (!walletAddress) {
      await handleLogout();
      return false;
    }
    const { exists } = await checkWallet(walletAddress);
    if (!exists) await handleLogout();
    return exists;
  } catch (error) {
    await handleLogout();
    reportFailure("Error checking wallet address$$:", error);
    return false;
  }
}

async function readGateTarget(): Promise<GateTarget> {
  try {
    const tgUsername = await readKey(StoreKeys.tgUsername);
    const walletAddress = await readKey(StoreKeys.walletAddress);
    return gateTarget(tgUsername, walletAddress);
  } catch (error) {
    reportFailure("Error reading stored user:", error);
    return "Signup";
  }
}

/** Leaves the gate for `target`, coping with a stack that changed while the gate waited. */
function leaveGate(target: GateTarget): void {
  const exit = planGateExit(stackRouteNames(), target);
  if (exit.kind === "replace") replaceRouteNamed(GATE_ROUTE, target);
  else if (exit.kind === "drop") replaceRouteNamed(GATE_ROUTE, null);
}

async function proceed(loggedIn: boolean): Promise<GateTarget> {
  // A logged-out player heads for Signup even when a failed clear left the identity keys behind.
  const target = loggedIn ? await readGateTarget() : "Signup";
  // Not cancelled when the gate goes away: leaveGate then finds the stack as it is and leaves it be.
  setTimeout(() => leaveGate(target), GATE_DELAY_MS);
  return target;
}

/**
 * The check sequence. The token is read before the wallet check may log the player out, and each step
 * waits for the one before it. `onForcedUpdate` receives the answer that stops the player; the
 * sequence then ends without moving on. Resolves where the gate will leave for, null when it stays.
 */
export async function runGateChecks(onForcedUpdate: (info: UpdateInfo) => void): Promise<GateTarget | null> {
  const token = await getStoredToken("Error fetching token");
  const loggedIn = await checkUserStatus();
  try {
    const info = await checkVersion(token);
    // A logged-out player has already left the gate for Signup, so there is nobody to stop.
    if (loggedIn && isForcedUpdate(info)) {
      onForcedUpdate(info);
      return null;
    }
  } catch (error) {
    reportFailure("Error checking app version:", error);
  }
  return proceed(loggedIn);
}
