// The ten questions players ask most, in a sliding sheet. "Close" and back hide it.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Text } from "../../../components/Text";
import { fontSizes, spacing } from "../../../components/theme";
import { FAQ_ENTRIES, faqAnswerText, faqQuestionLine } from "./faq";

/**
 * The sheet holds no open state of its own: dismissal and the Close button both call `onClose`,
 * and it stays up until the caller changes `visible`. Because of `memo`, an `onClose` created anew
 * on each parent render makes the ten entries render again, while a stable one lets React skip
 * them.
 */
export const FaqModal = memo(function FaqModal({ visible, onClose }: ShownDialogProps) {
  // The question text is the React key and the array index supplies the printed number, so entries
  // can move freely but two with the same question would clash.
  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      closeOnBackdrop={false}
      preset="sheet"
      label="💡 FAQ 💡"
      testID="faq"
      style={styles.sheet}
    >
      <Dialog.Title style={styles.title}>💡 FAQ 💡</Dialog.Title>
      <Dialog.Body scroll style={styles.list} contentStyle={styles.listContent}>
        {FAQ_ENTRIES.map((entry, index) => (
          <View key={entry.question}>
            <Text variant="body" tone="text" weight="bold" style={styles.question}>
              {faqQuestionLine(index, entry.question)}
            </Text>
            <Text variant="label" tone="textMuted" align="justify" style={styles.answer}>
              {faqAnswerText(entry.answer)}
            </Text>
          </View>
        ))}
      </Dialog.Body>
      <Dialog.Actions style={styles.buttons}>
        <Dialog.Action text="Close" kind="plain" onPress={onClose} textStyle={styles.closeText} />
      </Dialog.Actions>
    </Dialog>
  );
});

/**
 * The answer's line height is a fixed 21 while the font sizes here come from the theme, so a
 * larger label font would not widen the lines by itself.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.lgl, paddingHorizontal: spacing.xlg, paddingBottom: spacing.mdl },
  title: { fontSize: fontSizes.heading, marginBottom: 0 },
  list: { marginTop: spacing.xs },
  listContent: { paddingBottom: spacing.md },
  question: { marginBottom: spacing.xsm },
  answer: { lineHeight: 21 },
  buttons: { marginTop: 0 },
  closeText: { fontSize: fontSizes.lead },
});
