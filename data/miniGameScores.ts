// The player's mini-game scores and reward from the game server, asked once with the token and wallet
// stored when the request starts; a refusal or a failure leaves them empty.
import { useDataLoader } from "../hooks/useDataLoader";
import { log } from "../log/log";
import { getGameScores } from "../services/gameServer/wallet";
import { StoreKeys } from "../services/storeKeys";

export interface MiniGameScores {
  totalCombinedScore: number | string;
  colorRunnerTiles: number | string;
  totalCombinedReward: string;
}

export const NO_SCORES: MiniGameScores = {
  totalCombinedScore: "",
  colorRunnerTiles: "",
  totalCombinedReward: "",
};

export function useMiniGameScores(): { scores: MiniGameScores; loading: boolean } {
  const { data, loading } = useDataLoader({
    keys: [StoreKeys.userToken, StoreKeys.walletAddress],
    load: async ({ userToken, walletAddress }): Promise<MiniGameScores> => {
      const answer = await getGameScores(walletAddress ?? "", userToken);
      if (answer.success) return answer;
      log("Error fetching game scores:", answer.error);
      return NO_SCORES;
    },
    initial: NO_SCORES,
    failure: { logText: "Error fetching game scores:" },
  });
  return { scores: data, loading };
}
