// The web build's server: every answer carries the page's security headers, whose policy lets
// scripts come only from the server itself and connections go only to the configured servers.
import { mkdtempSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { contentSecurityPolicy, startWebServer, stopWebServer } from "./webServer";

/**
 * Set once in beforeAll and shared by the tests, which only read them; answer() builds each
 * address from base.
 */
let server: Server;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "web-"));
  writeFileSync(join(root, "index.html"), "<!DOCTYPE html><div id=root></div>");
  writeFileSync(join(root, "app.js"), "1");
  // Port 0 lets the system pick a free port, so a server already on 8081 does not get in the way.
  // The number is known only once the server listens, which is when startWebServer resolves; base
  // has to be built after that.
  server = await startWebServer({ root, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => stopWebServer(server));

function answer(path: string, method = "GET"): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    const sent = method === "GET" ? get(`${base}${path}`) : request(`${base}${path}`, { method });
    sent.on("response", (res) => {
      // The body is not looked at, but it must be drained: without resume() the "end" event would
      // not come and the promise would stay pending.
      res.resume();
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    sent.on("error", fail);
    // get() ends its request by itself; one made with request() is not finished until end() is
    // called, and the test would wait for an answer.
    if (method !== "GET") sent.end();
  });
}

// "/wallet" has no extension and names no file, so index.html answers it with 200; "/missing.png"
// has one, so it gets 404. The POST is refused before its path is looked at.
test.each([
  ["the page", "/", "GET", 200],
  ["a deep address", "/wallet", "GET", 200],
  ["a script", "/app.js", "GET", 200],
  ["a missing file", "/missing.png", "GET", 404],
  ["a refused method", "/", "POST", 405],
])("%s is answered with the security headers", async (_name, path, method, status) => {
  const { status: got, headers } = await answer(path, method);
  expect(got).toBe(status);
  expect(headers["content-security-policy"]).toBe(contentSecurityPolicy());
  expect(headers["x-frame-options"]).toBe("DENY");
  expect(headers["x-content-type-options"]).toBe("nosniff");
});

test("the policy: scripts from the server alone, connections to the configured servers, no framing", () => {
  const directives = new Map(
    contentSecurityPolicy()
      .split("; ")
      .map((directive) => {
        // For example, "script-src 'self'" becomes the name script-src with the list ["'self'"].
        const [name = "", ...values] = directive.split(" ");
        return [name, values] as const;
      }),
  );
  expect(directives.get("script-src")).toEqual(["'self'"]);
  expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
  // The sandbox's three ports, as the default settings name them, and its picture mirror.
  expect(directives.get("connect-src")).toEqual([
    "'self'",
    "http://127.0.0.1:3000",
    "http://127.0.0.1:3001",
    "http://127.0.0.1:3002",
    "http://localhost:3002",
  ]);
  expect(contentSecurityPolicy(["https://api.example"])).toContain("connect-src 'self' https://api.example;");
});
