// The mini games hub's banners: asked once, when the hub is first shown, with the stored token. A
// refusal or a failure leaves the list empty, and the hub then shows nothing.
import { useDataLoader } from "../hooks/useDataLoader";
import { log } from "../log/log";
import { fetchMiniGameBanners, type MiniGameBanner } from "../services/gameServer/miniGames";
import { StoreKeys } from "../services/storeKeys";
import { hasToken } from "./token";

const NO_BANNERS: MiniGameBanner[] = [];

/** fetchBanners: the answer's list when it reports success; otherwise none. */
async function fetchBanners(token: string | null): Promise<MiniGameBanner[]> {
  if (!hasToken(token)) return NO_BANNERS;
  const answer = await fetchMiniGameBanners(token);
  if (answer.success) return answer.data;
  log("Failed to fetch banners");
  return NO_BANNERS;
}

export function useMiniGameBanners(): MiniGameBanner[] {
  const { data } = useDataLoader({
    keys: [StoreKeys.userToken],
    load: ({ userToken }) => fetchBanners(userToken),
    initial: NO_BANNERS,
    failure: { logText: "Error fetching banners:" },
  });
  return data;
}
