// The transactions screen's rules: grouping by season, the section headings, the amount's text and
// colour, and the rows of the detail dialog. Pure.
import type { GlyphName, Icons } from "../../components/icons";
import type { TransactionRecord } from "../../services/gameServer/wallet";

export interface SeasonGroup {
  season: string;
  transactions: TransactionRecord[];
}

/** Groups by equal season text (answer order kept within a group), groups in locale order of the season. */
export function groupBySeason(transactions: readonly TransactionRecord[]): SeasonGroup[] {
  const groups = new Map<string, TransactionRecord[]>();
  for (const transaction of transactions) {
    const group = groups.get(transaction.season);
    if (group === undefined) groups.set(transaction.season, [transaction]);
    else group.push(transaction);
  }
  return [...groups]
    .map(([season, list]) => ({ season, transactions: list }))
    .sort((a, b) => a.season.localeCompare(b.season));
}

/** The first letter of every word in upper case, the rest as it is: "beta season" reads "Beta Season". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The shortest decimal text that reads back to the number, written out without an exponent (so
 * 0.0000005 stays 0.0000005 rather than 5e-7).
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = "", lead = "", fraction = "", exponentText = "0"] = match;
  const exponent = Number(exponentText);
  const digits = lead + fraction;
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  return sign + digits + "0".repeat(Math.max(0, exponent - fraction.length));
}

export type AmountKind = "in" | "out";

export interface AmountText {
  text: string;
  /** "in" for 0 or more (green), "out" below 0 (red). */
  kind: AmountKind;
}

/** "$" and the amount's absolute value in its shortest decimal form; a text that is no number is shown as sent. */
export function amountText(amount: number | string): AmountText {
  const value = typeof amount === "number" ? amount : Number(amount.trim());
  if (!Number.isFinite(value)) return { text: `$${String(amount)}`, kind: "in" };
  return { text: `$${shortestDecimal(Math.abs(value))}`, kind: value < 0 ? "out" : "in" };
}

export interface DetailRow {
  glyph: GlyphName<typeof Icons.FontAwesome>;
  label: string;
  value: string;
}

/** Shown for the texts the record may lack. */
export const NOT_RECORDED = "Not recorded";

const orNotRecorded = (value: string) => (value === "" ? NOT_RECORDED : value);

export function detailRows(transaction: TransactionRecord): DetailRow[] {
  return [
    { glyph: "bitcoin", label: "Wallet", value: orNotRecorded(transaction.wallet) },
    { glyph: "user", label: "Telegram Username", value: orNotRecorded(transaction.tgUsername) },
    { glyph: "dollar", label: "Token Amount", value: String(transaction.token_amount) },
    { glyph: "tag", label: "Token Name", value: transaction.token_name },
    { glyph: "barcode", label: "Transaction ID", value: orNotRecorded(transaction.transactionId) },
    { glyph: "comment", label: "Comments", value: orNotRecorded(transaction.comments) },
    { glyph: "calendar", label: "Season", value: transaction.season },
    { glyph: "hashtag", label: "TID", value: transaction.tid },
  ];
}

export const NO_HISTORY = "No transaction history available.";
export const FETCH_FAILED = "Failed to fetch transaction data";
export const FETCH_ERROR_PREFIX = "An error occurred while fetching transaction data: ";
