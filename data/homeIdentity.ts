// The player's identity as signup stored it (Telegram name, wallet, e-mail), read once for each Home screen.
import { useDataLoader } from "../hooks/useDataLoader";
import { log } from "../log/log";
import { StoreKeys } from "../services/storeKeys";

export interface HomeIdentity {
  tgUsername: string;
  walletAddress: string;
  email: string;
}

const IDENTITY_KEYS = [StoreKeys.tgUsername, StoreKeys.walletAddress, StoreKeys.email] as const;

/** The stored identity, null without a wallet; `onIdentity` runs once one with a wallet has been read. */
export function useHomeIdentity(onIdentity: () => void): HomeIdentity | null {
  const { data } = useDataLoader<HomeIdentity | null, (typeof IDENTITY_KEYS)[number]>({
    keys: IDENTITY_KEYS,
    initial: null,
    load: async ({ tgUsername, walletAddress, email }) => {
      if (!walletAddress) {
        log("No wallet address found in storage");
        return null;
      }
      onIdentity();
      return { tgUsername: tgUsername ?? "", walletAddress, email: email ?? "" };
    },
    failure: { logText: "Error fetching async values:" },
  });
  return data;
}
