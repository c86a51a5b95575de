// A small static file server for the web export: files from dist/, and index.html for any other
// path so that a page opened at a deep address still starts the app.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import * as config from "../app/config";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** The port the web export is served on: WEB_PORT, or 8081. */
export const webPort = (): number => Number(process.env.WEB_PORT || 8081);

export interface WebServerOptions {
  root: string;
  host?: string;
  port?: number;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file a request path names inside root, or null when the path would leave it. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** The origin (scheme, host and port) of an address; null for an empty or unreadable one. */
function originOf(address: string): string | null {
  if (address.trim() === "") return null;
  try {
    const { origin } = new URL(address.trim());
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The servers the app itself talks to, as the build configures them: the game server, the web
 * service, the chain services, the picture gateway and where it redirects, and the web build's push
 * and ad stand-ins.
 */
export function configuredOrigins(): string[] {
  const addresses = [
    config.API_URL_Node,
    config.API_BASE_URL,
    config.ATOMIC_ASSETS_API,
    config.ATOMIC_MARKET_API,
    config.WAX_BALANCE_API,
    config.TOKEN_PRICES_API,
    config.ALCOR_WAX_TOKENS_API,
    config.IPFS_GATEWAY,
    config.WEB_PUSH_EVENTS_URL,
    config.WEB_AD_CONTROL_URL,
    ...config.WEB_PICTURE_MIRRORS.split(","),
  ];
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/**
 * Scripts only from this server, connections only to it and the configured servers, no framing.
 * Pictures may come from any https host and the configured ones (banners and NFT pictures name
 * their own); styles may be inline, as react-native-web writes its styles into the page.
 */
export function contentSecurityPolicy(origins: readonly string[] = configuredOrigins()): string {
  const hosts = origins.join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${hosts}`,
    `img-src 'self' data: blob: https: ${hosts}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Sent with every answer of the web server. */
export function securityHeaders(): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(),
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

export function startWebServer({ root, host = "127.0.0.1", port = 8081 }: WebServerOptions): Promise<Server> {
  const base = resolve(root);
  const index = join(base, "index.html");
  const headers = securityHeaders();
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const wanted = fileFor(base, req.url ?? "/");
    if (wanted === null) {
      res.writeHead(400).end();
      return;
    }
    // Paths with an extension are files; anything else is a route of the app.
    const file = (await isFile(wanted))
      ? wanted
      : extname(wanted) === "" && (await isFile(index))
        ? index
        : null;
    if (file === null) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done(server);
    });
  });
}

/** Stops serving at once: open keep-alive connections are closed rather than waited for. */
export function stopWebServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}
