// The board view's state: the player's stats and season pass status, loaded side by side when the view
// is created and whenever its refresh trigger changes, and the cell size that follows the window.
import { useCallback, useEffect, useMemo, useState } from "react";
import { useWindowDimensions } from "react-native";
import { asNumber } from "../../../lib/numbers";
import { errorMessage, log } from "../../../log/log";
import { platform } from "../../../platform";
import { getStoredToken } from "../../../services/auth";
import { reportFailure } from "../../../services/failure";
import {
  defaultUserStats,
  fetchSeasonPassStatus,
  getUserStats,
  type UserStats,
} from "../../../services/gameServer/board";
import { neftyBlocksCollectionPage } from "../../../services/outsidePages";
import { isRequestError } from "../../../services/requestError";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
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

const TOKEN_FAILURE = "Error getting token:";

/** The score as a decimal number; anything unreadable counts as 0. */
export function readScore(value: unknown): number {
  return asNumber(value, 0);
}

/** Loads the stats; a failed request falls back to the default record, any other failure keeps the old stats. */
async function fetchUserStats(setUserStats: (stats: UserStats) => void): Promise<void> {
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    if (!walletAddress) {
      platform.alerts.alert("Error", "No wallet address found. Please connect your wallet.");
      return;
    }
    const token = await getStoredToken(TOKEN_FAILURE);
    let stats: UserStats;
    try {
      stats = (await getUserStats(walletAddress, token)).userStats;
    } catch (error) {
      reportFailure("Error fetching user stats:", errorMessage(error), {
        message: "Failed to fetch user stats. Please try again later.",
      });
      stats = defaultUserStats(walletAddress);
    }
    setUserStats(stats);
  } catch (error) {
    // A missing token is only logged: the player sees no alert for it.
    reportFailure(
      "Error fetching user stats:",
      errorMessage(error),
      isRequestError(error, "no-token")
        ? undefined
        : { message: "Failed to fetch user data. Please try again later." },
    );
  }
}

/** Loads the season pass status as the server gives it; any failure counts as not holding the pass. */
async function loadSeasonPassStatus(setStatus: (status: unknown) => void): Promise<void> {
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    if (!walletAddress) return;
    const token = await getStoredToken(TOKEN_FAILURE);
    const status = await fetchSeasonPassStatus(walletAddress, token);
    setStatus(status);
  } catch (error) {
    log("Error fetching season pass status:", errorMessage(error));
    setStatus(false);
  }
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
  const [userStats, setUserStats] = useState<UserStats>(() => defaultUserStats(""));
  // null until the server answers; the previous answer stays on screen while a reload is under way.
  const [seasonPassStatus, setSeasonPassStatus] = useState<unknown>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new trigger value is what asks for a reload.
  useEffect(() => {
    void fetchUserStats(setUserStats);
    void loadSeasonPassStatus((status) => setSeasonPassStatus(() => status));
  }, [refreshTrigger]);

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
