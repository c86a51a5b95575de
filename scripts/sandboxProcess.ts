// Starts the local sandbox servers as a child process and waits until they all listen.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { join } from "node:path";

export interface RunningSandbox {
  child: ChildProcess;
  /** Everything the sandbox printed up to and including its ready line. */
  startupOutput: string;
  /** Everything it has printed so far, stdout and stderr (the last OUTPUT_LIMIT characters). */
  output(): string;
  stop(): Promise<void>;
}

const READY = "Sandbox ready";
/** How much of the sandbox's output is kept for output(); older text is dropped first. */
const OUTPUT_LIMIT = 16 * 1024 * 1024;
const root = join(__dirname, "..");

/**
 * The sandbox's control secret: SANDBOX_CONTROL_SECRET when set, otherwise a new random one. It goes
 * to the sandbox and the tests through the environment only, never into a log.
 */
export function controlSecret(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.SANDBOX_CONTROL_SECRET;
  return given !== undefined && given !== "" ? given : randomBytes(32).toString("base64url");
}

export function startSandbox(
  args: string[],
  {
    timeoutMs = 60_000,
    echo = false,
    env = process.env,
  }: { timeoutMs?: number; echo?: boolean; env?: NodeJS.ProcessEnv } = {},
): Promise<RunningSandbox> {
  const child = spawn(
    process.execPath,
    [join(root, "node_modules", "tsx", "dist", "cli.mjs"), "sandbox/main.ts", ...args],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      // Its own process group, so that stopping it also stops anything it started.
      detached: true,
      // It watches this process and stops when this one is gone, even when killed outright.
      env: { ...env, SANDBOX_PARENT_PID: String(process.pid) },
    },
  );

  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
        done();
        return;
      }
      child.once("exit", () => done());
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        done();
      }
      setTimeout(() => {
        try {
          if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGKILL");
        } catch {
          // already gone
        }
      }, 5000).unref();
    });

  return new Promise((done, fail) => {
    let output = "";
    let everything = "";
    let ready = false;
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`The sandbox did not print "${READY}" within ${timeoutMs} ms. Its output:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      // The stream is read to its end either way, so the sandbox never blocks on a full pipe.
      if (echo) process.stdout.write(text);
      everything += text;
      if (everything.length > OUTPUT_LIMIT) everything = everything.slice(-OUTPUT_LIMIT);
      if (ready) return;
      output += text;
      if (output.includes(READY)) {
        ready = true;
        clearTimeout(timer);
        done({ child, startupOutput: output, output: () => everything, stop });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      fail(
        new Error(
          `The sandbox stopped before it was ready (code ${code}, signal ${signal}). Its output:\n${output}`,
        ),
      );
    });
  });
}
