// The crash reporter's receiver: a stand-in for the reporting service's envelope endpoint, so that a
// build whose DSN names the sandbox (http://sandbox@127.0.0.1:3000/__sandbox/crashes/1) reports here.
// Envelopes are kept in memory, newest last, for tests to read through the control routes.
import { BODY_LIMIT_BYTES, Refusal, type SandboxApp, type SandboxContext } from "./input";

/** The envelope path the SDK builds from the DSN's path and project: {path}/api/{project}/envelope/. */
export const CRASH_ENVELOPE_ROUTE = "/__sandbox/crashes/api/:project/envelope/";
/** What the crash reports of this sandbox's DSN look like from the app. */
export const CRASH_DSN_PATH = "/__sandbox/crashes/1";

export function isCrashEnvelopePath(path: string): boolean {
  return /^\/__sandbox\/crashes\/api\/[^/]+\/envelope\/?$/.test(path);
}

export interface EnvelopeItem {
  type: string;
  /** The item's JSON, or its text when it is not JSON. */
  payload: unknown;
}

export interface ReceivedEnvelope {
  project: string;
  receivedAt: string;
  header: unknown;
  items: EnvelopeItem[];
  /** The envelope exactly as sent, for checks that nothing in it must be there. */
  raw: string;
}

const KEPT = 200;

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

/** Newline-separated: the envelope's header, then each item's header and payload. */
export function parseEnvelope(raw: string): { header: unknown; items: EnvelopeItem[] } {
  const lines = raw.split("\n");
  const header = parseLine(lines[0] ?? "");
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = parseLine(lines[i] ?? "") as { type?: unknown };
    items.push({
      type: typeof itemHeader?.type === "string" ? itemHeader.type : "unknown",
      payload: parseLine(lines[i + 1] ?? ""),
    });
  }
  return { header, items };
}

export class CrashInbox {
  private envelopes: ReceivedEnvelope[] = [];

  add(envelope: ReceivedEnvelope): void {
    this.envelopes.push(envelope);
    if (this.envelopes.length > KEPT) this.envelopes.shift();
  }

  get all(): readonly ReceivedEnvelope[] {
    return [...this.envelopes];
  }

  clear(): void {
    this.envelopes = [];
  }
}

async function readText(c: SandboxContext): Promise<string> {
  const declared = c.req.header("Content-Length");
  if (declared !== undefined && Number(declared) > BODY_LIMIT_BYTES) {
    throw new Refusal(413, `The body is larger than ${BODY_LIMIT_BYTES} bytes`);
  }
  const text = await c.req.text();
  if (Buffer.byteLength(text) > BODY_LIMIT_BYTES) {
    throw new Refusal(413, `The body is larger than ${BODY_LIMIT_BYTES} bytes`);
  }
  return text;
}

/** The open receiver: the app has no control secret, as a phone has none for the real service. */
export function crashReceiver(app: SandboxApp, inbox: CrashInbox, now: () => number): void {
  app.post(CRASH_ENVELOPE_ROUTE, async (c) => {
    const raw = await readText(c);
    const { header, items } = parseEnvelope(raw);
    inbox.add({
      project: c.req.param("project"),
      receivedAt: new Date(now()).toISOString(),
      header,
      items,
      raw,
    });
    return c.json({
      id:
        typeof header === "object" && header !== null
          ? ((header as { event_id?: unknown }).event_id ?? null)
          : null,
    });
  });
}

/** Behind the control secret: what arrived, and a fresh start. */
export function crashInboxRoutes(app: SandboxApp, inbox: CrashInbox): void {
  app.get("/__sandbox/crashes", (c) => c.json({ envelopes: inbox.all }));
  app.delete("/__sandbox/crashes", (c) => {
    inbox.clear();
    return c.json({ success: true });
  });
}
