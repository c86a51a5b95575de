// AtomicAssets and AtomicMarket stand-ins: records built in the services' own shapes (every
// 64-bit number as text), from the assets, templates and sales tables.
import type { Db } from "./db";
import { number, queryOf, Refusal, type SandboxApp, type SandboxContext } from "./input";
import type { World } from "./world";

/**
 * A row of the collections table, read with SELECT *. The field names must stay equal to the
 * column names, because the cast at the query checks nothing at run time.
 */
interface CollectionRow {
  collection_name: string;
  name: string;
  author: string;
  img: string;
  market_fee: number;
  created_at: number;
}

/**
 * An asset joined with its template, the shape ASSET_SELECT returns. The template's time has its
 * own name so that it cannot clash with the created_at of a sale in SALE_SELECT.
 */
interface AssetRow {
  asset_id: string;
  owner: string;
  template_id: string;
  template_mint: number;
  minted_at: number;
  collection_name: string;
  schema_name: string;
  name: string;
  img: string;
  rarity: string;
  max_supply: number;
  template_created_at: number;
}

/** Block numbers follow the time: two blocks a second. */
export const blockNumber = (ms: number) => Math.floor(ms / 500) - 3_100_000_000;
/**
 * Records carry block numbers as text: 1_700_000_000_000 ms gives 3_400_000_000 - 3_100_000_000,
 * so "300000000". Times before 1_550_000_000_000 ms would come out negative.
 */
const block = (ms: number) => String(blockNumber(ms));

function collectionRecord(c: CollectionRow) {
  return {
    collection_name: c.collection_name,
    name: c.name,
    img: c.img,
    images: null,
    author: c.author,
    allow_notify: true,
    authorized_accounts: [c.author, "zembarimintr"],
    notify_accounts: [],
    market_fee: c.market_fee,
    created_at_block: block(c.created_at),
    created_at_time: String(c.created_at),
  };
}

/**
 * Shared by every schema record. The names must match the keys that immutableData writes.
 */
const FORMAT = [
  { name: "name", type: "string" },
  { name: "img", type: "image" },
  { name: "rarity", type: "string" },
];

/**
 * No table holds schemas, so callers pass the creation time of the template at hand as the
 * schema's own.
 */
function schemaRecord(name: string, createdAt: number) {
  return {
    schema_name: name,
    format: FORMAT,
    created_at_block: block(createdAt),
    created_at_time: String(createdAt),
  };
}

/**
 * An empty img leaves the key out altogether, so a reader sees a missing picture and not an empty
 * address.
 */
function immutableData(a: Pick<AssetRow, "name" | "img" | "rarity">): Record<string, string> {
  return a.img === "" ? { name: a.name, rarity: a.rarity } : { name: a.name, img: a.img, rarity: a.rarity };
}

/**
 * Builds the nested records and remembers collections and supplies while it does so. The caches
 * are never emptied, so an instance must serve one response only; a longer life would give out old
 * counts.
 */
class AtomicRecords {
  private collections = new Map<string, CollectionRow>();

  constructor(private readonly db: Db) {}

  /**
   * The raw row is cached and a new record is built on each call, so a caller may change what it
   * gets. The collection must exist: for an unknown name the query gives undefined, and
   * collectionRecord throws on it.
   */
  collection(name: string) {
    let row = this.collections.get(name);
    if (!row) {
      row = this.db.prepare("SELECT * FROM collections WHERE collection_name = ?").get(name) as CollectionRow;
      this.collections.set(name, row);
    }
    return collectionRecord(row);
  }

  /**
   * Issued supply as text, by template id.
   */
  private supplies = new Map<string, string>();

  /**
   * Counts every asset of the template, whoever owns it and whichever page is being built. Without
   * the cache, a page of 100 assets from one template would run the same count 100 times.
   */
  issuedSupply(templateId: string): string {
    let supply = this.supplies.get(templateId);
    if (supply === undefined) {
      const row = this.db
        .prepare("SELECT count(*) AS n FROM assets WHERE template_id = ?")
        .get(templateId) as { n: number };
      supply = String(row.n);
      this.supplies.set(templateId, supply);
    }
    return supply;
  }

