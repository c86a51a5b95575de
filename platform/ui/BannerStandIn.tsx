// Where the phone shows a large banner ad (320 x 100), the browser shows this labelled box.
import { StyleSheet, Text, View } from "react-native";

export function BannerStandIn() {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Ad stand-in</Text>
      <Text style={styles.kind}>Banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 100,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: "#9aa5b1",
    backgroundColor: "rgba(255,255,255,0.08)",
  },
  title: { color: "#d0d7de", fontSize: 16, fontWeight: "bold" },
  kind: { color: "#d0d7de", fontSize: 13, marginTop: 4 },
});
