// Public WAX chain services: AtomicAssets, AtomicMarket, the Alcor token list, the balances service and
// the IPFS gateway. Plain GETs without token or headers. These services send counts and ids as texts and
// their errors as plain text, so every answer is read through the defensive readers.
import {
  ALCOR_WAX_TOKENS_API,
  ATOMIC_ASSETS_API,
  ATOMIC_MARKET_API,
  COLLECTION_NAME,
  IPFS_GATEWAY,
  isProduction,
  SEASON_PASS_TEMPLATE_ID,
  TOKEN_PRICES_API,
  WAX_BALANCE_API,
} from "../app/config";
import { asNumber } from "../lib/numbers";
import { jsonRecord, okJsonRecord, readJson, requireOk } from "./http/body";
import { cancelBody, pathSegment, send, withQuery } from "./http/request";
import { asInt, asRecords, asString, isTrue, type Json, pick } from "./http/values";
import { HttpStatusError, RequestError } from "./requestError";

function get(address: string): Promise<Response> {
  return send(address, { method: "GET" });
}

async function getRecord(address: string): Promise<Json> {
  return jsonRecord(await get(address));
}

// --- AtomicAssets --------------------------------------------------------------------------------

export interface AccountAssets {
  success: boolean;
  /** `data.assets`, the NFT count over all collections; null when missing or not a number. */
  assets: number | null;
}

/**
 * GET AtomicAssets /atomicassets/v1/accounts/{account}, the account as given, percent-encoded. Reads
 * `success` and `data.assets` (a count sent as text, read as a whole number), whatever the status (the
 * service's errors are {success: false}). Rejects with "Invalid JSON response" for a plain-text answer,
 * or the network error.
 */
export async function fetchAccountAssets(account: string): Promise<AccountAssets> {
  const answer = await getRecord(`${ATOMIC_ASSETS_API}/atomicassets/v1/accounts/${pathSegment(account)}`);
  const assets = pick(answer, "data.assets");
  const count = asInt(assets, Number.NaN);
  return { success: isTrue(answer.success), assets: Number.isNaN(count) ? null : count };
}

/** The signup and referral rule: `success` true and an asset count present and other than 0. */
export function holdsAnyNft(account: AccountAssets): boolean {
  return account.success && account.assets !== null && account.assets !== 0;
}

/**
 * GET AtomicAssets /atomicassets/v1/assets ?`owner`&`template_id` (the season-pass template)&`page`=1&`limit`=1.
 * Reads `success`, `data`, `data[0].collection.collection_name`. Resolves true only when `success` is true and
 * the first asset belongs to the collection "tessalorians"; any other answer (also an error status with a
 * JSON body) resolves false. Rejects with "Invalid JSON response" for a plain-text answer, or the network error.
 */
export async function checkSeasonPassNft(owner: string): Promise<boolean> {
  const answer = await getRecord(
    withQuery(`${ATOMIC_ASSETS_API}/atomicassets/v1/assets`, {
      owner,
      template_id: SEASON_PASS_TEMPLATE_ID,
      page: 1,
      limit: 1,
    }),
  );
  return isTrue(answer.success) && pick(answer, "data.0.collection.collection_name") === COLLECTION_NAME;
}

// --- Token list -------------------------------------------------------------------------------------

export interface TokenPrice {
  symbol: string;
  contract: string;
  /** Price in WAX (a token without liquidity is priced 0); null when missing or unreadable. */
  system_price: number | null;
  /** Price in US dollars; null when missing or unreadable. */
  usd_price: number | null;
  /**
   * The prices' text forms: a text as sent, a number as the shortest text that reads back to it (so
   * 0.0000005 gives "5e-7"); "" when missing. The wallet leaves out tokens priced in exponent form.
   */
  system_price_text: string;
  usd_price_text: string;
}

export const NOT_A_LIST = "Answer is not a list";
export const NO_DATA_LIST = "Answer has no data list";
export const NO_BALANCES_LIST = "Answer has no balances list";

function priceText(value: unknown): string {
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : "";
}

