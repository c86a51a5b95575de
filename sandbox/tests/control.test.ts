/*
 * Drives the /__sandbox/ control routes and checks what they change on the ordinary game, web and
 * chain routes. The first suite shares one sandbox in test mode: its tests order faults, read the
 * request log, push messages and reset the data, then look at later answers. A fault without a
 * count stands until it is deleted, so tests that order one clear it before they end. The other
 * suites start a sandbox without test mode and check the loopback test directly, with no server.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { after, before, describe, it } from "node:test";
import { isLoopback } from "../control";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

/**
 * Without a fault this call gives 200 and exists: true, so any other answer shows that a fault was
 * at work.
 */
const checkWallet = { body: { walletAddress: PASS_HOLDER.wallet } };

describe("faults ordered through the control endpoint", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  // Checks the order itself, so that a refused fault fails here with the server's text and not
  // later as a puzzling normal answer.
  const fault = async (body: Record<string, unknown>) => {
    const answer = await sb.control("/__sandbox/faults", { body });
    assert.equal(answer.status, 200, answer.text);
  };
  // The method must be named, since a call without a body would go out as GET.
  const clear = () => sb.control("/__sandbox/faults", { method: "DELETE" });

  it("answers with the given status and JSON body, on the route's own port", async () => {
    await fault({ route: "/checkWallet", status: 500, body: { success: false, message: "boom" } });
    const answer = await sb.call("/checkWallet", checkWallet);
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.json, { success: false, message: "boom" });
    // A fault names no server. The route alone is enough to reach the chain port, and the base
    // only tells the test where to send its request.
    await fault({ route: "/alcor-wax/api/v2/tokens", status: 503 });
    assert.equal((await sb.call("/alcor-wax/api/v2/tokens", { base: sb.urls.chain })).status, 503);
    await clear();
    assert.equal((await sb.call("/checkWallet", checkWallet)).json.exists, true);
  });

  it("sends a body that is not JSON, with its content type", async () => {
    // No status is given, and the answer keeps 200: this is how to imitate a broken page that
    // arrives as a success.
    await fault({
      route: "/tessalorians/dev-diza/api/latestNews.php",
      body: "<html>oops</html>",
      contentType: "text/html",
    });
    const answer = await sb.call("/tessalorians/dev-diza/api/latestNews.php", { base: sb.urls.web });
    assert.equal(answer.status, 200);
    // Compared as text because the helper leaves json undefined when a body does not parse.
    assert.equal(answer.text, "<html>oops</html>");
    assert.match(answer.headers.get("Content-Type") ?? "", /text\/html/);
    await clear();
  });

  it("lasts the given number of matching requests, for the given method only", async () => {
    // Two faults on one route, told apart by method. The calls below are POST, so the 418 must not
    // show up or use up the other's count.
    await fault({ route: "/checkWallet", method: "POST", status: 502, times: 2 });
    await fault({ route: "/checkWallet", method: "GET", status: 418 });
    const statuses = [];
    // Each call is awaited before the next, so the list is in request order: two calls use up
    // times: 2 and the third is answered normally.
    for (let i = 0; i < 3; i++) statuses.push((await sb.call("/checkWallet", checkWallet)).status);
    assert.deepEqual(statuses, [502, 502, 200]);
    // The GET fault has no count and was never met, so it would still be standing.
    await clear();
  });

  it("keeps a fault with a scope to the requests that carry that scope", async () => {
    await fault({ route: "/checkWallet", status: 503, scope: "page-2" });
    // The scope travels in a header of the request, so pages tested side by side can share a
    // sandbox without meeting each other's faults.
    const withScope = (scope: string) =>
      sb.call("/checkWallet", { ...checkWallet, headers: { "X-Sandbox-Scope": scope } });
    assert.equal((await withScope("page-2")).status, 503);
    assert.equal((await withScope("page-1")).status, 200);
    assert.equal((await sb.call("/checkWallet", checkWallet)).status, 200);
    const recorded = await sb.control("/__sandbox/requests?path=/checkWallet", { method: "GET" });
    // Earlier tests called the same path and the log still holds them, so only the last three
    // entries are compared. A request without the header is logged with scope null.
    assert.deepEqual(
      recorded.json.requests.slice(-3).map((r: { scope: string | null }) => r.scope),
      ["page-2", "page-1", null],
    );
    await clear();
  });

  it("matches a route prefix ending in *, and delays before answering normally", async () => {
    await fault({ route: "/ipfs/*", status: 404, body: "gone" });
    const anyPicture = await sb.call("/ipfs/QmWhatever", { base: sb.urls.chain });
    assert.deepEqual([anyPicture.status, anyPicture.text], [404, "gone"]);
    await clear();

    // A delay without status or body holds the answer back and then lets the route work as usual.
    // With times: 1 the single call below uses the fault up, so no clear is needed.
    await fault({ route: "/checkWallet", delayMs: 300, times: 1 });
    // Real time, not the sandbox's clock, which stands still unless a test moves it.
    const started = performance.now();
    const slow = await sb.call("/checkWallet", checkWallet);
    // 20 ms less than the ordered 300 leaves room for rounding in timers.
    assert.ok(performance.now() - started >= 280, "the answer came without the delay");
    assert.equal(slow.json.exists, true);
  });

  it("refuses a fault without a route or with a status out of range", async () => {
    // In turn: no route, a route without its leading slash, a status below the valid range, and a
    // count that would never match a request.
    for (const body of [
      { status: 500 },
      { route: "checkWallet" },
      { route: "/x", status: 99 },
      { route: "/x", times: 0 },
    ]) {
      assert.equal((await sb.control("/__sandbox/faults", { body })).status, 400, JSON.stringify(body));
    }
  });

  it("records requests with their parsed body but never the Authorization value", async () => {
    // Empties the log, so that the count of one and the exact entry below depend on this test
    // alone.
    await sb.control("/__sandbox/requests", { method: "DELETE" });
    // This token was never issued. The request is logged all the same, although it carries no
    // valid sign-in.
    await sb.call("/leaderboard", { body: { tab: "Score" }, token: "secret-token-value" });
    await sb.call("/atomicassets/v1/assets?owner=pass1.wam&page=1", { base: sb.urls.chain });
    const all = await sb.control("/__sandbox/requests");
    assert.ok(!all.text.includes("secret-token-value"));
    const board = await sb.control("/__sandbox/requests?path=/leaderboard");
    assert.equal(board.json.requests.length, 1);
    // The time is blanked on both sides instead of removed, because a strict comparison also wants
    // the same keys. Of the token only hasAuthorization is left.
    assert.deepEqual(
      { ...board.json.requests[0], at: undefined },
      {
        service: "game",
        method: "POST",
        path: "/leaderboard",
        query: {},
        body: { tab: "Score" },
        contentType: "application/json",
        hasAuthorization: true,
        scope: null,
        at: undefined,
      },
    );
    // Query values stay text: page is "1", not 1.
    const assets = await sb.control("/__sandbox/requests?path=/atomicassets/*");
    assert.deepEqual(assets.json.requests[0].query, { owner: "pass1.wam", page: "1" });
  });

  it("switches maintenance and the forced update, and resets to the demo data", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    await sb.control("/__sandbox/maintenance", { body: { on: true, message: "Back at noon" } });
    assert.deepEqual((await sb.call("/maintenance", { token })).json, {
      enabled: true,
      message: "Back at noon",
    });
    await sb.control("/__sandbox/forced-update", { body: { on: true } });
    // There is no body to send, so POST has to be named or the helper would use GET.
    const update = (await sb.call("/checkUpdate", { method: "POST", token })).json;
    assert.equal(update.version, "0.2.0");
    assert.equal(update.isForced, true);
    assert.ok(update.updateNotes.length > 0 && update.link.startsWith("http"));

    // A player who is not in the demo data, added so that the reset has something to undo.
    await sb.call("/registerUser", {
      body: { tgUsername: "n", walletAddress: "fresh.wam", email: "n@example.com" },
    });
    assert.equal((await sb.control("/__sandbox/reset", { method: "POST" })).status, 200);
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } })).json.exists,
      false,
    );
    assert.equal((await sb.call("/maintenance", { token })).status, 401, "a reset drops the issued tokens");
  });

  it("lists the hashes of every token issued since the start, also across a reset, never a token", async () => {
    const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");
    // Inside this test, before and after are tokens and hide the imported hooks of the same names.
    const before = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    await sb.control("/__sandbox/reset", { method: "POST" });
    const after = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    const listed = await sb.control("/__sandbox/tokens", { method: "GET" });
    assert.equal(listed.status, 200);
    // The reset dropped this token, yet its hash must stay in the list. Someone searching logs for
    // leaked tokens needs the old ones as well.
    assert.ok(listed.json.hashes.includes(sha256(before)));
    assert.ok(listed.json.hashes.includes(sha256(after)));
    assert.ok(!listed.text.includes(before) && !listed.text.includes(after));
    // The same route through call, which leaves out the control secret: 403, although the route
    // exists.
    const withoutSecret = await sb.call("/__sandbox/tokens", { method: "GET" });
    assert.equal(withoutSecret.status, 403);
  });

  it("hands a push message to every connected event stream", async () => {
    // Plain fetch, because the call helper reads an answer to its end and an event stream has
    // none. The stream has to be open before the push, or nobody would be there to receive it.
    const stream = await fetch(`${sb.urls.game}/__sandbox/push/events`);
    assert.match(stream.headers.get("Content-Type") ?? "", /text\/event-stream/);
    assert.ok(stream.body);
    const reader = stream.body.getReader();
    const message = { notification: { title: "Dice", body: "Ready" }, data: { screen: "Tap" } };
    const sent = await sb.control("/__sandbox/push", { body: message });
    assert.equal(sent.json.delivered, 1);
    let received = "";
    // An event may arrive in pieces or after other lines, so the text is collected until one data
    // line with its closing blank line is complete.
    while (!/data: .*\n\n/.test(received)) {
      const chunk = await reader.read();
      if (chunk.done) break;
      received += new TextDecoder().decode(chunk.value);
    }
    const line = received.split("\n").find((l) => l.startsWith("data: "));
    assert.ok(line);
    // The first six characters are the "data: " prefix.
    assert.deepEqual(JSON.parse(line.slice(6)), message);
    await reader.cancel();
    // A screen has to be text, so the number 5 is refused.
    assert.equal((await sb.control("/__sandbox/push", { body: { data: { screen: 5 } } })).status, 400);
  });
});

