// The player's in-game NFT count, which the score and reward requests carry.
import { useDataLoader } from "../hooks/useDataLoader";
import { getNftCount } from "../services/gameServer/dice";

const NO_KEYS = [] as const;

/** Loads once the wallet is known (and again for each new one); 0 until then and after a failure. */
export function useNftCount(identity: { walletAddress: string } | null): number {
  const { data } = useDataLoader({
    keys: NO_KEYS,
    enabled: identity !== null,
    trigger: identity,
    initial: 0,
    load: () => getNftCount(identity?.walletAddress ?? ""),
    failure: { logText: "Error fetching NFT count:" },
  });
  return data;
}
