// The one place that notices a request about to go out without the player's token.
import { log } from "../log/log";

/** True when the stored token is there; otherwise logs that it is missing, so callers just return. */
export function hasToken(token: string | null | undefined): token is string {
  if (token) return true;
  log("No token provided");
  return false;
}
