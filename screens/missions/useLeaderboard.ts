// The leaderboard's state: the chosen view, and two loads side by side on creation and on each change
// of the refresh trigger or the view: the ranking of that view, and the stored wallet for the highlight.
import { useState } from "react";
import { useRankedWallet, useRanking } from "../../data/ranking";
import { type LeaderboardView, scoreRows, tokenSections } from "./leaderboard";

export function useLeaderboard(refreshTrigger: unknown) {
  const [view, setView] = useState<LeaderboardView>("Score");
  const reloadKey = `${String(refreshTrigger)}|${view}`;
  const { ranking, loading } = useRanking(view, reloadKey);
  const wallet = useRankedWallet(reloadKey);
  return {
    view,
    setView,
    loading,
    scoreRows: scoreRows(ranking, wallet),
    tokenSections: tokenSections(ranking, wallet),
  };
}