  /**
   * Needs only the template columns of the joined row, so any asset of a template gives the same
   * record.
   */
  template(a: AssetRow) {
    return {
      template_id: a.template_id,
      max_supply: String(a.max_supply),
      is_transferable: true,
      is_burnable: true,
      issued_supply: this.issuedSupply(a.template_id),
      immutable_data: immutableData(a),
      created_at_time: String(a.template_created_at),
      created_at_block: block(a.template_created_at),
    };
  }

  /**
   * The owner can be overridden because sale rows carry no owner column. The asset's own
   * immutable_data stays empty, since the name, picture and rarity belong to the template; data
   * repeats them at the top level. The table keeps only the mint time, so the update and transfer
   * times are the mint time too.
   */
  asset(a: AssetRow, owner = a.owner) {
    const data = immutableData(a);
    return {
      contract: "atomicassets",
      asset_id: a.asset_id,
      owner,
      is_transferable: true,
      is_burnable: true,
      collection: this.collection(a.collection_name),
      schema: schemaRecord(a.schema_name, a.template_created_at),
      template: this.template(a),
      mutable_data: {},
      immutable_data: {},
      template_mint: String(a.template_mint),
      backed_tokens: [],
      burned_by_account: null,
      burned_at_block: null,
      burned_at_time: null,
      updated_at_block: block(a.minted_at),
      updated_at_time: String(a.minted_at),
      transferred_at_block: block(a.minted_at),
      transferred_at_time: String(a.minted_at),
      minted_at_block: block(a.minted_at),
      minted_at_time: String(a.minted_at),
      data,
      name: a.name,
    };
  }
}

/**
 * The aliases a and t are part of the contract: the sort tables and the column filters of the
 * routes name them. The inner join drops an asset whose template has no row.
 */
const ASSET_SELECT = `SELECT a.asset_id, a.owner, a.template_id, a.template_mint, a.minted_at, t.collection_name,
  t.schema_name, t.name, t.img, t.rarity, t.max_supply, t.created_at AS template_created_at
  FROM assets a JOIN templates t USING (template_id)`;

/**
 * Here s.* brings the sale's created_at and asset_id, so the template's time needs its alias. The
 * holder comes as asset_owner, not owner, which is why the sales route names the owner itself when
 * it builds the asset.
 */
const SALE_SELECT = `SELECT s.*, a.owner AS asset_owner, t.created_at AS template_created_at, a.template_id, a.template_mint, a.minted_at,
  t.collection_name, t.schema_name, t.name, t.img, t.rarity, t.max_supply
  FROM sales s JOIN assets a ON a.asset_id = s.asset_id JOIN templates t ON t.template_id = a.template_id`;

/** Sort keys map onto fixed SQL; nothing from the query reaches the statement text. */
const ASSET_SORTS: Record<string, string> = {
  asset_id: "CAST(a.asset_id AS INTEGER)",
  minted: "a.minted_at",
  updated: "a.minted_at",
  transferred: "a.minted_at",
  template_mint: "a.template_mint",
  name: "t.name",
};
/**
 * Ids and prices are TEXT columns, so they are cast before sorting; as text, "9" would come after
 * "10". A sale stores a single time, so created and updated sort alike.
 */
const SALE_SORTS: Record<string, string> = {
  created: "s.created_at",
  updated: "s.created_at",
  sale_id: "CAST(s.sale_id AS INTEGER)",
  price: "CAST(s.listing_price AS INTEGER)",
  template_mint: "a.template_mint",
};

