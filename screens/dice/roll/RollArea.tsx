// The roll area: the ad wait, or (cooldown over) the time selector with the roll button or the
// loader, or the timer. It alone reads the countdown, so a tick re-renders nothing else of Home.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { colors, spacing } from "../../../components/theme";
import type { CooldownStore } from "../../../data/cooldown";
import { TIME_SELECTOR_LAYOUT, timerText } from "../cooldown/cooldown";
import { TimerButton } from "../cooldown/TimerButton";
import { TimeSelector } from "../cooldown/TimeSelector";
import { useCooldown } from "../cooldown/useCooldown";
import { AdCounter, AdRefresh } from "./AdWaitView";
import { DiceLoader } from "./DiceLoader";
import { RollDiceButton } from "./RollDiceButton";
import type { AdWait } from "./useRewardedAd";

/**
 * The cooldown comes in as a store and not as a number, which keeps the parent from having to
 * render on every tick. The ad's waiting flag, expired flag and counter are handed over together
 * and decide what is drawn before the countdown is looked at.
 */
export interface RollAreaProps {
  cooldown: CooldownStore;
  handlePopupOK: () => void;
  ad: AdWait;
  handleRefresh: () => void;
  rolling: boolean;
  onRollStart: () => void;
  onAnimationComplete: () => void;
  selectedTime: string;
  onSelectTime: (value: string) => void;
  nftCount: number;
  getPredictedScore: (numberOfNFT: number, selectedTime: string) => Promise<number | null>;
}

/**
 * The memo skips renders of Home that leave these props unchanged, while the countdown still gets
 * through from the hook inside. It helps only as long as the parent passes stable handlers.
 */
export const RollArea = memo(function RollArea(props: RollAreaProps) {
  const remaining = useCooldown(props.cooldown, props.handlePopupOK);
  return <View style={styles.area}>{content(props, remaining)}</View>;
});

/**
 * The order of the checks is the priority: an ad wait hides everything else, whatever the
 * countdown says. The expired case must come first, because waiting is still true then and the
 * counter would otherwise hide "Refresh".
 */
function content(props: RollAreaProps, remaining: number) {
  if (props.ad.waiting && props.ad.expired) return <AdRefresh onRefresh={props.handleRefresh} />;
  if (props.ad.waiting) return <AdCounter seconds={props.ad.counter} />;
  // The selector stays in place while a roll starts; only the button below it gives way to the
  // loader, whose completion goes to the caller. The rolling flag has no effect while time
  // remains.
  if (remaining <= 0) {
    return (
      <>
        <TimeSelector
          selectedTime={props.selectedTime}
          onSelect={props.onSelectTime}
          nftCount={props.nftCount}
          getPredictedScore={props.getPredictedScore}
        />
        {props.rolling ? (
          <DiceLoader onAnimationComplete={props.onAnimationComplete} />
        ) : (
          <RollDiceButton onRollStart={props.onRollStart} />
        )}
      </>
    );
  }
  // Reached only with time left and no ad wait, so timerText gets a number above zero.
  return <TimerButton text={timerText(remaining)} />;
}

const styles = StyleSheet.create({
  area: {
    marginHorizontal: TIME_SELECTOR_LAYOUT.cardMargin,
    marginTop: spacing.mdl,
    paddingVertical: spacing.lg,
    borderRadius: 20,
    backgroundColor: colors.veilStrong,
    borderWidth: TIME_SELECTOR_LAYOUT.cardBorder,
    borderColor: colors.cardBorder,
    zIndex: 2,
  },
});
