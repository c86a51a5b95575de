// The referral codes the player store holds: the player's own wallet (the code the player hands out)
// and the referrer's code on record, if any.
import { useDataLoader } from "../hooks/useDataLoader";
import { log } from "../log/log";
import { readKey } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

export interface StoredReferral {
  /** "" until read, and when none is stored. */
  ownWallet: string;
  /** The referrer's code on record; null until read, and when none is stored. */
  referral: string | null;
}

const UNREAD: StoredReferral = { ownWallet: "", referral: null };

/** Both codes, read once when the caller is created. */
export function useStoredReferral(): StoredReferral {
  const { data } = useDataLoader({
    keys: [StoreKeys.walletAddress, StoreKeys.referral],
    load: async ({ walletAddress, referral }): Promise<StoredReferral> => ({
      ownWallet: walletAddress ?? "",
      referral: referral || null,
    }),
    initial: UNREAD,
    failure: { logText: "Failed to fetch wallet address:" },
  });
  return data;
}

/** The referrer's code on record ("" when none), read afresh; null when the store cannot be read. */
export async function readReferralCode(): Promise<string | null> {
  try {
    return (await readKey(StoreKeys.referral)) ?? "";
  } catch (error) {
    log("Failed to fetch referral code:", error);
    return null;
  }
}
