// The privacy and risk document that every new signup screen opens with; "I Agree" is its only way out
// (back is swallowed).
import { StyleSheet, Text, View } from "react-native";
import { Dialog } from "../../components/Dialog";
import { colors } from "../../components/theme";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { POLICY_DOCUMENT, type PolicyBlock } from "./policyDocument";

interface Props {
  /**
   * Whoever renders the modal holds this: the modal keeps no state of its own, so after onAgree it
   * stays up until visible turns false.
   */
  visible: boolean;
  onAgree: () => void;
}

/**
 * Nothing waits for the opening: a rejected promise ends in the log rather than as an unhandled
 * rejection, and the document stays open.
 */
function openLink(url: string) {
  platform.urls.openURL(url).catch((error: unknown) => log("Error opening link:", error));
}

/**
 * The blocks are told apart by their kind, and each case returns its own markup. There is no
 * default, so a kind added to PolicyBlock needs a case here to be drawn.
 */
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
      // The label is optional. Its trailing blank belongs to the bold text, so a block without a
      // label starts with no stray blank.
      return (
        <Text style={styles.paragraph}>
          {block.label ? <Text style={styles.label}>{`${block.label} `}</Text> : null}
          {block.text}
        </Text>
      );
    // The address doubles as the React key, so one block must not list the same address twice. The
    // bullet sits outside the inner Text and takes no tap.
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
      // Here the address itself is the link's text, unlike in the list above, where a separate
      // text names it.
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
    <Dialog
      visible={visible}
      dismissable={false}
      wide
      animationType="slide"
      overlayColor={colors.overlayDocument}
      label="Privacy Policy"
      cardStyle={styles.sheet}
      scrollBody
      bodyStyle={styles.scroll}
      bodyContentStyle={styles.document}
      buttons={[{ text: "I Agree", onPress: onAgree, style: styles.agree }]}
      buttonsStyle={styles.buttons}
    >
      {POLICY_DOCUMENT.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed content, never reordered.
        <Block key={i} block={block} />
      ))}
    </Dialog>
  );
}

/**
 * The sheet drops its side padding, and the document column has a fixed width of 300, centred in
 * the card.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.paper,
    borderRadius: 16,
    borderWidth: 0,
    paddingVertical: 16,
    paddingHorizontal: 0,
  },
  // The browser focuses the document when the sheet opens; its focus frame only hid the sheet's edge.
  scroll: { flexGrow: 0, outlineColor: "transparent" },
  document: { width: 300, alignSelf: "center", paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: "bold", color: colors.textOnLight, marginTop: 8, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: "bold", color: colors.textOnLight, marginTop: 12, marginBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 20, color: colors.textOnLightBody, marginBottom: 8 },
  label: { fontWeight: "bold", color: colors.textOnLight },
  list: { paddingLeft: 8 },
  link: { color: colors.link, textDecorationLine: "underline" },
  buttons: { marginTop: 12 },
  agree: { backgroundColor: colors.link, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 40 },
});
