// The balance screen's state: three requests sent together when it opens, each with the token and
// wallet read as it starts. The screen shows its figures as soon as the balance or the mini-game
// scores have answered; whatever arrives later fills in.
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import type { StackNavigation } from "../../app/routes";
import { formatScore } from "../../components/format";
import { useMiniGameScores } from "../../data/miniGameScores";
import { useMiniGameTimer } from "../../data/miniGameTimer";
import { useWalletBalance } from "../../data/walletBalance";
import { getColorTilesTimer } from "../../services/gameServer/miniGames";
import { balanceScores, earningLine, miniGameRewardText } from "./balance";

export function useBalanceScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { balance, loading: balanceLoading } = useWalletBalance();
  const { scores, loading: scoresLoading } = useMiniGameScores();
  // Only the colour tiles' token name is shown; another status than 2xx leaves it empty.
  const tokenName = useMiniGameTimer(getColorTilesTimer).answer?.TokenName ?? "";

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { dice, total } = balanceScores(balance.totalScore, scores.totalCombinedScore);
  return {
    loading: balanceLoading && scoresLoading,
    totalScore: total,
    diceScore: dice,
    rewardLines: balance.gameEarnings.map(earningLine),
    miniGameReward: miniGameRewardText(scores.totalCombinedReward, tokenName),
    colorTilesScore: formatScore(scores.colorRunnerTiles),
    goBack,
  };
}
