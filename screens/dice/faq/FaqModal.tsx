// The ten questions players ask most, in a sliding sheet. "Close" and back hide it.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { colors } from "../../../components/theme";
import { FAQ_ENTRIES, faqAnswerText, faqQuestionLine } from "./faq";

export const FaqModal = memo(function FaqModal({ visible, onClose }: ShownDialogProps) {
  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      dismissOnBackdrop={false}
      placement="bottom"
      animationType="slide"
      testID="faq"
      cardStyle={styles.sheet}
      title="💡 FAQ 💡"
      titleStyle={styles.title}
      scrollBody
      bodyStyle={styles.list}
      bodyContentStyle={styles.listContent}
      buttons={[{ text: "Close", kind: "plain", onPress: onClose, textStyle: styles.closeText }]}
      buttonsStyle={styles.buttons}
    >
      {FAQ_ENTRIES.map((entry, index) => (
        <View key={entry.question}>
          <Text style={styles.question}>{faqQuestionLine(index, entry.question)}</Text>
          <Text style={styles.answer}>{faqAnswerText(entry.answer)}</Text>
        </View>
      ))}
    </Dialog>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingTop: 18, paddingHorizontal: 20, paddingBottom: 14 },
  title: { fontSize: 22, marginBottom: 0 },
  list: { marginTop: 4 },
  listContent: { paddingBottom: 12 },
  question: { color: colors.text, fontSize: 16, fontWeight: "bold", marginBottom: 6 },
  answer: { color: colors.textMuted, fontSize: 14, lineHeight: 21, textAlign: "justify" },
  buttons: { marginTop: 0 },
  closeText: { fontSize: 17 },
});
