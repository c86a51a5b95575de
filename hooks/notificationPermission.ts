// Android's notification permission, asked for with the app's rationale texts. The answer is not
// used: a player who says no still plays, and is asked again the next time a screen asks.
import { log } from "../log/log";
import { platform } from "../platform";

export const NOTIFICATION_RATIONALE = {
  title: "Notification",
  message: "App needs access to your notification so you can get Updates",
  buttonNeutral: "Ask Me Later",
  buttonNegative: "Cancel",
  buttonPositive: "OK",
} as const;

/**
 * Where the system wants the permission asked at run time and it is not held yet, asks for it with the
 * rationale; elsewhere (the web, older Android) nothing happens. A failure is logged with `failureLog`
 * and the error, and goes no further.
 */
export async function requestNotificationPermission(failureLog: string): Promise<void> {
  if (!platform.permissions.needsNotificationPermission) return;
  try {
    if (await platform.permissions.checkNotificationPermission()) return;
    await platform.permissions.requestNotificationPermission({ ...NOTIFICATION_RATIONALE });
  } catch (error) {
    log(failureLog, error);
  }
}
