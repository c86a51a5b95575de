// A fake HTTP layer for tests: replaces globalThis.fetch with a recorder that answers from registered
// responders. Unmatched requests get a 404 with a plain-text body, like an unknown route.
//
//   const http = withFakeHttp();                      // file or describe level: installs and restores itself
//   http.on("POST", "/checkWallet", { json: { exists: true } });
//   http.on("GET", /^\/atomicassets\/v1\/accounts\//, (req) => ({ json: { success: true } }));
//   expect(http.requests[0]).toMatchObject({ method: "POST", path: "/checkWallet" });
//
// Or, inside a single test: `const http = installFakeHttp();` and `http.restore()` in afterEach.

export interface FakeRequest {
  method: string;
  /** The full address as sent, percent-encoding included. */
  url: string;
  /** The path, still percent-encoded as sent. */
  path: string;
  /** Query keys and values in their order, decoded. */
  query: Array<[string, string]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent (undefined when none). */
  body: string | undefined;
  /** The body parsed as JSON, or undefined when there is none or it is not JSON. */
  json: unknown;
  /** The request's abort signal, when it was sent with one. */
  signal: AbortSignal | undefined;
}

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON with Content-Type application/json. */
  json?: unknown;
  /** Sent as is (Content-Type text/plain unless given). Ignored when `json` is given. */
  text?: string;
  headers?: Record<string, string>;
  /** The final address the answer reports, as after redirects. Defaults to the request's address. */
  url?: string;
  /** fetch rejects with a TypeError, as when there is no connection. */
  networkError?: boolean;
  /** Answer after this many ms (Jest fake timers move it). */
  delayMs?: number;
  /** Never answer (an abort of the request still ends it, as with a real fetch). */
  never?: boolean;
}

export type Responder = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

type Matcher = string | RegExp;

interface Route {
  method: string;
  match: Matcher;
  responder: Responder;
  timesLeft: number;
}

function parseQuery(search: string): Array<[string, string]> {
  if (search === "") return [];
  return search.split("&").map((part) => {
    const at = part.indexOf("=");
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? "" : part.slice(at + 1);
    return [safeDecode(key), safeDecode(value)];
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function splitUrl(url: string): { path: string; search: string } {
  const hashless = url.split("#")[0] ?? "";
  const q = hashless.indexOf("?");
  const beforeQuery = q < 0 ? hashless : hashless.slice(0, q);
  const search = q < 0 ? "" : hashless.slice(q + 1);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(beforeQuery)?.[0] ?? "";
  const path = beforeQuery.slice(origin.length) || "/";
  return { path, search };
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  const entries: Iterable<[string, string]> =
    init instanceof Headers
      ? init.entries()
      : Array.isArray(init)
        ? (init as [string, string][])
        : Object.entries(init);
  // Names differing only in case are one header, their values joined, as fetch sends them.
  for (const [key, value] of entries) {
    const name = key.toLowerCase();
    out[name] = name in out ? `${out[name]}, ${value}` : String(value);
  }
  return out;
}

function parseJson(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  private routes: Route[] = [];
  private original: typeof fetch | undefined;

  /** Answers `method` ("*" for any) on a path: a string matches the path exactly, a RegExp is tested on it. */
  on(method: string, match: Matcher, responder: Responder, times = Number.POSITIVE_INFINITY): this {
    // Newer routes win, so a test can override a default set up earlier.
    this.routes.unshift({ method: method.toUpperCase(), match, responder, timesLeft: times });
    return this;
  }

  /** As `on`, for the next matching request only. */
  once(method: string, match: Matcher, responder: Responder): this {
    return this.on(method, match, responder, 1);
  }

  /** Recorded requests to a path (string: exact, RegExp: tested), optionally of one method. */
  to(match: Matcher, method?: string): FakeRequest[] {
    return this.requests.filter(
      (r) => matches(match, r.path) && (method === undefined || r.method === method.toUpperCase()),
    );
  }

  /** Forgets routes and recorded requests. */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  install(): this {
    this.reset();
    if (this.original === undefined) this.original = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.handle(input, init)) as typeof fetch;
    return this;
  }

  restore(): void {
    if (this.original !== undefined) globalThis.fetch = this.original;
    this.original = undefined;
    this.reset();
  }

  private async handle(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const { path, search } = splitUrl(url);
    const body =
      typeof init?.body === "string" ? init.body : init?.body == null ? undefined : String(init.body);
    const request: FakeRequest = {
      method: (init?.method ?? "GET").toUpperCase(),
      url,
      path,
      query: parseQuery(search),
      headers: headerRecord(init?.headers),
      body,
      json: parseJson(body),
      signal: init?.signal ?? undefined,
    };
    this.requests.push(request);
    const aborted = abortOf(request.signal);

    const route = this.routes.find(
      (r) => r.timesLeft > 0 && (r.method === "*" || r.method === request.method) && matches(r.match, path),
    );
    if (!route) return respond({ status: 404, text: `Not found: ${request.method} ${path}` }, url);
    route.timesLeft -= 1;
    const answer = typeof route.responder === "function" ? await route.responder(request) : route.responder;
    if (answer.never) return aborted;
    if (answer.delayMs !== undefined) {
      await Promise.race([new Promise((resolve) => setTimeout(resolve, answer.delayMs)), aborted]);
    }
    if (request.signal?.aborted) return aborted;
    if (answer.networkError) throw new TypeError("Network request failed");
    return respond(answer, url);
  }
}

/** Rejects, as fetch does, once the signal aborts; never settles without one. */
function abortOf(signal: AbortSignal | undefined): Promise<never> {
  const rejection = new Promise<never>((_resolve, reject) => {
    if (signal === undefined) return;
    const fail = () => reject(Object.assign(new Error("The operation was aborted."), { name: "AbortError" }));
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
  // Nobody may be waiting on it; an abort then must not count as an unhandled rejection.
  rejection.catch(() => {});
  return rejection;
}

function matches(match: Matcher, path: string): boolean {
  return typeof match === "string" ? match === path : match.test(path);
}

function respond(answer: FakeAnswer, requestUrl: string): Response {
  const headers: Record<string, string> = {};
  let body: string | null;
  if (answer.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(answer.json);
  } else {
    headers["Content-Type"] = "text/plain";
    body = answer.text ?? "";
  }
  Object.assign(headers, answer.headers);
  const status = answer.status ?? 200;
  // Statuses without a body may not be given one.
  const response = new Response(status === 204 || status === 304 ? null : body, { status, headers });
  Object.defineProperty(response, "url", { value: answer.url ?? requestUrl });
  return response;
}

/** Installs a fresh fake now; the caller restores it (afterEach) with `restore()`. */
export function installFakeHttp(): FakeHttp {
  return new FakeHttp().install();
}

/** One fake for a test file or describe block, installed before and restored after every test. */
export function withFakeHttp(): FakeHttp {
  const http = new FakeHttp();
  beforeEach(() => {
    http.install();
  });
  afterEach(() => {
    http.restore();
  });
  return http;
}

/** The first name of withFakeHttp; the lint's hook rule objects to a "use" name at module level. */
export const useFakeHttp = withFakeHttp;
