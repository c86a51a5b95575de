// The web build's cut glyph maps: which names stay, from which files, and FontAwesome's style lists.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The required script is plain JavaScript, so this cast restates its signatures by hand and has to
 * follow any change to them.
 */
const { cutGlyphMap, stringLiterals, writeCutGlyphMaps } = require("./iconGlyphs") as {
  cutGlyphMap(map: Record<string, unknown>, names: Set<string>): Record<string, unknown>;
  stringLiterals(root: string, dirs?: readonly string[]): Set<string>;
  writeCutGlyphMaps(root: string, outDir: string): (filePath: string) => string | null;
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "glyphs-"));
  const write = (path: string, text: string) => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // Holds a quoted string, a plain template and a JSX attribute. The x in the substituted template
  // is only a template's head, not a literal, so the map's x entry must be dropped.
  write(
    "screens/a/View.tsx",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's source holds a template with a substitution.
    'const TABS = [{ name: "home" }, { name: `grid` }];\nexport const V = () => <Icon name="star" label={`x${1}`} />;\n',
  );
  write(
    "components/Other.ts",
    '// "comment-only" is no literal\nexport const pick = (on: boolean) => (on ? \'heart\' : "map");\n',
  );
  // The word bell occurs in no other source file, so it would survive the cut only if test files
  // were scanned.
  write("screens/a/View.test.tsx", 'const unused = "bell";\n');
  // The entry file is read whichever folders are passed, which is why flag is expected even when
  // only screens and components are asked for.
  write("index.ts", 'export const entry = "flag";\n');
  write(
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json",
    JSON.stringify({ home: 1, grid: 2, star: 3, heart: 4, bell: 5, flag: 6, x: 7 }),
  );
  // The keys solid and brands match no literal; they stay because array values are filtered inside
  // and their keys kept.
  write(
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json",
    JSON.stringify({ solid: ["home", "bell"], brands: ["map", "x"] }),
  );
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test("every quoted literal of the app's source counts, in any file and form, but not tests or comments", () => {
  const names = stringLiterals(root, ["screens", "components"]);
  expect([...names].sort()).toEqual(["flag", "grid", "heart", "home", "map", "star"]);
});

test("a map keeps the named glyphs and a style list the named entries; the maps are written and found", () => {
  expect(cutGlyphMap({ home: 1, bell: 5 }, new Set(["home", "x"]))).toEqual({ home: 1 });
  expect(cutGlyphMap({ solid: ["home", "bell"] }, new Set(["home"]))).toEqual({ solid: ["home"] });

  // The folder does not exist yet: writeCutGlyphMaps creates it, and the cleanup of root removes
  // it.
  const out = join(root, "out");
  const cutFor = writeCutGlyphMaps(root, out);
  const feather = cutFor(
    join(
      root,
      "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json",
    ),
  );
  expect(feather).toBe(join(out, "Feather.json"));
  expect(JSON.parse(readFileSync(feather as string, "utf8"))).toEqual({
    home: 1,
    grid: 2,
    star: 3,
    heart: 4,
    flag: 6,
  });
  expect(JSON.parse(readFileSync(join(out, "FontAwesome5Free_meta.json"), "utf8"))).toEqual({
    solid: ["home"],
    brands: ["map"],
  });
  // The lookup goes by the path's shape alone, so a source file gets null.
  expect(cutFor(join(root, "screens/a/View.tsx"))).toBeNull();
});
