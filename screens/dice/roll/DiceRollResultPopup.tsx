// The result of a roll: what it earned, and the choice to watch an ad for more or to skip it. Back
// runs the close handler; a tap outside does nothing.
import { memo, useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { Text } from "../../../components/Text";
import { colors, fontSizes, insets, radii, spacing } from "../../../components/theme";
import { resultHeading } from "../home/home";

interface Props extends ShownDialogProps {
  tokenName: string | null;
  rewardShown: number | null;
  score: number | null;
  onWatchAd: () => void;
  onSkipAd: () => void;
}

export const DiceRollResultPopup = memo(function DiceRollResultPopup({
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
  useEffect(() => {
    if (rewardShown !== null && rewardShown !== undefined) setShownAmount(rewardShown);
  }, [rewardShown]);

  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      closeOnBackdrop={false}
      overlayColor={colors.overlayResult}
      label="Roll result"
      testID="result-popup"
      style={styles.card}
    >
      <Dialog.Badge size={64} style={styles.badge}>
        <Icon type={Icons.FontAwesome5} name="coins" size={30} color={colors.screen} />
      </Dialog.Badge>
      <Dialog.Title style={styles.heading}>{resultHeading(shownAmount, tokenName, score)}</Dialog.Title>
      <Text variant="label" tone="textMuted" align="center" style={styles.hint}>
        Watch Rewarded Video Ads to increase your reward by 10%
      </Text>
      <Dialog.Actions style={styles.buttons}>
        <Dialog.Action text="Watch Ad" onPress={onWatchAd} color={colors.action} style={styles.button} />
        <Dialog.Action text="Skip Ad" onPress={onSkipAd} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.pill,
    borderColor: colors.highlight,
    paddingHorizontal: insets.card,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xlg,
  },
  badge: { marginBottom: spacing.mdl },
  heading: { color: colors.text, fontSize: fontSizes.subtitle, lineHeight: 26, marginBottom: 0 },
  hint: { marginTop: spacing.md },
  // Two buttons sharing the card's width.
  buttons: { alignSelf: "stretch", flexWrap: "nowrap", gap: 0, marginTop: spacing.xlg },
  button: {
    flex: 1,
    justifyContent: "center",
    marginHorizontal: spacing.xsm,
    paddingVertical: spacing.md,
    paddingHorizontal: 0,
  },
});
