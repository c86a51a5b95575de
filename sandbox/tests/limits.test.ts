// What the three ports refuse before any route runs: a Host that is not theirs (DNS rebinding), slow
// or idle connections past their limits, connections past the cap, JSON nested too deep, and push
// streams opened by pages of other sites or by one client beyond its share.
import assert from "node:assert/strict";
import http from "node:http";
import net from "node:net";
import { after, before, describe, it } from "node:test";
import { hostAllowed } from "../hosts";
import { MAX_JSON_DEPTH, nestedDeeperThan } from "../input";
import { MAX_PUSH_LISTENERS_PER_CLIENT } from "../push";
import { readSettings } from "../settings";
import { startTestSandbox, type TestSandbox } from "./helpers";

/** A raw request with the given headers (node's own client lets Host be anything). */
function send(
  port: number,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  // `agent: false` gives the request a connection of its own, so no kept-alive socket carries over
  // from one port or Host to the next. A response without a status code would come back as status
  // 0, which matches none of the expected codes.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: "127.0.0.1", port, path: "/checkWallet", method: "POST", headers, agent: false },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => {
          text += chunk;
        });
        response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on("error", reject);
    request.end(body);
  });
}

/** Opens a connection, writes `first`, and tells when and how the server ended it. */
function connection(
  port: number,
  first = "",
): { socket: net.Socket; ended: Promise<{ afterMs: number; received: string }> } {
  // The clock starts before the connection is made, so `afterMs` includes the connecting time.
  // `ended` settles on close alone, whichever side closes, and hands over all the text received
  // until then.
  const socket = net.connect({ host: "127.0.0.1", port });
  const started = Date.now();
  let received = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    received += chunk;
  });
  socket.on("connect", () => {
    // With an empty `first` the connection opens and stays silent, which is how the cap test
    // occupies places.
    if (first !== "") socket.write(first);
  });
  const ended = new Promise<{ afterMs: number; received: string }>((resolve) => {
    socket.on("close", () => resolve({ afterMs: Date.now() - started, received }));
    // A reset by the server raises an error event, which Node would throw if nothing listened for
    // it. The close event still follows, and that one settles the promise.
    socket.on("error", () => {});
  });
  return { socket, ended };
}

const JSON_HEADERS = { "Content-Type": "application/json" };

describe("the Host header", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("must name the port's own address: a rebound name is refused with 421 on every port", async () => {
    for (const port of Object.values(sb.ports)) {
      // Sec-Fetch-Site says same-origin and no Origin is sent, so the check on foreign pages has
      // nothing to object to. The 421 can come only from the Host.
      const rebound = await send(port, {
        ...JSON_HEADERS,
        Host: `rebind.attacker.example:${port}`,
        "Sec-Fetch-Site": "same-origin",
      });
      assert.equal(rebound.status, 421, `port ${port}`);
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
        // The ports need not all know this path, so the test asks only that the answer is not 421.
        const own = await send(port, { ...JSON_HEADERS, Host: host }, "{}");
        assert.notEqual(own.status, 421, `${host} is the port's own`);
      }
      // The right address with the wrong port must fail too: a page served from another port of
      // this machine is not this server.
      const otherPort = await send(port, { ...JSON_HEADERS, Host: `127.0.0.1:${port + 1}` });
      assert.equal(otherPort.status, 421);
    }
  });

  it("is read exactly", () => {
    const cases: Array<[string | undefined, string, number, boolean]> = [
      ["127.0.0.1:3001", "127.0.0.1", 3001, true],
      ["localhost.:3001", "127.0.0.1", 3001, true],
      ["127.0.0.1", "127.0.0.1", 80, true],
      ["127.0.0.1", "127.0.0.1", 3001, false],
      ["127.0.0.1.attacker.example:3001", "127.0.0.1", 3001, false],
      ["[::1]:3001", "::1", 3001, true],
      ["localhost:3001", "192.168.1.5", 3001, false],
      ["192.168.1.5:3001", "::ffff:192.168.1.5", 3001, true],
      [undefined, "127.0.0.1", 3001, false],
    ];
    for (const [host, address, port, expected] of cases)
      assert.equal(hostAllowed(host, address, port), expected, `${host} at ${address}:${port}`);
    // An emulator's name for this machine, when the settings name it.
    assert.equal(hostAllowed("10.0.2.2:3000", "127.0.0.1", 3000), false);
    // The extra name is listed without a port, and the Host's port must still be the one connected
    // to.
    assert.equal(hostAllowed("10.0.2.2:3000", "127.0.0.1", 3000, ["10.0.2.2"]), true);
    assert.deepEqual(
      readSettings({ SANDBOX_ALLOWED_HOSTS: " 10.0.2.2, dev.local " } as unknown as NodeJS.ProcessEnv)
        .allowedHosts,
      ["10.0.2.2", "dev.local"],
    );
  });
});

