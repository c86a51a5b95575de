// The handlers for notifications the player clicked; shared by push messaging and the notification display.
import type { PushMessage } from "../types";

export const openedHandlers = new Set<(message: PushMessage) => void>();

/** A click on a shown notification brings the app to the front and counts as opening it. */
export function notificationClicked(message: PushMessage): void {
  window.focus();
  for (const handler of [...openedHandlers]) handler(message);
}
