// `npm start`: builds the web app, starts the sandbox (keeping its data in .sandbox-data/) and serves
// the app on http://127.0.0.1:8081.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { controlSecret, startSandbox } from "./sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "./webServer";

const root = join(__dirname, "..");
const port = webPort();

async function main(): Promise<void> {
  console.log("Building the web app (expo export)...");
  const build = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1" },
  });
  if (build.status !== 0) {
    console.error("The web build failed.");
    process.exit(build.status ?? 1);
  }

  console.log("Starting the sandbox...");
  // Without a secret of the developer's own, a random one keeps other pages off the control routes.
  const secretGiven = Boolean(process.env.SANDBOX_CONTROL_SECRET);
  const env = { ...process.env, SANDBOX_CONTROL_SECRET: controlSecret() };
  // The sandbox prints its addresses and demo accounts; they are echoed here.
  // `npm start -- --fresh` starts again from new demo data (a long cooldown, say, is gone).
  const fresh = process.argv.slice(2).includes("--fresh") ? ["--fresh"] : [];
  const sandbox = await startSandbox(["--data-dir", join(root, ".sandbox-data"), ...fresh], {
    echo: true,
    env,
  });
  if (!secretGiven) {
    console.log(
      "The control routes (/__sandbox/push ...) take a random secret this time; set SANDBOX_CONTROL_SECRET " +
        "before npm start to send pushes yourself with the X-Sandbox-Secret header.",
    );
  }
  const server = await startWebServer({ root: join(root, "dist"), port }).catch(async (error: Error) => {
    await sandbox.stop();
    throw new Error(`Could not serve the app on port ${port}: ${error.message}`);
  });

  console.log(`\nOpen the app at http://127.0.0.1:${port}  (Ctrl+C stops everything)\n`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stopWebServer(server);
    await sandbox.stop();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  sandbox.child.once("exit", (code) => {
    if (stopping) return;
    console.error(`The sandbox stopped (code ${code}).`);
    server.close();
    process.exit(1);
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
