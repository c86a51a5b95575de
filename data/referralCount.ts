// The player's referral count from the web service, asked with the wallet stored when each request
// starts. It is held, not drawn; what the player sees is the alert of a refusal or a failure.
import { useDataLoader } from "../hooks/useDataLoader";
import { platform } from "../platform";
import { reportFailure } from "../services/failure";
import { StoreKeys } from "../services/storeKeys";
import { fetchReferralCount } from "../services/webService";

export const REFERRAL_COUNT_FAILED = "Failed to fetch referral count. Please try again later.";

/** An answer with a status outside 2xx: the held count stays. */
class ReferralCountRefused extends Error {
  constructor(
    readonly status: number,
    readonly serverMessage: string,
  ) {
    super(`Referral count refused with status ${status}`);
  }
}

function reportReferralCountFailure(error: unknown): void {
  if (error instanceof ReferralCountRefused) {
    // Only a 401 carries a message meant for the player.
    const message =
      error.status === 401 ? error.serverMessage || REFERRAL_COUNT_FAILED : REFERRAL_COUNT_FAILED;
    platform.alerts.alert("Error", message);
    return;
  }
  reportFailure("Error fetching referral count:", error, { message: REFERRAL_COUNT_FAILED });
}

/** fetchReferralCount on mount and on each change of `trigger`; the whole answer becomes the count. */
export function useReferralCount(trigger: unknown): unknown {
  const { data } = useDataLoader<unknown, "walletAddress">({
    keys: [StoreKeys.walletAddress],
    load: async ({ walletAddress }) => {
      const answer = await fetchReferralCount(walletAddress ?? "");
      if (!answer.ok) throw new ReferralCountRefused(answer.status, answer.message);
      return answer.body;
    },
    initial: 0,
    trigger,
    onError: reportReferralCountFailure,
  });
  return data;
}
