// What the app does when a service ends the player's session: the player is sent to signup, where
// registering again with the same wallet issues a fresh token.
import { platform } from "../platform";
import { cancelReadyReminder } from "../screens/dice/cooldown/readyReminderFlow";
import { type SessionEnd, setSessionEndedHandler } from "../services/auth";
import { navigate, resetTo } from "./navigation";

export function endSession(end: SessionEnd): void {
  // The player who waited for that roll is gone.
  cancelReadyReminder();
  // With the store emptied only signup stays on the stack, and the browser's Back and Forward must
  // not bring the player's screens back; otherwise signup is opened above the rest.
  if (end === "cleared") {
    resetTo("Signup");
    platform.backHandler.startOver();
  } else navigate("Signup");
}

/** Registered once at start; returns the function that takes the registration back. */
export function registerSessionHandling(): () => void {
  return setSessionEndedHandler(endSession);
}
