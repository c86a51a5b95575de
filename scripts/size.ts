// Prints the size of the web export's script, raw and gzip-compressed.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(__dirname, "..", "dist");

/**
 * Collects full paths at any depth. Source maps end in .js.map and are left out.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

let files: string[];
try {
  // Reading happens inside the try, so a missing folder gives the hint below instead of a stack
  // trace.
  files = scripts(dist);
} catch {
  console.error("dist/ is missing: run `npm run export:web` first.");
  process.exit(1);
}

let raw = 0;
let gzip = 0;
for (const file of files) {
  const content = readFileSync(file);
  // Each file is compressed on its own, so the gzip total is a sum of separate files, not the size
  // of one archive.
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzip += zipped;
  console.log(`${relative(dist, file)}  ${kb(content.length)} raw, ${kb(zipped)} gzip`);
}
console.log(`total script: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.length} files)`);
