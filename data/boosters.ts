// The dice boosters (the in-game NFTs and their counts) of the stored wallet, loaded once for each Home screen.
import { useDataLoader } from "../hooks/useDataLoader";
import { getNftInfo, type NftInfoEntry } from "../services/gameServer/dice";
import { StoreKeys } from "../services/storeKeys";

export const NO_WALLET_FOUND = "No wallet address found";

const NO_BOOSTERS: NftInfoEntry[] = [];
const WALLET_KEY = [StoreKeys.walletAddress] as const;

export function useBoosters(): { boosters: NftInfoEntry[]; loading: boolean } {
  const { data, loading } = useDataLoader({
    keys: WALLET_KEY,
    initial: NO_BOOSTERS,
    load: async ({ walletAddress }) => {
      if (!walletAddress) throw new Error(NO_WALLET_FOUND);
      const answer = await getNftInfo(walletAddress);
      return answer.status === "success" ? answer.nftInfo : NO_BOOSTERS;
    },
    failure: { logText: "Error fetching NFT data:" },
  });
  return { boosters: data, loading };
}
