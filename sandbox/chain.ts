// The public chain services besides AtomicAssets: the token price list, the balances service, the
// IPFS gateway with its mirror, and the outside pages the app opens in the browser.

import { blockNumber } from "./atomic";
import type { SandboxApp, SandboxContext } from "./input";
import { drawPicture } from "./pictures";
import type { World } from "./world";

/**
 * Both paths get the same handler and so the same list.
 */
const TOKEN_LIST_PATHS = ["/alcor/api/v2/tokens", "/alcor-wax/api/v2/tokens"];

function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersand of a new reference is not escaped again: "<"
  // becomes "&#60;".
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** What each stand-in page stands for, from its path and query. */
function describePage(path: string, query: Record<string, string>): string | null {
  // Each pattern is anchored at both ends and takes one path segment, so a deeper path or a
  // trailing slash does not match. The captured text goes into the title as it came and is escaped
  // later, in page.
  const rules: Array<[RegExp, (m: RegExpExecArray) => string]> = [
    [
      /^\/pages\/atomichub\/market\/sale\/wax-mainnet\/([^/]+)$/,
      (m) => `AtomicHub sale page of sale ${m[1]}`,
    ],
    [
      /^\/pages\/atomichub\/explorer\/collection\/wax-mainnet\/([^/]+)$/,
      (m) => `AtomicHub explorer page of the collection ${m[1]}`,
    ],
    [
      /^\/pages\/nfthive\/collection\/([^/]+)$/,
      (m) =>
        query.tab === "drops"
          ? `NFT Hive drops of the collection ${m[1]}`
          : `NFT Hive page of the collection ${m[1]}`,
    ],
    [/^\/pages\/neftyblocks\/collection\/([^/]+)$/, (m) => `NeftyBlocks page of the collection ${m[1]}`],
    [/^\/pages\/neftyblocks\/claim\/([^/]+)$/, (m) => `NeftyBlocks claim page of the NFT gift ${m[1]}`],
    [/^\/pages\/alcor\/swap$/, () => `Alcor swap page from ${query.input ?? "?"} to ${query.output ?? "?"}`],
    [/^\/pages\/news\/([^/]+)$/, (m) => `News article ${m[1]}`],
    [/^\/pages\/store\/([^/]+)$/, (m) => `App store page of ${m[1]}`],
  ];
  for (const [pattern, describe] of rules) {
    const match = pattern.exec(path);
    if (match) return describe(match);
  }
  // The caller turns null into the 404 page.
  return null;
}

function page(c: SandboxContext, title: string, status: 200 | 404) {
  const { pathname, search } = new URL(c.req.url);
  const address = `${pathname}${search}`;
  // The title can hold path segments and query values from the request, so it is escaped before it
  // goes into the markup; the address below is escaped for the same reason.
  const safeTitle = escapeHtml(title);
  return c.html(
    `<!doctype html><html><head><meta charset="utf-8"><title>${safeTitle}</title></head><body>` +
      `<h1>${safeTitle}</h1><p>This page of the local sandbox stands in for: ${safeTitle}.</p>` +
      `<p>Address: <code>${escapeHtml(address)}</code></p></body></html>`,
    status,
  );
}

export function chainRoutes(app: SandboxApp, world: World): void {
  const { db } = world;
  // Drawn PNGs by hash, kept as long as the app runs. A hash must therefore go on standing for the
  // same colour, pips and shape, or the old drawing is served.
  const pictures = new Map<string, Buffer>();

  for (const path of TOKEN_LIST_PATHS) {
    app.get(path, (c) => {
      const rows = db.prepare("SELECT * FROM chain_tokens ORDER BY position").all() as Array<{
        symbol: string;
        contract: string;
        decimals: number;
        system_price: number;
        usd_price: number;
      }>;
      // The id joins the lower-case symbol and the contract, so WAX of eosio.token becomes
      // "wax-eosio.token".
      return c.json(
        rows.map((t) => ({
          contract: t.contract,
          decimals: t.decimals,
          symbol: t.symbol,
          id: `${t.symbol.toLowerCase()}-${t.contract}`,
          system_price: t.system_price,
          usd_price: t.usd_price,
        })),
      );
    });
  }

  app.get("/lightapi/api/balances/wax/:account", (c) => {
    const account = c.req.param("account");
    // Only the form of the name is checked. A well-formed account without rows gets a normal
    // answer with an empty balances list.
    if (!/^[a-z1-5.]{1,13}$/.test(account)) return c.text("Invalid account name", 400);
    const balances = db
      .prepare(
        "SELECT contract, currency, amount, decimals FROM chain_balances WHERE account = ? ORDER BY contract, currency",
      )
      .all(account) as Array<{ contract: string; currency: string; amount: string; decimals: number }>;
    // One reading of the clock serves both the block number and the block time, so the two agree.
    // The time text is UTC, cut to whole seconds, with a space in place of the T.
    const now = new Date(world.now());
    return c.json({
      account_name: account,
      chain: {
        network: "wax",
        chainid: "1064487b3cd1a897ce03ae5b6a865651747e2e152090f99c1d19d44e01aea5a4",
        description: "WAX",
        systoken: "WAX",
        decimals: 8,
        production: 1,
        rex_enabled: 0,
        sync: 1,
        block_num: blockNumber(now.getTime()),
        block_time: now.toISOString().slice(0, 19).replace("T", " "),
      },
      balances: balances.map((b) => ({ ...b, decimals: String(b.decimals) })),
    });
  });

  // Shared by the gateway, the mirror and the token logo. The row is looked up on every request,
  // before the cache, so a hash that is no longer in the table gives 404 even if its drawing is
  // still held.
  const picture = (c: SandboxContext, hash: string, mayRedirect: boolean) => {
    const row = db.prepare("SELECT * FROM pictures WHERE hash = ?").get(hash) as
      | { hash: string; color: string; pips: number; mirrored: number }
      | undefined;
    if (!row) return c.text("Not found", 404);
    // Only the gateway route may redirect. If the mirror did so too, a mirrored picture would be
    // sent back to the same address without end.
    if (mayRedirect && row.mirrored === 1)
      return c.redirect(`${world.mirrorBase()}/ipfs-mirror/${hash}`, 302);
    let png = pictures.get(hash);
    if (!png) {
      // Banners are drawn wide (2:1), as the hub's carousel shows them.
      const banner = db.prepare("SELECT 1 FROM banners WHERE image_hash = ?").get(hash) !== undefined;
      png = banner ? drawPicture(row.color, row.pips, 240, 480) : drawPicture(row.color, row.pips);
      pictures.set(hash, png);
    }
    // The copy keeps the cached buffer apart from the response body.
    return c.body(new Uint8Array(png), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=300",
    });
  };
  app.get("/ipfs/:hash", (c) => picture(c, c.req.param("hash"), true));
  app.get("/ipfs-mirror/:hash", (c) => picture(c, c.req.param("hash"), false));
  // Registered before the wildcard below, which would otherwise answer this path with its 404
  // page.
  app.get("/pages/token-logo.png", (c) => {
    const hash = (
      db.prepare("SELECT hash FROM pictures WHERE label = 'token-logo'").get() as { hash: string } | undefined
    )?.hash;
    return hash ? picture(c, hash, false) : c.text("Not found", 404);
  });

  // The pathname without the query is matched, and the query is passed separately for the rules
  // that read it.
  app.get("/pages/*", (c) => {
    const title = describePage(new URL(c.req.url).pathname, c.req.query());
    return title === null ? page(c, "No stand-in page at this address", 404) : page(c, title, 200);
  });
}
