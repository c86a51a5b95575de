// Stands in for a screen that is not built yet, so that every route can be opened.
import { StyleSheet, View } from "react-native";
import { palette } from "./palette";
import { Text } from "./Text";
import { fontSizes } from "./theme";

export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${route}`}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: palette.background },
  text: { color: palette.white, fontSize: fontSizes.subtitle },
});
