// The transactions screen's state: the one request when the screen opens, its groups or failure
// text, and the transaction whose details are shown.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { useTransactionHistory } from "../../data/transactionHistory";
import { errorMessage } from "../../log/log";
import type { TransactionRecord } from "../../services/gameServer/wallet";
import { FETCH_ERROR_PREFIX, FETCH_FAILED, groupBySeason, NO_HISTORY } from "./transactions";

export function usePaymentScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { answer, loading, error } = useTransactionHistory();
  const groups = useMemo(() => (answer?.success ? groupBySeason(answer.transactions) : []), [answer]);
  /** The server's refusal (`success` false), as shown. */
  const refusal = answer !== null && !answer.success ? answer.message || FETCH_FAILED : null;
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const [detailVisible, setDetailVisible] = useState(false);

  const errorText = error !== null ? `${FETCH_ERROR_PREFIX}${errorMessage(error)}` : refusal;
  // The last selected transaction stays in the dialog's state until another row is tapped.
  const openDetails = useCallback((transaction: TransactionRecord) => {
    setSelected(transaction);
    setDetailVisible(true);
  }, []);
  const closeDetails = useCallback(() => setDetailVisible(false), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    groups,
    loading,
    /** Shown in place of the list when loading is over and there are no groups. */
    emptyText: !loading && groups.length === 0 ? (errorText ?? NO_HISTORY) : null,
    selected,
    detailVisible,
    openDetails,
    closeDetails,
    goBack,
  };
}
