// The import check (npm run check:imports): resolves every relative import of the app's source the way
// the bundler does for Android (*.native.*) and for the web (*.web.*), and fails on a cycle in either
// graph and on each import that goes against the layer rules below. Tests may import anything, but
// their imports are followed for cycles too. Type-only imports count: they tie the layers as well.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/**
 * Taken from the script's own folder, so the check gives the same result from whatever directory
 * it is started. Every path passed around below is relative to this root, with forward slashes.
 */
const ROOT = resolve(__dirname, "..");
/**
 * Each folder here except test needs its own case in layerOf, which throws for an unknown top
 * folder. A folder missing on disk is skipped.
 */
const SOURCE_DIRS = [
  "app",
  "screens",
  "hooks",
  "data",
  "components",
  "services",
  "platform",
  "lib",
  "log",
  "assets",
  "test",
];
/**
 * Lies in the root, outside every folder above, so sourceFiles adds it by hand and
 * SINGLE_FILE_LAYERS names its layer.
 */
const ENTRY = "index.ts";

type Face = "native" | "web";
const FACES: readonly Face[] = ["native", "web"];
/**
 * The order is the precedence: resolveImport takes the first file that exists, so the plain name
 * must come last. With Map.native.tsx and Map.tsx on disk, "./Map" means Map.native.tsx for native
 * and Map.tsx for web.
 */
const FACE_SUFFIXES: Record<Face, readonly string[]> = {
  native: [".android", ".native", ""],
  web: [".web", ""],
};
const EXTENSIONS = [".ts", ".tsx"];

// --- Layers -------------------------------------------------------------------------------------

type Layer =
  | "entry"
  | "app"
  | "config"
  | "routes"
  | "navigation"
  | "screens"
  | "hooks"
  | "data"
  | "components"
  | "services"
  | "storeKeys"
  | "platform"
  | "lib"
  | "log"
  | "assets"
  | "test";

/** Files that are a layer of their own: leaves that the layers below app/ may read. */
const SINGLE_FILE_LAYERS: Record<string, Layer> = {
  "app/config.ts": "config",
  "app/routes.ts": "routes",
  "app/navigation.ts": "navigation",
  "services/storeKeys.ts": "storeKeys",
  [ENTRY]: "entry",
};

/** Views of one screen folder that another embeds, and the folders allowed to embed them. */
const EMBEDDED_VIEWS: Record<string, readonly string[]> = {
  "screens/dice/board/DesignScreen.tsx": ["screens/missions"],
};

/** What outside code may import of the platform: its interface and its UI pieces, never a face. */
const PLATFORM_ENTRIES = ["platform/index.ts", "platform/ui/index.ts"];

/**
 * The text is what gets reported when a target's layer is not in the list. It is written by hand,
 * so a change to one needs the same change in the other.
 */
interface Rule {
  may: readonly Layer[];
  text: string;
}

/**
 * Tests have no entry because wrongWay returns before it looks one up; the Record type makes any
 * other new layer without a rule a compile error. A layer may import its own files only if it
 * lists itself. The screens entry leaves itself out on purpose: imports between screens then reach
 * the folder check in wrongWay.
 */
