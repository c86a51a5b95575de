// The market listing's state: the open sales page by page, the banner's key, and the offer to open a
// sale's page. The view draws what this returns.
import { useCallback } from "react";
import { useBannerKey } from "../../hooks/useBannerKey";
import { useDataLoader } from "../../hooks/useDataLoader";
import { usePagedList } from "../../hooks/usePagedList";
import { platform } from "../../platform";
import { fetchIpfsPicture, fetchMarketSales } from "../../services/chain";
import { atomicHubSalePage } from "../../services/outsidePages";
import { REDIRECT_ALERT } from "./market";

const loadSales = (page: number) => fetchMarketSales(page);

export function useProductsList() {
  // No end-of-data test: past the last page each end reached asks once more, which adds nothing.
  const sales = usePagedList({ loadPage: loadSales, failure: { logText: "Error fetching data: " } });
  const bannerKey = useBannerKey();
  return { sales, bannerKey, offerSalePage };
}

/** The alert that leads to the sale's page on AtomicHub; only a button closes it. */
export function offerSalePage(saleId: string): void {
  platform.alerts.alert(
    REDIRECT_ALERT.title,
    REDIRECT_ALERT.message,
    [
      { text: REDIRECT_ALERT.cancel, style: "cancel" },
      { text: REDIRECT_ALERT.confirm, onPress: () => void platform.urls.openURL(atomicHubSalePage(saleId)) },
    ],
    { cancelable: false },
  );
}

/**
 * A card's picture: asked for at the gateway when the card is made (none without an identifier), and
 * shown from the address the request ended at after its redirects. null until then, and after a failure.
 */
export function useSalePicture(img: string): string | null {
  const enabled = img !== "";
  const load = useCallback(() => fetchIpfsPicture(img), [img]);
  const picture = useDataLoader<string | null, never>({
    keys: [],
    load,
    initial: null,
    enabled,
    trigger: img,
    wins: "latest-request",
    failure: { logText: "Error fetching image:" },
  });
  return enabled ? picture.data : null;
}
