// The mini games hub: the banners, asked once when the hub is first shown, and the redirect dialog.
import { useCallback, useState } from "react";
import { useBannerKey } from "../../hooks/useBannerKey";
import { useDataLoader } from "../../hooks/useDataLoader";
import { log, logError } from "../../log/log";
import { platform } from "../../platform";
import { fetchMiniGameBanners, type MiniGameBanner } from "../../services/gameServer/miniGames";
import { StoreKeys } from "../../services/storeKeys";

const NO_BANNERS: MiniGameBanner[] = [];

/** fetchBanners: the answer's list when it reports success; otherwise nothing changes. */
async function fetchBanners(token: string | null): Promise<MiniGameBanner[] | null> {
  if (!token) {
    log("No token provided");
    return null;
  }
  const answer = await fetchMiniGameBanners(token);
  if (answer.success) return answer.data;
  log("Failed to fetch banners");
  return null;
}

export function useMiniGames() {
  const { data: banners } = useDataLoader({
    keys: [StoreKeys.userToken],
    load: async ({ userToken }) => (await fetchBanners(userToken)) ?? NO_BANNERS,
    initial: NO_BANNERS,
    failure: { logText: "Error fetching banners:" },
  });
  const bannerKey = useBannerKey();

  const [redirect, setRedirect] = useState<string | null>(null);
  const onBannerPress = useCallback((banner: MiniGameBanner) => {
    if (banner.RedirectURL !== "") setRedirect(banner.RedirectURL);
  }, []);
  const closeRedirect = useCallback(() => setRedirect(null), []);
  const continueRedirect = useCallback(() => {
    if (redirect === null) return;
    setRedirect(null);
    platform.urls.openURL(redirect).catch((error: unknown) => logError("Error opening banner link:", error));
  }, [redirect]);

  return {
    banners,
    bannerKey,
    redirectShown: redirect !== null,
    onBannerPress,
    closeRedirect,
    continueRedirect,
  };
}
