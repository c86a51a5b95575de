// The Wallet tab's background requests. They run when the tab is first shown, when the stored
// identity has been read into the tab, and whenever the tab gains or loses focus. Their answers are
// held, not drawn; the one thing the player sees is the alert of a failed referral count.
import { useEffect } from "react";
import { useAssetValues } from "../../data/assetValues";
import { useMissionRewards } from "../../data/missionRewards";
import { useOwnedNfts } from "../../data/ownedNfts";
import { useReferralCount } from "../../data/referralCount";
import { useStoredIdentity } from "../../data/storedIdentity";
import { useFocusState } from "../../hooks/useFocusState";

export function useProfileNft() {
  // Every gain or loss of focus flips this, and so reads the identity and refreshes.
  const { focused } = useFocusState();
  const { identity } = useStoredIdentity({
    trigger: focused,
    failure: { logText: "Error fetching user data:" },
  });
  const tgUsername = identity?.tgUsername ?? "";
  const wallet = identity?.wallet ?? "";

  // A refresh runs whenever one of these changes; the key changes exactly then.
  const refresh = JSON.stringify([tgUsername, wallet, focused]);
  const held = {
    tgUsername,
    wallet,
    enabled: tgUsername !== "" && wallet !== "" && focused,
    trigger: refresh,
  };
  const assetValues = useAssetValues(held);
  const missionRewards = useMissionRewards(held);
  const referralCount = useReferralCount(refresh);
  // The refresh asks for the next page itself, so the list does not ask on its own at first.
  const owned = useOwnedNfts({ loadOnMount: false });
  const { loadMore } = owned;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refresh asks for the next page.
  useEffect(() => {
    void loadMore();
  }, [refresh, loadMore]);

  return {
    tgUsername,
    wallet,
    referralCount,
    assetValues,
    missionRewards,
    ownedNfts: owned.items,
    nftPage: owned.page,
  };
}
