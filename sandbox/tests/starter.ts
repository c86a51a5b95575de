// A stand-in for a test run that starts the sandbox the way the end-to-end tests do, prints the
// sandbox's process id and then waits, so that a test can kill it outright.
import { startSandbox } from "../../scripts/sandboxProcess";

const dataDir = process.argv[2];
if (dataDir === undefined) throw new Error("usage: starter.ts <data dir>");

startSandbox(["--test", "--fresh", "--data-dir", dataDir]).then(
  (sandbox) => {
    console.log(`sandbox ${sandbox.child.pid}`);
    setInterval(() => {}, 60_000);
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
