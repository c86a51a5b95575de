// What every port does before its routes: CORS, the method and origin checks, the request log, and
// the faults that tests order.
import type { Hono, MiddlewareHandler } from "hono";
import { TrieRouter } from "hono/router/trie-router";
import { hostAllowed } from "./hosts";
import { Refusal, readBody, type SandboxEnv } from "./input";
import { FAULT_SCOPE_HEADER } from "./settings";

export const CONTROL_PREFIX = "/__sandbox/";

export interface RecordedRequest {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  contentType: string | null;
  /** Whether an Authorization header came; its value is never kept. */
  hasAuthorization: boolean;
  /** The request's X-Sandbox-Scope header, or null. */
  scope: string | null;
  at: string;
}

export interface Fault {
  route: string;
  method: string | null;
  status: number | null;
  body: unknown;
  contentType: string | null;
  delayMs: number;
  /** Requests left to fault; null until the faults are reset. */
  remaining: number | null;
  /** Only requests with this X-Sandbox-Scope header; null for every request. */
  scope: string | null;
}

const REQUEST_LOG_LIMIT = 5000;
/** What the request log may hold in all, counted as the JSON of its entries. */
export const REQUEST_LOG_BYTES = 8 * 1024 * 1024;

/** Exact path, or a prefix when the pattern ends in "*". */
export function routeMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** State shared by the three ports; lives in memory, for tests only. */
export class Traffic {
  private entries: Array<{ request: RecordedRequest; bytes: number }> = [];
  private bytes = 0;
  private faults: Fault[] = [];
  /** SHA-256 hashes of tokens issued before a reset dropped them (test mode only). */
  private earlierTokenHashes = new Set<string>();

  /** Only a sandbox started for tests keeps a request log; otherwise nothing is recorded. */
  constructor(readonly keepsLog: boolean) {}

  /** A copy, oldest first; clearRequests() empties the log. */
  get requests(): readonly RecordedRequest[] {
    return this.entries.map((e) => e.request);
  }

  /** Entries and bytes the log holds now. */
  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.length, bytes: this.bytes };
  }

  record(request: RecordedRequest): void {
    if (!this.keepsLog) return;
    const bytes = Buffer.byteLength(JSON.stringify(request));
    this.entries.push({ request, bytes });
    this.bytes += bytes;
    // The oldest go first, so the newest request stays even when it is a large one.
    while (
      this.entries.length > 1 &&
      (this.entries.length > REQUEST_LOG_LIMIT || this.bytes > REQUEST_LOG_BYTES)
    ) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
  }

  clearRequests(): void {
    this.entries = [];
    this.bytes = 0;
  }

  /** Keeps the hashes of tokens a reset is about to drop, so that a run's tests can still name them. */
  rememberTokenHashes(hashes: readonly string[]): void {
    if (!this.keepsLog) return;
    for (const hash of hashes) this.earlierTokenHashes.add(hash);
  }

  /** Every token hash issued since the start: those kept before resets and the ones given. */
  tokenHashesSinceStart(current: readonly string[]): string[] {
    return [...new Set([...this.earlierTokenHashes, ...current])];
  }

  addFault(fault: Fault): void {
    this.faults.unshift(fault);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The newest fault for this request, counted as used. */
  takeFault(method: string, path: string, scope: string | null = null): Fault | null {
    const fault = this.faults.find(
      (f) =>
        routeMatches(f.route, path) &&
        (f.method === null ? method !== "OPTIONS" : f.method === method) &&
        (f.scope === null || f.scope === scope),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Refuses a request whose Host is not the address it was sent to (421), before anything else. */
export function hostCheck(extraNames: readonly string[]): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const socket = c.env.incoming.socket;
    if (!hostAllowed(c.req.header("Host"), socket.localAddress, socket.localPort, extraNames)) {
      throw new Refusal(421, "This server answers only requests for its own address");
    }
    return next();
  };
}

export function cors(
  allowedOrigins: readonly string[],
  alsoAllow: (path: string, origin: string) => boolean,
): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const origin = c.req.header("Origin");
    const allowed =
      origin !== undefined && (allowedOrigins.includes(origin) || alsoAllow(c.req.path, origin));
    if (c.req.method === "OPTIONS") {
      const headers: Record<string, string> = { Vary: "Origin" };
      if (allowed) Object.assign(headers, corsHeaders(origin), { "Access-Control-Max-Age": "600" });
      return c.body(null, 204, headers);
    }
    await next();
    c.header("Vary", "Origin", { append: true });
    if (allowed) for (const [name, value] of Object.entries(corsHeaders(origin))) c.header(name, value);
  };
}

