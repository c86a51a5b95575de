// Settings of the sandbox, read from the environment once at start; tests pass their own overrides.

export interface Settings {
  host: string;
  gamePort: number;
  webServicePort: number;
  chainPort: number;
  seasonPassTemplateId: string;
  /** A token older than this is answered with a fresh one in `New-Token`. */
  tokenRotateSeconds: number;
  /** A rotated token stays usable this long, so requests already in flight do not fail. */
  tokenGraceSeconds: number;
  /** Lifetime of a token; past it the server asks for re-authentication. */
  tokenLifetimeSeconds: number;
  /** Wait imposed after each collected mini game. */
  miniGameWaitSeconds: number;
  allowedOrigins: string[];
  /** Host names answered besides the listening address (and localhost on loopback). */
  allowedHosts: string[];
  /**
   * The value of `X-Sandbox-Secret` that opens the control routes which write; null keeps them closed.
   * Never printed or logged.
   */
  controlSecret: string | null;
  /** How long a gift request waits for the roll report it goes with, which the app sends alongside. */
  giftWaitMs: number;
  /** Time a client has to send a request's headers (answered 408 past it). */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, headers and body (408 past it). */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests before it is closed. */
  idleTimeoutMs: number;
  /** Open connections each port takes at most; further ones are closed at once. */
  maxConnections: number;
}

/** The header that carries the control secret. */
export const CONTROL_SECRET_HEADER = "X-Sandbox-Secret";
/**
 * A request header that tests add to the requests of one browser page (test mode): a fault ordered with
 * the same `scope` applies to those requests only, so that tests can run side by side.
 */
export const FAULT_SCOPE_HEADER = "X-Sandbox-Scope";

/** Shorter secrets could be guessed by a page that tries them one after another. */
export const MIN_CONTROL_SECRET_LENGTH = 16;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

function whole(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const templateId = text(env.SANDBOX_SEASON_PASS_TEMPLATE_ID, "612345");
  if (!/^\d{1,18}$/.test(templateId)) {
    throw new Error(`SANDBOX_SEASON_PASS_TEMPLATE_ID must be a whole number, got "${templateId}"`);
  }
  return {
    host: text(env.SANDBOX_HOST, "127.0.0.1"),
    gamePort: whole("SANDBOX_GAME_PORT", env.SANDBOX_GAME_PORT, 3000, 0, 65535),
    webServicePort: whole("SANDBOX_WEB_SERVICE_PORT", env.SANDBOX_WEB_SERVICE_PORT, 3001, 0, 65535),
    chainPort: whole("SANDBOX_CHAIN_PORT", env.SANDBOX_CHAIN_PORT, 3002, 0, 65535),
    seasonPassTemplateId: templateId,
    tokenRotateSeconds: whole("SANDBOX_TOKEN_ROTATE_SECONDS", env.SANDBOX_TOKEN_ROTATE_SECONDS, 3600, 0, 1e9),
    tokenGraceSeconds: whole("SANDBOX_TOKEN_GRACE_SECONDS", env.SANDBOX_TOKEN_GRACE_SECONDS, 120, 0, 1e9),
    tokenLifetimeSeconds: whole(
      "SANDBOX_TOKEN_LIFETIME_SECONDS",
      env.SANDBOX_TOKEN_LIFETIME_SECONDS,
      30 * 24 * 3600,
      1,
      1e10,
    ),
    miniGameWaitSeconds: whole(
      "SANDBOX_MINIGAME_WAIT_SECONDS",
      env.SANDBOX_MINIGAME_WAIT_SECONDS,
      300,
      0,
      1e7,
    ),
    allowedOrigins: text(env.SANDBOX_ALLOWED_ORIGINS, "http://127.0.0.1:8081,http://localhost:8081")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ""),
    allowedHosts: text(env.SANDBOX_ALLOWED_HOSTS, "")
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== ""),
    controlSecret: controlSecret(env.SANDBOX_CONTROL_SECRET),
    giftWaitMs: whole("SANDBOX_GIFT_WAIT_MS", env.SANDBOX_GIFT_WAIT_MS, 5000, 0, 60_000),
    headersTimeoutMs: whole(
      "SANDBOX_HEADERS_TIMEOUT_MS",
      env.SANDBOX_HEADERS_TIMEOUT_MS,
      10_000,
      100,
      600_000,
    ),
    requestTimeoutMs: whole(
      "SANDBOX_REQUEST_TIMEOUT_MS",
      env.SANDBOX_REQUEST_TIMEOUT_MS,
      15_000,
      100,
      600_000,
    ),
    idleTimeoutMs: whole("SANDBOX_IDLE_TIMEOUT_MS", env.SANDBOX_IDLE_TIMEOUT_MS, 5000, 100, 600_000),
    maxConnections: whole("SANDBOX_MAX_CONNECTIONS", env.SANDBOX_MAX_CONNECTIONS, 256, 1, 100_000),
  };
}

function controlSecret(value: string | undefined): string | null {
  if (value === undefined || value === "") return null;
  if (value.length < MIN_CONTROL_SECRET_LENGTH || /\s/.test(value)) {
    // The value itself stays out of the message: it is a secret even when it is a poor one.
    throw new Error(
      `SANDBOX_CONTROL_SECRET must be at least ${MIN_CONTROL_SECRET_LENGTH} characters without blanks`,
    );
  }
  return value;
}
