// The collection's open sales on the AtomicMarket, page by page, and each sale's picture at the IPFS
// gateway. Neither needs the player store.
import { useCallback } from "react";
import { useDataLoader } from "../hooks/useDataLoader";
import { type PagedList, usePagedList } from "../hooks/usePagedList";
import { fetchIpfsPicture, fetchMarketSales, type MarketSale } from "../services/chain";

const loadSales = (page: number) => fetchMarketSales(page);

/** No end-of-data test: past the last page each loadMore asks once more, which adds nothing. */
export function useMarketSales(): PagedList<MarketSale> {
  return usePagedList({ loadPage: loadSales, failure: { logText: "Error fetching data: " } });
}

/**
 * A sale's picture: asked for at the gateway when the caller is made (none without an identifier), and
 * given as the address the request ended at after its redirects. null until then, and after a failure.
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
    // A card whose sale changed shows the picture of its latest sale, not a late one of the earlier.
    wins: "latest-request",
    failure: { logText: "Error fetching image:" },
  });
  return enabled ? picture.data : null;
}