const RULES: Record<Exclude<Layer, "test">, Rule> = {
  entry: {
    may: ["app", "config", "routes", "navigation", "platform"],
    text: "index.ts may import app/ and platform/",
  },
  app: {
    may: [
      "app",
      "config",
      "routes",
      "navigation",
      "screens",
      "hooks",
      "data",
      "components",
      "services",
      "storeKeys",
      "platform",
      "lib",
      "log",
      "assets",
    ],
    text: "app/ may import anything of the app but tests",
  },
  screens: {
    may: [
      "hooks",
      "data",
      "components",
      "services",
      "storeKeys",
      "platform",
      "lib",
      "log",
      "assets",
      "config",
      "routes",
      "navigation",
    ],
    text:
      "screens/ may import hooks/, data/, components/, services/, platform/, lib/, log/, assets/, app/config.ts, app/routes.ts, " +
      "app/navigation.ts and their own folder (and the embedded views: screens/dice/board/DesignScreen.tsx in screens/missions)",
  },
  data: {
    may: ["data", "hooks", "services", "storeKeys", "platform", "lib", "log", "config"],
    text: "data/ (one hook per resource) may import hooks/, services/, platform/, lib/, log/ and app/config.ts",
  },
  hooks: {
    may: ["hooks", "services", "storeKeys", "platform", "components", "lib", "log", "config"],
    text: "hooks/ may import services/, platform/, components/, lib/, log/ and app/config.ts",
  },
  components: {
    may: ["components", "platform", "lib", "log", "assets", "config"],
    text:
      "components/ may import platform/, lib/, log/, assets/, app/config.ts and the hooks/ that import only platform/, " +
      "log/ and app/config.ts",
  },
  services: {
    may: ["services", "storeKeys", "platform", "lib", "log", "config"],
    text: "services/ may import platform/, lib/, log/ and app/config.ts",
  },
  platform: {
    may: ["platform", "lib", "log", "config", "storeKeys"],
    text: "platform/ may import only lib/, log/, app/config.ts and services/storeKeys.ts",
  },
  lib: {
    may: ["lib"],
    text: "lib/ (rules without React or I/O that the layers share) imports nothing of the app's but lib/",
  },
  log: { may: ["log"], text: "log/ imports nothing of the app's" },
  assets: { may: ["assets"], text: "assets/ (pictures drawn as components) imports nothing of the app's" },
  config: { may: [], text: "app/config.ts imports nothing of the app's" },
  routes: { may: [], text: "app/routes.ts imports nothing of the app's" },
  navigation: { may: ["routes"], text: "app/navigation.ts may import only app/routes.ts" },
  storeKeys: { may: [], text: "services/storeKeys.ts imports nothing of the app's" },
};

function isTest(file: string): boolean {
  return file.startsWith("test/") || file.includes("/__tests__/") || /\.test\.tsx?$/.test(file);
}

/**
 * The order matters: a test is a test in whatever folder it sits, and app/config.ts must be found
 * as "config" before its top folder makes it "app". A path under no known folder throws, which
 * ends the run instead of adding a problem to the list.
 */
function layerOf(file: string): Layer {
  if (isTest(file)) return "test";
  const single = SINGLE_FILE_LAYERS[file];
  if (single !== undefined) return single;
  const top = file.split("/")[0];
  switch (top) {
    case "app":
    case "screens":
    case "hooks":
    case "data":
    case "components":
    case "services":
    case "platform":
    case "lib":
    case "log":
    case "assets":
      return top;
    default:
      throw new Error(`${file} lies outside the app's folders`);
  }
}

/** screens/dice/home/HomeScreen.tsx -> screens/dice: a subsystem's feature folders are part of it. */
function screenFolder(file: string): string {
  // A file directly in screens/ gives its own path back, so it shares a folder with no other file.
  return file.split("/").slice(0, 2).join("/");
}

/**
 * A screen folder's pure rules (`something.ts`): no React, no I/O, so no view, hook or service. A
 * request flow (`somethingFlow.ts`), plain functions that do I/O without React, is not one.
 */
function isPureRules(file: string): boolean {
  // The name must start in lower case and hold only letters and digits before .ts. So score.ts and
  // user.ts match, while useScore.ts (a hook), saveFlow.ts (a flow), score.web.ts and Board.tsx do
  // not.
  return /^screens\/[^/]+\/(?:[^/]+\/)*(?!use[A-Z])(?![A-Za-z0-9]*Flow\.ts$)[a-z][A-Za-z0-9]*\.ts$/.test(
    file,
  );
}

/** The kit's formatters, as pure as a screen's rules, which those may use besides lib/. */
const PURE_SHARED = ["components/format.ts"];

const PURE_RULE =
  "a screen's pure rules import only pure rules of their folder, lib/, components/format.ts, app/config.ts and types";

