// The result of a roll: what it earned, and the choice to watch an ad for more or to skip it. Back
// runs the close handler; a tap outside does nothing.
import { memo, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { colors } from "../../../components/theme";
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
      dismissOnBackdrop={false}
      overlayColor={colors.overlayResult}
      label="Roll result"
      testID="result-popup"
      cardStyle={styles.card}
      header={
        <View style={styles.badge}>
          <Icon type={Icons.FontAwesome5} name="coins" size={30} color={colors.screen} />
        </View>
      }
      title={resultHeading(shownAmount, tokenName, score)}
      titleStyle={styles.heading}
      buttons={[
        { text: "Watch Ad", onPress: onWatchAd, style: [styles.button, styles.watch] },
        { text: "Skip Ad", onPress: onSkipAd, style: styles.button },
      ]}
      buttonsStyle={styles.buttons}
    >
      <Text style={styles.hint}>Watch Rewarded Video Ads to increase your reward by 10%</Text>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    borderColor: colors.highlight,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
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
  heading: { color: colors.text, fontSize: 18, lineHeight: 26, marginBottom: 0 },
  hint: { color: colors.textMuted, fontSize: 14, textAlign: "center", marginTop: 12 },
  // Two buttons sharing the card's width.
  buttons: { alignSelf: "stretch", flexWrap: "nowrap", gap: 0, marginTop: 20 },
  button: {
    flex: 1,
    justifyContent: "center",
    marginHorizontal: 6,
    paddingVertical: 12,
    paddingHorizontal: 0,
  },
  watch: { backgroundColor: colors.action },
});
