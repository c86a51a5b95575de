// handleCollect: reports the finished game once (collectFlow.ts) and closes the screen unless the
// report asks to stay; a press while the report is on its way is ignored.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { useCloseSignal } from "../../hooks/useCloseSignal";
import type { MiniGameScore } from "../../services/gameServer/miniGames";
import { type CollectRequest, collectGame } from "./collectFlow";

export { NO_WALLET } from "./collectFlow";
export type CollectOptions<B extends MiniGameScore> = CollectRequest<B>;

/** Closes a game: one screen back, or to the main tabs when it was the first screen. */
export function useCloseGame(): () => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate("AnimTab2");
  }, [navigation]);
}

export function useCollect<B extends MiniGameScore>(
  options: CollectOptions<B>,
): { collecting: boolean; handleCollect: () => void } {
  const [collecting, setCollecting] = useState(false);
  const busy = useRef(false);
  const close = useCloseGame();
  const closeSignal = useCloseSignal();
  const latest = useRef(options);
  latest.current = options;

  const handleCollect = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setCollecting(true);
    const closed = closeSignal();
    void collectGame(latest.current).then((outcome) => {
      busy.current = false;
      if (closed.aborted) return;
      if (outcome === "close") close();
      setCollecting(false);
    });
  }, [close, closeSignal]);

  return { collecting, handleCollect };
}
