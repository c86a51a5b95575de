// The sandbox's own control endpoints on the game server's port: loopback callers only; the two that
// the web build reads are open, every other one needs the control secret, and the switches that change
// the servers' behaviour exist only when started for tests.
import crypto from "node:crypto";
import { expireTokens, tokenHashes } from "./auth";
import { crashInboxRoutes, crashReceiver } from "./crashes";
import { writeSwitch } from "./db";
import { isLoopback } from "./hosts";
import { flag, jsonBody, number, queryOf, Refusal, type SandboxApp, text } from "./input";
import { readPushMessage } from "./push";
import { CONTROL_SECRET_HEADER } from "./settings";
import { type Fault, routeMatches } from "./traffic";
import { findPlayer, readCooldown, switchOn, type World, writeCooldown } from "./world";

export { isLoopback } from "./hosts";

const METHODS = ["GET", "POST", "DELETE", "OPTIONS"];

/** Compares in constant time, so the answer's timing tells nothing of the secret. */
export function secretMatches(sent: string | undefined, secret: string): boolean {
  // A request without the header is refused here, since hashing undefined would throw.
  if (sent === undefined) return false;
  // timingSafeEqual throws when its buffers differ in length. Hashing both sides first gives 32
  // bytes each, so a sent value of any length can be compared.
  const digest = (value: string) => crypto.createHash("sha256").update(value).digest();
  return crypto.timingSafeEqual(digest(sent), digest(secret));
}

/**
 * Turns a request body into a fault for the traffic record. A refused field throws before anything
 * is added, and an omitted status, method, content type, scope or count ends up as null.
 */
function readFault(body: Record<string, unknown>): Fault {
  const route = text(body, "route", { max: 500 });
  if (!route.startsWith("/")) throw new Refusal(400, 'route must be a path beginning with "/"');
  // Upper-cased before the list check, so "post" is accepted as POST. An empty method passes and
  // becomes null below.
  const method = text(body, "method", { max: 10, optional: true }).toUpperCase();
  if (method !== "" && !METHODS.includes(method))
    throw new Refusal(400, `method must be one of ${METHODS.join(", ")}`);
  const status =
    body.status === undefined ? null : number(body, "status", { min: 100, max: 599, integer: true });
  const contentType = text(body, "contentType", { max: 200, optional: true });
  const delayMs = number(body, "delayMs", { min: 0, max: 120_000, integer: true, fallback: 0 });
  const times = body.times === undefined ? null : number(body, "times", { min: 1, max: 1e6, integer: true });
  const scope = text(body, "scope", { max: 100, optional: true });
  return {
    route,
    method: method || null,
    status,
    body: body.body,
    contentType: contentType || null,
    delayMs,
    remaining: times,
    scope: scope || null,
  };
}

/**
 * The order of registration is the access rule: each app.use check guards just the routes
 * registered after it. Moving a route up or down therefore changes whether it needs loopback
 * alone, the secret too, or also test mode.
 */
