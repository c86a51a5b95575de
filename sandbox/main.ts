// Command line: npx tsx sandbox/main.ts [--test] [--data-dir <dir>] [--fresh]
import path from "node:path";
import { demoAccountsTable } from "./demo";
import { startSandbox } from "./server";
import { WEB_FOLDER } from "./web";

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
}

main().catch((error: unknown) => {
  console.error("Sandbox failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
