// The app's one logger. It writes the fixed texts the behaviour names, followed by details, and
// scrubs anything that looks like a credential so that no token or Authorization value reaches a log.
// It imports nothing of the app's, so every layer, the platform included, may use it.

const SECRET_KEY = /token|authorization|password|secret/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;

function scrubText(text: string): string {
  return text.replace(BEARER, "Bearer [redacted]");
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== "object") return value;
  if (depth > 4) return "[object]";
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? "[redacted]" : scrub(item, depth + 1);
  }
  return out;
}

type LogLevel = "log" | "warn" | "error";

export type LogSink = (level: LogLevel, text: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, text, details) => {
  console[level](text, ...details);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests record them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(level: LogLevel, text: string, details: unknown[]): void {
  sink(
    level,
    scrubText(text),
    details.map((d) => scrub(d)),
  );
}

export function log(text: string, ...details: unknown[]): void {
  write("log", text, details);
}

export function logWarn(text: string, ...details: unknown[]): void {
  write("warn", text, details);
}

export function logError(text: string, ...details: unknown[]): void {
  write("error", text, details);
}

/** The text a caught failure carries: an Error's message, or the thrown value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
