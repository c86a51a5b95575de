// The runner tiles game's state and effects: the board standing still until the server reports no
// wait, then stepping; the wait view asked again every second while locked; Collect.
import { useCallback, useState } from "react";
import { Dimensions } from "react-native";
import type { PressPoint } from "../../components/GameArea";
import { starsForScore } from "../../lib/gameOver";
import { collectTiles, getGameTimer } from "../../services/gameServer/miniGames";
import { initialState, nextDue, type RunnerInput, type RunnerState, step } from "./runner";
import { useCollect } from "./useCollect";
import { useGameState, useGameStore } from "./useGameModel";
import { useMiniGameWait } from "./useMiniGameWait";

const TICK: RunnerInput = { type: "tick" };
const START: RunnerInput = { type: "start" };
const STOP: RunnerInput = { type: "stop" };

/** The score the dialog shows: presses end with the game, so it is read then and not at every press. */
const finalScoreOf = (state: RunnerState) => (state.over ? state.score : 0);
const overOf = (state: RunnerState) => state.over;

export function useRunnerGame() {
  const [window] = useState(() => Dimensions.get("window"));
  const init = useCallback(
    (now: number, random: () => number) => initialState(now, window, random),
    [window],
  );
  // The board and the score line read the store themselves, so a step or a press redraws nothing here.
  const { store, dispatch, current } = useGameStore<RunnerState, RunnerInput>({
    init,
    step,
    nextDue,
    tick: TICK,
  });
  const score = useGameState(store, finalScoreOf);
  const over = useGameState(store, overOf);

  const onReady = useCallback(() => dispatch(START), [dispatch]);
  const wait = useMiniGameWait({ request: getGameTimer, reask: true, onReady });

  const locked = wait.locked;
  const onPressIn = useCallback(
    (point: PressPoint) => {
      if (!locked) dispatch({ type: "press", x: point.x, y: point.y });
    },
    [dispatch, locked],
  );
  const onExit = useCallback(() => dispatch(STOP), [dispatch]);

  const { collecting, handleCollect } = useCollect({
    send: collectTiles,
    body: (walletAddress, playedAt) => ({ walletAddress, score: current().score, playedAt }),
  });

  return {
    store,
    score,
    locked,
    wait,
    gameOver: over,
    stars: starsForScore(score),
    collecting,
    handleCollect,
    onPressIn,
    onExit,
  };
}
