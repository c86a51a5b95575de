// The season pass, as two sources tell it: the chain (whether the wallet holds the pass NFT, which
// Home's roll applies and keeps in the store) and the game server (the status the board shows).
import { useEffect } from "react";
import { useDataLoader } from "../hooks/useDataLoader";
import { errorMessage, log } from "../log/log";
import { getStoredToken } from "../services/auth";
import { checkSeasonPassNft } from "../services/chain";
import { reportFailure } from "../services/failure";
import { fetchSeasonPassStatus } from "../services/gameServer/board";
import { readKey, storeClears, writeKeyUnlessCleared } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

const NO_KEYS = [] as const;

/** One answer of the chain check: a new object each time, so that each answer is written once. */
interface PassCheck {
  holds: boolean;
  /** storeClears() when the check was asked for. */
  clears: number;
}

const NOT_CHECKED: PassCheck = { holds: false, clears: -1 };

/**
 * checkWalletForNFT: loads once the wallet is known, and writes each answer to `UserHoldNFT`.
 * A failed check keeps the flag and the stored value as they were.
 */
export function useSeasonPassNft(identity: { walletAddress: string } | null): boolean {
  const { data } = useDataLoader({
    keys: NO_KEYS,
    enabled: identity !== null,
    trigger: identity,
    initial: NOT_CHECKED,
    load: async (): Promise<PassCheck> => {
      const clears = storeClears();
      return { holds: await checkSeasonPassNft(identity?.walletAddress ?? ""), clears };
    },
    failure: { logText: "Error checking wallet for NFT:" },
  });

  // Written from an effect, which runs only while the screen is open, and only while the session the
  // check was asked in lasts: an answer that lands after a logout must not write the store again.
  useEffect(() => {
    if (data === NOT_CHECKED) return;
    writeKeyUnlessCleared(data.clears, StoreKeys.UserHoldNFT, data.holds ? "true" : "false").catch(
      (error: unknown) => reportFailure("Error checking wallet for NFT:", error),
    );
  }, [data]);

  return data.holds;
}

/** Marks the load that found no stored wallet: it keeps the status shown and is not a failure. */
class NoWallet {}

/**
 * The board's season pass status as the server gives it: null until it answers, the previous answer
 * while a reload is under way or when no wallet is stored, and false after any failure (a store read's
 * included). Loads on creation and on each `trigger`.
 */
export function useSeasonPassStatus(trigger: unknown): unknown {
  const { data } = useDataLoader<unknown, never>({
    keys: NO_KEYS,
    initial: null,
    trigger,
    load: async () => {
      let walletAddress: string | null;
      try {
        walletAddress = await readKey(StoreKeys.walletAddress);
        if (walletAddress) {
          const token = await getStoredToken("Error getting token:");
          return await fetchSeasonPassStatus(walletAddress, token);
        }
      } catch (error) {
        log("Error fetching season pass status:", errorMessage(error));
        return false;
      }
      throw new NoWallet();
    },
  });
  return data;
}
