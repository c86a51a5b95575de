// The privacy and risk document that every new signup screen opens with; "I Agree" is its only way out
// (back is swallowed).
import { StyleSheet, View } from "react-native";
import { Dialog } from "../../components/Dialog";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { POLICY_DOCUMENT, type PolicyBlock } from "./policyDocument";

/**
 * The caller owns the open state: agreement is reported through `onAgree`, and the sheet is drawn
 * for as long as `visible` says so.
 */
interface Props {
  visible: boolean;
  onAgree: () => void;
}

/**
 * Starts the opening without waiting for it. A rejection ends here as a log line, so a link that
 * cannot be opened neither disturbs the sheet nor becomes an unhandled rejection.
 */
function openLink(url: string) {
  platform.urls.openURL(url).catch((error: unknown) => log("Error opening link:", error));
}

/**
 * Switching on `kind` narrows the union, so `items` and `url` can be read just in the cases whose
 * blocks carry them. A new kind of block needs its own case here, since nothing follows the
 * switch.
 */
function Block({ block }: { block: PolicyBlock }) {
  switch (block.kind) {
    case "title":
      return (
        <Text
          variant="title"
          weight="bold"
          tone="textOnLight"
          style={styles.title}
          accessibilityRole="header"
        >
          {block.text}
        </Text>
      );
    case "heading":
      return (
        <Text
          variant="body"
          weight="bold"
          tone="textOnLight"
          style={styles.heading}
          accessibilityRole="header"
        >
          {block.text}
        </Text>
      );
    // The label is optional. One such as "Investment Risks:" is set in bold with a space added, as
    // nested texts run on without a gap; an absent or empty label draws nothing.
    case "paragraph":
      return (
        <Text style={styles.paragraph}>
          {block.label ? <Text weight="bold" tone="textOnLight">{`${block.label} `}</Text> : null}
          {block.text}
        </Text>
      );
    // An item's address is its key, so the addresses within one block must differ. The bullet
    // stays outside the inner text and is neither underlined nor part of the link.
    case "links":
      return (
        <View style={styles.list}>
          {block.items.map((item) => (
            <Text key={item.url} style={styles.paragraph}>
              {"\u2022 "}
              <Text
                tone="link"
                style={styles.link}
                accessibilityRole="link"
                onPress={() => openLink(item.url)}
              >
                {item.text}
              </Text>
            </Text>
          ))}
        </View>
      );
    // The address serves as both the shown text and the target, and the words before it do not
    // answer a tap.
    case "contact":
      return (
        <Text style={styles.paragraph}>
          {`${block.text} `}
          <Text tone="link" style={styles.link} accessibilityRole="link" onPress={() => openLink(block.url)}>
            {block.url}
          </Text>
        </Text>
      );
  }
}

/**
 * Blocks are drawn in document order inside the scrolling body. The button stands outside that
 * body, so it does not scroll away with the text.
 */
export function PolicyModal({ visible, onAgree }: Props) {
  return (
    <Dialog
      visible={visible}
      preset="document"
      overlayColor={colors.overlayDocument}
      label="Privacy Policy"
      style={styles.sheet}
    >
      <Dialog.Body scroll style={styles.scroll} contentStyle={styles.document}>
        {POLICY_DOCUMENT.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed content, never reordered.
          <Block key={i} block={block} />
        ))}
      </Dialog.Body>
      <Dialog.Actions style={styles.buttons}>
        <Dialog.Action text="I Agree" onPress={onAgree} color={colors.link} style={styles.agree} />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.paper,
    borderRadius: radii.md,
    borderWidth: 0,
    paddingVertical: spacing.lg,
    paddingHorizontal: 0,
  },
  // The browser focuses the document when the sheet opens; its focus frame only hid the sheet's edge.
  scroll: { flexGrow: 0, outlineColor: "transparent" },
  // The document is laid out at a fixed width of 300.
  document: { width: 300, alignSelf: "center", paddingBottom: spacing.sm },
  title: { marginTop: spacing.sm, marginBottom: spacing.sm },
  heading: { marginTop: spacing.md, marginBottom: spacing.xs },
  paragraph: {
    fontSize: fontSizes.label,
    lineHeight: 20,
    color: colors.textOnLightBody,
    marginBottom: spacing.sm,
  },
  list: { paddingLeft: spacing.sm },
  link: { textDecorationLine: "underline" },
  buttons: { marginTop: spacing.md },
  agree: { borderRadius: radii.xl, paddingVertical: spacing.md, paddingHorizontal: spacing.xxxl },
});
