// The privacy and risk document that every new signup screen opens with; "I Agree" is its only way out.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { POLICY_DOCUMENT, type PolicyBlock } from "./policyDocument";

interface Props {
  visible: boolean;
  onAgree: () => void;
}

function ignoreCloseRequest() {}

function openLink(url: string) {
  platform.urls.openURL(url).catch((error: unknown) => log("Error opening link:", error));
}

function Block({ block }: { block: PolicyBlock }) {
  switch (block.kind) {
    case "title":
      return (
        <Text style={styles.title} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case "heading":
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case "paragraph":
      return (
        <Text style={styles.paragraph}>
          {block.label ? <Text style={styles.label}>{`${block.label} `}</Text> : null}
          {block.text}
        </Text>
      );
    case "links":
      return (
        <View style={styles.list}>
          {block.items.map((item) => (
            <Text key={item.url} style={styles.paragraph}>
              {"\u2022 "}
              <Text style={styles.link} accessibilityRole="link" onPress={() => openLink(item.url)}>
                {item.text}
              </Text>
            </Text>
          ))}
        </View>
      );
    case "contact":
      return (
        <Text style={styles.paragraph}>
          {`${block.text} `}
          <Text style={styles.link} accessibilityRole="link" onPress={() => openLink(block.url)}>
            {block.url}
          </Text>
        </Text>
      );
  }
}

export function PolicyModal({ visible, onAgree }: Props) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={ignoreCloseRequest}>
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.document}>
            {POLICY_DOCUMENT.map((block, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed content, never reordered.
              <Block key={i} block={block} />
            ))}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onAgree} style={styles.agree}>
            <Text style={styles.agreeText}>I Agree</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  sheet: {
    width: 340,
    maxWidth: "94%",
    maxHeight: "88%",
    backgroundColor: "white",
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: "center",
  },
  // The browser focuses the document when the sheet opens; its focus frame only hid the sheet's edge.
  scroll: { flexGrow: 0, alignSelf: "stretch", outlineColor: "transparent" },
  document: { width: 300, alignSelf: "center", paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: "bold", color: "#1d1d2b", marginTop: 8, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: "bold", color: "#1d1d2b", marginTop: 12, marginBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 20, color: "#333344", marginBottom: 8 },
  label: { fontWeight: "bold", color: "#1d1d2b" },
  list: { paddingLeft: 8 },
  link: { color: "#1c5fd6", textDecorationLine: "underline" },
  agree: {
    marginTop: 12,
    backgroundColor: "#1c5fd6",
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  agreeText: { color: "white", fontSize: 16, fontWeight: "bold" },
});
