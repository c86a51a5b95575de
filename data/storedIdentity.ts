// The player's identity as the player store holds it: the Telegram user name and the wallet. Screens
// hold it only to notice a change of player, and read it again when their focus changes.
import { useDataLoader } from "../hooks/useDataLoader";
import type { FailureSpec } from "../services/failure";
import { StoreKeys } from "../services/storeKeys";

export interface StoredIdentity {
  /** "" when none is stored. */
  tgUsername: string;
  /** "" when none is stored. */
  wallet: string;
}

export interface StoredIdentityOptions {
  /** Each change reads the store again. */
  trigger?: unknown;
  /** What an unreadable store logs; nothing when not given. */
  failure?: FailureSpec;
}

export interface StoredIdentityData {
  /** null until the first read has ended well. */
  identity: StoredIdentity | null;
  /** Reads the store again now. */
  reload: () => Promise<void>;
}

export function useStoredIdentity({ trigger, failure }: StoredIdentityOptions = {}): StoredIdentityData {
  const { data, reload } = useDataLoader<StoredIdentity | null, "tgUsername" | "walletAddress">({
    keys: [StoreKeys.tgUsername, StoreKeys.walletAddress],
    load: async ({ tgUsername, walletAddress }) => ({
      tgUsername: tgUsername ?? "",
      wallet: walletAddress ?? "",
    }),
    initial: null,
    trigger,
    failure,
  });
  return { identity: data, reload };
}
