// The leaderboard's state: the chosen view, and two loads side by side on creation and on each change
// of the refresh trigger or the view: the ranking of that view, and the stored wallet for the highlight.
// A refused or failed ranking keeps what was there (whichever view it came from); the last answer to
// arrive wins.
import { useState } from "react";
import { useDataLoader } from "../../hooks/useDataLoader";
import { errorMessage, log } from "../../log/log";
import { fetchLeaderboard } from "../../services/gameServer/wallet";
import { StoreKeys } from "../../services/storeKeys";
import { type LeaderboardView, scoreRows, tokenSections } from "./leaderboard";

const LEADERBOARD_FAILURE = "Error fetching leaderboard data:";

/** The server's refusal, carrying its `error` for the log. */
class LeaderboardRefused {
  constructor(readonly error: unknown) {}
}

/** The ranking as last received: `value` is the `leaderboard` of the answer, undefined before any. */
interface Ranking {
  value: unknown;
}

export function useLeaderboard(refreshTrigger: unknown) {
  const [view, setView] = useState<LeaderboardView>("Score");
  const reloadKey = `${String(refreshTrigger)}|${view}`;

  const ranking = useDataLoader<Ranking, typeof StoreKeys.userToken>({
    keys: [StoreKeys.userToken],
    load: async ({ userToken }) => {
      const answer = await fetchLeaderboard(view, userToken);
      if (!answer.success) throw new LeaderboardRefused(answer.error);
      return { value: answer.leaderboard };
    },
    initial: { value: undefined },
    trigger: reloadKey,
    onError: (failure) =>
      log(LEADERBOARD_FAILURE, failure instanceof LeaderboardRefused ? failure.error : errorMessage(failure)),
  });

  const currentWallet = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: async ({ walletAddress }) => walletAddress,
    initial: null,
    trigger: reloadKey,
    failure: { logText: "Error retrieving current user data:" },
  });

  const wallet = currentWallet.data;
  return {
    view,
    setView,
    loading: ranking.loading,
    scoreRows: scoreRows(ranking.data.value, wallet),
    tokenSections: tokenSections(ranking.data.value, wallet),
  };
}
