// The dice boosters the player holds, with their total; nothing at all when there are none.
import { memo } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Button } from "../../../components/Button";
import { Card } from "../../../components/Card";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { Text } from "../../../components/Text";
import { colors, spacing } from "../../../components/theme";
import type { NftInfoEntry } from "../../../services/gameServer/dice";
import { boosterTotal } from "../home/home";

interface Props {
  /**
   * Rows appear in this order, and the total is taken from the same array. `memo` compares it by
   * reference, so a list changed in place would not redraw the card; pass a new array.
   */
  boosters: readonly NftInfoEntry[];
  /**
   * Wins over `boosters`: while it is true the list is not shown, even if it already has entries.
   */
  loading: boolean;
  /**
   * Called by the info button beside the title; the card opens nothing itself.
   */
  onInfo: () => void;
}

/**
 * Three outcomes, tested in this order: a spinner while loading, nothing for an empty list,
 * otherwise the card with its rows and total.
 */
export const BoosterCard = memo(function BoosterCard({ boosters, loading, onInfo }: Props) {
  // This has to come before the empty check. The list is still empty while it loads, so with the
  // two swapped the spinner would not appear during the first load.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.highlight} />
        <Text variant="label" tone="textSoft" style={styles.loadingText}>
          Loading NFT Collection...
        </Text>
      </View>
    );
  }
  // A failed request also ends with an empty list, so here it looks the same as a player without
  // boosters.
  if (boosters.length === 0) return null;
  // The rows are keyed by position, which works because they hold no state: when the list changes,
  // a row is simply drawn again with the new name and count.
  return (
    <Card preset="veil" style={styles.card} testID="booster-card">
      <View style={styles.titleRow}>
        <Text variant="body" tone="textTitle" weight="bold">
          Dice Booster you Hold
        </Text>
        <Button
          preset="picture"
          picture={<Icon type={Icons.FontAwesome} name="info-circle" size={18} color={colors.highlight} />}
          accessibilityLabel="About in-game dice"
          onPress={onInfo}
          hitSlop={8}
        />
      </View>
      {boosters.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as the server gives it, names may repeat.
        <View key={index} style={styles.item}>
          <Text variant="label" tone="text">
            {entry.nftName}
          </Text>
          <View style={styles.badge}>
            <Text variant="small" tone="text" weight="bold">
              {entry.nftCount}
            </Text>
          </View>
        </View>
      ))}
      <View style={styles.rule} />
      <Text
        variant="text"
        tone="textTitle"
        weight="bold"
        align="right"
      >{`Total Dice: ${boosterTotal(boosters)}`}</Text>
    </Card>
  );
});

/**
 * The badge's minimum width keeps a one-digit count from shrinking to a sliver, while longer
 * counts widen it through the horizontal padding.
 */
const styles = StyleSheet.create({
  loading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: spacing.lg,
  },
  loadingText: { marginLeft: spacing.sm },
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.mdl,
  },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: spacing.sm,
  },
  item: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 5,
  },
  badge: {
    minWidth: 26,
    paddingHorizontal: 7,
    paddingVertical: spacing.xxs,
    borderRadius: 12,
    backgroundColor: colors.action,
    alignItems: "center",
  },
  rule: { height: 1, backgroundColor: colors.cardBorder, marginVertical: spacing.sm },
});
