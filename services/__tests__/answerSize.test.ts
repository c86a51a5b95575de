// Answers are read up to a byte limit: a server that sends hundreds of megabytes must fail like an
// unreadable answer instead of filling the phone's memory; a picture lookup reads no body at all.
import { RESPONSE_BYTE_LIMIT } from "../../app/config";
import { fetchIpfsPicture } from "../chain";
import { fetchLeaderboard } from "../gameServer/wallet";
import { ANSWER_TOO_LARGE, readJson, readText } from "../http/body";
import { send } from "../http/request";

/**
 * The 2 MiB limit is 32 of these chunks.
 */
const CHUNK = 64 * 1024;

/** A body of `chunks` pieces of 64 KiB, pulled one at a time, that tells how far it was read. */
function countedBody(chunks: number) {
  // The stream changes this same object while it is read, so a test looks at it after the read has
  // settled.
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls pull only while its queue has room, so the count follows the reader, at
    // most slightly ahead of it. A body read to its end closes here and leaves cancelled false.
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      seen.pulled += 1;
      controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
});

/**
 * Every fetch gets this same Response, and a body can be read only once, so each request that
 * reads one needs its own answerWith call first.
 */
function answerWith(response: Response): void {
  globalThis.fetch = (async () => response) as typeof fetch;
}

test("the limit is 2 MB unless set", () => {
  expect(RESPONSE_BYTE_LIMIT).toBe(2 * 1024 * 1024);
});

describe("an answer past the limit fails as unreadable, and is not read to its end", () => {
  // The second row claims 300 MiB while the body holds about 19 MB, so the header alone is already
  // over the limit. In both rows the stream must be cancelled.
  test.each([
    ["streamed without a length", {}],
    ["with a Content-Length that says so", { "Content-Length": String(300 * 1024 * 1024) }],
  ])("%s", async (_name, headers) => {
    // 300 chunks: about 19 MB, far past the limit.
    const { stream, seen } = countedBody(300);
    answerWith(new Response(stream, { headers }));
    // The rejection is turned into a value so that the error and the stream's counts can be
    // checked together. Should the read succeed, the parsed value lands here and fails the match
    // below.
    const error = await send("http://127.0.0.1:3000/leaderboard", { method: "POST" })
      .then(readJson)
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ kind: "unreadable", message: ANSWER_TOO_LARGE });
    // 32 chunks fill the limit; the two more allow for the one that crosses it and one the stream
    // has queued ahead, so at most 34 of the 300 are pulled.
    expect(seen.pulled).toBeLessThanOrEqual(RESPONSE_BYTE_LIMIT / CHUNK + 2);
    expect(seen.cancelled).toBe(true);
  });

  test("a client's caller gets the same failure", async () => {
    // Each entry is 25 bytes, so 100,000 of them make 2.5 million, over the limit of 2,097,152.
    // The closing {} follows the last comma and keeps the JSON valid, so only the size can make it
    // fail.
    const huge = `{"success":true,"leaderboard":[${'{"wallet":"a","score":1},'.repeat(100_000)}{}]}`;
    answerWith(new Response(huge, { headers: { "Content-Type": "application/json" } }));
    await expect(fetchLeaderboard("Score", "tok-1")).rejects.toMatchObject({
      kind: "unreadable",
      message: ANSWER_TOO_LARGE,
    });
  });
});

test("an answer at the limit, counted in UTF-8 bytes, is read whole", async () => {
  // "é" is two bytes: half the limit in characters is the whole limit in bytes.
  const atLimit = "é".repeat(RESPONSE_BYTE_LIMIT / 2);
  // A Content-Length equal to the limit must pass as well: only more than the limit is refused.
  for (const headers of [{}, { "Content-Length": String(RESPONSE_BYTE_LIMIT) }] as HeadersInit[]) {
    answerWith(new Response(atLimit, { headers }));
    await expect(readText(await send("http://x/", { method: "GET" }))).resolves.toHaveLength(atLimit.length);
  }
  // One more byte, and no Content-Length set to announce it, so the excess shows only in the body
  // itself.
  answerWith(new Response(`${atLimit}!`));
  await expect(readText(await send("http://x/", { method: "GET" }))).rejects.toMatchObject({
    message: ANSWER_TOO_LARGE,
  });
});

test("a character whose bytes arrive in two pieces of the stream is read whole", async () => {
  // "é" is the two bytes c3 a9; "😀" the four f0 9f 98 80.
  const pieces = [
    [0x61, 0xc3],
    [0xa9, 0xf0, 0x9f],
    [0x98, 0x80],
  ];
  // The first piece ends halfway through "é"; the second completes it and starts "😀", which the
  // third finishes. Decoding each piece by itself would put replacement characters at both cuts.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces.shift();
      if (piece === undefined) controller.close();
      else controller.enqueue(new Uint8Array(piece));
    },
  });
  await expect(readText(new Response(stream))).resolves.toBe("aé😀");
});

