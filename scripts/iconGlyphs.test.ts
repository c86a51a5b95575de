// The exports' cut icons: which glyph names stay, from which files, FontAwesome's style lists, and
// which families are left out altogether.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The module is loaded with require and its types are written out by hand here, so the compiler
 * checks the calls below against this cast and not against the module. A changed signature has to
 * be changed here as well.
 */
const { cutGlyphMap, stringLiterals, writeCutGlyphMaps, iconFamilies, writeUnusedFamilyStub } =
  require("./iconGlyphs") as {
    cutGlyphMap(map: Record<string, unknown>, names: Set<string>): Record<string, unknown>;
    stringLiterals(root: string, dirs?: readonly string[]): Set<string>;
    writeCutGlyphMaps(root: string, outDir: string): (filePath: string) => string | null;
    iconFamilies(root: string): string[];
    writeUnusedFamilyStub(
      root: string,
      outDir: string,
    ): { unused: string[]; stubFor: (filePath: string) => string | null };
  };

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "glyphs-"));
  const write = (path: string, text: string) => {
    // The trailing ".." makes join drop the file name, so "screens/a/View.tsx" creates
    // root/screens/a before the file is written.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // "home", `grid` and "star" are whole literals and count. The x before the substitution is only
  // a piece of a template, so it must not count, although the Feather map below has a glyph of
  // that name.
  write(
    "screens/a/View.tsx",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's source holds a template with a substitution.
    'const TABS = [{ name: "home" }, { name: `grid` }];\nexport const V = () => <Icon name="star" label={`x${1}`} />;\n',
  );
  write(
    "components/Other.ts",
    '// "comment-only" is no literal\nexport const pick = (on: boolean) => (on ? \'heart\' : "map");\n',
  );
  // "bell" stands in both maps below, so reading this test file by mistake would show up in the
  // cut copies.
  write("screens/a/View.test.tsx", 'const unused = "bell";\n');
  write("index.ts", 'export const entry = "flag";\n');
  // Of these seven names, five are literals in the scanned code. "bell" is named only in a test
  // and "x" only inside a template, so both must go.
  write(
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json",
    JSON.stringify({ home: 1, grid: 2, star: 3, heart: 4, bell: 5, flag: 6, x: 7 }),
  );
  // Here the values are arrays, so the names inside them are filtered, while the keys "solid" and
  // "brands" stay without any literal naming them.
  write(
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json",
    JSON.stringify({ solid: ["home", "bell"], brands: ["map", "x"] }),
  );
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test("every quoted literal of the app's source counts, in any file and form, but not tests or comments", () => {
  // index.ts lies in neither folder, yet "flag" is expected: the scan reads the root's entry file
  // whatever folders it is given.
  const names = stringLiterals(root, ["screens", "components"]);
  expect([...names].sort()).toEqual(["flag", "grid", "heart", "home", "map", "star"]);
});

test("a map keeps the named glyphs and a style list the named entries; the maps are written and found", () => {
  // "x" has no entry in the map and adds nothing, since the result is built from the map's own
  // keys.
  expect(cutGlyphMap({ home: 1, bell: 5 }, new Set(["home", "x"]))).toEqual({ home: 1 });
  expect(cutGlyphMap({ solid: ["home", "bell"] }, new Set(["home"]))).toEqual({ solid: ["home"] });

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
  expect(cutFor(join(root, "screens/a/View.tsx"))).toBeNull();
});

describe("icon families", () => {
  // The type-only import must not be counted as a family. The Icons line names all six, so the
  // search for used families has to skip this file or none would ever be unused.
  const TABLE = [
    'import type { Icon } from "@expo/vector-icons/build/createIconSet";',
    ...["AntDesign", "Entypo", "Feather", "Ionicons", "Octicons", "Foundation"].map(
      (family) => `import ${family} from "@expo/vector-icons/${family}";`,
    ),
    "export const Icons = { AntDesign, Entypo, Feather, Ionicons, Octicons, Foundation } as const;",
  ].join("\n");
  // No such file is created: stubFor judges a path by its shape and family name alone.
  const familyModule = (family: string) => join(root, `node_modules/@expo/vector-icons/build/${family}.js`);

  // Runs after the outer beforeEach, which has already made root and screens/a.
  beforeEach(() => {
    mkdirSync(join(root, "components"), { recursive: true });
    writeFileSync(join(root, "components/icons.ts"), TABLE);
    // Each way the app can name a family: a member of the table, a destructured one, a direct import.
    writeFileSync(join(root, "screens/a/Row.tsx"), "export const r = <Icon type={Icons.Ionicons} />;\n");
    mkdirSync(join(root, "hooks"), { recursive: true });
    // The family is renamed to A, but its own name is still an identifier in the syntax tree,
    // which is enough to count as used.
    writeFileSync(join(root, "hooks/useIcon.ts"), "const { AntDesign: A } = Icons;\n");
    writeFileSync(join(root, "components/Raw.tsx"), 'import Octicons from "@expo/vector-icons/Octicons";\n');
    // Named only in a test and in a comment: still unused.
    writeFileSync(join(root, "screens/a/Row.test.tsx"), "const t = Icons.Entypo;\n");
    writeFileSync(join(root, "screens/a/note.ts"), "// Icons.Foundation would fit here\n");
  });

  test("the table's families, and the ones the code never names outside it, are found", () => {
    expect(iconFamilies(root)).toEqual([
      "AntDesign",
      "Entypo",
      "Feather",
      "Ionicons",
      "Octicons",
      "Foundation",
    ]);
    const { unused } = writeUnusedFamilyStub(root, join(root, "out"));
    // Entypo appears only in a test, Foundation only in a comment and Feather nowhere outside the
    // table. The order is that of the table's imports.
    expect(unused).toEqual(["Entypo", "Feather", "Foundation"]);
  });

  test("an unused family's module resolves to a stand-in without a font; a used one and other files stay", () => {
    const { stubFor } = writeUnusedFamilyStub(root, join(root, "out"));
    const stub = stubFor(familyModule("Entypo"));
    expect(stub).toBe(join(root, "out", "UnusedIconFamily.js"));
    expect(readFileSync(stub as string, "utf8")).not.toMatch(/require|import|\.ttf/);
    expect(stubFor(familyModule("Ionicons"))).toBeNull();
    // This path has the same shape as a family's module, but "createIconSet" is not among the
    // unused names, so it gives null.
    expect(stubFor(join(root, "node_modules/@expo/vector-icons/build/createIconSet.js"))).toBeNull();
    expect(stubFor(join(root, "screens/a/Row.tsx"))).toBeNull();
  });
});