describe("time limits and the connection cap", () => {
  // Short limits let each test wait for a real timeout. The idle test and the cap test both rely
  // on `idleTimeoutMs`, so changing it moves the bounds of both.
  const LIMITS = { headersTimeoutMs: 400, requestTimeoutMs: 800, idleTimeoutMs: 300, maxConnections: 4 };
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox({ settings: LIMITS });
  });
  after(() => sb.close());

  it("default to 10 s for headers, 15 s for a request, 5 s idle and 256 connections", () => {
    // An empty environment is passed in, so variables set on the machine running the tests cannot
    // change the result.
    const settings = readSettings({} as NodeJS.ProcessEnv);
    assert.deepEqual(
      [settings.headersTimeoutMs, settings.requestTimeoutMs, settings.idleTimeoutMs, settings.maxConnections],
      [10_000, 15_000, 5000, 256],
    );
  });

  it("headers still coming at the header limit are answered 408 and closed, on every port", async () => {
    await Promise.all(
      Object.values(sb.ports).map(async (port) => {
        // The header block never gets its closing blank line and nothing more is sent, so the
        // headers are still incomplete when the limit passes.
        const { ended } = connection(port, `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `);
        const { afterMs, received } = await ended;
        assert.match(received, /^HTTP\/1\.1 408/);
        // The 50 ms of slack puts the lower bound at 350 ms, so a server that closed straight away
        // would fail.
        assert.ok(afterMs >= LIMITS.headersTimeoutMs - 50 && afterMs < 3000, `closed after ${afterMs} ms`);
      }),
    );
  });

  it("a body trickling in past the request limit is cut off at it, on every port", async () => {
    await Promise.all(
      Object.entries(sb.ports).map(async ([name, port]) => {
        // The game server reads this body; the other ports answer an unknown path without reading it.
        const head = `POST /checkWallet HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`;
        const { socket, ended } = connection(port, head);
        // One byte every 100 ms keeps the pauses well below the 300 ms idle limit, so the
        // connection is slow without being idle. The interval has to be cleared afterwards, or it
        // would keep the process alive.
        const drip = setInterval(() => socket.writable && socket.write(" "), 100);
        const { afterMs, received } = await ended;
        clearInterval(drip);
        // The whole body would take 100 s to arrive.
        assert.ok(afterMs < 4000, `${name}: closed after ${afterMs} ms`);
        // A port that answers without waiting for the body may close early, so the 408 and the
        // lower bound of 750 ms are asked of the game server alone.
        if (name === "game") {
          assert.match(received, /^HTTP\/1\.1 408/);
          assert.ok(afterMs >= LIMITS.requestTimeoutMs - 50, `closed after ${afterMs} ms`);
        }
      }),
    );
  });

  it("a kept-alive connection idle past the idle limit is closed, on every port", async () => {
    await Promise.all(
      Object.values(sb.ports).map(async (port) => {
        // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask
        // for a close. The 404 shows that the request was answered first, so what ends the
        // connection is the idle limit.
        const { ended } = connection(port, `GET /nothing HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
        const { afterMs, received } = await ended;
        assert.match(received, /^HTTP\/1\.1 404/);
        assert.ok(afterMs >= LIMITS.idleTimeoutMs - 50 && afterMs < 3000, `closed after ${afterMs} ms`);
      }),
    );
  });

  it("connections past the cap are closed at once, on every port", async () => {
    for (const port of Object.values(sb.ports)) {
      // Four silent connections fill the cap of 4, so the next one is the fifth.
      const open = Array.from({ length: LIMITS.maxConnections }, () => connection(port));
      await Promise.all(open.map(({ socket }) => new Promise((resolve) => socket.once("connect", resolve))));
      // Give the server the moment it takes to count them.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The request is complete and would normally get an answer, so receiving nothing shows that
      // the connection was dropped unread.
      const extra = connection(port, `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      const { afterMs, received } = await extra.ended;
      assert.equal(received, "", `port ${port} answered past its cap`);
      // Closing sooner than 300 ms rules out the idle limit as the cause.
      assert.ok(afterMs < LIMITS.idleTimeoutMs, `closed after ${afterMs} ms`);
      for (const { socket } of open) socket.destroy();
      await Promise.all(open.map(({ ended }) => ended));
    }
  });
});

describe("request bodies", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("nested deeper than the limit are refused with 400 before they are parsed, even near 1 MB", async () => {
    // This is 1,000,000 bytes, just under 1 MB, so the size alone should not get it refused.
    // `call` sends a string body as it stands, without encoding it again.
    const deep = `${"[".repeat(500_000)}${"]".repeat(500_000)}`;
    for (const path of ["/checkWallet", "/registerUser", "/__sandbox/faults"]) {
      const answer = await sb.control(path, { body: deep });
      assert.equal(answer.status, 400, path);
      assert.match(answer.text, /nested deeper/);
    }
    // The outer object is one level and the arrays add MAX_JSON_DEPTH - 1, which lands exactly on
    // the limit. The 200 shows that the limit itself is still allowed.
    const atLimit = `{"walletAddress":"pass1.wam","x":${"[".repeat(MAX_JSON_DEPTH - 1)}${"]".repeat(MAX_JSON_DEPTH - 1)}}`;
    assert.equal((await sb.call("/checkWallet", { body: atLimit })).status, 200);
  });

  it("depth is counted outside strings only", () => {
    // In the fourth row an escaped quote leaves the string open, so its brackets do not count. In
    // the fifth the backslash is itself escaped, so the quote closes the string and the arrays
    // after it count: the outer array is 1 and the inner two reach 3, which is not deeper than 3.
    // One more array makes 4.
    const cases: Array<[string, number, boolean]> = [
      ['{"a":[[1]]}', 3, false],
      ['{"a":[[[1]]]}', 3, true],
      ['{"a":"[[[[[[[["}', 2, false],
      ['{"a":"\\"[[[[[["}', 2, false],
      ['[{"k":"\\\\"},[[]]]', 3, false],
      ['[{"k":"\\\\"},[[[]]]]', 3, true],
    ];
    for (const [raw, max, expected] of cases) assert.equal(nestedDeeperThan(raw, max), expected, raw);
  });
});

