// The roll button's checks before a roll: maintenance, then the cooldown as the server knows it.
import { platform } from "../../../platform";
import { NO_AUTH_TOKEN } from "../../../services/auth";
import { reportFailure } from "../../../services/failure";
import { checkMaintenance, getRemainingTime } from "../../../services/gameServer/dice";
import { RequestError } from "../../../services/requestError";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
import { cooldownMessage } from "../cooldown/cooldown";

export type RollCheck =
  /** The game is closed; the message is the server's (possibly empty). */
  | { kind: "maintenance"; message: string }
  /** The roll may start. */
  | { kind: "start" }
  /** The player was told why not (the cooldown, or a failed check): the button takes presses again later. */
  | { kind: "refused" }
  /** The server gave no usable answer: nothing happens, and the button stays as it is. */
  | { kind: "no-answer" };

/** Never rejects: the cooldown alert and every failure are shown here. */
export async function checkBeforeRoll(): Promise<RollCheck> {
  const maintenance = await checkMaintenance();
  if (maintenance.enabled) return { kind: "maintenance", message: maintenance.message };
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    const token = await readKey(StoreKeys.userToken);
    const tgUsername = await readKey(StoreKeys.tgUsername);
    if (!token) throw new RequestError("no-token", NO_AUTH_TOKEN);
    const answer = await getRemainingTime(walletAddress ?? "");
    if (answer.status !== "success") return { kind: "no-answer" };
    const seconds = answer.time_difference_seconds;
    if (seconds <= 0) return { kind: "start" };
    platform.alerts.alert("Cooldown Time", cooldownMessage(tgUsername, seconds, answer.originalRollTime));
    return { kind: "refused" };
  } catch (error) {
    reportFailure("Error fetching remaining time:", error, {
      message: "Failed to check cooldown time. Please try again.",
    });
    return { kind: "refused" };
  }
}
