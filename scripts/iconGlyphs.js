// @ts-check
// The web build's icon glyph maps, cut down to the glyphs the app can name. Each icon family ships a
// JSON map of every glyph name to its code point (all twelve together are about 450 KB of script, the
// Material Community one alone 217 KB); the app draws a few dozen. Every glyph name the app draws is
// a string literal somewhere in its source (names are typed per family, so they are never built from
// pieces), so the maps keep the names that appear as any string literal in the app's code: a handful of
// extra entries, never a missing one. metro.config.js points the web export's imports of the maps at
// these cut copies; Android and the dev server keep the full maps.
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");
const ts = require("typescript");

/** The app's source folders; tests, scripts and the sandbox never draw an icon. */
const SOURCE_DIRS = ["app", "screens", "components", "hooks", "services", "platform", "log", "assets"];
const GLYPH_MAPS = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps";
/** A glyph map file as the icon families import it. */
const GLYPH_MAP_PATH =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([A-Za-z0-9_]+)\.json$/;

/** @param {string} name */
const isTest = (name) => /\.test\.tsx?$/.test(name) || name === "__tests__";

/**
 * Every string literal (quoted, or a template without substitutions) in the .ts and .tsx files
 * under the given folders of root, and in root/index.ts.
 * @param {string} root
 * @param {readonly string[]} dirs
 * @returns {Set<string>}
 */
function stringLiterals(root, dirs = SOURCE_DIRS) {
  /** @type {Set<string>} */
  const found = new Set();
  /** @param {string} path */
  const scan = (path) => {
    const text = readFileSync(path, "utf8");
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    /** @param {import("typescript").Node} node */
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  };
  /** @param {string} dir */
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (isTest(name) || name === "node_modules") continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) scan(path);
    }
  };
  for (const dir of dirs) walk(join(root, dir));
  try {
    scan(join(root, "index.ts"));
  } catch {
    // no entry file: nothing more to read
  }
  return found;
}

/**
 * The part of a glyph map (name to code point) or of a style list (FontAwesome's *_meta.json: style
 * to glyph names) that the literals name.
 * @param {Record<string, unknown>} map
 * @param {Set<string>} names
 * @returns {Record<string, unknown>}
 */
function cutGlyphMap(map, names) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, value] of Object.entries(map)) {
    if (Array.isArray(value)) out[key] = value.filter((glyph) => names.has(glyph));
    else if (names.has(key)) out[key] = value;
  }
  return out;
}

/**
 * Writes the cut copy of every glyph map into outDir and returns a function from a resolved file
 * path to its cut copy (null for any other file).
 * @param {string} root the project root
 * @param {string} outDir
 * @returns {(filePath: string) => string | null}
 */
function writeCutGlyphMaps(root, outDir) {
  const names = stringLiterals(root);
  const mapsDir = join(root, GLYPH_MAPS);
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(mapsDir)) {
    if (!file.endsWith(".json")) continue;
    const map = JSON.parse(readFileSync(join(mapsDir, file), "utf8"));
    // A new file moved into place, never a rewrite of the old one: node_modules may be a hard-linked
    // copy of another checkout's, and a rewrite in place would change that one's file too.
    const target = join(outDir, file);
    const next = `${target}.${process.pid}.tmp`;
    writeFileSync(next, JSON.stringify(cutGlyphMap(map, names)));
    renameSync(next, target);
  }
  return (filePath) => {
    const match = GLYPH_MAP_PATH.exec(filePath);
    return match ? join(outDir, `${match[1]}.json`) : null;
  };
}

module.exports = { stringLiterals, cutGlyphMap, writeCutGlyphMaps, GLYPH_MAP_PATH };
