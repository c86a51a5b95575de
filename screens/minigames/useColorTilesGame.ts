// The colour tiles game's state and effects: the model ticking from the moment the screen opens, the
// server's timer (asked once), the reward lookup at the end, and Collect.
import { useCallback, useRef, useState } from "react";
import { Dimensions } from "react-native";
import type { PressPoint } from "../../components/GameArea";
import { starsForScore } from "../../lib/gameOver";
import { errorMessage, logError } from "../../log/log";
import { fetchAlcorWaxTokens, findToken } from "../../services/chain";
import {
  type ColorTilesTimer,
  collectColorTiles,
  getColorTilesTimer,
} from "../../services/gameServer/miniGames";
import {
  type ColorTilesInput,
  type ColorTilesState,
  colorTilesReward,
  initialState,
  nextDue,
  step,
} from "./colorTiles";
import { useCollect } from "./useCollect";
import { useGameState, useGameStore } from "./useGameModel";
import { useMiniGameWait } from "./useMiniGameWait";

const TICK: ColorTilesInput = { type: "tick" };
const RESTART: ColorTilesInput = { type: "restart" };
const END: ColorTilesInput = { type: "end" };

/** The score the dialog shows: presses end with the game, so it is read then and not at every press. */
const finalScoreOf = (state: ColorTilesState) => (state.phase === "over" ? state.score : 0);
const phaseOf = (state: ColorTilesState) => state.phase;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function holds(box: Box | null, point: PressPoint): boolean {
  return (
    box !== null &&
    point.x >= box.x &&
    point.x <= box.x + box.width &&
    point.y >= box.y &&
    point.y <= box.y + box.height
  );
}

interface Rate {
  BaseWaxRate: number;
  TokenName: string;
}

export function useColorTilesGame() {
  const [window] = useState(() => Dimensions.get("window"));
  const init = useCallback(
    (now: number, random: () => number) => initialState(now, window, random),
    [window],
  );
  // The tiles move at every tick, so only the tile layer reads them, and the score line reads the score;
  // this screen reads the phase.
  const { store, dispatch, current } = useGameStore<ColorTilesState, ColorTilesInput>({
    init,
    step,
    nextDue,
    tick: TICK,
  });
  const score = useGameState(store, finalScoreOf);
  const phase = useGameState(store, phaseOf);

  // Empty until the timer answer: the reward is then 0.
  const [rate, setRate] = useState<Rate>({ BaseWaxRate: 0, TokenName: "" });
  const rateRef = useRef(rate);
  const [reward, setReward] = useState("");

  const onAnswer = useCallback((answer: ColorTilesTimer) => {
    const next = { BaseWaxRate: answer.BaseWaxRate, TokenName: answer.TokenName };
    rateRef.current = next;
    setRate(next);
  }, []);
  const onReady = useCallback(() => dispatch(RESTART), [dispatch]);
  const wait = useMiniGameWait({ request: getColorTilesTimer, reask: false, onAnswer, onReady });

  const handleOutsidePress = useCallback(
    async (score: number) => {
      try {
        const { BaseWaxRate, TokenName } = rateRef.current;
        const list = await fetchAlcorWaxTokens();
        const price = findToken(list, TokenName)?.system_price ?? 0;
        setReward(colorTilesReward(score, BaseWaxRate, price));
        dispatch({ type: "finish" });
      } catch (error) {
        // No dialog: the game goes on, and the next miss tries again.
        logError("Error fetching data from Alcor API:", errorMessage(error));
        dispatch({ type: "resume" });
      }
    },
    [dispatch],
  );

  const feed = useCallback(
    (input: ColorTilesInput) => {
      const before = current().phase;
      const next = dispatch(input);
      // Only the press that ends the game looks the price up; presses while it is on its way are ignored.
      if (before === "playing" && next.phase === "ending") void handleOutsidePress(next.score);
    },
    [current, dispatch, handleOutsidePress],
  );

  // The score box lies above the tiles: a press on it is a miss, whatever is drawn beneath.
  const scoreBox = useRef<Box | null>(null);
  const onScoreLayout = useCallback((box: Box) => {
    scoreBox.current = box;
  }, []);

  const locked = wait.locked;
  const onPressIn = useCallback(
    (point: PressPoint) => {
      if (locked) return;
      feed(holds(scoreBox.current, point) ? END : { type: "press", x: point.x, y: point.y });
    },
    [feed, locked],
  );
  const onExit = useCallback(() => feed(END), [feed]);

  const rewardRef = useRef(reward);
  rewardRef.current = reward;
  const { collecting, handleCollect } = useCollect({
    send: collectColorTiles,
    body: (walletAddress, playedAt) => ({
      walletAddress,
      score: current().score,
      playedAt,
      reward: rewardRef.current,
    }),
  });

  return {
    store,
    score,
    locked,
    showWait: locked && wait.remaining > 0,
    wait,
    gameOver: phase === "over" && !locked,
    stars: starsForScore(score),
    rewardText: `${reward} ${rate.TokenName}`,
    collecting,
    handleCollect,
    onPressIn,
    onExit,
    onScoreLayout,
  };
}
