// Command line: npx tsx sandbox/main.ts [--test] [--data-dir <dir>] [--fresh]
import { readFileSync } from "node:fs";
import path from "node:path";
import { demoAccountsTable } from "./demo";
import { startSandbox } from "./server";
import { WEB_FOLDER } from "./web";

/** How often the sandbox looks whether its starter still runs. */
const PARENT_CHECK_MS = 1000;

interface Options {
  test: boolean;
  fresh: boolean;
  /** Undefined: the default folder of the mode. */
  dataDir?: string;
}

function parseArgs(args: string[]): Options {
  const options: Options = { test: false, fresh: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--test") options.test = true;
    else if (arg === "--fresh") options.fresh = true;
    else if (arg === "--data-dir") {
      const dir = args[++i];
      if (!dir) throw new Error("--data-dir needs a folder");
      options.dataDir = path.resolve(dir);
    } else
      throw new Error(
        `Unknown argument ${arg}. Usage: sandbox/main.ts [--test] [--data-dir <dir>] [--fresh]`,
      );
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox(options);
  const lines = [
    "Sandbox ready",
    `  game server:  ${sandbox.urls.game}`,
    `  web service:  ${sandbox.urls.web}${WEB_FOLDER}`,
    `  chain:        ${sandbox.urls.chain}`,
    `  data:         ${sandbox.dataDir ?? "in memory"}${options.test ? " (test mode, fresh database)" : options.fresh ? " (fresh database)" : ""}`,
    // Whether the secret is set, never the secret itself.
    `  control:      ${sandbox.settings.controlSecret === null ? "closed (SANDBOX_CONTROL_SECRET is not set)" : "open to requests with the X-Sandbox-Secret header"}`,
    "Demo accounts:",
    demoAccountsTable(),
  ];
  console.log(lines.join("\n"));
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  watchParent(stop);
}

/** Whether a process still runs (a zombie, dead but not yet reaped, does not). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
  try {
    // Field 3 of /proc/<pid>/stat is the state; the name before it is in parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3) !== "Z";
  } catch {
    // No /proc (not Linux): the signal test above is all there is.
    return true;
  }
}

/**
 * A sandbox started for someone (the end-to-end tests, `npm start`) is told its starter's process
 * id in SANDBOX_PARENT_PID, and ends once that process is gone, so that a run killed outright
 * leaves no servers holding the ports.
 */
function watchParent(stop: () => void): void {
  const raw = process.env.SANDBOX_PARENT_PID;
  if (raw === undefined || raw === "") return;
  const pid = Number(raw);
  if (!Number.isInteger(pid) || pid <= 1) {
    console.error(`Ignoring SANDBOX_PARENT_PID=${raw}: not a process id.`);
    return;
  }
  const timer = setInterval(() => {
    if (isRunning(pid)) return;
    clearInterval(timer);
    console.log(`The process that started the sandbox (${pid}) is gone: stopping.`);
    stop();
  }, PARENT_CHECK_MS);
  // The servers keep the sandbox running; the watch alone does not.
  timer.unref();
}

main().catch((error: unknown) => {
  console.error("Sandbox failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
