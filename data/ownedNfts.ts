// The player's own NFTs of the collection, 100 a page, for the wallet stored when each page is asked
// for; one page in flight at a time, a failed page asked for again by the next ask.
import { type PagedList, usePagedList } from "../hooks/usePagedList";
import { fetchOwnedAssets, type OwnedAsset } from "../services/chain";
import { readKey } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

export const OWNED_PAGE_SIZE = 100;

// Without a stored wallet nothing is sent and the page number stays.
async function loadOwnedPage(page: number): Promise<OwnedAsset[] | null> {
  const wallet = await readKey(StoreKeys.walletAddress);
  if (wallet === null || wallet === "") return null;
  return fetchOwnedAssets(wallet, page);
}

export interface OwnedNftsOptions {
  /** Ask for the first page when the caller is created. Default true. */
  loadOnMount?: boolean;
}

/** Each loadMore asks for the next page; the first page's answer replaces the list. */
export function useOwnedNfts({ loadOnMount = true }: OwnedNftsOptions = {}): PagedList<OwnedAsset> {
  return usePagedList({
    loadPage: loadOwnedPage,
    pageSize: OWNED_PAGE_SIZE,
    loadOnMount,
    failure: { logText: "Error fetching data: " },
  });
}
