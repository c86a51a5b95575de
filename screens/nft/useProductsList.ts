// The market listing's state: the open sales page by page, the banner's key, and the offer to open a
// sale's page. The view draws what this returns.
import { useMarketSales } from "../../data/marketSales";
import { useBannerKey } from "../../hooks/useBannerKey";
import { platform } from "../../platform";
import { atomicHubSalePage } from "../../services/outsidePages";
import { REDIRECT_ALERT } from "./market";

export { useSalePicture } from "../../data/marketSales";

export function useProductsList() {
  const sales = useMarketSales();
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
