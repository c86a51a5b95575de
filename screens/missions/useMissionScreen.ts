// The Missions tab's state: the top tab, the refresh trigger that goes up on every focus gain (and so
// reloads the leaderboard or the board shown), the banner with its renewal and failure, and the
// mission list, asked for on creation and on every change of focus and held without being drawn.
import { useCallback, useState } from "react";
import { useMissions } from "../../data/missions";
import { useBannerKey } from "../../hooks/useBannerKey";
import { useFocusState } from "../../hooks/useFocusState";
import { log } from "../../log/log";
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

  const missions = useMissions(focused);

  return {
    topTab,
    setTopTab,
    refreshTrigger: gains,
    bannerKey,
    bannerShown,
    onBannerFailed,
    missions,
  };
}
