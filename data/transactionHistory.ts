// The player's token transactions as the game server records them, asked once through the strict
// request wrapper for the wallet stored when the caller is created.
import { useDataLoader } from "../hooks/useDataLoader";
import { getTransactions, type TransactionsAnswer } from "../services/gameServer/wallet";
import { StoreKeys } from "../services/storeKeys";

export interface TransactionHistoryData {
  /** null before the answer, and when no wallet is stored (nothing can be asked then). */
  answer: TransactionsAnswer | null;
  loading: boolean;
  /** The request's failure; null while nothing failed. */
  error: unknown;
}

export function useTransactionHistory(): TransactionHistoryData {
  const { data, loading, error } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: async ({ walletAddress }) => (walletAddress ? getTransactions(walletAddress) : null),
    initial: null,
    failure: { logText: "Error fetching transaction data:" },
  });
  return { answer: data, loading, error };
}
