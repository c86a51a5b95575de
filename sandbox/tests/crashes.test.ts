/*
 * Posts crash envelopes to a running test sandbox over HTTP, reads them back through the control
 * route, and checks the envelope parser directly. The HTTP tests share one sandbox and therefore
 * one inbox, so their order matters: the first expects exactly one stored envelope and must run
 * before another test stores more. The last test calls the parser alone and needs no server state.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { parseEnvelope } from "../crashes";
import { startTestSandbox, type TestSandbox } from "./helpers";

const EVENT = { event_id: "0123456789abcdef0123456789abcdef", exception: { values: [{ value: "boom" }] } };
/**
 * One header line, then pairs of item header and payload. The last payload is deliberately not
 * JSON, so the parser has to keep it as text instead of dropping the item or failing.
 */
const ENVELOPE = [
  JSON.stringify({ event_id: EVENT.event_id, sent_at: "2025-03-01T12:00:00.000Z" }),
  JSON.stringify({ type: "event" }),
  JSON.stringify(EVENT),
  JSON.stringify({ type: "client_report" }),
  "not json",
].join("\n");

describe("the crash receiver", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  // As the browser SDK sends it: plain text, from the app's page, with no secret of any kind.
  const send = (body: string, origin = "http://127.0.0.1:8081") =>
    fetch(`${sb.urls.game}/__sandbox/crashes/api/1/envelope/?sentry_key=sandbox&sentry_version=7`, {
      method: "POST",
      headers: { "Content-Type": "text/plain;charset=UTF-8", Origin: origin },
      body,
    });

  it("takes the SDK's envelopes without the secret and keeps them, items parsed, for the control route", async () => {
    const answer = await send(ENVELOPE);
    assert.equal(answer.status, 200, await answer.text());
    assert.equal(answer.headers.get("Access-Control-Allow-Origin"), "http://127.0.0.1:8081");

    const read = await sb.control("/__sandbox/crashes");
    assert.equal(read.status, 200);
    const [envelope] = read.json.envelopes;
    assert.equal(read.json.envelopes.length, 1);
    assert.equal(envelope.project, "1");
    assert.equal(envelope.raw, ENVELOPE);
    assert.deepEqual(
      envelope.items.map((item: { type: string }) => item.type),
      ["event", "client_report"],
    );
    assert.deepEqual(envelope.items[0].payload, EVENT);
    assert.equal(envelope.items[1].payload, "not json");
  });

  // Two separate refusals: reading needs the secret, while sending needs none but is refused by
  // its Origin.
  it("keeps its envelopes from callers without the secret, and from other sites", async () => {
    assert.equal((await sb.call("/__sandbox/crashes")).status, 403);
    assert.equal((await send(ENVELOPE, "http://evil.example")).status, 403);
  });

  it("starts empty again after a DELETE and after a reset", async () => {
    await send(ENVELOPE);
    assert.equal((await sb.control("/__sandbox/crashes", { method: "DELETE" })).status, 200);
    assert.deepEqual((await sb.control("/__sandbox/crashes")).json.envelopes, []);
    // Refills the inbox after the DELETE; without it the reset would find nothing to clear and the
    // last check would prove nothing.
    await send(ENVELOPE);
    await sb.control("/__sandbox/reset", { method: "POST" });
    assert.deepEqual((await sb.control("/__sandbox/crashes")).json.envelopes, []);
  });

  it("reads an envelope with only its header, or with a header that is not JSON", () => {
    assert.deepEqual(parseEnvelope('{"event_id":"x"}'), { header: { event_id: "x" }, items: [] });
    // The text splits into "garbage", "{}" and an empty last line: the header stays text, the item
    // without a type becomes "unknown", and its payload is "".
    assert.deepEqual(parseEnvelope("garbage\n{}\n"), {
      header: "garbage",
      items: [{ type: "unknown", payload: "" }],
    });
  });
});
