// The chain balances block's state: both chain answers requested together, once, when the block is
// created, and valued into the listed rows and the totals.
import { useChainBalances } from "../../data/chainBalances";
import { errorMessage } from "../../log/log";
import { EMPTY_VALUATION, valueBalances } from "./valuation";

export function useDataListView() {
  const { value, loading, error } = useChainBalances(valueBalances, EMPTY_VALUATION);
  return {
    rows: value.rows,
    totalUsd: value.totalUsd,
    totalWax: value.totalWax,
    loading,
    /** "Error: " and the failure's description, under the list; null while nothing failed. */
    errorText: error === null ? null : `Error: ${errorMessage(error)}`,
  };
}
