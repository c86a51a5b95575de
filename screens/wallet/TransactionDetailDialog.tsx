// The details of one transaction: a row per field, each with its glyph and bold label.
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors } from "../../components/theme";
import type { TransactionRecord } from "../../services/gameServer/wallet";
import { detailRows } from "./transactions";

export interface TransactionDetailDialogProps extends ShownDialogProps {
  transaction: TransactionRecord | null;
}

export function TransactionDetailDialog({ visible, transaction, onClose }: TransactionDetailDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <Dialog
      visible={visible}
      title="Transaction Details"
      onDismiss={onClose}
      closeIcon
      animationType="fade"
      testID="transaction-details"
    >
      <ScrollView style={[styles.list, { maxHeight: height * 0.6 }]}>
        {transaction === null
          ? null
          : detailRows(transaction).map((row) => (
              <View key={row.label} style={styles.row}>
                <Icon
                  type={Icons.FontAwesome}
                  name={row.glyph}
                  size={18}
                  color={colors.highlight}
                  style={styles.icon}
                />
                <View style={styles.texts}>
                  <Text style={styles.label}>{row.label}</Text>
                  <Text style={styles.value} selectable>
                    {row.value}
                  </Text>
                </View>
              </View>
            ))}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: "stretch" },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  icon: { width: 28, textAlign: "center", marginTop: 2 },
  texts: { flex: 1, marginLeft: 8 },
  label: { color: colors.textTitle, fontWeight: "bold", fontSize: 14 },
  value: { color: colors.text, fontSize: 14, marginTop: 2 },
});
