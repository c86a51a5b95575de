// Addresses of the outside web pages the app opens in the system browser, built from the settings.
import { ALCOR_URL, ATOMICHUB_URL, COLLECTION_NAME, NEFTYBLOCKS_URL, NFTHIVE_URL } from "../app/config";
import { pathSegment, withQuery } from "./http/request";

/** AtomicHub sale page /market/sale/wax-mainnet/{sale_id}. */
export function atomicHubSalePage(saleId: string | number): string {
  return `${ATOMICHUB_URL}/market/sale/wax-mainnet/${pathSegment(saleId)}`;
}

/** AtomicHub collection page /explorer/collection/wax-mainnet/tessalorians. */
export function atomicHubCollectionPage(): string {
  return `${ATOMICHUB_URL}/explorer/collection/wax-mainnet/${pathSegment(COLLECTION_NAME)}`;
}

/** NFT Hive collection page /collection/tessalorians. */
export function nftHiveCollectionPage(): string {
  return `${NFTHIVE_URL}/collection/${pathSegment(COLLECTION_NAME)}`;
}

/** NFT Hive drops tab: the collection page with ?tab=drops&collection=tessalorians&verified=all&market=all. */
export function nftHiveDropsPage(): string {
  return withQuery(nftHiveCollectionPage(), {
    tab: "drops",
    collection: COLLECTION_NAME,
    verified: "all",
    market: "all",
  });
}

/** NeftyBlocks collection page /collection/tessalorians (also where the season pass is obtained). */
export function neftyBlocksCollectionPage(): string {
  return `${NEFTYBLOCKS_URL}/collection/${pathSegment(COLLECTION_NAME)}`;
}

/** Alcor swap page /swap?input=WAX-eosio.token&output=ZMBR-zembaritoken. */
export function alcorSwapPage(): string {
  return withQuery(`${ALCOR_URL}/swap`, { input: "WAX-eosio.token", output: "ZMBR-zembaritoken" });
}
