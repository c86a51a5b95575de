// About Us: the collection, the game, and the links to the markets, the exchange and the socials.
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button } from "../../components/Button";
import { Dialog, type ShownDialogProps } from "../../components/Dialog";
import { Text } from "../../components/Text";
import { spacing } from "../../components/theme";
import { ABOUT_SECTIONS, ABOUT_TITLE, type AboutLink, type AboutLinkKey } from "./about";

/**
 * Extends the shared dialog props with one callback. It carries a link's key rather than an
 * address, so the dialog does not know where a link leads and the owner decides what to open.
 */
export interface AboutDialogProps extends ShownDialogProps {
  onOpenLink: (link: AboutLinkKey) => void;
}

/**
 * Builds the whole body from ABOUT_SECTIONS, so a new section or link needs no change here.
 * Headings, paragraphs and captions double as React keys, so each has to be unique within its own
 * list.
 */
export function AboutDialog({ visible, onClose, onOpenLink }: AboutDialogProps) {
  // The hook re-renders on rotation or resize, so the cap follows the window: a height of 800 lets
  // the text grow to 480 before it scrolls. Title and Close sit outside the scroll view and stay
  // in reach.
  const { height } = useWindowDimensions();
  return (
    <Dialog visible={visible} onDismiss={onClose} preset="slide" label={ABOUT_TITLE} testID="about-dialog">
      <Dialog.Title>{ABOUT_TITLE}</Dialog.Title>
      <ScrollView style={[styles.scroll, { maxHeight: height * 0.6 }]} contentContainerStyle={styles.content}>
        {ABOUT_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text variant="body" tone="textTitle" weight="bold" style={styles.heading}>
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} variant="label" tone="textSoft" style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
            {section.links.map((link) => (
              <LinkLine key={link.caption} link={link} onOpen={onOpenLink} />
            ))}
          </View>
        ))}
      </ScrollView>
      <Dialog.Actions>
        <Dialog.Action text="Close" onPress={onClose} />
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * One link of a section. The accessibility label is the caption alone, so a screen reader does not
 * read out the emoji, and the link role tells it apart from the Close button.
 */
function LinkLine({ link, onOpen }: { link: AboutLink; onOpen: (link: AboutLinkKey) => void }) {
  return (
    <Button
      preset="picture"
      onPress={() => onOpen(link.key)}
      accessibilityRole="link"
      accessibilityLabel={link.caption}
      style={styles.link}
    >
      <Text variant="body" style={styles.emoji}>
        {link.emoji}
      </Text>
      <Text variant="text" tone="info" style={styles.caption}>
        {link.caption}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: "stretch" },
  content: { paddingBottom: spacing.xs },
  section: { marginBottom: spacing.mdl },
  heading: { marginBottom: spacing.xsm },
  paragraph: { lineHeight: 20, marginBottom: spacing.xsm },
  link: { flexDirection: "row", alignItems: "center", paddingVertical: 5 },
  emoji: { width: 28 },
  caption: { textDecorationLine: "underline" },
});