/** A screen's state hook (`screens/**\/useSomething.ts`): it composes data/ hooks and flows. */
function isScreenHook(file: string): boolean {
  return /^screens\/(?:[^/]+\/)+use[A-Z][A-Za-z0-9]*\.tsx?$/.test(file);
}

const SCREEN_HOOK_STORE_RULE =
  "a screen hook reads the player store through a data/ hook (or a *Flow.ts reads it), never services/store.ts";

/** What the data layer does once for every screen, which a screen's own code must not do again. */
const SCREEN_TEXT_RULES: ReadonlyArray<{
  /**
   * Keep the g flag off these patterns: test() on a global regex remembers where it stopped and
   * would begin the next line from there.
   */
  pattern: RegExp;
  applies: (file: string) => boolean;
  text: string;
}> = [
  {
    pattern: /No token provided/,
    applies: (file) => file.startsWith("screens/") || file.startsWith("app/"),
    text: "only data/token.ts logs a missing token (use hasToken)",
  },
  {
    pattern: /\bmounted\s*=\s*useRef\(/,
    applies: isScreenHook,
    text: "a screen hook keeps no mounted ref: the data loader, useCloseSignal or the effect's own cleanup knows a closed screen",
  },
];

/**
 * Works on raw lines, not on parsed code: a match inside a comment counts, and a pattern that
 * spans two lines is not found. Files to which no rule applies are not even read.
 */
function textProblems(files: readonly string[]): string[] {
  const out: string[] = [];
  for (const file of files) {
    if (isTest(file)) continue;
    const rules = SCREEN_TEXT_RULES.filter((rule) => rule.applies(file));
    if (rules.length === 0) continue;
    const lines = readFileSync(join(ROOT, file), "utf8").split("\n");
    lines.forEach((text, index) => {
      for (const rule of rules) if (rule.pattern.test(text)) out.push(`${file}:${index + 1}: ${rule.text}`);
    });
  }
  return out;
}

/**
 * Looks at the hook's direct imports in the face being checked. One import of another hook or of
 * lib/ is enough to fail; a hook that imports nothing of the app's passes, since every() holds for
 * an empty list.
 */
function wrapsOnlyThePlatform(hook: string, importsOf: (file: string) => string[]): boolean {
  return importsOf(hook).every((target) => ["platform", "log", "config"].includes(layerOf(target)));
}

/** Why the import from `file` of `target` breaks the rules, or null when it is allowed. */
function wrongWay(
  file: string,
  target: string,
  typeOnly: boolean,
  importsOf: (file: string) => string[],
): string | null {
  const from = layerOf(file);
  const to = layerOf(target);
  if (from === "test") return null;
  // Stricter than the screens rule, so it is tested first. What passes here still goes through the
  // layer rules below, and so does a type-only import, which skips just this test.
  if (isPureRules(file) && !typeOnly && to !== "config" && to !== "lib") {
    const pure = isPureRules(target) && screenFolder(target) === screenFolder(file);
    if (!pure && !PURE_SHARED.includes(target)) return PURE_RULE;
  }
  if (to === "test") return "only tests import the test helpers";
  // Needs its own test ahead of the table, because the screens rule allows services/ in general.
  if (isScreenHook(file) && target === "services/store.ts") return SCREEN_HOOK_STORE_RULE;
  const rule = RULES[from];
  if (!rule.may.includes(to)) {
    // A hook that only wraps the phone (the back button, say) sits below the widgets that use it.
    if (from === "components" && to === "hooks" && wrapsOnlyThePlatform(target, importsOf)) return null;
    // Every import between screens comes here. Files under screens/dice/home and
    // screens/dice/board share the folder screens/dice and pass; screens/missions gets through to
    // screens/dice only for the view listed in EMBEDDED_VIEWS.
    if (from === "screens" && to === "screens") {
      if (screenFolder(file) === screenFolder(target)) return null;
      if (EMBEDDED_VIEWS[target]?.includes(screenFolder(file))) return null;
    }
    return rule.text;
  }
  // The layer alone is not enough here: a layer that may use the platform is still held to its two
  // entry files.
  if (to === "platform" && from !== "platform" && !PLATFORM_ENTRIES.includes(target)) {
    return "outside platform/, import the platform through platform/index.ts or platform/ui/index.ts";
  }
  return null;
}

// --- Reading imports ----------------------------------------------------------------------------

function toPosix(path: string): string {
  // On Windows, relative() gives backslashes, while the layer tests split and match on "/".
  return path.split(sep).join("/");
}

/**
 * Sorting keeps the order of the reports the same from run to run. Declaration files are left out,
 * and a missing folder is passed over because readdirSync would throw on it.
 */
function sourceFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(ROOT, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(ROOT, path)).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
    }
  };
  for (const dir of SOURCE_DIRS) if (existsSync(join(ROOT, dir))) walk(dir);
  out.push(ENTRY);
  return out.sort();
}

