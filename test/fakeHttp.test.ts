// The fake HTTP layer other tests lean on: what it records and how it picks an answer.
import { installFakeHttp } from "./fakeHttp";

test("records the request and answers from the newest matching route", async () => {
  const original = globalThis.fetch;
  const http = installFakeHttp();
  try {
    // Routes are tried newest first, so this catch-all has to be registered before the specific
    // ones; added last, it would answer every request with 500.
    http.on("*", /.*/, { status: 500, text: "default" });
    http.on("POST", "/a b", (request) => ({ json: { echo: request.json } }));
    // Used up by the first POST, after which the second falls back to the echo route above and
    // gets its own parsed body.
    http.once("POST", "/a b", { status: 201, json: { first: true } });

    const init = { method: "POST", headers: { "X-Key": "v" }, body: '{"k":1}' };
    // The query must be split before it is decoded: x=1%262 becomes "1&2" rather than two
    // parameters, the empty y is kept, and %20 becomes a space.
    const first = await fetch("http://h:1/a b?x=1%262&y=&z=%20", init);
    const second = await fetch("http://h:1/a b", init);
    const other = await fetch("http://h:1/other");

    expect([first.status, await first.json()]).toEqual([201, { first: true }]);
    expect(await second.json()).toEqual({ echo: { k: 1 } });
    expect([other.status, await other.text()]).toEqual([500, "default"]);
    expect(http.requests[0]).toEqual({
      method: "POST",
      url: "http://h:1/a b?x=1%262&y=&z=%20",
      path: "/a b",
      query: [
        ["x", "1&2"],
        ["y", ""],
        ["z", " "],
      ],
      headers: { "x-key": "v" },
      body: '{"k":1}',
      json: { k: 1 },
    });
    expect(http.to("/other", "GET")).toHaveLength(1);
  } finally {
    http.restore();
  }
  // Compared by identity, and only after restore has run, so a leftover wrapper around fetch would
  // fail here.
  expect(globalThis.fetch).toBe(original);
});

test("unmatched requests get a 404 text; network failures, delays and redirects can be staged", async () => {
  jest.useFakeTimers();
  const http = installFakeHttp();
  try {
    // An answer without delayMs settles although the clock is faked and nobody advances it.
    const missing = await fetch("http://h/nowhere");
    expect([missing.status, await missing.text()]).toEqual([404, "Not found: GET /nowhere"]);

    http.on("GET", "/down", { networkError: true });
    await expect(fetch("http://h/down")).rejects.toThrow(TypeError);

    http.on("GET", "/moved", { url: "http://mirror/moved" });
    expect((await fetch("http://h/moved")).url).toBe("http://mirror/moved");

    http.on("GET", "/slow", { delayMs: 5000, json: 1 });
    let settled = false;
    const slow = fetch("http://h/slow").then(() => {
      settled = true;
    });
    // One millisecond short of the 5000 delay the answer must still be pending; the next single
    // millisecond releases it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await slow;
    expect(settled).toBe(true);
  } finally {
    http.restore();
    jest.useRealTimers();
  }
});
