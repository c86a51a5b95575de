/*
 * Checks from the client's side which addresses the sandbox answers on and which web origins its
 * headers let in. The first group starts a sandbox with default settings and tries plain TCP
 * connections and CORS requests on its ports. The second binds the sandbox to every interface and
 * shows that control routes still look at where a request comes from. Tests that need a
 * non-loopback address are skipped on a machine without one.
 */
import assert from "node:assert/strict";
import net from "node:net";
import os from "node:os";
import { after, before, describe, it } from "node:test";
import { startTestSandbox, type TestSandbox } from "./helpers";

/** An IPv4 address of this machine that is not loopback, if it has one. */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((i) => i && i.family === "IPv4" && !i.internal)?.address;

/**
 * A refused connection is a result here, so an error resolves to false instead of rejecting. On
 * success the socket is destroyed at once, so that it does not stay open on the server.
 */
function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

describe("the three ports", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  // The skip value is false when an address was found, which lets the test run; otherwise it is
  // the reason shown in the report.
  it("listen on 127.0.0.1 only", { skip: outsideAddress === undefined && "no outside address" }, async () => {
    for (const port of Object.values(sb.ports)) {
      assert.equal(await connects("127.0.0.1", port), true);
      assert.equal(
        await connects(outsideAddress as string, port),
        false,
        `port ${port} is reachable from outside`,
      );
    }
  });

  it("answer preflights and expose New-Token to the allowed origins only", async () => {
    for (const base of Object.values(sb.urls)) {
      const preflight = await fetch(`${base}/anything`, {
        method: "OPTIONS",
        headers: {
          Origin: "http://localhost:8081",
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "authorization,content-type",
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get("Access-Control-Allow-Origin"), "http://localhost:8081");
      assert.match(preflight.headers.get("Access-Control-Allow-Headers") ?? "", /Authorization/);
      assert.match(preflight.headers.get("Access-Control-Allow-Methods") ?? "", /DELETE/);
    }
    const allowed = await sb.call("/checkWallet", {
      body: { walletAddress: "x" },
      headers: { Origin: "http://127.0.0.1:8081" },
    });
    assert.equal(allowed.headers.get("Access-Control-Allow-Origin"), "http://127.0.0.1:8081");
    assert.equal(allowed.headers.get("Access-Control-Expose-Headers"), "New-Token");
    const refused = await sb.call("/checkWallet", {
      body: { walletAddress: "x" },
      headers: { Origin: "http://evil.example" },
    });
    // A refused origin shows as a missing header, which get() reports as null.
    assert.equal(refused.headers.get("Access-Control-Allow-Origin"), null);
  });
});

describe("a sandbox told to listen on every interface", {
  skip: outsideAddress === undefined && "no outside address",
}, () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox({ settings: { host: "0.0.0.0" } });
  });
  after(() => sb.close());

  it("still refuses control requests that do not come from loopback", async () => {
    // Connecting to the machine's own outside address gives the request a source that is not
    // loopback, so one machine can play both callers.
    const outside = `http://${outsideAddress}:${sb.ports.game}`;
    for (const path of ["/__sandbox/ads", "/__sandbox/requests"]) {
      assert.equal((await sb.control(path, { base: outside })).status, 403, path);
      // The same call over loopback gets 200, so the address alone explains the 403 above.
      assert.equal((await sb.control(path)).status, 200, path);
    }
    assert.equal((await sb.control("/__sandbox/reset", { base: outside, method: "POST" })).status, 403);
  });
});
