// The wallet's valuation of chain balances: which balances are listed, in what order, what each is
// worth in US dollars and in WAX, and the wallet's totals. Pure: the two answers in, the figures out.
import { fixedDecimals } from "../../lib/numbers";
import type { ChainBalance, TokenPrice } from "../../services/chain";

export interface TokenRow {
  currency: string;
  contract: string;
  amount: number;
  usdValue: number;
  waxValue: number;
}

export interface Valuation {
  /** The listed balances, sorted by symbol. */
  rows: TokenRow[];
  /** Every price entry under "{symbol}-{contract}"; a later entry replaces an earlier one. */
  priceMap: ReadonlyMap<string, TokenPrice>;
  totalUsd: number;
  totalWax: number;
}

export const EMPTY_VALUATION: Valuation = { rows: [], priceMap: new Map(), totalUsd: 0, totalWax: 0 };

export type Unit = "USD" | "WAX";

export function priceKey(symbol: string, contract: string): string {
  return `${symbol}-${contract}`;
}

/** A price's text form carries an exponent (5e-7, 1E-7): the price is too small (or large) to trust. */
export function isExponential(priceText: string): boolean {
  return /e/i.test(priceText);
}

function requirePrices(entry: TokenPrice): { usd: number; wax: number } {
  if (entry.usd_price === null || entry.system_price === null) {
    throw new Error(`No price for ${priceKey(entry.symbol, entry.contract)}`);
  }
  return { usd: entry.usd_price, wax: entry.system_price };
}

/**
 * Lists a balance when its amount is above 0 and the first price entry of its symbol and contract
 * (exact match) has neither price in exponent form; sorts the listed ones by symbol (locale order);
 * values them with the last entry of that key. Throws when a price entry it relies on lacks a price,
 * since the figures could not be trusted then.
 */
export function valueBalances(balances: readonly ChainBalance[], prices: readonly TokenPrice[]): Valuation {
  const listed = balances.filter((balance) => {
    if (!(balance.amount > 0)) return false;
    const entry = prices.find((p) => p.symbol === balance.currency && p.contract === balance.contract);
    if (entry === undefined) return false;
    requirePrices(entry);
    return !isExponential(entry.usd_price_text) && !isExponential(entry.system_price_text);
  });
  listed.sort((a, b) => a.currency.localeCompare(b.currency));

  const priceMap = new Map<string, TokenPrice>();
  for (const entry of prices) priceMap.set(priceKey(entry.symbol, entry.contract), entry);

  let totalUsd = 0;
  let totalWax = 0;
  const rows = listed.map((balance): TokenRow => {
    const entry = priceMap.get(priceKey(balance.currency, balance.contract));
    const price = entry === undefined ? { usd: 0, wax: 0 } : requirePrices(entry);
    const usdValue = balance.amount * price.usd;
    const waxValue = balance.amount * price.wax;
    totalUsd += usdValue;
    totalWax += waxValue;
    return {
      currency: balance.currency,
      contract: balance.contract,
      amount: balance.amount,
      usdValue,
      waxValue,
    };
  });
  return { rows, priceMap, totalUsd, totalWax };
}

/** "$0.1234 / 2.5000 WAX". */
export function conversionLine(row: TokenRow): string {
  return `$${fixedDecimals(row.usdValue, 4)} / ${fixedDecimals(row.waxValue, 4)} WAX`;
}

export function amountText(row: TokenRow): string {
  return fixedDecimals(row.amount, 3);
}

/** The card's total: "$12.345 USD" or "98.765 WAX". */
export function totalText(unit: Unit, totalUsd: number, totalWax: number): string {
  return unit === "USD" ? `$${fixedDecimals(totalUsd, 3)} USD` : `${fixedDecimals(totalWax, 3)} WAX`;
}
