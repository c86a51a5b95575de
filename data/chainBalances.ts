// The player's token balances on the WAX chain with the public token price list: both asked together,
// once, when the caller is created, for the wallet stored then. The caller values them; a valuation
// that throws fails the load as a failed request does.
import { useDataLoader } from "../hooks/useDataLoader";
import { type ChainBalance, fetchBalances, fetchTokenPrices, type TokenPrice } from "../services/chain";
import { StoreKeys } from "../services/storeKeys";

export interface ChainBalancesData<V> {
  value: V;
  loading: boolean;
  /** The failure of either request or of the valuation; null while nothing failed. */
  error: unknown;
}

export function useChainBalances<V>(
  value: (balances: ChainBalance[], prices: TokenPrice[]) => V,
  initial: V,
): ChainBalancesData<V> {
  const { data, loading, error } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    load: async ({ walletAddress }) => {
      const [balances, prices] = await Promise.all([fetchBalances(walletAddress ?? ""), fetchTokenPrices()]);
      return value(balances, prices);
    },
    initial,
    failure: { logText: "Error fetching token balances:" },
  });
  return { value: data, loading, error };
}
