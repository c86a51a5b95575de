// The Wallet tab's background requests. They run when the tab is first shown, when the stored
// identity has been read into the tab, and whenever the tab gains or loses focus. Their answers are
// held, not drawn; the one thing the player sees is the alert of a failed referral count.
import { useEffect, useRef, useState } from "react";
import { useFocusState } from "../../hooks/useFocusState";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { fetchOwnedAssets, type OwnedAsset } from "../../services/chain";
import { reportFailure } from "../../services/failure";
import { readKey, readKeys } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import { fetchAssetValues, fetchMissionRewards, fetchReferralCount } from "../../services/webService";

export const REFERRAL_COUNT_FAILED = "Failed to fetch referral count. Please try again later.";

export function useProfileNft() {
  // Every gain or loss of focus flips this, and so reads the identity and refreshes.
  const { focused } = useFocusState();
  const [tgUsername, setTgUsername] = useState("");
  const [wallet, setWallet] = useState("");
  const [referralCount, setReferralCount] = useState<unknown>(0);
  const [assetValues, setAssetValues] = useState<unknown>([]);
  const [missionRewards, setMissionRewards] = useState<unknown>([]);
  const [ownedNfts, setOwnedNfts] = useState<readonly OwnedAsset[]>([]);
  const [nftPage, setNftPage] = useState(1);
  const page = useRef(1);
  const nftInFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of focus reads the identity again.
  useEffect(() => {
    readKeys([StoreKeys.tgUsername, StoreKeys.walletAddress])
      .then((stored) => {
        if (!mounted.current) return;
        setTgUsername(stored.tgUsername ?? "");
        setWallet(stored.walletAddress ?? "");
      })
      .catch((error: unknown) => log("Error fetching user data:", error));
  }, [focused]);

  useEffect(() => {
    const keep =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) set(value);
      };

    if (tgUsername !== "" && wallet !== "" && focused) {
      fetchAssetValues(tgUsername, wallet)
        .then(keep(setAssetValues))
        .catch((error: unknown) => log("Error fetching asset values:", error));
      fetchMissionRewards(wallet)
        .then(keep(setMissionRewards))
        .catch((error: unknown) => log("Error fetching mission rewards:", error));
    }

    // fetchReferralCount, with the wallet stored when it starts.
    (async () => {
      try {
        const answer = await fetchReferralCount((await readKey(StoreKeys.walletAddress)) ?? "");
        if (answer.ok) keep(setReferralCount)(answer.body);
        else if (answer.status === 401)
          platform.alerts.alert("Error", answer.message || REFERRAL_COUNT_FAILED);
        else platform.alerts.alert("Error", REFERRAL_COUNT_FAILED);
      } catch (error) {
        reportFailure("Error fetching referral count:", error, { message: REFERRAL_COUNT_FAILED });
      }
    })();

    // The next page of the player's own NFTs, one request at a time.
    (async () => {
      try {
        const owner = await readKey(StoreKeys.walletAddress);
        if (!owner || nftInFlight.current) return;
        nftInFlight.current = true;
        const asked = page.current;
        try {
          const assets = await fetchOwnedAssets(owner, asked);
          if (!mounted.current) return;
          setOwnedNfts((held) => (asked === 1 ? assets : [...held, ...assets]));
          page.current = asked + 1;
          setNftPage(page.current);
        } finally {
          nftInFlight.current = false;
        }
      } catch (error) {
        log("Error fetching data: ", error);
      }
    })();
  }, [tgUsername, wallet, focused]);

  return { tgUsername, wallet, referralCount, assetValues, missionRewards, ownedNfts, nftPage };
}
