// The Missions tab's state: the top tab, the refresh trigger that goes up on every focus gain (and so
// reloads the leaderboard or the board shown), the banner with its renewal and failure, and the
// mission list, asked for on creation and on every change of focus and held without being drawn.
import { useCallback, useState } from "react";
import { useBannerKey } from "../../hooks/useBannerKey";
import { useDataLoader } from "../../hooks/useDataLoader";
import { useFocusState } from "../../hooks/useFocusState";
import { log } from "../../log/log";
import { StoreKeys } from "../../services/storeKeys";
import { fetchZembariMissions } from "../../services/webService";
import type { TopTab } from "./missions";

export function useMissionScreen() {
  const [topTab, setTopTab] = useState<TopTab>("Leaderboard");
  const { focused, gains } = useFocusState();
  const bannerKey = useBannerKey();
  // Once the banner failed it stays away for the life of the screen, renewals included.
  const [bannerShown, setBannerShown] = useState(true);
  const onBannerFailed = useCallback((error: unknown) => {
    log("Banner ad failed to load:", error);
    setBannerShown(false);
  }, []);

  const missions = useDataLoader({
    keys: [StoreKeys.walletAddress],
    // Without a wallet there is nothing to ask about.
    load: async ({ walletAddress }) => (walletAddress ? fetchZembariMissions(walletAddress) : null),
    initial: null as unknown,
    trigger: focused,
    failure: { logText: "Error fetching missions: " },
  });

  return {
    topTab,
    setTopTab,
    refreshTrigger: gains,
    bannerKey,
    bannerShown,
    onBannerFailed,
    missions: missions.data,
  };
}
