// The details of one transaction: a row per field, each with its glyph and bold label.
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { Text } from "../../components/Text";
import { colors, spacing } from "../../components/theme";
import type { TransactionRecord } from "../../services/gameServer/wallet";
import { detailRows } from "./transactions";

export interface TransactionDetailDialogProps extends ShownDialogProps {
  /**
   * Null while no transaction is selected; the dialog can still be rendered then, with an empty
   * list.
   */
  transaction: TransactionRecord | null;
}

/**
 * detailRows decides which fields appear and in what order. Each row's label is also its React
 * key, so labels must be distinct within one transaction.
 */
export function TransactionDetailDialog({ visible, transaction, onClose }: TransactionDetailDialogProps) {
  // The hook renders the dialog again when the window changes size, for example on rotation, so
  // the list's limit follows. At a height of 800 the list may take 480 points and scrolls beyond
  // that; a shorter list takes only what it needs.
  const { height } = useWindowDimensions();
  // The null check keeps detailRows from being called without a record. Values are selectable so
  // that a player can copy one, such as an id.
  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      closeIcon
      label="Transaction Details"
      testID="transaction-details"
    >
      <Dialog.Title>Transaction Details</Dialog.Title>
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
                  <Text variant="label" tone="textTitle" weight="bold">
                    {row.label}
                  </Text>
                  <Text variant="label" tone="text" style={styles.value} selectable>
                    {row.value}
                  </Text>
                </View>
              </View>
            ))}
      </ScrollView>
    </Dialog>
  );
}

/**
 * flex: 1 gives the texts the width left beside the 28-point icon column, so long values wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  list: { alignSelf: "stretch" },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  icon: { width: 28, textAlign: "center", marginTop: spacing.xxs },
  texts: { flex: 1, marginLeft: spacing.sm },
  value: { marginTop: spacing.xxs },
});
