// The leaderboard's ranking of one view, and the stored wallet it highlights; both load on creation
// and on each change of the trigger. A refused or failed ranking keeps what was there (whichever view
// it came from); the last answer to arrive wins.
import { useDataLoader } from "../hooks/useDataLoader";
import { errorMessage, log } from "../log/log";
import { fetchLeaderboard } from "../services/gameServer/wallet";
import { StoreKeys } from "../services/storeKeys";

const LEADERBOARD_FAILURE = "Error fetching leaderboard data:";

/** The server's refusal, carrying its `error` for the log. */
class LeaderboardRefused {
  constructor(readonly error: unknown) {}
}

/** The ranking as last received: `value` is the `leaderboard` of the answer, undefined before any. */
interface Ranking {
  value: unknown;
}

export function useRanking(
  view: "Score" | "Token",
  trigger: unknown,
): { ranking: unknown; loading: boolean } {
  const { data, loading } = useDataLoader<Ranking, typeof StoreKeys.userToken>({
    keys: [StoreKeys.userToken],
    load: async ({ userToken }) => {
      const answer = await fetchLeaderboard(view, userToken);
      if (!answer.success) throw new LeaderboardRefused(answer.error);
      return { value: answer.leaderboard };
    },
    initial: { value: undefined },
    trigger,
    onError: (failure) =>
      log(LEADERBOARD_FAILURE, failure instanceof LeaderboardRefused ? failure.error : errorMessage(failure)),
  });
  return { ranking: data.value, loading };
}

/** The stored wallet, so the player's own row can be told apart; null when none is stored. */
export function useRankedWallet(trigger: unknown): string | null {
  const { data } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: async ({ walletAddress }) => walletAddress,
    initial: null,
    trigger,
    failure: { logText: "Error retrieving current user data:" },
  });
  return data;
}
