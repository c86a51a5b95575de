// While the rewarded ad is on its way: a ring with the seconds left, then "Refresh" once it is late.
import { StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";
import { Button } from "../../../components/Button";
import { Text } from "../../../components/Text";
import { colors, radii, spacing } from "../../../components/theme";

/**
 * A stroke is drawn half inside and half outside its circle, so the radius is (96 - 8) / 2 = 44.
 * The outer edge then falls at 48, exactly the edge of the box; a radius of 48 would have the
 * stroke clipped.
 */
const RING = 96;
const STROKE = 8;

/**
 * Holds no timer of its own: the caller passes the seconds and renders again for each new value.
 * The drawing fills the ring absolutely, which leaves the number as the only child in the layout,
 * and so centred. The dashed circle shares the track's radius at half its width, so it runs along
 * the middle of it.
 */
export function AdCounter({ seconds }: { seconds: number }) {
  return (
    <View style={styles.area} testID="ad-counter">
      <View style={styles.ring}>
        <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={(RING - STROKE) / 2}
            stroke={colors.track}
            strokeWidth={STROKE}
            fill={colors.screen}
          />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={(RING - STROKE) / 2}
            stroke={colors.highlight}
            strokeWidth={STROKE / 2}
            strokeDasharray="6 6"
            fill="none"
          />
        </Svg>
        <Text variant="display" tone="text" weight="bold">
          {seconds}
        </Text>
      </View>
      <Text variant="small" tone="textMuted" style={styles.caption}>
        Loading your rewarded ad...
      </Text>
    </View>
  );
}

/**
 * RollArea shows this in place of the counter once the wait has expired; the press goes straight
 * to the caller's handler.
 */
export function AdRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.area}>
      <Button
        text="Refresh"
        variant="subtitle"
        color={colors.info}
        onPress={onRefresh}
        style={styles.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", marginVertical: spacing.lg },
  ring: { width: RING, height: RING, alignItems: "center", justifyContent: "center" },
  caption: { marginTop: spacing.sm },
  refresh: { borderRadius: radii.xl, paddingVertical: spacing.md, paddingHorizontal: spacing.xxxl },
});