describe("the push stream", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  // `fetch` resolves once the headers arrive, so the status can be checked while the stream stays
  // open. The caller has to cancel the body.
  const open = (headers: Record<string, string> = {}) =>
    fetch(`${sb.urls.game}/__sandbox/push/events`, { headers });

  it("is refused to pages of other sites, and open to the app's own", async () => {
    const foreign: Array<Record<string, string>> = [
      { Origin: "https://attacker.example" },
      { Origin: "null" },
      { "Sec-Fetch-Site": "cross-site" },
    ];
    for (const headers of foreign) {
      const refused = await open(headers);
      assert.equal(refused.status, 403, JSON.stringify(headers));
      await refused.body?.cancel();
    }
    const own = await open({ Origin: "http://127.0.0.1:8081" });
    assert.equal(own.status, 200);
    // The next test uses the same sandbox and Origin, so a stream left open here would take one of
    // the places it counts on.
    await own.body?.cancel();
  });

  it("takes a limited number of listeners from one client, and others still get theirs", async () => {
    // The streams are kept so that they stay open and go on holding their places while the next
    // two requests are made.
    const mine = [];
    for (let i = 0; i < MAX_PUSH_LISTENERS_PER_CLIENT; i++) {
      const stream = await open({ Origin: "http://127.0.0.1:8081" });
      assert.equal(stream.status, 200);
      mine.push(stream);
    }
    const oneMore = await open({ Origin: "http://127.0.0.1:8081" });
    assert.equal(oneMore.status, 503);
    await oneMore.body?.cancel();
    // This request comes from the same machine and differs only in its Origin, which is enough to
    // count as another client.
    const another = await open({ Origin: "http://localhost:8081" });
    assert.equal(another.status, 200);
    await another.body?.cancel();
    for (const stream of mine) await stream.body?.cancel();
  });
});
