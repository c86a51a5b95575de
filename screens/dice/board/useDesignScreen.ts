// The board view's state: the player's stats and season pass status, loaded side by side when the view
// is created and whenever its refresh trigger changes, and the cell size that follows the window.
import { useCallback, useMemo } from "react";
import { useWindowDimensions } from "react-native";
import { useBoardStats } from "../../../data/boardStats";
import { useSeasonPassStatus } from "../../../data/seasonPass";
import { asNumber } from "../../../lib/numbers";
import { errorMessage, log } from "../../../log/log";
import { platform } from "../../../platform";
import { neftyBlocksCollectionPage } from "../../../services/outsidePages";
import {
  type BoardView,
  boardView,
  type Cell,
  cellSizeFor,
  formatBoardScore,
  showsToken,
  statText,
  updateDicePosition,
} from "./board";

/** The score as a decimal number; anything unreadable counts as 0. */
export function readScore(value: unknown): number {
  return asNumber(value, 0);
}

export interface DesignScreenState {
  view: BoardView;
  cellSize: number;
  scoreText: string;
  currentLevel: string;
  packWins: string;
  nftWins: string;
  token: Cell;
  showToken: boolean;
  openSeasonPassLink: () => void;
}

export function useDesignScreen(refreshTrigger: unknown): DesignScreenState {
  const { width, height } = useWindowDimensions();
  // Both load side by side on creation and on each new trigger value.
  const userStats = useBoardStats(refreshTrigger);
  const seasonPassStatus = useSeasonPassStatus(refreshTrigger);

  const openSeasonPassLink = useCallback(() => {
    platform.urls.openURL(neftyBlocksCollectionPage()).catch((error: unknown) => {
      log("Error opening season pass link:", errorMessage(error));
    });
  }, []);

  const score = readScore(userStats.totalDiceScore);
  const token = useMemo(() => updateDicePosition(score), [score]);

  return {
    view: boardView(seasonPassStatus),
    cellSize: cellSizeFor(width, height),
    scoreText: formatBoardScore(score),
    currentLevel: statText(userStats.currentLevel),
    packWins: statText(userStats.totalPackWins),
    nftWins: statText(userStats.nftWins),
    token,
    showToken: showsToken(score),
    openSeasonPassLink,
  };
}
