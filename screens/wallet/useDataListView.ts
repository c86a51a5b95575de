// The chain balances block's state: both chain answers requested together, once, when the block is
// created, and valued into the listed rows and the totals.
import { useDataLoader } from "../../hooks/useDataLoader";
import { errorMessage } from "../../log/log";
import { fetchBalances, fetchTokenPrices } from "../../services/chain";
import { StoreKeys } from "../../services/storeKeys";
import { EMPTY_VALUATION, type Valuation, valueBalances } from "./valuation";

async function loadValuation(walletAddress: string | null): Promise<Valuation> {
  const [balances, prices] = await Promise.all([fetchBalances(walletAddress ?? ""), fetchTokenPrices()]);
  return valueBalances(balances, prices);
}

export function useDataListView() {
  const { data, loading, error } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: ({ walletAddress }) => loadValuation(walletAddress),
    initial: EMPTY_VALUATION,
    failure: { logText: "Error fetching token balances:" },
  });
  return {
    rows: data.rows,
    totalUsd: data.totalUsd,
    totalWax: data.totalWax,
    loading,
    /** "Error: " and the failure's description, under the list; null while nothing failed. */
    errorText: error === null ? null : `Error: ${errorMessage(error)}`,
  };
}
