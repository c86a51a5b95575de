// The "dice is ready" reminder. While the app is in front the countdown posts it when one second is
// left. The phone also has it scheduled for that moment, because a frozen or closed app runs no
// countdown; the phone does not show the scheduled one while the app is in front, so a cooldown
// brings one reminder either way.
import { platform } from "../../../platform";
import { reportFailure } from "../../../services/failure";
import { READY_NOTIFICATION } from "./cooldown";

/** The id of the one pending reminder: a new one replaces it. */
export const READY_REMINDER_ID = "dice-ready";

const reminder = { ...READY_NOTIFICATION, id: READY_REMINDER_ID };

/** The cooldown's end is known: `seconds` are left from now. */
export function scheduleReadyReminder(seconds: number): void {
  // At 1 the countdown posts at once, and at 0 or below the dice is ready already.
  if (seconds <= 1) {
    cancelReadyReminder();
    return;
  }
  platform.notifications
    .scheduleLocalNotification(reminder, platform.clock.now() + (seconds - 1) * 1000)
    .catch((error: unknown) => reportFailure("Error scheduling the ready notification:", error));
}

export function cancelReadyReminder(): void {
  platform.notifications
    .cancelLocalNotification(READY_REMINDER_ID)
    .catch((error: unknown) => reportFailure("Error cancelling the ready notification:", error));
}

/** The countdown's own post; it takes the place of the scheduled one. */
export function postReadyNotification(): void {
  platform.notifications
    .postLocalNotification(reminder)
    .catch((error: unknown) => reportFailure("Error posting the ready notification:", error));
}
