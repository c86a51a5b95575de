// The market listing's own rules: the price text of a sale, and the texts of the screen and its alert.
import { fixedDecimals } from "../../lib/numbers";
import type { MarketSale } from "../../services/chain";

export const MARKET_TITLE = " Atomichub Market ";
export const NO_IMAGE = "No Image";

export const REDIRECT_ALERT = {
  title: "Redirecting...!",
  message:
    "\nBy clicking continue, you will be taken to your internal browser, where you can explore and purchase nft on AtomicHub. \n\nShall we?",
  cancel: "No",
  confirm: "Continue",
} as const;

/** An amount in a token's smallest units, as WAX with 2 decimals: 125 with precision 2 reads "1.25 WAX". */
export function priceText(units: number, precision: number): string {
  return `${fixedDecimals(units / 10 ** precision, 2)} WAX`;
}

/**
 * What the buyer pays, in WAX. A sale listed in WAX is priced by its `listing_price`; one listed in
 * another currency (US dollars, with the listing price in cents) is paid in WAX at the market's rate,
 * which `price.amount` holds. Such a sale without that amount shows no price: cents are not WAX.
 */
export function salePriceText(
  sale: Pick<MarketSale, "listing_price" | "listing_symbol" | "price_amount" | "token_precision">,
): string {
  const units = sale.listing_symbol === "WAX" ? sale.listing_price : sale.price_amount;
  return units === null ? "" : priceText(units, sale.token_precision);
}
