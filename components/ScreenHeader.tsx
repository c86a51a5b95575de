// The kit's header of a stack screen: a back arrow that returns to the previous screen, and the title.
import { StyleSheet, View } from "react-native";
import { Button } from "./Button";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { Text } from "./Text";
import { colors, fontSizes, spacing } from "./theme";

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  testID?: string;
}

export function ScreenHeader({ title, onBack, testID }: ScreenHeaderProps) {
  return (
    <View style={styles.header} testID={testID}>
      <Button
        preset="picture"
        picture={<Icon type={Icons.AntDesign} name="arrow-left" size={24} color={colors.text} />}
        onPress={onBack}
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {/* Balances the arrow so that the title sits in the middle. */}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  back: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: fontSizes.large,
    fontWeight: "bold",
    textAlign: "center",
  },
});