interface ImportRef {
  specifier: string;
  line: number;
  /** Erased when compiled: `import type`, or every name imported as a type. */
  typeOnly: boolean;
}

function isTypeOnly(node: ts.Node): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  if (!ts.isImportDeclaration(node)) return false;
  const clause = node.importClause;
  // A bare `import "./setup"` runs the module, so it is a value import.
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // A default name beside the braces makes it a value import, and so does one element without
  // `type`. The length test is needed because every() is true for an empty `{}`.
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function relativeImports(file: string): ImportRef[] {
  const text = readFileSync(join(ROOT, file), "utf8");
  // The file is parsed by itself, without a program or type check, and its extension decides
  // whether JSX is accepted.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: ImportRef[] = [];
  const add = (node: ts.Node, literal: ts.Expression | undefined) => {
    // An export without `from` has no specifier, and a computed require() or import() argument
    // cannot be followed.
    if (literal === undefined || !ts.isStringLiteralLike(literal)) return;
    if (!literal.text.startsWith("./") && !literal.text.startsWith("../")) return;
    // getStart skips leading comments, so the line is that of the statement itself. It counts from
    // zero, hence the + 1 below.
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    out.push({ specifier: literal.text, line: line + 1, typeOnly: isTypeOnly(node) });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node, node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node, node.moduleReference.expression);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isRequire = ts.isIdentifier(callee) && callee.text === "require";
      // In a dynamic import() the callee is the keyword itself, not an identifier. Both call forms
      // count as value imports.
      if (isRequire || callee.kind === ts.SyntaxKind.ImportKeyword) add(node, node.arguments[0]);
    }
    // Goes down into every node, so a require() or import() inside a function is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The file a specifier names in that face; null when none exists. Assets (pictures, JSON) give "". */
function resolveImport(file: string, specifier: string, face: Face): string | null {
  // From screens/dice/home/HomeScreen.tsx, "../board/Board" becomes screens/dice/board/Board.
  const base = toPosix(relative(ROOT, resolve(ROOT, dirname(file), specifier)));
  for (const stem of [base, `${base}/index`]) {
    // Suffixes are the outer loop so that the face wins over the extension: on the web,
    // Board.web.tsx is taken before Board.ts.
    for (const suffix of FACE_SUFFIXES[face]) {
      for (const extension of EXTENSIONS) {
        const candidate = `${stem}${suffix}${extension}`;
        if (existsSync(join(ROOT, candidate)) && statSync(join(ROOT, candidate)).isFile()) return candidate;
      }
    }
  }
  if (existsSync(join(ROOT, base)) && statSync(join(ROOT, base)).isFile()) return "";
  return null;
}

/**
 * Null means the file belongs to both faces. main leaves out files of the other face, whose
 * imports would otherwise be resolved for a face they are not part of.
 */
function faceOf(file: string): Face | null {
  if (/\.(native|android)\.tsx?$/.test(file)) return "native";
  if (/\.web\.tsx?$/.test(file)) return "web";
  return null;
}

// --- Cycles -------------------------------------------------------------------------------------

type Graph = Map<string, string[]>;

