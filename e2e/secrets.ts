// The end of the run's check that no credential reached a log: every browser console line the tests
// recorded and everything the sandbox printed are searched for the tokens the sandbox issued (known by
// their SHA-256 hashes), for "Bearer " followed by a token, for an Authorization value, and for the
// push tokens the tabs held.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Where each test leaves what the browser printed (ConsoleRecord in fixtures.ts). */
export const CONSOLE_DIR = join(__dirname, "results", "console");

export interface LogSource {
  /** Where the text comes from, for the report. */
  name: string;
  lines: readonly string[];
}

export interface Finding {
  source: string;
  line: number;
  what: string;
  /** The line with the secret itself masked, so the report does not leak it again. */
  excerpt: string;
}

export interface Secrets {
  /** SHA-256 (hex) of every token issued. */
  tokenHashes: ReadonlySet<string>;
  pushTokens: ReadonlySet<string>;
}

/** The sandbox's tokens: 32 random bytes in base64url, 43 characters. */
const TOKEN_LIKE = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/g;
/** "Bearer" and what follows it, unless the logger masked it or no token was stored. */
const BEARER = /Bearer\s+(?!\[redacted\]|null\b|undefined\b)([^\s"',}\]]+)/gi;
/** An Authorization header or field with a value that is not masked. */
const AUTHORIZATION =
  /authorization["']?\s*[:=]\s*["']?(?!\[redacted\]|Bearer\s+(?:\[redacted\]|null\b|undefined\b)|["'\s])([^\s"',}\]]+)/gi;

function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

function mask(line: string, secret: string): string {
  return line
    .split(secret)
    .join("[…]")
    .replace(TOKEN_LIKE, "[…]")
    .replace(BEARER, "Bearer […]")
    .slice(0, 240);
}

export function scanLines(source: LogSource, secrets: Secrets): Finding[] {
  const findings: Finding[] = [];
  source.lines.forEach((line, index) => {
    const at = (what: string, secret: string) =>
      findings.push({ source: source.name, line: index + 1, what, excerpt: mask(line, secret) });
    for (const match of line.matchAll(TOKEN_LIKE)) {
      if (secrets.tokenHashes.has(sha256(match[0]))) at("an issued token", match[0]);
    }
    for (const match of line.matchAll(BEARER)) at('"Bearer " followed by a value', match[1] ?? match[0]);
    for (const match of line.matchAll(AUTHORIZATION)) at("an Authorization value", match[1] ?? match[0]);
    for (const token of secrets.pushTokens) if (line.includes(token)) at("a push token", token);
  });
  return findings;
}

export interface ConsoleFile {
  title: string;
  lines: string[];
  pushTokens: string[];
}

/** The console records the tests wrote (see ConsoleRecord in fixtures.ts). */
export function readConsoleFiles(dir: string): ConsoleFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .map((name) => JSON.parse(readFileSync(join(dir, name), "utf8")) as ConsoleFile);
}

export interface ScanReport {
  findings: Finding[];
  sources: number;
  lines: number;
  tokens: number;
  pushTokens: number;
}

export function scanRun(
  consoleFiles: readonly ConsoleFile[],
  sandboxOutput: string,
  tokenHashes: Iterable<string>,
): ScanReport {
  const pushTokens = new Set(consoleFiles.flatMap((file) => file.pushTokens));
  const secrets: Secrets = { tokenHashes: new Set(tokenHashes), pushTokens };
  const sources: LogSource[] = [
    ...consoleFiles.map((file) => ({ name: `browser console of "${file.title}"`, lines: file.lines })),
    { name: "sandbox output", lines: sandboxOutput.split("\n") },
  ];
  return {
    findings: sources.flatMap((source) => scanLines(source, secrets)),
    sources: sources.length,
    lines: sources.reduce((sum, source) => sum + source.lines.length, 0),
    tokens: secrets.tokenHashes.size,
    pushTokens: pushTokens.size,
  };
}
