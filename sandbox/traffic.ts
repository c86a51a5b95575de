// What every port does before its routes: CORS, the request log, and the faults that tests order.
import type { MiddlewareHandler } from "hono";
import { readBody, type SandboxEnv } from "./input";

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
}

const REQUEST_LOG_LIMIT = 5000;

/** Exact path, or a prefix when the pattern ends in "*". */
export function routeMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** State shared by the three ports; lives in memory, for tests only. */
export class Traffic {
  readonly requests: RecordedRequest[] = [];
  private faults: Fault[] = [];

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  addFault(fault: Fault): void {
    this.faults.unshift(fault);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The newest fault for this request, counted as used. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => routeMatches(f.route, path) && (f.method === null ? method !== "OPTIONS" : f.method === method),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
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

/** Parses the body, logs the request, and plays a fault when one is set for it. */
export function recordAndFault(
  service: string,
  traffic: Traffic,
  now: () => number,
): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    await readBody(c);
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
      at: new Date(now()).toISOString(),
    });
    const fault = traffic.takeFault(c.req.method, path);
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