async function fetchTokenList(address: string): Promise<TokenPrice[]> {
  const response = await get(address);
  requireOk(response);
  const list = await readJson(response);
  if (!Array.isArray(list)) throw new Error(NOT_A_LIST);
  return asRecords(list).map((token) => ({
    symbol: asString(token.symbol, ""),
    contract: asString(token.contract, ""),
    system_price: asNumber(token.system_price, null),
    usd_price: asNumber(token.usd_price, null),
    system_price_text: priceText(token.system_price),
    usd_price_text: priceText(token.usd_price),
  }));
}

/**
 * GET the token list at the exchange's WAX host (ALCOR_WAX_TOKENS_API, /api/v2/tokens), read by the dice roll,
 * the calculator and the colour tiles game. Resolves with every record entry, in list order (fields as in
 * TokenPrice; a null price counts as 0 for these callers). Rejects with HttpStatusError "HTTP error! status:
 * {status}" outside 2xx, "Invalid JSON response" for a plain-text answer, "Answer is not a list" for any other
 * JSON, or the network error.
 */
export function fetchAlcorWaxTokens(): Promise<TokenPrice[]> {
  return fetchTokenList(ALCOR_WAX_TOKENS_API);
}

/** As fetchAlcorWaxTokens, at TOKEN_PRICES_API (the wallet's price list). */
export function fetchTokenPrices(): Promise<TokenPrice[]> {
  return fetchTokenList(TOKEN_PRICES_API);
}

/** The first entry of that symbol, or undefined. */
export function findToken(list: readonly TokenPrice[], symbol: string): TokenPrice | undefined {
  return list.find((token) => token.symbol === symbol);
}

// --- Balances ----------------------------------------------------------------------------------

export interface ChainBalance {
  /** Token symbol; "" when missing. */
  currency: string;
  /** The token's contract account; "" when missing. */
  contract: string;
  /** The decimal text read as a number; 0 when missing or unreadable (such a balance is not listed). */
  amount: number;
}

/**
 * GET WAX_BALANCE_API + "/" + account (/api/balances/wax/{account}), no headers. Reads `balances`
 * [{`currency`, `contract`, `amount`}], in answer order. Rejects with HttpStatusError "HTTP error! status:
 * {status}" outside 2xx, "Invalid JSON response" for a plain-text answer, "Answer has no balances list" when
 * `balances` is not a list, or the network error.
 */
export async function fetchBalances(account: string): Promise<ChainBalance[]> {
  const { balances } = await okJsonRecord(await get(`${WAX_BALANCE_API}/${pathSegment(account)}`));
  if (!Array.isArray(balances)) throw new Error(NO_BALANCES_LIST);
  return asRecords(balances).map((balance) => ({
    currency: asString(balance.currency, ""),
    contract: asString(balance.contract, ""),
    amount: asNumber(balance.amount, 0),
  }));
}

// --- Owned assets and market sales ----------------------------------------------------------------

export interface OwnedAsset {
  asset_id: string;
  /** `template.immutable_data.name`; "" when missing. */
  name: string;
  /** `template.immutable_data.img`, the picture's IPFS hash; "" when missing. */
  img: string;
}

async function dataList(address: string): Promise<Json[]> {
  const { data } = await okJsonRecord(await get(address));
  // Without a list the page counts as failed, so the same page is asked for again next time.
  if (!Array.isArray(data)) throw new Error(NO_DATA_LIST);
  return asRecords(data);
}

/**
 * GET AtomicAssets /atomicassets/v1/assets ?`collection_name`=tessalorians&`owner`&`page`&`limit`=100
 * &`order`=desc&`sort`=asset_id. Reads `data` [{`asset_id`, `template.immutable_data.name`/`.img`}].
 * Rejects with HttpStatusError "HTTP error! status: {status}" outside 2xx, "Invalid JSON response",
 * "Answer has no data list", or the network error.
 */
