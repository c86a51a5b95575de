// The transactions screen's state: the one request when the screen opens, its groups or failure
// text, and the transaction whose details are shown.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { useDataLoader } from "../../hooks/useDataLoader";
import { errorMessage } from "../../log/log";
import { getTransactions, type TransactionRecord } from "../../services/gameServer/wallet";
import { StoreKeys } from "../../services/storeKeys";
import {
  FETCH_ERROR_PREFIX,
  FETCH_FAILED,
  groupBySeason,
  NO_HISTORY,
  type SeasonGroup,
} from "./transactions";

interface TransactionData {
  groups: SeasonGroup[];
  /** The server's refusal (`success` false), as shown. */
  refusal: string | null;
}

const NONE: TransactionData = { groups: [], refusal: null };

/** fetchTransactionData: the player's transactions grouped by season, or the server's refusal. */
async function fetchTransactionData(walletAddress: string | null): Promise<TransactionData> {
  // Without a wallet nothing can be asked; the screen then says there is no history.
  if (!walletAddress) return NONE;
  const answer = await getTransactions(walletAddress);
  if (!answer.success) return { groups: [], refusal: answer.message || FETCH_FAILED };
  return { groups: groupBySeason(answer.transactions), refusal: null };
}

export function usePaymentScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { data, loading, error } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: ({ walletAddress }) => fetchTransactionData(walletAddress),
    initial: NONE,
    failure: { logText: "Error fetching transaction data:" },
  });
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const [detailVisible, setDetailVisible] = useState(false);

  const errorText = error !== null ? `${FETCH_ERROR_PREFIX}${errorMessage(error)}` : data.refusal;
  // The last selected transaction stays in the dialog's state until another row is tapped.
  const openDetails = useCallback((transaction: TransactionRecord) => {
    setSelected(transaction);
    setDetailVisible(true);
  }, []);
  const closeDetails = useCallback(() => setDetailVisible(false), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    groups: data.groups,
    loading,
    /** Shown in place of the list when loading is over and there are no groups. */
    emptyText: !loading && data.groups.length === 0 ? (errorText ?? NO_HISTORY) : null,
    selected,
    detailVisible,
    openDetails,
    closeDetails,
    goBack,
  };
}
