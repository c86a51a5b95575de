// The mini games' end dialog ("Game Over!" / "Time Over!"): the score, its stars, the reward where a
// game pays one, and "Collect". Its only way out is Collect; the system back is swallowed.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { collectText, STAR_COUNT } from "../lib/gameOver";
import { Dialog } from "./Dialog";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { colors } from "./theme";

export interface GameOverDialogProps {
  visible: boolean;
  /** "Game Over!" or "Time Over!". */
  title: string;
  score: number;
  /** Lit stars, 0 to 3 (see starsForScore). */
  stars: number;
  /** The reward line's value, e.g. "62.5000 ZMBR"; the "Reward" lines are left out when not given. */
  rewardText?: string;
  onCollect: () => void;
  /** While true the button reads "Collecting...", is greyed out and ignores presses. */
  collecting: boolean;
  testID?: string;
}

export const GameOverDialog = memo(function GameOverDialog({
  visible,
  title,
  score,
  stars,
  rewardText,
  onCollect,
  collecting,
  testID = "game-over",
}: GameOverDialogProps) {
  const lit = Math.max(0, Math.min(STAR_COUNT, Math.floor(stars)));
  return (
    <Dialog
      visible={visible}
      title={title}
      dismissable={false}
      testID={testID}
      titleStyle={styles.title}
      selectable={false}
      buttons={[
        {
          text: collectText(collecting),
          onPress: () => {
            if (!collecting) onCollect();
          },
          disabled: collecting,
          kind: "primary",
          testID: `${testID}-collect`,
          style: styles.collect,
        },
      ]}
    >
      <Text style={styles.label} selectable={false}>
        Total Score
      </Text>
      <Text style={styles.score} selectable={false}>
        {score}
      </Text>
      {rewardText !== undefined ? (
        <>
          <Text style={styles.label} selectable={false}>
            Reward
          </Text>
          <Text style={styles.reward} selectable={false}>
            {rewardText}
          </Text>
        </>
      ) : null}
      <View
        style={styles.stars}
        accessible
        accessibilityLabel={`${lit} of ${STAR_COUNT} stars`}
        testID={`${testID}-stars`}
      >
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <Icon
            // biome-ignore lint/suspicious/noArrayIndexKey: the three stars are fixed places.
            key={i}
            type={Icons.AntDesign}
            name="star"
            size={40}
            color={i < lit ? colors.gold : colors.starOff}
          />
        ))}
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 26, color: colors.gold },
  label: { color: colors.textMuted, fontSize: 15, marginTop: 4 },
  score: { color: colors.text, fontSize: 34, fontWeight: "bold", marginBottom: 6 },
  reward: { color: colors.textTitle, fontSize: 18, fontWeight: "bold", marginBottom: 6 },
  stars: { flexDirection: "row", gap: 6, marginTop: 10 },
  collect: { minWidth: 160, justifyContent: "center" },
});