/** One page of a list: the query's paging and sort, and a comma-separated IN filter per column key. */
function listPage<Row>(
  c: SandboxContext,
  db: Db,
  select: string,
  sorts: Record<string, string>,
  defaultSort: string,
  columns: Record<string, string>,
): Row[] {
  const query = queryOf(c);
  const page = number(query, "page", { min: 1, max: 1e6, integer: true, fallback: 1 });
  const limit = number(query, "limit", { min: 1, max: 1000, integer: true, fallback: 100 });
  const order = query.order ?? "desc";
  // The match is exact, so "DESC" in capitals is refused like any other unknown word.
  if (order !== "asc" && order !== "desc") throw new Refusal(400, "Invalid value for parameter order");
  const sortKey = typeof query.sort === "string" ? query.sort : defaultSort;
  // Own keys only: a name such as "constructor" must not bring an inherited value into the statement.
  const sort = Object.hasOwn(sorts, sortKey) ? sorts[sortKey] : undefined;
  if (sort === undefined) throw new Refusal(400, "Invalid value for parameter sort");
  const direction = order === "asc" ? "ASC" : "DESC";
  const where: string[] = [];
  const params: string[] = [];
  // Filters on different columns are joined with AND, and the values of one column are
  // alternatives. A missing or empty value means no filter on that column. The column text comes
  // from the calling route, while the request's values are only ever bound as parameters.
  for (const [key, column] of Object.entries(columns)) {
    const value = query[key];
    if (typeof value !== "string" || value === "") continue;
    // Values after the hundredth are ignored, which bounds the number of placeholders. For
    // example, template_id=7,8 adds "a.template_id IN (?, ?)" and the parameters "7" and "8".
    // Spaces are not trimmed, so "7, 8" looks for " 8".
    const values = value.split(",").slice(0, 100);
    where.push(`${column} IN (${values.map(() => "?").join(", ")})`);
    params.push(...values);
  }
  const filter = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
  // The asset id breaks ties. Many rows can share a mint time or a name, and without a second key
  // SQLite could order them differently from page to page, repeating some and losing others.
  const orderBy = `${sort} ${direction}, CAST(a.asset_id AS INTEGER) ${direction}`;
  // The bound values must follow the order of the placeholders: filters first, then limit and
  // offset. Page 3 with a limit of 100 skips 200 rows. A page past the end gives an empty list.
  return db
    .prepare(`${select} ${filter} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as Row[];
}

/** US dollars for one WAX, from the token price list (the real market asks a price oracle). */
function waxUsdRate(db: Db): number {
  const row = db
    .prepare("SELECT usd_price FROM chain_tokens WHERE symbol = 'WAX' AND contract = 'eosio.token'")
    .get() as { usd_price: number } | undefined;
  // The result is always above zero, which salePrice relies on because it divides by it. A missing
  // row or a price of zero gives the fixed rate.
  return row !== undefined && row.usd_price > 0 ? row.usd_price : 0.045;
}

/**
 * What the buyer pays, always in WAX: the listing price itself for a WAX listing; for a USD listing
 * (`listing_price` in cents) its worth in WAX units at the rate, with the rate as the median (USD, 4 decimals).
 */
function salePrice(
  sale: { listing_price: string; listing_symbol: string; token_precision: number },
  waxUsd: number,
) {
  const wax = { token_contract: "eosio.token", token_symbol: "WAX", token_precision: sale.token_precision };
  // Any symbol other than USD takes this path, with its amount passed on as text and so without
  // rounding.
  if (sale.listing_symbol !== "USD") return { ...wax, median: null, amount: sale.listing_price };
  // Cents to dollars, dollars to WAX, WAX to its smallest units. A listing of 250 cents at 0.05
  // with precision 8 is 2.5 dollars, 50 WAX, so the amount is "5000000000" and the median "500".
  const units = Math.round((Number(sale.listing_price) / 100 / waxUsd) * 10 ** sale.token_precision);
  return { ...wax, median: String(Math.round(waxUsd * 10_000)), amount: String(units) };
}

export function atomicRoutes(app: SandboxApp, world: World): void {
  const { db } = world;
  // A function and not a shared instance, so that each request starts with empty caches and sees
  // the current tables.
  const records = () => new AtomicRecords(db);
  const answer = (c: SandboxContext, data: unknown) =>
    c.json({ success: true, data, query_time: world.now() });

  app.get("/atomicassets/v1/assets", (c) => {
    const rows = listPage<AssetRow>(c, db, ASSET_SELECT, ASSET_SORTS, "asset_id", {
      owner: "a.owner",
      template_id: "a.template_id",
      collection_name: "t.collection_name",
      schema_name: "t.schema_name",
      ids: "a.asset_id",
    });
    // One builder for the whole page, so rows of the same template or collection share its
    // lookups.
    const build = records();
    return answer(
      c,
      rows.map((row) => build.asset(row)),
    );
  });

  app.get("/atomicassets/v1/accounts/:account", (c) => {
    const owner = c.req.param("account");
    // There is no paging here, because the totals below need every asset of the account. An
    // unknown account gives empty lists and a total of "0", not an error.
    const rows = db
      .prepare(`${ASSET_SELECT} WHERE a.owner = ? ORDER BY CAST(a.asset_id AS INTEGER)`)
      .all(owner) as AssetRow[];
    const build = records();
    // Groups the rows by key, in order of first appearance, and keeps the first row of each group
    // to build its record from. Keys A, B, A give A with n 2 and B with n 1. The rows come sorted
    // by asset id, so the kept row is the one with the lowest id.
    const count = (key: (row: AssetRow) => string) => {
      const counts = new Map<string, { row: AssetRow; n: number }>();
      for (const row of rows) {
        const entry = counts.get(key(row)) ?? { row, n: 0 };
        entry.n += 1;
        counts.set(key(row), entry);
      }
      return [...counts.values()];
    };
    const collectionFull = (name: string) => {
      // The images field is left out of this fuller form, which has a data object in its place.
      const { images: _images, ...rest } = build.collection(name);
      return {
        contract: "atomicassets",
        ...rest,
        data: { name: rest.name, img: rest.img, description: `${rest.name} on the WAX chain`, url: "" },
      };
    };
    // Schemas are grouped by collection and schema name together, since two collections may use
    // the same schema name. Each of the three groupings adds up to the assets total.
    return answer(c, {
      collections: count((r) => r.collection_name).map(({ row, n }) => ({
        collection: collectionFull(row.collection_name),
        assets: String(n),
      })),
      templates: count((r) => r.template_id).map(({ row, n }) => ({
        template: {
          contract: "atomicassets",
          ...build.template(row),
          collection: build.collection(row.collection_name),
          schema: schemaRecord(row.schema_name, row.template_created_at),
          name: row.name,
        },
        template_id: row.template_id,
        collection_name: row.collection_name,
        assets: String(n),
      })),
      schemas: count((r) => `${r.collection_name}:${r.schema_name}`).map(({ row, n }) => ({
        schema: {
          contract: "atomicassets",
          schema_name: row.schema_name,
          format: FORMAT,
          collection: build.collection(row.collection_name),
          created_at_time: String(row.template_created_at),
          created_at_block: block(row.template_created_at),
        },
        assets: String(n),
      })),
      assets: String(rows.length),
    });
  });

  app.get("/atomicmarket/v2/sales", (c) => {
    const rows = listPage<
      AssetRow & {
        sale_id: string;
        seller: string;
        buyer: string | null;
        listing_price: string;
        listing_symbol: string;
        token_precision: number;
        state: number;
        /**
         * The sale's own time, not the template's.
         */
        created_at: number;
      }
    >(c, db, SALE_SELECT, SALE_SORTS, "created", {
      state: "CAST(s.state AS TEXT)",
      collection_name: "t.collection_name",
      seller: "s.seller",
      template_id: "a.template_id",
    });
    const build = records();
    // Read once, so that all USD listings on the page are converted at the same rate.
    const waxUsd = waxUsdRate(db);
    // The asset is shown under the seller, whoever holds it in the assets table. The offer id is
    // derived from the sale id by a fixed offset, so sale "1" has offer "22222113" and the pair
    // stays the same between requests.
    return answer(
      c,
      rows.map((s) => ({
        market_contract: "atomicmarket",
        assets_contract: "atomicassets",
        sale_id: s.sale_id,
        seller: s.seller,
        buyer: s.buyer,
        offer_id: String(Number(s.sale_id) + 22_222_112),
        price: salePrice(s, waxUsd),
        listing_price: s.listing_price,
        listing_symbol: s.listing_symbol,
        assets: [
          { ...build.asset(s, s.seller), sales: [], auctions: [], prices: [], template_buyoffers: [] },
        ],
        maker_marketplace: "",
        taker_marketplace: null,
        collection_name: s.collection_name,
        collection: build.collection(s.collection_name),
        is_seller_contract: false,
        updated_at_block: block(s.created_at),
        updated_at_time: String(s.created_at),
        created_at_block: block(s.created_at),
        created_at_time: String(s.created_at),
        state: s.state,
      })),
    );
  });
}
