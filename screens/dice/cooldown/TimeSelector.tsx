// Six time spans in a row of markers; the chosen one and those before it are filled, and a bar
// behind them grows to the chosen one.
import { useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { Button } from "../../../components/Button";
import { pressOnSpace } from "../../../components/spaceKey";
import { Text } from "../../../components/Text";
import { colors, fontSizes, spacing } from "../../../components/theme";
import {
  barPercent,
  TIME_OPTIONS,
  TIME_SELECTOR_LAYOUT,
  TOOLTIP_ARROW_WIDTH,
  TOOLTIP_WIDTH,
  tooltipScoreText,
} from "./cooldown";
import { type TimeSelectorInputs, useTimeSelector } from "./useTimeSelector";

/**
 * The marker is a circle of this diameter: its radius is half of it (17), and the track's top is
 * derived from it too, so the bar stays on the markers' middle when this changes.
 */
const MARKER = 34;
const FILLED = colors.highlight;
const EMPTY = colors.track;
/**
 * Index 5 for the six options. It closes the interpolation's input range and is the divisor of
 * barShift's shares, so the last option brings the fill to a shift of exactly 0.
 */
const LAST_INDEX = TIME_OPTIONS.length - 1;
// The bar's value is the selected index. The fill is as long as the track and slides in from the
// track's left under its clip, its end at the selected option's share (barPercent): a move of a
// transform alone, which the phone's native driver runs, where a width could not be.
const barShift = (trackWidth: number) => ({
  inputRange: [0, LAST_INDEX],
  outputRange: [
    trackWidth * (barPercent(0) / barPercent(LAST_INDEX) - 1),
    trackWidth * (barPercent(LAST_INDEX) / barPercent(LAST_INDEX) - 1),
  ],
});

/**
 * Draws what useTimeSelector returns and keeps no selection of its own. The chosen time comes in
 * as props.selectedTime; a press or the space key goes to handleTimeSelection with both the
 * option's value and its index. The hook's selectedIndex fills the markers, its animated bar
 * shifts the fill, and its tooltip carries the score and the two offsets.
 */
export function TimeSelector(props: TimeSelectorInputs) {
  const { tooltip, bar, selectedIndex, handleTimeSelection } = useTimeSelector(props);
  // Set by the track's onLayout, and again whenever the layout changes, so the shift follows a new
  // screen width. On a 300 wide track barShift maps index 0 to -300 and index 5 to 0; index 3 then
  // lies at -120, which leaves 180 of the fill in view.
  const [trackWidth, setTrackWidth] = useState(0);

  // The track comes first in the row, so the markers are painted over it. The tooltip is a child
  // of the outer view and not of the row, because tooltipPlacement measures its left from the
  // selector's own edge.
  return (
    <View style={styles.wrap}>
      <Text variant="text" tone="textSoft" weight="bold" align="center" style={styles.title}>
        Choose your roll time
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Roll time">
        <View style={styles.track} onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}>
          {/* Until the track is measured there is no length to slide by. */}
          {trackWidth > 0 ? (
            <Animated.View
              style={[styles.fill, { transform: [{ translateX: bar.interpolate(barShift(trackWidth)) }] }]}
              testID="time-bar"
            />
          ) : null}
        </View>
        {TIME_OPTIONS.map((option, index) => {
          // With "60" chosen the index is 2, so markers 0, 1 and 2 are filled. The number on a
          // filled marker takes the screen's colour to stand out from the highlight.
          const filled = index <= selectedIndex;
          // Compared by value, not by position: the option values are distinct, so at most one
          // radio is checked however many markers are filled.
          const selected = option.value === props.selectedTime;
          return (
            <Button
              key={option.value}
              preset="picture"
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              // The browser build reads only the aria form.
              aria-checked={selected}
              accessibilityLabel={`${option.labelNumber} ${option.labelUnit}`}
              onPress={() => void handleTimeSelection(option.value, index)}
              {...pressOnSpace(() => void handleTimeSelection(option.value, index))}
              style={styles.option}
              testID={`time-option-${option.value}`}
            >
              <View
                testID={`time-marker-${option.value}`}
                style={[
                  styles.marker,
                  { backgroundColor: filled ? FILLED : EMPTY },
                  selected && styles.selected,
                ]}
              >
                <Text style={[styles.number, { color: filled ? colors.screen : colors.text }]}>
                  {option.labelNumber}
                </Text>
              </View>
              <Text variant="caption" tone="textMuted" style={styles.unit}>
                {option.labelUnit}
              </Text>
            </Button>
          );
        })}
      </View>
      {tooltip.visible ? (
        <View style={[styles.tooltip, { left: tooltip.left }]} testID="score-tooltip">
          <View style={[styles.arrow, { left: tooltip.arrowLeft }]} testID="score-tooltip-arrow" />
          <Text variant="small" tone="screen">
            If you roll dice:
          </Text>
          <Text variant="text" tone="actionShadow" weight="bold">
            {tooltipScoreText(tooltip.score)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The margin and option width come from TIME_SELECTOR_LAYOUT, which markerCentre also reckons
 * with; a literal here would leave the tooltip's arrow off its marker. The track starts at 34 / 2
 * - 3 = 14 and is 6 high, so its middle is at 17, the markers' centre. The arrow is a box without
 * size whose borders draw a triangle 16 wide and 8 high, lifted by 8 to stand on the tooltip's top
 * edge. The tooltip lets touches through to what lies below it.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: TIME_SELECTOR_LAYOUT.selectorMargin, marginTop: spacing.sm, zIndex: 2 },
  title: { marginBottom: spacing.smd },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  track: {
    position: "absolute",
    top: MARKER / 2 - 3,
    left: "5%",
    width: "90%",
    height: 6,
    borderRadius: 3,
    backgroundColor: EMPTY,
    overflow: "hidden",
  },
  fill: { width: "100%", height: 6, borderRadius: 3, backgroundColor: FILLED },
  option: { alignItems: "center", width: TIME_SELECTOR_LAYOUT.optionWidth },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: colors.screen,
  },
  selected: { borderColor: colors.white },
  number: { fontSize: fontSizes.label, fontWeight: "bold" },
  unit: { marginTop: spacing.xs },
  tooltip: {
    position: "absolute",
    pointerEvents: "none",
    top: 92,
    width: TOOLTIP_WIDTH,
    backgroundColor: colors.cream,
    borderRadius: 10,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smd,
    alignItems: "center",
  },
  arrow: {
    position: "absolute",
    top: -8,
    width: 0,
    height: 0,
    borderLeftWidth: TOOLTIP_ARROW_WIDTH / 2,
    borderRightWidth: TOOLTIP_ARROW_WIDTH / 2,
    borderBottomWidth: 8,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
    borderBottomColor: colors.cream,
  },
});
