// The ten questions players ask most, in a sliding sheet.
import { memo } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { colors } from "../../components/theme";
import { useBackWhile } from "../../hooks/useBackWhile";
import { FAQ_ENTRIES, faqAnswerText, faqQuestionLine } from "./faq";

/**
 * The memo skips a redraw only while visible and onClose are the same values as before. A parent
 * that passes a newly made onClose on each render loses that benefit, and the whole list is built
 * again.
 */
export const FaqModal = memo(function FaqModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  // Runs while the sheet is hidden too, because hooks may not be conditional; visible tells it
  // which state applies.
  useBackWhile(visible, onClose);
  // The question text is the key of its entry, so two entries with the same question would clash.
  // The index handed to faqQuestionLine counts from 0.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="FAQ">
      <View style={styles.overlay}>
        <View style={styles.sheet} testID="faq">
          <Text style={styles.title}>💡 FAQ 💡</Text>
          {/* Focusable, so that the keyboard can scroll a list that holds no control. */}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} focusable>
            {FAQ_ENTRIES.map((entry, index) => (
              <View key={entry.question}>
                <Text style={styles.question}>{faqQuestionLine(index, entry.question)}</Text>
                <Text style={styles.answer}>{faqAnswerText(entry.answer)}</Text>
              </View>
            ))}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The overlay's flex-end puts the sheet at the bottom edge, which is why only its top corners are
 * rounded. The sheet grows with its content up to 88% of the overlay's height; beyond that the
 * list scrolls between the title and the Close button.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: "flex-end" },
  sheet: {
    maxHeight: "88%",
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 18,
    paddingHorizontal: 20,
    paddingBottom: 14,
  },
  title: { color: colors.textTitle, fontSize: 22, fontWeight: "bold", textAlign: "center" },
  list: { marginTop: 4 },
  listContent: { paddingBottom: 12 },
  question: { color: "white", fontSize: 16, fontWeight: "bold", marginBottom: 6 },
  answer: { color: colors.textMuted, fontSize: 14, lineHeight: 21, textAlign: "justify" },
  close: { alignSelf: "center", paddingVertical: 10, paddingHorizontal: 30 },
  closeText: { color: colors.highlight, fontSize: 17, fontWeight: "bold" },
});