export function controlRoutes(app: SandboxApp, world: World): void {
  const { db, traffic } = world;

  app.use("/__sandbox/*", async (c, next) => {
    // Judged by the socket's own address, not by a header, which a caller could set freely.
    if (!isLoopback(c.env.incoming.socket.remoteAddress)) {
      return c.json({ success: false, message: "The sandbox control answers loopback callers only" }, 403);
    }
    return next();
  });

  // Read by the web build, which has no secret to send: both only read and change nothing.
  app.get("/__sandbox/ads", (c) => c.json({ rewardedLoads: !switchOn(db, "rewardedAdsFail") }));
  app.get("/__sandbox/push/events", (c) => world.push.events(c, world.settings.allowedOrigins));
  crashReceiver(app, world.crashes, world.now);

  app.use("/__sandbox/*", async (c, next) => {
    const secret = world.settings.controlSecret;
    // With no secret configured, everything from here down is closed rather than open. The routes
    // above have already answered by then and don't reach this check.
    if (secret === null) {
      throw new Refusal(
        403,
        "The sandbox control is closed: start the sandbox with SANDBOX_CONTROL_SECRET set",
      );
    }
    if (!secretMatches(c.req.header(CONTROL_SECRET_HEADER), secret)) {
      throw new Refusal(
        403,
        `The sandbox control needs the ${CONTROL_SECRET_HEADER} header with the control secret`,
      );
    }
    return next();
  });

  crashInboxRoutes(app, world.crashes);

  app.post("/__sandbox/push", async (c) => {
    const delivered = await world.push.send(readPushMessage(jsonBody(c)));
    return c.json({ success: true, delivered });
  });

  // Everything below changes what the servers answer: only for a sandbox started with --test.
  app.use("/__sandbox/*", async (c, next) => {
    // A 404 rather than a 403, so outside test mode these routes look absent even to a caller with
    // the right secret.
    if (!world.test) return c.json({ success: false, message: "Not found" }, 404);
    return next();
  });

  app.post("/__sandbox/faults", (c) => {
    const fault = readFault(jsonBody(c));
    traffic.addFault(fault);
    return c.json({ success: true, fault });
  });
  app.delete("/__sandbox/faults", (c) => {
    traffic.clearFaults();
    return c.json({ success: true });
  });

  app.post("/__sandbox/maintenance", (c) => {
    const body = jsonBody(c);
    const on = flag(body, "on");
    writeSwitch(db, "maintenance", String(on));
    writeSwitch(db, "maintenanceMessage", text(body, "message", { max: 500, optional: true }));
    return c.json({ success: true, on });
  });

  app.post("/__sandbox/forced-update", (c) => {
    const on = flag(jsonBody(c), "on");
    writeSwitch(db, "forcedUpdate", String(on));
    return c.json({ success: true, on });
  });

  app.post("/__sandbox/ads", (c) => {
    const rewardedLoads = flag(jsonBody(c), "rewardedLoads");
    // The stored switch is the inverse of the field: rewardedLoads false writes rewardedAdsFail
    // "true", and the GET route above turns it back.
    writeSwitch(db, "rewardedAdsFail", String(!rewardedLoads));
    return c.json({ success: true, rewardedLoads });
  });

  app.get("/__sandbox/requests", (c) => {
    const path = queryOf(c).path;
    // A missing or empty path, or one that is not a single string, returns the whole record
    // instead of an empty list.
    const requests =
      typeof path === "string" && path !== ""
        ? traffic.requests.filter((r) => routeMatches(path, r.path))
        : traffic.requests;
    return c.json({ requests });
  });
  app.delete("/__sandbox/requests", (c) => {
    traffic.clearRequests();
    return c.json({ success: true });
  });

  // For the end-to-end run's check that no token reached a log: only hashes, never the tokens.
  app.get("/__sandbox/tokens", (c) => c.json({ hashes: traffic.tokenHashesSinceStart(tokenHashes(db)) }));

  app.post("/__sandbox/cooldown", (c) => {
    const body = jsonBody(c);
    const address = text(body, "walletAddress", { max: 64 });
    const seconds = number(body, "remainingSeconds", { min: 0, max: 1e7 });
    if (!findPlayer(db, address)) throw new Refusal(404, "No registered player with this wallet");
    // A running record keeps its own duration. Otherwise one is derived from the remaining time,
    // rounded up to minutes and at least 5: 90 seconds gives 2, raised to 5, while 3600 seconds
    // gives 60.
    const minutes = readCooldown(db, address)?.duration_minutes ?? Math.max(5, Math.ceil(seconds / 60));
    // The end is an absolute time in milliseconds, so 0 remaining seconds puts it at the present
    // moment.
    writeCooldown(db, address, world.now() + seconds * 1000, minutes);
    return c.json({ success: true, walletAddress: address, remainingSeconds: seconds });
  });

  // Moves the expiry of the wallet's live tokens to one millisecond ago, so authenticate then
  // answers 403 with needsReauth. The count covers just the tokens changed: a wallet with none
  // gives 0, not an error.
  app.post("/__sandbox/tokens/expire", (c) => {
    const address = text(jsonBody(c), "walletAddress", { max: 64 });
    return c.json({ success: true, expired: expireTokens(db, address, world.now()) });
  });

  app.post("/__sandbox/reset", (c) => {
    world.reset();
    return c.json({ success: true });
  });
}
