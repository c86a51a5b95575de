// The round arrow at the top left of a stack screen: it returns to the screen that opened this one.
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { colors } from "./theme";

interface Props {
  style?: StyleProp<ViewStyle>;
  color?: string;
  testID?: string;
}

export function BackButton({ style, color = colors.text, testID = "back-button" }: Props) {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    // A screen opened first (a reload on the web, say) has nothing below it to return to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      hitSlop={8}
      style={[styles.button, style]}
      testID={testID}
    >
      <Icon type={Icons.Ionicons} name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.overlay,
  },
});
