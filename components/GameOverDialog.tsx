// The mini games' end dialog ("Game Over!" / "Time Over!"): the score, its stars, the reward where a
// game pays one, and "Collect". Its only way out is Collect; the system back is swallowed.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { collectText, STAR_COUNT } from "../lib/gameOver";
import { Dialog } from "./Dialog";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { Text } from "./Text";
import { colors, fontSizes, spacing } from "./theme";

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
    <Dialog visible={visible} label={title} testID={testID} selectable={false}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Text variant="text" tone="textMuted" style={styles.label} selectable={false}>
        Total Score
      </Text>
      <Text variant="score" tone="text" weight="bold" style={styles.value} selectable={false}>
        {score}
      </Text>
      {rewardText !== undefined ? (
        <>
          <Text variant="text" tone="textMuted" style={styles.label} selectable={false}>
            Reward
          </Text>
          <Text variant="subtitle" tone="textTitle" weight="bold" style={styles.value} selectable={false}>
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
      <Dialog.Actions>
        <Dialog.Action
          text={collectText(collecting)}
          onPress={() => {
            if (!collecting) onCollect();
          }}
          disabled={collecting}
          testID={`${testID}-collect`}
          style={styles.collect}
        />
      </Dialog.Actions>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.banner, color: colors.gold },
  label: { marginTop: spacing.xs },
  value: { marginBottom: spacing.xsm },
  stars: { flexDirection: "row", gap: spacing.xsm, marginTop: spacing.smd },
  collect: { minWidth: 160, justifyContent: "center" },
});
