// Push messages for the web build: server-sent events to every connected app.
import type { SSEStreamingApi } from "hono/streaming";
import { streamSSE } from "hono/streaming";
import { Refusal, type SandboxContext } from "./input";
import { foreignPage } from "./traffic";

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

const KEEP_ALIVE_MS = 15_000;
/** Open streams at most: the route needs no secret, so its connections are bounded. */
export const MAX_PUSH_LISTENERS = 50;
/** Open streams of one client (its address and page origin) at most, so no one client takes them all. */
export const MAX_PUSH_LISTENERS_PER_CLIENT = 10;

interface Listener {
  stream: SSEStreamingApi;
  done: () => void;
  client: string;
}

export class Push {
  private clients = new Set<Listener>();

  get connected(): number {
    return this.clients.size;
  }

  /**
   * Opens a stream for the web build: refused (403) to a page of another site, and (503) once the
   * stream has all its listeners or the client has its share of them.
   */
  events(c: SandboxContext, allowedOrigins: readonly string[]): Response {
    const origin = c.req.header("Origin");
    if (foreignPage(origin, c.req.header("Sec-Fetch-Site"), allowedOrigins))
      throw new Refusal(403, "The push stream is refused to pages of other sites");
    const key = `${c.env.incoming.socket.remoteAddress ?? ""} ${origin ?? ""}`;
    if (this.clients.size >= MAX_PUSH_LISTENERS)
      throw new Refusal(503, "Too many push listeners are connected");
    const own = [...this.clients].filter((listener) => listener.client === key).length;
    if (own >= MAX_PUSH_LISTENERS_PER_CLIENT)
      throw new Refusal(503, "Too many push listeners are connected from this client");
    return streamSSE(c, async (stream) => {
      await new Promise<void>((resolve) => {
        const client: Listener = { stream, done: resolve, client: key };
        this.clients.add(client);
        const ping = setInterval(() => {
          stream.write(": keep-alive\n\n").catch(() => client.done());
        }, KEEP_ALIVE_MS);
        stream.onAbort(() => client.done());
        client.done = () => {
          clearInterval(ping);
          this.clients.delete(client);
          resolve();
        };
        // Tells the browser the stream is open; EventSource ignores comments.
        stream.write(": connected\n\n").catch(() => client.done());
      });
    });
  }

  async send(message: PushMessage): Promise<number> {
    const data = JSON.stringify(message);
    // The copy fixes the recipients, so the returned count includes clients that are dropped while
    // the writes are pending.
    const clients = [...this.clients];
    await Promise.all(clients.map((client) => client.stream.writeSSE({ data }).catch(() => client.done())));
    return clients.length;
  }

  closeAll(): void {
    for (const client of [...this.clients]) client.done();
  }
}

/** A push message as the messaging service carries it: optional notification, data of texts. */
export function readPushMessage(body: Record<string, unknown>): PushMessage {
  // Only checked fields are copied, so other keys of the body are dropped. An absent part stays
  // absent, while an explicit null is refused with 400.
  const message: PushMessage = {};
  const notification = body.notification;
  if (notification !== undefined) {
    if (typeof notification !== "object" || notification === null || Array.isArray(notification)) {
      throw new Refusal(400, "notification must be an object");
    }
    const { title, body: text } = notification as Record<string, unknown>;
    if (
      (title !== undefined && typeof title !== "string") ||
      (text !== undefined && typeof text !== "string")
    ) {
      throw new Refusal(400, "notification.title and notification.body must be texts");
    }
    message.notification = {
      ...(title !== undefined && { title }),
      ...(text !== undefined && { body: text }),
    };
  }
  const data = body.data;
  if (data !== undefined) {
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new Refusal(400, "data must be an object");
    const entries = Object.entries(data as Record<string, unknown>);
    // An empty object passes this check and gives an empty `data`.
    if (entries.some(([, value]) => typeof value !== "string"))
      throw new Refusal(400, "data values must be texts");
    message.data = Object.fromEntries(entries) as Record<string, string>;
  }
  return message;
}