function corsHeaders(origin: string): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type, Authorization",
    "Access-Control-Expose-Headers": "New-Token",
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The methods each path of an app answers, from its routes; middleware (method ALL) does not count. */
function methodsOf(app: Hono<SandboxEnv>): (path: string) => Set<string> {
  let router: TrieRouter<string> | null = null;
  return (path) => {
    if (router === null) {
      router = new TrieRouter<string>();
      for (const route of app.routes) {
        if (route.method === "ALL") continue;
        router.add("ALL", route.path, route.method);
        if (route.method === "GET") router.add("ALL", route.path, "HEAD");
      }
    }
    return new Set(router.match("ALL", path)[0].map(([method]) => method));
  };
}

/**
 * Whether the request comes from a page of another site without an allowed Origin: a foreign Origin,
 * or no Origin on a cross-site request that a browser marked as such (an `<img>` or a link).
 */
export function foreignPage(
  origin: string | undefined,
  fetchSite: string | undefined,
  allowedOrigins: readonly string[],
): boolean {
  if (origin !== undefined) return !allowedOrigins.includes(origin);
  return fetchSite !== undefined && fetchSite !== "same-origin" && fetchSite !== "none";
}

/**
 * Before any body is read: 405 for a method the path does not take (with `Allow`), and 403 for a
 * write sent by a page of another site. Writes are every method but GET and HEAD, and the GET paths
 * that `getWrites` names (the web service's protocol changes state with a GET). The paths that
 * `rawBody` names are left their body unread.
 */
export function gate(
  app: Hono<SandboxEnv>,
  allowedOrigins: readonly string[],
  getWrites: (path: string) => boolean = () => false,
  rawBody: (path: string) => boolean = () => false,
): MiddlewareHandler<SandboxEnv> {
  const methods = methodsOf(app);
  return async (c, next) => {
    const path = c.req.path;
    const allowed = methods(path);
    if (allowed.size > 0 && !allowed.has(c.req.method)) {
      throw new Refusal(405, `${c.req.method} is not answered here`, {}, { Allow: [...allowed].join(", ") });
    }
    const write = (c.req.method !== "GET" && c.req.method !== "HEAD") || getWrites(path);
    if (write && foreignPage(c.req.header("Origin"), c.req.header("Sec-Fetch-Site"), allowedOrigins)) {
      throw new Refusal(403, "Requests that change data are refused from pages of other sites");
    }
    // The body of an unknown path is never read: it is answered 404 (or by a fault) without it.
    // A route that takes a body other than JSON (the crash receiver's envelopes) reads it itself.
    if (allowed.size > 0 && !rawBody(path)) await readBody(c);
    else c.set("bodyInvalid", false);
    return next();
  };
}

/** Logs the request (test mode), and plays a fault when one is set for it. */
export function recordAndFault(
  service: string,
  traffic: Traffic,
  now: () => number,
): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith(CONTROL_PREFIX)) return next();
    traffic.record({
      service,
      method: c.req.method,
      path,
      query: c.req.query(),
      body: c.var.body,
      contentType: c.req.header("Content-Type") ?? null,
      hasAuthorization: c.req.header("Authorization") !== undefined,
      scope: c.req.header(FAULT_SCOPE_HEADER) ?? null,
      at: new Date(now()).toISOString(),
    });
    const fault = traffic.takeFault(c.req.method, path, c.req.header(FAULT_SCOPE_HEADER) ?? null);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === null && fault.body === undefined) return next();
    const status = fault.status ?? 200;
    const isText = typeof fault.body === "string";
    const payload =
      fault.body === undefined ? "" : isText ? (fault.body as string) : JSON.stringify(fault.body);
    const contentType = fault.contentType ?? (isText ? "text/plain; charset=utf-8" : "application/json");
    const bodiless = status === 204 || status === 205 || status === 304;
    const headers = { "Content-Type": contentType };
    return bodiless ? c.body(null, status as 204, headers) : c.body(payload, status as 200, headers);
  };
}
