// The mini games hub: the banners, asked once when the hub is first shown, and the redirect dialog.
import { useCallback, useState } from "react";
import { useMiniGameBanners } from "../../data/miniGameBanners";
import { useBannerKey } from "../../hooks/useBannerKey";
import { logError } from "../../log/log";
import { platform } from "../../platform";
import type { MiniGameBanner } from "../../services/gameServer/miniGames";

export function useMiniGames() {
  const banners = useMiniGameBanners();
  const bannerKey = useBannerKey();

  // The link the dialog asks about; null means no dialog, and `redirectShown` is derived from it.
  const [redirect, setRedirect] = useState<string | null>(null);
  const onBannerPress = useCallback((banner: MiniGameBanner) => {
    // A banner with an empty link leaves the dialog as it is.
    if (banner.RedirectURL !== "") setRedirect(banner.RedirectURL);
  }, []);
  const closeRedirect = useCallback(() => setRedirect(null), []);
  const continueRedirect = useCallback(() => {
    if (redirect === null) return;
    // The dialog closes before the link is opened, so a link that fails to open leaves only a log
    // line; `redirect` still holds the link within this callback.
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