function phoneLike(text: string): Response {
  const response = new Response(text);
  // body is a getter on Response's prototype, so it is shadowed on this one object; text() still
  // reads the real content.
  Object.defineProperty(response, "body", { value: undefined });
  return response;
}

test("without a stream (the phone's fetch has no body property), the text is measured once read", async () => {
  await expect(readText(phoneLike('{"ok":1}'))).resolves.toBe('{"ok":1}');
  await expect(readText(phoneLike("x".repeat(RESPONSE_BYTE_LIMIT + 1)))).rejects.toMatchObject({
    kind: "unreadable",
    message: ANSWER_TOO_LARGE,
  });
});

// Each width's first and last character: a text is measured in its UTF-8 bytes, at the limit read
// whole, one byte over it refused.
test.each([
  ["one byte", "a\u007f"],
  ["two bytes", "\u0080\u07ff"],
  ["three bytes", "\u0800\ud7ff\ud7ff\uffff"],
  ["four bytes (a surrogate pair, also as the last character)", "\ud800\udc00\udbff\udfff😀"],
])("without a stream, characters of %s count as UTF-8 counts them", async (_name, text) => {
  // The text's own size serves as the limit. The three-byte row has four characters, 12 bytes: it
  // is read whole at 12 and refused at 11. The last row is also 12 bytes, from three surrogate
  // pairs.
  const bytes = new TextEncoder().encode(text).length;
  await expect(readText(phoneLike(text), bytes)).resolves.toBe(text);
  await expect(readText(phoneLike(text), bytes - 1)).rejects.toMatchObject({ message: ANSWER_TOO_LARGE });
});

test("the picture lookup learns its final address without downloading the picture", async () => {
  const { stream, seen } = countedBody(1000);
  const response = new Response(stream, { status: 200 });
  // A Response built by hand has no address of its own, so the one fetch would report after
  // redirects is put on it.
  Object.defineProperty(response, "url", { value: "https://gateway.example/ipfs/QmBig" });
  answerWith(response);
  await expect(fetchIpfsPicture("QmBig")).resolves.toBe("https://gateway.example/ipfs/QmBig");
  expect(seen.cancelled).toBe(true);
  // A few chunks may be queued before the cancel arrives; fewer than five of the 1000 shows that
  // the picture was not downloaded.
  expect(seen.pulled).toBeLessThan(5);
});

describe("pictures in a production build", () => {
  const saved = process.env.EXPO_PUBLIC_APP_ENV;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = saved;
  });

  function chainAs(appEnv: string | undefined): typeof import("../chain") {
    if (appEnv === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = appEnv;
    let chain: typeof import("../chain") | undefined;
    // Loads a fresh copy of the chain module and its imports under the environment set just above;
    // the copy imported at the top was evaluated before that. The callback runs synchronously, so
    // chain is filled in by the return.
    jest.isolateModules(() => {
      chain = require("../chain");
    });
    return chain as typeof import("../chain");
  }

  function reaching(url: string): void {
    globalThis.fetch = (async () => {
      const response = new Response("png");
      Object.defineProperty(response, "url", { value: url });
      return response;
    }) as typeof fetch;
  }

  // The scheme of the final address decides: in the third row the https inside the query does not
  // rescue an http address. Outside production, http is accepted.
  test.each([
    ["production", "http://gateway.example/ipfs/Qm1", false],
    ["production", "https://gateway.example/ipfs/Qm1", true],
    ["production", "http://gateway.example/ipfs/Qm1?from=https://gateway.example", false],
    [undefined, "http://127.0.0.1:3002/ipfs/Qm1", true],
    ["development", "http://127.0.0.1:3002/ipfs/Qm1", true],
  ])("APP_ENV %s, a picture ending at %s: drawn %s", async (appEnv, url, drawn) => {
    const chain = chainAs(appEnv);
    reaching(url);
    const outcome = chain.fetchIpfsPicture("Qm1");
    if (drawn) await expect(outcome).resolves.toBe(url);
    else await expect(outcome).rejects.toThrow(chain.INSECURE_PICTURE);
  });

  test("an answer that names no final address is taken from the address asked", async () => {
    const chain = chainAs(undefined);
    reaching("");
    // ipfsUrl comes from the same fresh copy as the lookup, so both work from the same settings.
    await expect(chain.fetchIpfsPicture("Qm1")).resolves.toBe(chain.ipfsUrl("Qm1"));
  });
});
