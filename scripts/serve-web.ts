// Serves the web export (dist/) on 127.0.0.1, port 8081 or WEB_PORT.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startWebServer, webPort } from "./webServer";

const root = join(__dirname, "..", "dist");
const port = webPort();

// Checked before the server starts, so that a missing export is answered with the command that
// creates it.
if (!existsSync(join(root, "index.html"))) {
  console.error("dist/index.html is missing: run `npm run export:web` first.");
  process.exit(1);
}

startWebServer({ root, port })
  .then(() => console.log(`Serving dist on http://127.0.0.1:${port}`))
  .catch((error: Error) => {
    // A failed start names the port and ends with exit code 1.
    console.error(`Could not serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
