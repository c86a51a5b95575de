// Starts the three stand-in servers over one database; used by main.ts, scripts and tests.
import type { AddressInfo } from "node:net";
import path from "node:path";
import { type HttpBindings, serve } from "@hono/node-server";
import { Hono } from "hono";
import { atomicRoutes } from "./atomic";
import { tokenHashes } from "./auth";
import { chainRoutes } from "./chain";
import { controlRoutes } from "./control";
import { CrashInbox, isCrashEnvelopePath } from "./crashes";
import { clearTables, type Db, openDatabase } from "./db";
import { diceRoutes } from "./game/dice";
import { miniGameRoutes } from "./game/minigames";
import { playerRoutes } from "./game/players";
import { standingRoutes } from "./game/standings";
import { Refusal, type SandboxApp, type SandboxEnv } from "./input";
import { Push } from "./push";
import { seedDemoData } from "./seed";
import { readSettings, type Settings } from "./settings";
import { cors, gate, hostCheck, recordAndFault, Traffic } from "./traffic";
import { webRoutes, webWritesOnGet } from "./web";
import { RollReports, type World } from "./world";

export const DEFAULT_DATA_DIR = path.resolve(__dirname, "..", ".sandbox-data");
/** Where a sandbox started for tests keeps its database unless told otherwise: never the demo data above. */
export const DEFAULT_TEST_DATA_DIR = path.join(DEFAULT_DATA_DIR, "test");

export interface SandboxOptions {
  /** Opens the test-only control endpoints and starts from a new database. */
  test?: boolean;
  /**
   * Folder of the database; null keeps it in memory. Defaults to .sandbox-data/ in the repository, or
   * .sandbox-data/test/ in test mode.
   */
  dataDir?: string | null;
  /** Starts from a new database. */
  fresh?: boolean;
  /** Overrides of the settings read from the environment (ports 0 pick free ports). */
  settings?: Partial<Settings>;
  env?: NodeJS.ProcessEnv;
  /** The wall clock in milliseconds; tests pass their own. */
  now?: () => number;
}

export interface Ports {
  game: number;
  web: number;
  chain: number;
}

export interface RunningSandbox {
  ports: Ports;
  host: string;
  urls: { game: string; web: string; chain: string };
  settings: Settings;
  /** Folder of the database, or null when it lives in memory. */
  dataDir: string | null;
  /** What the request log holds (nothing unless started for tests). */
  requestLog(): { entries: number; bytes: number };
  close(): Promise<void>;
}

type Style = "json" | "text";

interface AppOptions {
  /** Origins allowed besides the settings' ones, for reading a path. */
  alsoAllow?: (path: string, origin: string) => boolean;
  /** GET paths that change data, which pages of other sites may not send. */
  getWrites?: (path: string) => boolean;
  /** Paths whose routes read a body that is not JSON themselves. */
  rawBody?: (path: string) => boolean;
}

function newApp(service: string, world: World, style: (path: string) => Style, options: AppOptions = {}) {
  const app = new Hono<SandboxEnv>();
  app.use("*", hostCheck(world.settings.allowedHosts));
  app.use("*", cors(world.settings.allowedOrigins, options.alsoAllow ?? (() => false)));
  app.use("*", gate(app, world.settings.allowedOrigins, options.getWrites, options.rawBody));
  app.use("*", recordAndFault(service, world.traffic, world.now));
  app.onError((error, c) => {
    if (!(error instanceof Refusal)) console.error(`[sandbox ${service}]`, error);
    const status = error instanceof Refusal ? error.status : 500;
    const message = error instanceof Refusal ? error.message : "Internal server error";
    if (error instanceof Refusal)
      for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
    if (style(c.req.path) === "text") return c.text(message, status);
    return c.json(
      { success: false, message, error: message, ...(error instanceof Refusal ? error.extra : {}) },
      status,
    );
  });
  app.notFound((c) =>
    style(c.req.path) === "text"
      ? c.text("Not found", 404)
      : c.json({ success: false, message: "Not found" }, 404),
  );
  return app;
}

/** Loopback name for addresses handed to the app when the sandbox listens on every interface. */
function publicHost(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "127.0.0.1";
  return host.includes(":") ? `[${host}]` : host;
}

