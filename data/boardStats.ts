// The board's player stats (score, level, wins) from the game server, loaded on creation and on each
// change of the board's refresh trigger.
import { useDataLoader } from "../hooks/useDataLoader";
import { errorMessage } from "../log/log";
import { platform } from "../platform";
import { getStoredToken } from "../services/auth";
import { reportFailure } from "../services/failure";
import { defaultUserStats, getUserStats, type UserStats } from "../services/gameServer/board";
import { isRequestError } from "../services/requestError";
import { readKey } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

/** Marks the load that found no stored wallet: the player was told, and the stats shown stay. */
class NoWallet {}

const NO_KEYS = [] as const;

async function loadUserStats(): Promise<UserStats> {
  const walletAddress = await readKey(StoreKeys.walletAddress);
  if (!walletAddress) {
    platform.alerts.alert("Error", "No wallet address found. Please connect your wallet.");
    throw new NoWallet();
  }
  const token = await getStoredToken("Error getting token:");
  try {
    return (await getUserStats(walletAddress, token)).userStats;
  } catch (error) {
    reportFailure("Error fetching user stats:", errorMessage(error), {
      message: "Failed to fetch user stats. Please try again later.",
    });
    return defaultUserStats(walletAddress);
  }
}

/** A failed request falls back to the default record; any other failure keeps the stats shown. */
export function useBoardStats(trigger: unknown): UserStats {
  const { data } = useDataLoader<UserStats, never>({
    keys: NO_KEYS,
    initial: defaultUserStats(""),
    trigger,
    load: loadUserStats,
    onError: (error) => {
      if (error instanceof NoWallet) return;
      // A missing token is only logged: the player sees no alert for it.
      reportFailure(
        "Error fetching user stats:",
        errorMessage(error),
        isRequestError(error, "no-token")
          ? undefined
          : { message: "Failed to fetch user data. Please try again later." },
      );
    },
  });
  return data;
}
