// Who the player is and what the player holds, loaded once for each Home screen: the stored
// identity, the player details, the in-game NFT count, the season pass and the dice boosters.
import { useCallback, useEffect, useRef, useState } from "react";
import { useDataLoader } from "../../../hooks/useDataLoader";
import { log } from "../../../log/log";
import { checkSeasonPassNft } from "../../../services/chain";
import { reportFailure } from "../../../services/failure";
import { getNftCount, getNftInfo, type NftInfoEntry, type UserInfo } from "../../../services/gameServer/dice";
import { checkWallet } from "../../../services/gameServer/onboarding";
import { readKey, readKeys, writeKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";

export interface StoredIdentity {
  tgUsername: string;
  walletAddress: string;
  email: string;
}

export interface Holdings {
  identity: StoredIdentity | null;
  userInfo: UserInfo;
  nftCount: number;
  seasonPass: boolean;
  boosters: NftInfoEntry[];
  boostersLoading: boolean;
}

export const EMPTY_USER_INFO: UserInfo = { tgUsername: "", email: "", walletAddress: "" };

const sameUserInfo = (a: UserInfo, b: UserInfo) =>
  a.tgUsername === b.tgUsername && a.email === b.email && a.walletAddress === b.walletAddress;
export const NO_WALLET_FOUND = "No wallet address found";

const NO_BOOSTERS: NftInfoEntry[] = [];
const IDENTITY_KEYS = [StoreKeys.tgUsername, StoreKeys.walletAddress, StoreKeys.email] as const;
const WALLET_KEY = [StoreKeys.walletAddress] as const;
const NO_KEYS = [] as const;

/** The details the game server has for the wallet; a failed check falls back to the stored ones. */
async function fetchUserDetailsFromDB(walletAddress: string, setUserInfo: (info: UserInfo) => void) {
  try {
    const answer = await checkWallet(walletAddress);
    if (answer.exists) setUserInfo({ tgUsername: answer.tgUsername, email: answer.email, walletAddress });
  } catch (error) {
    reportFailure("Error fetching user details:", error);
    const stored = await readKeys([StoreKeys.tgUsername, StoreKeys.email, StoreKeys.walletAddress]);
    setUserInfo({
      tgUsername: stored.tgUsername ?? "",
      email: stored.email ?? "",
      walletAddress: stored.walletAddress ?? "",
    });
  }
}

/** `onIdentity` runs once the stored identity has been read with a wallet in it (the first cooldown sync). */
export function useHoldings(onIdentity: () => void): Holdings {
  // Whether Home is still on screen: a load's answer may land after it has closed.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const { data: identity } = useDataLoader<StoredIdentity | null, (typeof IDENTITY_KEYS)[number]>({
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

  // Not a loader: the details are emptied before the server is asked, and a failed check still sets
  // them, from the store. The score and reward are asked again whenever the details change; equal
  // details are no change, so the state keeps the object it has (the emptying at first show sends nothing).
  const [userInfo, setDetails] = useState<UserInfo>(EMPTY_USER_INFO);
  const setUserInfo = useCallback(
    (next: UserInfo) => setDetails((previous) => (sameUserInfo(previous, next) ? previous : next)),
    [],
  );
  useEffect(() => {
    (async () => {
      try {
        const walletAddress = await readKey(StoreKeys.walletAddress);
        if (!walletAddress) return;
        setUserInfo({ ...EMPTY_USER_INFO });
        await fetchUserDetailsFromDB(walletAddress, setUserInfo);
      } catch (error) {
        reportFailure("Error fetching wallet address:", error);
      }
    })();
  }, [setUserInfo]);

  const { data: boosters, loading: boostersLoading } = useDataLoader({
    keys: WALLET_KEY,
    initial: NO_BOOSTERS,
    load: async ({ walletAddress }) => {
      if (!walletAddress) throw new Error(NO_WALLET_FOUND);
      const answer = await getNftInfo(walletAddress);
      return answer.status === "success" ? answer.nftInfo : NO_BOOSTERS;
    },
    failure: { logText: "Error fetching NFT data:" },
  });

  // Both load once the identity is known, for its wallet. A failure leaves 0 and false.
  const { data: nftCount } = useDataLoader({
    keys: NO_KEYS,
    enabled: identity !== null,
    trigger: identity,
    initial: 0,
    load: () => getNftCount(identity?.walletAddress ?? ""),
    failure: { logText: "Error fetching NFT count:" },
  });

  const { data: seasonPass } = useDataLoader({
    keys: NO_KEYS,
    enabled: identity !== null,
    trigger: identity,
    initial: false,
    // checkWalletForNFT: a failed check keeps the flag and the stored value as they were.
    load: async () => {
      const holds = await checkSeasonPassNft(identity?.walletAddress ?? "");
      // An answer that lands after Home has closed (a logout, say) must not write the store again.
      if (open.current) {
        writeKey(StoreKeys.UserHoldNFT, holds ? "true" : "false").catch((error: unknown) =>
          reportFailure("Error checking wallet for NFT:", error),
        );
      }
      return holds;
    },
    failure: { logText: "Error checking wallet for NFT:" },
  });

  return { identity, userInfo, nftCount, seasonPass, boosters, boostersLoading };
}
