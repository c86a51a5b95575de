// The runner tiles game's state and effects: the board standing still until the server reports no
// wait, then stepping; the wait view asked again every second while locked; Collect.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Animated, Dimensions } from "react-native";
import type { PressPoint } from "../../components/GameArea";
import { starsForScore } from "../../components/gameOver";
import { platform } from "../../platform";
import { collectTiles, getGameTimer } from "../../services/gameServer";
import { boardOffset, initialState, nextDue, type RunnerInput, type RunnerState, step } from "./runner";
import { useCollect } from "./useCollect";
import { useGameModel } from "./useGameModel";
import { useMiniGameWait } from "./useMiniGameWait";

const TICK: RunnerInput = { type: "tick" };
const START: RunnerInput = { type: "start" };
const STOP: RunnerInput = { type: "stop" };

/**
 * The board's offset as an animated value, set every frame from the model's own offset, so what the
 * player sees is what a press-in is tested against. It follows the state as drawn, so a step's new
 * rows and its offset back at 0 arrive together.
 */
function useBoardOffset(state: RunnerState): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useRef(state);
  useLayoutEffect(() => {
    shown.current = state;
    offset.setValue(boardOffset(state, platform.clock.now()));
  }, [offset, state]);
  const moving = state.move !== null && !state.over;
  useEffect(() => {
    if (!moving) return;
    let frame = 0;
    const draw = () => {
      offset.setValue(boardOffset(shown.current, platform.clock.now()));
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [offset, moving]);
  return offset;
}

export function useRunnerGame() {
  const [window] = useState(() => Dimensions.get("window"));
  const init = useCallback(
    (now: number, random: () => number) => initialState(now, window, random),
    [window],
  );
  const { state, dispatch } = useGameModel<RunnerState, RunnerInput>({
    init,
    step,
    nextDue,
    tick: TICK,
  });
  const offset = useBoardOffset(state);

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

  const scoreRef = useRef(state.score);
  scoreRef.current = state.score;
  const { collecting, handleCollect } = useCollect({
    send: collectTiles,
    body: (walletAddress, playedAt) => ({ walletAddress, score: scoreRef.current, playedAt }),
  });

  return {
    state,
    offset,
    locked,
    wait,
    gameOver: state.over,
    stars: starsForScore(state.score),
    collecting,
    handleCollect,
    onPressIn,
    onExit,
  };
}
