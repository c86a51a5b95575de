// Who the player is and what the player holds, loaded once for each Home screen: the stored
// identity, the player details, the in-game NFT count, the season pass and the dice boosters.
import { useEffect, useState } from "react";
import { log } from "../../log/log";
import { checkSeasonPassNft } from "../../services/chain";
import {
  checkWallet,
  getNftCount,
  getNftInfo,
  type NftInfoEntry,
  type UserInfo,
} from "../../services/gameServer";
import { readKey, readKeys, writeKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";

/**
 * Names and emails missing from the store are held as empty texts. The wallet is never empty here,
 * because useHoldings sets an identity only after checking it.
 */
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
export const NO_WALLET_FOUND = "No wallet address found";

/** `onIdentity` runs once the stored identity has been read with a wallet in it (the first cooldown sync). */
export function useHoldings(onIdentity: () => void): Holdings {
  // Null until a wallet has been read, and it stays null when there is none; the second effect
  // waits on this.
  const [identity, setIdentity] = useState<StoredIdentity | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo>(EMPTY_USER_INFO);
  const [nftCount, setNftCount] = useState(0);
  const [seasonPass, setSeasonPass] = useState(false);
  const [boosters, setBoosters] = useState<NftInfoEntry[]>([]);
  // Starts as true so that the first render, before the effect has run, already counts as loading.
  const [boostersLoading, setBoostersLoading] = useState(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the holdings load once per Home screen.
  useEffect(() => {
    async function fetchAsyncValues() {
      try {
        const tgUsername = await readKey(StoreKeys.tgUsername);
        const walletAddress = await readKey(StoreKeys.walletAddress);
        const email = await readKey(StoreKeys.email);
        if (!walletAddress) {
          log("No wallet address found in storage");
          return;
        }
        setIdentity({ tgUsername: tgUsername ?? "", walletAddress, email: email ?? "" });
        // With the empty dependency list this is the callback from the first render; later ones
        // are not picked up. An exception thrown directly by it is logged by the catch below, with
        // the identity already set.
        onIdentity();
      } catch (error) {
        log("Error fetching async values:", error);
      }
    }

    async function fetchUserDetailsFromDB(walletAddress: string) {
      try {
        const answer = await checkWallet(walletAddress);
        // A wallet the server does not know leaves the blank details that fetchWalletAddress set
        // just before.
        if (answer.exists) setUserInfo({ tgUsername: answer.tgUsername, email: answer.email, walletAddress });
      } catch (error) {
        log("Error fetching user details:", error);
        // When the server cannot be asked, the stored copy fills in. If this read fails as well,
        // the error passes to the catch in fetchWalletAddress, which awaits this function.
        const stored = await readKeys([StoreKeys.tgUsername, StoreKeys.email, StoreKeys.walletAddress]);
        setUserInfo({
          tgUsername: stored.tgUsername ?? "",
          email: stored.email ?? "",
          walletAddress: stored.walletAddress ?? "",
        });
      }
    }

    async function fetchWalletAddress() {
      try {
        const walletAddress = await readKey(StoreKeys.walletAddress);
        if (!walletAddress) return;
        setUserInfo({ ...EMPTY_USER_INFO });
        await fetchUserDetailsFromDB(walletAddress);
      } catch (error) {
        log("Error fetching wallet address:", error);
      }
    }

    async function fetchNftData() {
      setBoostersLoading(true);
      try {
        const walletAddress = await readKey(StoreKeys.walletAddress);
        // Thrown instead of returned so that a missing wallet is logged like other failures; the
        // finally block ends the loading state on either path.
        if (!walletAddress) throw new Error(NO_WALLET_FOUND);
        const answer = await getNftInfo(walletAddress);
        // With another status the list keeps its earlier value, which is empty on the first load.
        if (answer.status === "success") setBoosters(answer.nftInfo);
      } catch (error) {
        log("Error fetching NFT data:", error);
      } finally {
        setBoostersLoading(false);
      }
    }

    // The three loads run side by side, and each reads the wallet itself and catches its own
    // errors, so a failure in one does not hold up the others.
    void fetchAsyncValues();
    void fetchWalletAddress();
    void fetchNftData();
  }, []);

  // Runs when an identity appears, so the NFT count and the season pass are asked for with the
  // same wallet.
  useEffect(() => {
    if (identity === null) return;
    const wallet = identity.walletAddress;
    // An answer that lands after Home has closed (a logout, say) must not write the store again.
    let open = true;

    async function nftCountLoad() {
      try {
        setNftCount(await getNftCount(wallet));
      } catch (error) {
        log("Error fetching NFT count:", error);
        // A failed count falls back to 0, unlike the season pass, which keeps its last value on
        // failure.
        setNftCount(0);
      }
    }

    async function checkWalletForNFT() {
      // Declared outside the try so that the check and the write fail separately: a failed check
      // returns before anything changes, while a failed write is logged and the flag on screen
      // keeps the new answer.
      let holds: boolean;
      try {
        holds = await checkSeasonPassNft(wallet);
      } catch (error) {
        // The flag and the stored value stay as they were.
        log("Error checking wallet for NFT:", error);
        return;
      }
      if (!open) return;
      setSeasonPass(holds);
      try {
        // The store holds text, so the flag is written as the words "true" and "false"; a reader
        // has to compare the text, since "false" is itself truthy.
        await writeKey(StoreKeys.UserHoldNFT, holds ? "true" : "false");
      } catch (error) {
        log("Error checking wallet for NFT:", error);
      }
    }

    void nftCountLoad();
    void checkWalletForNFT();
    return () => {
      open = false;
    };
  }, [identity]);

  return { identity, userInfo, nftCount, seasonPass, boosters, boostersLoading };
}
