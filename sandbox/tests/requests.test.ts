/*
 * Tests what the sandbox does with a request before and around its handlers: body size, method,
 * content type, origin, the control secret and the log of requests. Cases that need exact control
 * over headers or body framing go through rawRequest, the others through the helpers' call and
 * control. Refusals are often followed by a lookup or a normal request, to show that nothing was
 * stored and that the server still answers. The log tests start a sandbox each, because they
 * depend on what has been recorded so far.
 */
import assert from "node:assert/strict";
import http from "node:http";
import { after, before, describe, it } from "node:test";
import { BODY_LIMIT_BYTES } from "../input";
import { readSettings } from "../settings";
import { REQUEST_LOG_BYTES } from "../traffic";
import { PASS_HOLDER, startTestSandbox, TEST_SECRET, type TestSandbox } from "./helpers";

const WEB = "/tessalorians/dev-diza/api/";

/** Sends a raw request, optionally chunked (no Content-Length), and reads status, headers and text. */
function rawRequest(
  base: string,
  path: string,
  options: { method: string; headers?: Record<string, string>; body?: Buffer; chunked?: boolean },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Resolves once the whole answer has been read. An error after that changes nothing, because a
  // settled promise ignores a later reject; an error before it fails the test.
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${path}`, { method: options.method, headers: options.headers });
    request.on("response", (response) => {
      let text = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        text += chunk;
      });
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
      );
    });
    // The server may close after answering a body it does not want; the answer has come by then.
    request.on("error", (error) => reject(error));
    const body = options.body ?? Buffer.alloc(0);
    // This has to come before the first write, which sends the headers. Without a Content-Length,
    // Node sends a written body chunked, and that is what the chunked option is for.
    if (!options.chunked) request.setHeader("Content-Length", body.length);
    const piece = 64 * 1024;
    // An empty body skips the loop, so the request goes out with Content-Length 0 unless it is
    // chunked. A body of 150 KiB would go out as pieces of 64, 64 and 22 KiB.
    for (let i = 0; i < body.length; i += piece) request.write(body.subarray(i, i + piece));
    request.end();
  });
}

/** A JSON object of about `bytes` bytes. */
const bigJson = (bytes: number) => Buffer.from(JSON.stringify({ walletAddress: "x".repeat(bytes) }));

describe("request bodies", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("answers 413 for a body above the limit, declared or streamed, and keeps serving", async () => {
    const json = { "Content-Type": "application/json" };
    // The JSON around the value adds 20 bytes, so this body declares twice the limit plus 20.
    const declared = await rawRequest(sb.urls.game, "/checkWallet", {
      method: "POST",
      headers: json,
      body: bigJson(2 * BODY_LIMIT_BYTES),
    });
    assert.equal(declared.status, 413);
    assert.match(JSON.parse(declared.text).message, /larger than/);
    // Asks another port of the same sandbox, to show that the refusal did not take the process
    // down.
    const serving = await rawRequest(sb.urls.web, `${WEB}latestNews.php`, { method: "GET" });
    assert.equal(serving.status, 200);
    // With the 20 bytes of JSON this is 30 bytes over the limit. No length is declared, so the
    // server can find out only by counting what arrives.
    const chunked = await rawRequest(sb.urls.game, "/registerUser", {
      method: "POST",
      headers: json,
      body: bigJson(BODY_LIMIT_BYTES + 10),
      chunked: true,
    });
    assert.equal(chunked.status, 413);
    // Just under the limit is read (and refused by the handler for what it holds).
    const under = await sb.call("/checkWallet", {
      body: { walletAddress: "y".repeat(BODY_LIMIT_BYTES - 100) },
    });
    // 400 and not 413: the body passed the size check and was refused for its content. The lookup
    // after it shows that the game port still serves normal requests.
    assert.equal(under.status, 400);
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: PASS_HOLDER.wallet } })).json.exists,
      true,
    );
  });

  it("answers 405 with Allow for a method the path does not take, without reading the body", async () => {
    const cases: Array<[string, string, string, string]> = [
      // base, method, path, allowed
      [sb.urls.game, "POST", "/getMiniGameBanners", "GET, HEAD"],
      [sb.urls.game, "GET", "/checkWallet", "POST"],
      [sb.urls.game, "GET", "/__sandbox/reset", "POST"],
      [sb.urls.web, "POST", `${WEB}insertReferralCoinUpdates.php`, "GET, HEAD"],
      [sb.urls.chain, "DELETE", "/ipfs/QmAnything", "GET, HEAD"],
    ];
    // The GET rows send no body, so it is the POST and DELETE rows that prove the body goes
    // unread. The reset row carries no secret and still expects 405, so the method is checked
    // before the secret.
    for (const [base, method, path, allow] of cases) {
      // Larger than the limit: a 405 rather than a 413 shows the body was never read.
      const answer = await rawRequest(base, path, {
        method,
        headers: { "Content-Type": "application/json" },
        body: method === "GET" ? undefined : bigJson(3 * BODY_LIMIT_BYTES),
      });
      assert.equal(answer.status, 405, `${method} ${path}`);
      // Node lower-cases the names of incoming headers, hence allow.
      assert.equal(answer.headers.allow, allow, `${method} ${path}`);
    }
    // An unknown path is a 404, not a 405: there is no list of allowed methods to offer for it.
    assert.equal((await sb.call("/nowhere", { body: { a: 1 } })).status, 404);
  });

  it("reads a body as JSON only when it comes as application/json", async () => {
    const wallet = JSON.stringify({ walletAddress: PASS_HOLDER.wallet });
    // The media type is compared without regard to case, and parameters such as charset are
    // ignored. Leaving the header out counts as a wrong type, not as JSON.
    const cases: Array<[string | undefined, number]> = [
      ["application/json", 200],
      ["application/json; charset=utf-8", 200],
      ["Application/JSON", 200],
      ["text/plain", 415],
      ["text/plain;charset=UTF-8", 415],
      ["application/x-www-form-urlencoded", 415],
      ["multipart/form-data; boundary=x", 415],
      [undefined, 415],
    ];
    for (const [contentType, status] of cases) {
      const answer = await rawRequest(sb.urls.game, "/checkWallet", {
        method: "POST",
        headers: contentType === undefined ? {} : { "Content-Type": contentType },
        body: Buffer.from(wallet),
      });
      assert.equal(answer.status, status, String(contentType));
      if (status === 415) assert.match(JSON.parse(answer.text).message, /application\/json/);
    }
    // What the app sends: the update check without a body, the web service's GETs with a JSON header.
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    // No body is given, so Content-Length is 0: an empty body under a JSON header must not be
    // refused as malformed JSON.
    const update = await rawRequest(sb.urls.game, "/checkUpdate", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    });
    assert.equal(update.status, 200);
    const missions = await sb.call(`${WEB}getZembariMissions.php?W_address=pass1.wam`, {
      base: sb.urls.web,
      headers: { "Content-Type": "application/json" },
    });
    assert.equal(missions.status, 200);
    // Bytes that are not UTF-8 would be stored changed.
    const broken = await rawRequest(sb.urls.game, "/checkWallet", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: Buffer.concat([Buffer.from('{"walletAddress":"a'), Buffer.from([0xff]), Buffer.from('"}')]),
    });
    // The byte 0xff cannot occur in UTF-8. A lenient decoder would put a replacement character in
    // its place and the rest would parse as valid JSON, so the check has to look at the bytes.
    assert.equal(broken.status, 400);
  });
});

describe("the request log", () => {
  it("is kept only by a sandbox started for tests", async () => {
    const sb = await startTestSandbox({ test: false });
    try {
      for (let i = 0; i < 5; i++)
        await sb.call("/checkWallet", { body: { walletAddress: PASS_HOLDER.wallet } });
      // The lookups are answered as usual; it is the recording that is off, so both counters stay
      // at zero.
      assert.deepEqual(sb.requestLog(), { entries: 0, bytes: 0 });
    } finally {
      await sb.close();
    }
  });

  it("holds at most its bytes, dropping the oldest entries first", async () => {
    const sb = await startTestSandbox();
    try {
      const body = { walletAddress: "z".repeat(BODY_LIMIT_BYTES - 1000) };
      // Each body comes close to the limit, and together the twelve have to exceed
      // REQUEST_LOG_BYTES. If that constant were raised far enough, nothing would be dropped and
      // the entry check below would fail.
      for (let i = 0; i < 12; i++) await sb.call("/checkWallet", { body });
      await sb.call("/checkWallet", { body: { walletAddress: "last.wam" } });
      const size = sb.requestLog();
      assert.ok(size.bytes <= REQUEST_LOG_BYTES, `the log holds ${size.bytes} bytes`);
      // Thirteen requests were sent, so fewer than thirteen entries means that some were dropped.
      assert.ok(size.entries < 13);
      const listed = await sb.control("/__sandbox/requests?path=/checkWallet");
      // The list runs from oldest to newest, so the small request sent last has to be at the end.
      assert.equal(listed.json.requests.at(-1).body.walletAddress, "last.wam");
      assert.equal((await sb.control("/__sandbox/requests", { method: "DELETE" })).status, 200);
      // The DELETE leaves no entry of its own behind, otherwise the count would be 1.
      assert.deepEqual(sb.requestLog(), { entries: 0, bytes: 0 });
      assert.deepEqual((await sb.control("/__sandbox/requests")).json.requests, []);
    } finally {
      await sb.close();
    }
  });
});

describe("requests from pages of other sites", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("refuses writes with a foreign Origin, or cross-site without one, and still answers reads", async () => {
    const signup = { tgUsername: "intruder", walletAddress: "fresh.wam", email: "in@example.com" };
    const evil = { Origin: "http://evil.example" };
    // Each row holds the base, path, headers and body. Browsers send the literal Origin "null" for
    // pages without a real origin, such as sandboxed frames. The maintenance row carries the right
    // secret and is still refused. The last two rows are GETs, but they change data and so count
    // as writes; same-site is refused like cross-site.
    const refused: Array<[string, string, Record<string, string>, unknown]> = [
      [sb.urls.game, "/registerUser", evil, signup],
      [sb.urls.game, "/registerUser", { Origin: "null" }, signup],
      [sb.urls.game, "/__sandbox/maintenance", { ...evil, "X-Sandbox-Secret": TEST_SECRET }, { on: true }],
      // An <img> or a link: no Origin, but the browser says it comes from another site.
      [
        sb.urls.web,
        `${WEB}insertReferralCoinUpdates.php?played_by=dice1.wam&w_address=pass1.wam&token_name=ZMBR&token_amount=1000000`,
        { "Sec-Fetch-Site": "cross-site" },
        undefined,
      ],
      [sb.urls.web, `${WEB}nftDropApi.php`, { "Sec-Fetch-Site": "same-site" }, undefined],
    ];
    for (const [base, path, headers, body] of refused) {
      const answer = await sb.call(path, { base, headers, body });
      assert.equal(answer.status, 403, path);
      // The control secret also answers with 403, so the message is what shows that the origin
      // check refused.
      assert.match(answer.json.message, /other sites/);
    }
    // A 403 alone would not prove that nothing happened: the wallet must still be unknown, and
    // maintenance, checked below, must still be off.
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } })).json.exists,
      false,
    );
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    assert.equal((await sb.call("/maintenance", { token })).json.enabled, false);

    // The same sign-up passes from an allowed origin, so the refusals above were not about its
    // content.
    const allowed = await sb.call("/registerUser", {
      body: signup,
      headers: { Origin: "http://127.0.0.1:8081" },
    });
    assert.equal(allowed.status, 201);
    // A read changes nothing, so it is answered even when the browser calls it cross-site.
    const news = await sb.call(`${WEB}latestNews.php`, {
      base: sb.urls.web,
      headers: { "Sec-Fetch-Site": "cross-site" },
    });
    assert.equal(news.status, 200);
  });
});

describe("the control secret", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("is needed by every control route but the two the web build reads", async () => {
    // The ads path is listed for POST alone; reading it with GET is one of the two open routes
    // checked below.
    const guarded: Array<[string, string]> = [
      ["POST", "/__sandbox/push"],
      ["POST", "/__sandbox/faults"],
      ["POST", "/__sandbox/maintenance"],
      ["POST", "/__sandbox/ads"],
      ["GET", "/__sandbox/requests"],
      ["DELETE", "/__sandbox/requests"],
      ["POST", "/__sandbox/reset"],
    ];
    for (const [method, path] of guarded) {
      // Covers a missing header and wrong values, one of them the right secret with a character
      // added, which a prefix comparison would let through.
      const attempts: Array<Record<string, string>> = [
        {},
        { "X-Sandbox-Secret": `${TEST_SECRET}x` },
        { "X-Sandbox-Secret": "" },
      ];
      for (const headers of attempts) {
        const answer = await sb.call(path, {
          method,
          headers,
          body: method === "POST" ? { on: true } : undefined,
        });
        assert.equal(answer.status, 403, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.match(answer.json.message, /X-Sandbox-Secret/);
      }
    }
    assert.equal((await sb.call("/__sandbox/ads")).status, 200);
    const events = await fetch(`${sb.urls.game}/__sandbox/push/events`);
    assert.equal(events.status, 200);
    // The body is not read, so it is cancelled; otherwise its connection could still be open when
    // the sandbox is closed.
    await events.body?.cancel();
    assert.equal((await sb.control("/__sandbox/maintenance", { body: { on: false } })).status, 200);
  });

  it("keeps the routes closed when none is set, and must not be short", async () => {
    // With null there is no value that could match, so even the helper's control call is refused.
    // The message then names the setting to fill in rather than the header.
    const closed = await startTestSandbox({ settings: { controlSecret: null } });
    try {
      const answer = await closed.control("/__sandbox/push", { body: { data: { screen: "Tap" } } });
      assert.equal(answer.status, 403);
      assert.match(answer.json.message, /SANDBOX_CONTROL_SECRET/);
      assert.equal((await closed.call("/__sandbox/ads")).status, 200);
    } finally {
      await closed.close();
    }
    // Passes just the listed variables, so that a secret in the real environment of the test run
    // cannot change the result.
    const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;
    assert.throws(() => readSettings(env({ SANDBOX_CONTROL_SECRET: "short" })), /at least 16/);
    // The short secret above has five characters and makes readSettings throw instead of being
    // ignored. Leaving the variable out is allowed and gives null, the closed state tested above.
    assert.equal(readSettings(env({ SANDBOX_CONTROL_SECRET: TEST_SECRET })).controlSecret, TEST_SECRET);
    assert.equal(readSettings(env({})).controlSecret, null);
  });
});