describe("control endpoints without --test", () => {
  let sb: TestSandbox;
  before(async () => {
    // The helper turns test mode on by default; options given here override that.
    sb = await startTestSandbox({ test: false });
  });
  after(() => sb.close());

  it("answers only the ad and push endpoints, and 404 for the test-only ones", async () => {
    assert.deepEqual((await sb.control("/__sandbox/ads")).json, { rewardedLoads: true });
    // The method counts as well as the path: reading /__sandbox/ads works above, while changing it
    // is for test mode only.
    const testOnly: Array<[string, string]> = [
      ["POST", "/__sandbox/faults"],
      ["DELETE", "/__sandbox/faults"],
      ["POST", "/__sandbox/maintenance"],
      ["POST", "/__sandbox/forced-update"],
      ["POST", "/__sandbox/ads"],
      ["GET", "/__sandbox/requests"],
      ["DELETE", "/__sandbox/requests"],
      ["POST", "/__sandbox/cooldown"],
      ["POST", "/__sandbox/tokens/expire"],
      ["POST", "/__sandbox/reset"],
      ["GET", "/__sandbox/tokens"],
    ];
    for (const [method, path] of testOnly) {
      // One body with fields for several routes, so that the 404 cannot be put down to an empty
      // request.
      const body = method === "POST" ? { route: "/checkWallet", status: 500, on: true } : undefined;
      assert.equal((await sb.control(path, { method, body })).status, 404, `${method} ${path}`);
    }
    // The loop ordered a 500 for this very route; a 200 shows that the order had no effect.
    assert.equal((await sb.call("/checkWallet", checkWallet)).status, 200, "no fault was set");
  });
});

describe("loopback callers", () => {
  it("are told apart from every other address", () => {
    // The whole 127 range counts, also when written as an IPv4 address mapped into IPv6.
    // "1127.0.0.1" catches a check that finds 127 anywhere in the text, and an unknown address is
    // not loopback.
    const cases: Array<[string | undefined, boolean]> = [
      ["127.0.0.1", true],
      ["127.10.0.3", true],
      ["::1", true],
      ["::ffff:127.0.0.1", true],
      ["10.0.0.5", false],
      ["::ffff:192.168.1.4", false],
      ["fe80::1", false],
      ["1127.0.0.1", false],
      [undefined, false],
    ];
    for (const [address, expected] of cases) assert.equal(isLoopback(address), expected, String(address));
  });
});
