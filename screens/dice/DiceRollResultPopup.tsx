// The result of a roll: what it earned, and the choice to watch an ad for more or to skip it.
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors } from "../../components/theme";
import { useBackWhile } from "../../hooks/useBackWhile";
import { resultHeading } from "./home";

interface Props {
  /**
   * The parent owns visibility: nothing in the popup hides it except this value turning false.
   */
  visible: boolean;
  onClose: () => void;
  tokenName: string | null;
  /**
   * Null means no amount is known at the moment; 0 is a real amount and is shown as such.
   */
  rewardShown: number | null;
  score: number | null;
  onWatchAd: () => void;
  onSkipAd: () => void;
}

/**
 * Each button runs its own callback and neither calls onClose, so a parent that wants the popup
 * gone after a choice has to hide it in onWatchAd or onSkipAd.
 */
export function DiceRollResultPopup({
  visible,
  onClose,
  tokenName,
  rewardShown,
  score,
  onWatchAd,
  onSkipAd,
}: Props) {
  // A reward request that came back without an amount keeps the last amount on screen.
  const [shownAmount, setShownAmount] = useState(rewardShown);
  // Copies only real amounts into the state, so a null between two amounts is skipped. With 1.5,
  // then null, then 1.65, the heading is built from 1.5, 1.5 and 1.65. The state lives as long as
  // the component stays mounted, hidden or not; until a first amount arrives it holds the initial
  // null, which resultHeading then receives.
  useEffect(() => {
    if (rewardShown !== null && rewardShown !== undefined) setShownAmount(rewardShown);
  }, [rewardShown]);
  // Stands outside any condition, as React requires of hooks, and takes visible as an argument
  // instead. It shares onClose with the modal's onRequestClose, so both ways of going back end in
  // the same handler.
  useBackWhile(visible, onClose);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="result-popup">
          <View style={styles.badge}>
            <Icon type={Icons.FontAwesome5} name="coins" size={30} color={colors.screen} />
          </View>
          <Text style={styles.heading}>{resultHeading(shownAmount, tokenName, score)}</Text>
          <Text style={styles.hint}>Watch Rewarded Video Ads to increase your reward by 10%</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onWatchAd} style={[styles.button, styles.watch]}>
              <Text style={styles.buttonText}>Watch Ad</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onSkipAd} style={[styles.button, styles.skip]}>
              <Text style={styles.buttonText}>Skip Ad</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge is a circle because its radius is half its side (32 of 64); keep the two in step when
 * resizing. Both buttons have flex 1, so they split the row evenly whatever their labels.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.7)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.highlight,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: "center",
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  heading: { color: "white", fontSize: 18, fontWeight: "bold", lineHeight: 26, textAlign: "center" },
  hint: { color: colors.textMuted, fontSize: 14, textAlign: "center", marginTop: 12 },
  buttons: { flexDirection: "row", alignSelf: "stretch", marginTop: 20 },
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 12, borderRadius: 22, alignItems: "center" },
  watch: { backgroundColor: colors.action },
  skip: { backgroundColor: colors.primary },
  buttonText: { color: "white", fontSize: 16, fontWeight: "bold" },
});
