// The balance screen's state: three requests sent together when it opens, each with the token and
// wallet read as it starts. The screen shows its figures as soon as the balance or the mini-game
// scores have answered; whatever arrives later fills in.
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import type { StackNavigation } from "../../app/routes";
import { formatScore } from "../../components/format";
import { useDataLoader } from "../../hooks/useDataLoader";
import { log } from "../../log/log";
import { getColorTilesTimer } from "../../services/gameServer/miniGames";
import { type GameEarning, getBalance, getGameScores } from "../../services/gameServer/wallet";
import { StoreKeys } from "../../services/storeKeys";
import { balanceScores, earningLine, miniGameRewardText } from "./balance";

const KEYS = [StoreKeys.userToken, StoreKeys.walletAddress] as const;

interface Balance {
  gameEarnings: GameEarning[];
  totalScore: number | string;
}

interface MiniGameScores {
  totalCombinedScore: number | string;
  colorRunnerTiles: number | string;
  totalCombinedReward: string;
}

const NO_BALANCE: Balance = { gameEarnings: [], totalScore: "0" };
const NO_SCORES: MiniGameScores = { totalCombinedScore: "", colorRunnerTiles: "", totalCombinedReward: "" };

export function useBalanceScreen() {
  const navigation = useNavigation<StackNavigation>();
  const balance = useDataLoader({
    keys: KEYS,
    load: async ({ userToken, walletAddress }): Promise<Balance> => {
      const answer = await getBalance(walletAddress ?? "", userToken);
      if (answer.success) return { gameEarnings: answer.gameEarnings, totalScore: answer.totalScore };
      log("Error fetching balance:", answer.error);
      return NO_BALANCE;
    },
    initial: NO_BALANCE,
    failure: { logText: "Error fetching balance:" },
  });
  const scores = useDataLoader({
    keys: KEYS,
    load: async ({ userToken, walletAddress }): Promise<MiniGameScores> => {
      const answer = await getGameScores(walletAddress ?? "", userToken);
      if (answer.success) return answer;
      log("Error fetching game scores:", answer.error);
      return NO_SCORES;
    },
    initial: NO_SCORES,
    failure: { logText: "Error fetching game scores:" },
  });
  const timer = useDataLoader({
    keys: KEYS,
    load: async ({ userToken, walletAddress }): Promise<string> => {
      if (!userToken) {
        log("No token provided");
        return "";
      }
      // Another status than 2xx gives null, which leaves the token name empty.
      const answer = await getColorTilesTimer(walletAddress ?? "", userToken);
      return answer?.TokenName ?? "";
    },
    initial: "",
    failure: { logText: "Error fetching timer status:" },
  });

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { dice, total } = balanceScores(balance.data.totalScore, scores.data.totalCombinedScore);
  return {
    loading: balance.loading && scores.loading,
    totalScore: total,
    diceScore: dice,
    rewardLines: balance.data.gameEarnings.map(earningLine),
    miniGameReward: miniGameRewardText(scores.data.totalCombinedReward, timer.data),
    colorTilesScore: formatScore(scores.data.colorRunnerTiles),
    goBack,
  };
}