/** The strongly connected parts of the graph that hold a cycle (Tarjan). */
function cyclicParts(graph: Graph): string[][] {
  // index holds the order of visit and low the smallest index a node is known to reach. For a → b
  // → c → a the indexes are 0, 1, 2; c sees a on the stack and gets low 0, which passes back to b
  // and a. Only a then has low equal to index, so c, b and a are popped as one part.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      // A single file is a part as well, but a cycle only when it imports itself.
      const selfLoop = part.length === 1 && (graph.get(node) ?? []).includes(node);
      if (part.length > 1 || selfLoop) parts.push(part);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return parts;
}

/** One cycle through the part, as a path that ends where it starts. */
function cycleIn(part: string[], graph: Graph): string[] {
  // Searches breadth first from the alphabetically first member, so the path is a shortest cycle
  // through that file and its start does not depend on the order of the graph. Imports that leave
  // the part are ignored, as they cannot lead back.
  const members = new Set(part);
  const start = [...part].sort()[0] as string;
  const previous = new Map<string, string>();
  const queue = [start];
  const seen = new Set([start]);
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        // Walks back from the last file to the start, inserting each one right after the start,
        // which restores the forward order: [a], [a, c], [a, b, c], and then a closes the path.
        // For a file that imports itself the loop does not run, which gives [a, a].
        for (let at: string | undefined = node; at !== undefined && at !== start; at = previous.get(at)) {
          path.splice(1, 0, at);
        }
        return [...path, start];
      }
      if (!seen.has(next)) {
        seen.add(next);
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

// --- Run ----------------------------------------------------------------------------------------

interface Edge {
  target: string;
  line: number;
  typeOnly: boolean;
}

/**
 * For each face it first collects all resolved imports, then tests them against the layers and
 * looks for cycles. Returns the exit code: 1 when there is any problem, otherwise 0.
 */
function main(): number {
  const files = sourceFiles();
  const problems: string[] = [];
  const seen = new Set<string>();
  const report = (text: string) => {
    // A shared file is checked once per face and would give the same message twice. Messages that
    // name the face stay separate.
    if (seen.has(text)) return;
    seen.add(text);
    problems.push(text);
  };
  // Summed over both faces, so an import in a shared file that resolves in both counts twice.
  let edges = 0;

  for (const face of FACES) {
    const imports = new Map<string, Edge[]>();
    for (const file of files) {
      const own = faceOf(file);
      if (own !== null && own !== face) continue;
      const out: Edge[] = [];
      for (const { specifier, line, typeOnly } of relativeImports(file)) {
        const target = resolveImport(file, specifier, face);
        if (target === null) report(`${file}:${line} → "${specifier}": no such module (${face} face)`);
        else if (target !== "") out.push({ target, line, typeOnly });
      }
      imports.set(file, out);
      edges += out.length;
    }
    const importsOf = (file: string) => (imports.get(file) ?? []).map((edge) => edge.target);
    // Runs only once the map is full, because wrongWay may ask importsOf about a hook that sorts
    // after the file in hand.
    for (const [file, out] of imports) {
      for (const { target, line, typeOnly } of out) {
        const why = wrongWay(file, target, typeOnly, importsOf);
        if (why !== null) report(`${file}:${line} → ${target}: ${why}`);
      }
    }
    const graph: Graph = new Map([...imports].map(([file, out]) => [file, out.map((edge) => edge.target)]));
    for (const part of cyclicParts(graph)) {
      report(`cycle in the ${face} face: ${cycleIn(part, graph).join(" → ")}`);
    }
  }

  // Stays outside the loop over the faces, since the text of a file does not depend on them.
  for (const problem of textProblems(files)) report(problem);

  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`check:imports: ${problems.length} problem${problems.length === 1 ? "" : "s"}`);
    return 1;
  }
  console.log(
    `check:imports: ${files.length} files, ${edges} imports over the native and web faces: no cycles, none against the layers`,
  );
  return 0;
}

// Setting exitCode instead of calling process.exit() lets pending output be written before Node
// ends.
process.exitCode = main();
