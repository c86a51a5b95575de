// About Us: the collection, the game, and the links to the markets, the exchange and the socials.
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Dialog } from "../../components/Dialog";
import { colors } from "../../components/theme";
import { ABOUT_SECTIONS, ABOUT_TITLE, type AboutLink, type AboutLinkKey } from "./about";

export interface AboutDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the link's key, not an address, so the parent decides what opening it means.
   */
  onOpenLink: (link: AboutLinkKey) => void;
}

/**
 * Maps ABOUT_SECTIONS to a heading, paragraphs and link rows inside a scrolling dialog. Headings,
 * paragraph texts and captions double as React keys, so headings must be unique in the list, and
 * paragraphs and captions within their section. The Close button and the dialog's own dismissal
 * both end in `onClose`; visibility stays with the parent.
 */
export function AboutDialog({ visible, onClose, onOpenLink }: AboutDialogProps) {
  // Read through the hook so that a rotation or resize renders again with a new limit: the scroll
  // area takes at most 60% of the height, 480 of an 800 high window.
  const { height } = useWindowDimensions();
  return (
    <Dialog
      visible={visible}
      title={ABOUT_TITLE}
      onDismiss={onClose}
      animationType="slide"
      buttons={[{ text: "Close", onPress: onClose, kind: "primary" }]}
      testID="about-dialog"
    >
      <ScrollView style={[styles.scroll, { maxHeight: height * 0.6 }]} contentContainerStyle={styles.content}>
        {ABOUT_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
            {section.links.map((link) => (
              <LinkLine key={link.caption} link={link} onOpen={onOpenLink} />
            ))}
          </View>
        ))}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The whole row is one press target, announced as a link by its caption.
 */
function LinkLine({ link, onOpen }: { link: AboutLink; onOpen: (link: AboutLinkKey) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(link.key)}
      accessibilityRole="link"
      accessibilityLabel={link.caption}
      style={styles.link}
    >
      <Text style={styles.emoji}>{link.emoji}</Text>
      <Text style={styles.caption}>{link.caption}</Text>
    </Pressable>
  );
}

/**
 * The fixed emoji width makes captions start at the same column whatever glyph precedes them.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: "stretch" },
  content: { paddingBottom: 4 },
  section: { marginBottom: 14 },
  heading: { color: colors.textTitle, fontSize: 16, fontWeight: "bold", marginBottom: 6 },
  paragraph: { color: colors.textSoft, fontSize: 14, lineHeight: 20, marginBottom: 6 },
  link: { flexDirection: "row", alignItems: "center", paddingVertical: 5 },
  emoji: { fontSize: 16, width: 28 },
  caption: { color: colors.info, fontSize: 15, textDecorationLine: "underline" },
});