export async function fetchOwnedAssets(owner: string, page: number): Promise<OwnedAsset[]> {
  const assets = await dataList(
    withQuery(`${ATOMIC_ASSETS_API}/atomicassets/v1/assets`, {
      collection_name: COLLECTION_NAME,
      owner,
      page,
      limit: 100,
      order: "desc",
      sort: "asset_id",
    }),
  );
  return assets.map((asset) => ({
    asset_id: asString(asset.asset_id, ""),
    name: asString(pick(asset, "template.immutable_data.name"), ""),
    img: asString(pick(asset, "template.immutable_data.img"), ""),
  }));
}

export interface MarketSale {
  sale_id: string;
  /**
   * In the smallest units of the listing currency: the price token's for a sale listed in WAX, US cents for
   * one listed in USD; 0 when missing or unreadable.
   */
  listing_price: number;
  /** `listing_symbol`, the currency the seller listed in; "WAX" when missing. */
  listing_symbol: string;
  /**
   * `price.amount`, what the buyer pays in the price token's smallest units (the market converts a USD
   * listing into WAX at its oracle's rate); null when missing or unreadable.
   */
  price_amount: number | null;
  /** `price.token_precision`; 0 when missing or unreadable. */
  token_precision: number;
  /** The first asset's `template.immutable_data.name`; "" when missing. */
  name: string;
  /** The first asset's `template.immutable_data.img`; "" when missing (no picture is asked for). */
  img: string;
}

/**
 * GET AtomicMarket /atomicmarket/v2/sales ?`state`=1&`collection_name`=tessalorians&`order`=desc&`sort`=created
 * &`page` (no `limit`). Reads `data` [{`sale_id`, `listing_price`, `listing_symbol`, `price.amount`,
 * `price.token_precision`, `assets[0].template.immutable_data.name`/`.img`}]. Rejects as fetchOwnedAssets.
 */
export async function fetchMarketSales(page: number): Promise<MarketSale[]> {
  const sales = await dataList(
    withQuery(`${ATOMIC_MARKET_API}/atomicmarket/v2/sales`, {
      state: 1,
      collection_name: COLLECTION_NAME,
      order: "desc",
      sort: "created",
      page,
    }),
  );
  return sales.map((sale) => ({
    sale_id: asString(sale.sale_id, ""),
    listing_price: asNumber(sale.listing_price, 0),
    listing_symbol: asString(sale.listing_symbol, "") || "WAX",
    price_amount: asNumber(pick(sale, "price.amount"), null),
    token_precision: asInt(pick(sale, "price.token_precision"), 0),
    name: asString(pick(sale, "assets.0.template.immutable_data.name"), ""),
    img: asString(pick(sale, "assets.0.template.immutable_data.img"), ""),
  }));
}

// --- IPFS ---------------------------------------------------------------------------------------------

/** The gateway address of a picture: /ipfs/{hash}, the hash percent-encoded. */
export function ipfsUrl(hash: string): string {
  return `${IPFS_GATEWAY}/ipfs/${pathSegment(hash)}`;
}

/** A picture address a production build will not draw (anything but https). */
export const INSECURE_PICTURE = "Refused picture address (not https)";

/**
 * GET the gateway's /ipfs/{hash}, following redirects. Resolves with the address the request finally reached
 * (where the picture view loads it from). Rejects with HttpStatusError "Failed to fetch image - status:
 * {status}" for any status but 200, or the network error. Only the headers are waited for: the body is
 * cancelled as they arrive, so the picture is not downloaded twice. A production build refuses a final
 * address that is not https.
 */
export async function fetchIpfsPicture(hash: string): Promise<string> {
  const address = ipfsUrl(hash);
  const response = await get(address);
  // Only the status and the final address are needed; the picture view loads the picture itself.
  cancelBody(response);
  if (response.status !== 200) {
    throw new HttpStatusError(response.status, `Failed to fetch image - status: ${response.status}`);
  }
  const reached = response.url !== "" ? response.url : address;
  if (isProduction && !/^https:\/\//i.test(reached)) throw new RequestError("unreadable", INSECURE_PICTURE);
  return reached;
}