/**
 * A connection with a request under way that sends and receives nothing for this long is closed:
 * longer than the longest fault delay (120 s) and the push stream's keep-alive comments.
 */
export const SOCKET_INACTIVITY_MS = 150_000;

function listen(
  app: SandboxApp,
  host: string,
  port: number,
  settings: Settings,
): Promise<ReturnType<typeof serve>> {
  return new Promise((resolve, reject) => {
    // Only plain HTTP/1 servers are made here, so the bindings are always HttpBindings.
    const server = serve({
      fetch: (request, env) => app.fetch(request, env as HttpBindings),
      hostname: host,
      port,
      serverOptions: {
        headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
        requestTimeout: settings.requestTimeoutMs,
        keepAliveTimeout: settings.idleTimeoutMs,
        // Node looks for late requests this often; its default of 30 s would let them run on.
        connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headersTimeoutMs / 4)),
      },
    });
    server.maxConnections = settings.maxConnections;
    server.setTimeout(SOCKET_INACTIVITY_MS);
    server.once("error", reject);
    server.once("listening", () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

function closeServer(server: ReturnType<typeof serve>): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    if ("closeAllConnections" in server) server.closeAllConnections();
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings: Settings = { ...readSettings(options.env ?? process.env), ...options.settings };
  const test = options.test ?? false;
  const now = options.now ?? Date.now;
  const dataDir =
    options.dataDir === undefined ? (test ? DEFAULT_TEST_DATA_DIR : DEFAULT_DATA_DIR) : options.dataDir;
  const seed = (target: Db) => seedDemoData(target, now(), settings.seasonPassTemplateId);
  const db = openDatabase(dataDir, test || (options.fresh ?? false), seed);
  const ports: Ports = { game: settings.gamePort, web: settings.webServicePort, chain: settings.chainPort };
  const traffic = new Traffic(test);
  const base = (port: number) => `http://${publicHost(settings.host)}:${port}`;
  const world: World = {
    db,
    settings,
    now,
    test,
    traffic,
    push: new Push(),
    chainBase: () => base(ports.chain),
    mirrorBase: () => `http://localhost:${ports.chain}`,
    reset: () => {
      traffic.rememberTokenHashes(tokenHashes(db));
      db.transaction(() => {
        clearTables(db);
        seed(db);
      })();
      traffic.clearFaults();
      traffic.clearRequests();
      world.crashes.clear();
    },
    reports: new RollReports(),
    crashes: new CrashInbox(),
  };

  const game = newApp("game", world, () => "json", { rawBody: isCrashEnvelopePath });
  controlRoutes(game, world);
  playerRoutes(game, world);
  diceRoutes(game, world);
  standingRoutes(game, world);
  miniGameRoutes(game, world);

  const web = newApp("web", world, () => "json", { getWrites: webWritesOnGet });
  webRoutes(web, world);

  // The AtomicAssets and AtomicMarket APIs answer their errors in JSON, the other services in plain text.
  const chain = newApp(
    "chain",
    world,
    (p) => (p.startsWith("/atomicassets/") || p.startsWith("/atomicmarket/") ? "json" : "text"),
    // A picture reached through the gateway's redirect to another host is asked for with Origin "null".
    { alsoAllow: (p, origin) => origin === "null" && p.startsWith("/ipfs-mirror/") },
  );
  atomicRoutes(chain, world);
  chainRoutes(chain, world);

  const servers: Array<ReturnType<typeof serve>> = [];
  try {
    for (const [key, app] of [
      ["game", game],
      ["web", web],
      ["chain", chain],
    ] as const) {
      const server = await listen(app, settings.host, ports[key], settings);
      servers.push(server);
      ports[key] = (server.address() as AddressInfo).port;
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    db.close();
    throw error;
  }

  return {
    ports,
    host: settings.host,
    urls: { game: base(ports.game), web: base(ports.web), chain: base(ports.chain) },
    settings,
    dataDir,
    requestLog: () => traffic.size,
    close: async () => {
      world.push.closeAll();
      await Promise.all(servers.map(closeServer));
      db.close();
    },
  };
}
