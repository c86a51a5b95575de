// The roadmap's state: only the measured height of each card. The entries' states are decided anew at
// every drawing from the local date, so a screen left open over midnight shows the new day next time.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { platform } from "../../platform";
import { ROADMAP, roadmapState, timeline } from "./roadmap";

export function useRoadmap() {
  const [heights, setHeights] = useState<ReadonlyArray<number | undefined>>(() =>
    ROADMAP.map(() => undefined),
  );
  const onCardHeight = useCallback((index: number, height: number) => {
    setHeights((held) => {
      if (held[index] === height) return held;
      const next = [...held];
      next[index] = height;
      return next;
    });
  }, []);
  const now = platform.clock.now();
  const entries = ROADMAP.map((entry) => ({ ...entry, state: roadmapState(entry.date, now) }));
  const navigation = useNavigation<StackNavigation>();
  // Nothing lies below a screen only when it was opened first; then there is nowhere to return to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { entries, timeline: timeline(heights), onCardHeight, goBack };
}
