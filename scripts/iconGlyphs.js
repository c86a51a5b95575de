// @ts-check
// The web build's icon glyph maps, cut down to the glyphs the app can name. Each icon family ships a
// JSON map of every glyph name to its code point (all twelve together are about 450 KB of script, the
// Material Community one alone 217 KB); the app draws a few dozen. Every glyph name the app draws is
// a string literal somewhere in its source (names are typed per family, so they are never built from
// pieces), so the maps keep the names that appear as any string literal in the app's code: a handful of
// extra entries, never a missing one. metro.config.js points the web export's imports of the maps at
// these cut copies; Android and the dev server keep the full maps. A family the app never names at
// all is left out of every export, font and all (writeUnusedFamilyStub below).
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require("node:fs");
const { join, relative } = require("node:path");
const ts = require("typescript");

/** The app's source folders; tests, scripts and the sandbox never draw an icon. */
const SOURCE_DIRS = [
  "app",
  "screens",
  "components",
  "hooks",
  "services",
  "platform",
  "log",
  "assets",
  "lib",
  "data",
];
const GLYPH_MAPS = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps";
/** A glyph map file as the icon families import it. */
const GLYPH_MAP_PATH =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([A-Za-z0-9_]+)\.json$/;

/** @param {string} name */
const isTest = (name) => /\.test\.tsx?$/.test(name) || name === "__tests__";

/**
 * Parses every .ts and .tsx file under the given folders of root (tests left out), and root/index.ts,
 * handing each file's path (relative to root) and syntax tree to visit.
 * @param {string} root
 * @param {readonly string[]} dirs
 * @param {(relativePath: string, source: import("typescript").SourceFile) => void} visit
 */
function scanSources(root, dirs, visit) {
  /** @param {string} path */
  const scan = (path) => {
    const text = readFileSync(path, "utf8");
    visit(
      relative(root, path),
      ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX),
    );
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
}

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
  scanSources(root, dirs, (_path, source) => {
    /** @param {import("typescript").Node} node */
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  });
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

// --- Icon families ---------------------------------------------------------------------------------

/** The table of families (`Icons`); naming a family there alone does not make it used. */
const ICON_TABLE = join("components", "icons.ts");
const FAMILY_IMPORT = /^@expo\/vector-icons\/([A-Za-z0-9_]+)$/;
/** A family's module as the table's imports resolve it. */
const FAMILY_MODULE_PATH = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]([A-Za-z0-9_]+)\.js$/;

/**
 * The families the table imports, by module name (`@expo/vector-icons/Feather` gives "Feather").
 * @param {string} root
 * @returns {string[]}
 */
function iconFamilies(root) {
  /** @type {string[]} */
  const families = [];
  const source = ts.createSourceFile(
    ICON_TABLE,
    readFileSync(join(root, ICON_TABLE), "utf8"),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TS,
  );
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.importClause?.isTypeOnly) continue;
    const match = FAMILY_IMPORT.exec(statement.moduleSpecifier.text);
    if (match?.[1]) families.push(match[1]);
  }
  return families;
}

/**
 * The families the app's code names outside the table: a family counts as used when its name appears
 * as any identifier (`Icons.Feather`, `{ Feather }`) or its module as a string (a direct import).
 * Like glyph names, a family is never picked by a name built from pieces, so none is missed.
 * @param {string} root
 * @param {readonly string[]} families
 * @param {readonly string[]} dirs
 * @returns {Set<string>}
 */
function usedIconFamilies(root, families, dirs = SOURCE_DIRS) {
  const wanted = new Set(families);
  /** @type {Set<string>} */
  const used = new Set();
  scanSources(root, dirs, (path, source) => {
    if (path === ICON_TABLE) return;
    /** @param {import("typescript").Node} node */
    const visit = (node) => {
      if (ts.isIdentifier(node) && wanted.has(node.text)) used.add(node.text);
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const family = FAMILY_IMPORT.exec(node.text)?.[1];
        if (family !== undefined && wanted.has(family)) used.add(family);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  });
  return used;
}

/** What an unused family resolves to: no font, no glyph map, and nothing drawn. */
const UNUSED_FAMILY = `// Stands in for an icon family the app's code never names, so that its font and glyph map stay out
// of the build (scripts/iconGlyphs.js).
function UnusedIconFamily() {
  return null;
}
UnusedIconFamily.glyphMap = {};
export default UnusedIconFamily;
`;

/**
 * Writes the stand-in of an unused family into outDir and returns a function from a resolved file
 * path to the stand-in when the path is an unused family's module (null for any other file).
 * @param {string} root the project root
 * @param {string} outDir
 * @returns {{ unused: string[], stubFor: (filePath: string) => string | null }}
 */
function writeUnusedFamilyStub(root, outDir) {
  const families = iconFamilies(root);
  const used = usedIconFamilies(root, families);
  const unused = families.filter((family) => !used.has(family));
  mkdirSync(outDir, { recursive: true });
  const target = join(outDir, "UnusedIconFamily.js");
  const next = `${target}.${process.pid}.tmp`;
  writeFileSync(next, UNUSED_FAMILY);
  renameSync(next, target);
  const unusedSet = new Set(unused);
  return {
    unused,
    stubFor: (filePath) => {
      const family = FAMILY_MODULE_PATH.exec(filePath)?.[1];
      return family !== undefined && unusedSet.has(family) ? target : null;
    },
  };
}

module.exports = {
  stringLiterals,
  cutGlyphMap,
  writeCutGlyphMaps,
  GLYPH_MAP_PATH,
  iconFamilies,
  usedIconFamilies,
  writeUnusedFamilyStub,
};
