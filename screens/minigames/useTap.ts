// The tap bubbles game's state and effects: the wallet loaded at first show, the model (clock from the
// first valid tap, items that go after 2 s), the wait asked again every second while locked, Collect.
import { useCallback, useEffect, useRef, useState } from "react";
import { Dimensions } from "react-native";
import type { PressPoint } from "../../components/GameArea";
import { starsForScore } from "../../lib/gameOver";
import { collectTap, getTimerStatus } from "../../services/gameServer/miniGames";
import { loadCollectWallet } from "./collectFlow";
import { exitCloses, initialState, nextDue, step, type TapInput, type TapState } from "./tapBubbles";
import { useCloseGame, useCollect } from "./useCollect";
import { useGameState, useGameStore } from "./useGameModel";
import { useMiniGameWait } from "./useMiniGameWait";

const TICK: TapInput = { type: "tick" };
const EXIT: TapInput = { type: "exit" };
const ready = () => {};

/** The score the dialog shows: taps end when it opens, so it is read then and not at every tap. */
const finalScoreOf = (state: TapState) => (state.dialogShown ? state.score : 0);
const dialogShownOf = (state: TapState) => state.dialogShown;

export function useTap() {
  const [window] = useState(() => Dimensions.get("window"));
  const init = useCallback(() => initialState(window), [window]);
  // The items, the clock and the score line read the store themselves, so a tick or a tap redraws
  // nothing here.
  const { store, dispatch, current } = useGameStore<TapState, TapInput>({ init, step, nextDue, tick: TICK });
  const score = useGameState(store, finalScoreOf);
  const dialogShown = useGameState(store, dialogShownOf);
  const wait = useMiniGameWait({ request: getTimerStatus, reask: true, onReady: ready });
  const close = useCloseGame();

  // The address Collect reports, loaded once when the screen is first shown.
  const wallet = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    wallet.current = loadCollectWallet();
  }, []);

  const locked = wait.locked;
  const onPressIn = useCallback(
    (point: PressPoint) => {
      if (!locked) dispatch({ type: "tap", x: point.x, y: point.y });
    },
    [dispatch, locked],
  );
  const onExit = useCallback(() => {
    if (exitCloses(current())) close();
    else dispatch(EXIT);
  }, [close, current, dispatch]);

  const { collecting, handleCollect } = useCollect({
    send: collectTap,
    body: (walletAddress, playedAt) => ({ walletAddress, score: current().score, playedAt }),
    walletAddress: () => wallet.current ?? Promise.resolve(null),
  });

  return {
    store,
    score,
    dialogShown,
    locked,
    wait,
    stars: starsForScore(score),
    collecting,
    handleCollect,
    onPressIn,
    onExit,
  };
}
