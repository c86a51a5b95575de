// The card at the top of Home: the player's picture, wallet and e-mail, and the roadmap,
// notifications and FAQ buttons.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "../../../components/Button";
import { Card } from "../../../components/Card";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { Text } from "../../../components/Text";
import { colors, spacing } from "../../../components/theme";
import type { UserInfo } from "../../../services/gameServer/dice";
import { ProfilePicture } from "./ProfilePicture";

/**
 * The memo below compares these by identity, so a new `userInfo` object or a callback made on each
 * render would redraw the card every time Home redraws.
 */
interface Props {
  userInfo: UserInfo;
  onRoadmap: () => void;
  onNotifications: () => void;
  onFaq: () => void;
}

/**
 * Home redraws each second during an ad wait; with unchanged props this card stays out of it.
 */
export const UserCard = memo(function UserCard({ userInfo, onRoadmap, onNotifications, onFaq }: Props) {
  // The picture and the buttons have fixed widths and the two text lines share what is left. Each
  // is held to one line, so a long wallet name or e-mail is cut short instead of making the card
  // taller.
  return (
    <Card preset="veil" style={styles.card} testID="user-card">
      <View style={styles.picture}>
        <ProfilePicture size={52} />
      </View>
      <View style={styles.lines}>
        <Text
          variant="caption"
          tone="text"
          style={styles.line}
          numberOfLines={1}
        >{`🗃️ ${userInfo.walletAddress}`}</Text>
        <Text
          variant="caption"
          tone="text"
          style={styles.line}
          numberOfLines={1}
        >{`📧 ${userInfo.email}`}</Text>
      </View>
      <RoundButton label="Roadmap" onPress={onRoadmap}>
        <Icon type={Icons.FontAwesome} name="map" size={17} color={colors.text} />
      </RoundButton>
      <RoundButton label="Notifications" onPress={onNotifications}>
        <Icon type={Icons.Ionicons} name="notifications" size={19} color={colors.text} />
      </RoundButton>
      <RoundButton label="FAQ" onPress={onFaq}>
        <Icon type={Icons.AntDesign} name="question-circle" size={19} color={colors.text} />
      </RoundButton>
    </Card>
  );
});

/**
 * Wraps the kit's button so that the three icons share one size and shape.
 */
function RoundButton({
  label,
  onPress,
  children,
}: {
  /**
   * Not drawn: it is what screen readers say, and the tests find the buttons by it.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Button
      preset="picture"
      picture={children}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
    />
  );
}

/**
 * The sizes depend on each other. The picture's 56 less a border of 2 on both sides leaves 52, the
 * size passed to ProfilePicture, and the radii 28 and 17 are half of 56 and 34, which makes
 * circles.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: spacing.md,
    marginTop: spacing.smd,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.smd,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: colors.highlight,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  lines: { flex: 1, marginHorizontal: spacing.sm },
  line: { marginVertical: spacing.xxs },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 5,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
});
