// The time selector's own state: the tooltip with the predicted score, placed under the pressed
// option and hidden 5000 ms after the latest press, and the bar that follows the selected option.
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, useWindowDimensions } from "react-native";
import { platform } from "../../../platform";
import { reportFailure } from "../../../services/failure";
import { optionIndex, tooltipPlacement } from "./cooldown";

export const TOOLTIP_HIDE_MS = 5000;
export const BAR_MOVE_MS = 300;
// The bar moves by a transform, which the phone runs on the UI thread; the browser has no native driver.
const useNativeDriver = platform.os === "android";

export interface TimeSelectorInputs {
  selectedTime: string;
  onSelect: (value: string) => void;
  nftCount: number;
  getPredictedScore: (numberOfNFT: number, selectedTime: string) => Promise<number | null>;
}

export interface Tooltip {
  visible: boolean;
  score: number | null;
  left: number;
  arrowLeft: number;
}

export function useTimeSelector({ selectedTime, onSelect, nftCount, getPredictedScore }: TimeSelectorInputs) {
  const [tooltip, setTooltip] = useState<Tooltip>({ visible: false, score: 0, left: 0, arrowLeft: 0 });
  const { width } = useWindowDimensions();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bar = useRef(new Animated.Value(0)).current;
  const selectedIndex = optionIndex(selectedTime);

  useEffect(() => {
    const move = Animated.timing(bar, {
      toValue: Math.max(selectedIndex, 0),
      duration: BAR_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [bar, selectedIndex]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The score comes from the roll's prediction, asked for the pressed option; each answer is shown
  // under its option as it arrives, and the hide timer runs from the latest.
  const handleTimeSelection = useCallback(
    async (value: string, index: number) => {
      onSelect(value);
      try {
        const score = await getPredictedScore(nftCount, value);
        const { left, arrowLeft } = tooltipPlacement(index, width);
        setTooltip({ visible: true, score, left, arrowLeft });
        if (hideTimer.current !== null) clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setTooltip((shown) => ({ ...shown, visible: false }));
        }, TOOLTIP_HIDE_MS);
      } catch (error) {
        reportFailure("Error fetching predicted score:", error);
      }
    },
    [onSelect, getPredictedScore, nftCount, width],
  );

  return { tooltip, bar, selectedIndex, handleTimeSelection };
}
