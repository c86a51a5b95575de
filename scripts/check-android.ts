// Generates the Android project into a temporary folder, as a store build does, and checks what a
// store release needs: permissions, launcher icon, splash, notification icon and colour, AdMob app
// id, package name and version, release signing read from the environment, R8 and resource
// shrinking, and the production profile: refused without its settings, carrying exactly them when
// given. It also exports the Android JavaScript bundle, prints its sizes and holds its assets to the
// README's budget. It runs offline (the template is a dev dependency) and leaves no android/ folder
// in the repository.
//   npm run test:android          (KEEP_ANDROID_CHECK=1 keeps the generated projects and prints where)
import { execFile } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { AndroidConfig, XML } from "expo/config-plugins";
import { versionCodeOf } from "../app.config";
import { PRODUCTION_SETTINGS } from "../plugins/buildProfile";
import { BEGIN_MARK, END_MARK, RELEASE_SIGNING_SETTINGS } from "../plugins/withReleaseSigning";
import {
  type AndroidExport,
  budgetProblems,
  bundleSettingProblems,
  guardProblems,
  isBuildSetting,
  kb,
  PRODUCTION_VALUES,
  readAndroidExport,
  SANDBOX_MARKS,
  sandboxValuesIn,
  shrinkingProblems,
  usedFonts,
} from "./androidRelease";

const ROOT = join(__dirname, "..");
const MODULES = join(ROOT, "node_modules");
/**
 * Used twice: generate packs it into the tarball prebuild starts from, and differsFromTemplate
 * compares the generated icons with its files byte for byte. main stops before making any folder
 * when it is absent.
 */
const TEMPLATE = join(MODULES, "expo-template-bare-minimum");
const PACKAGE = "com.zembari.app";
/**
 * Suffixes of the mipmap- and drawable- resource folders. Icons are looked up in each of the five,
 * so one density left out of the generated project fails its check.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
/**
 * What checkDefault expects when ADMOB_ANDROID_APP_ID is not set. cleanEnv drops the caller's own
 * value first, so the result does not depend on the shell the check is started from.
 */
const ADMOB_TEST_APP_ID = "ca-app-pub-3940256099942544~3347511713";
/** A made-up id: the Firebase build must carry the one it is given. */
const ADMOB_GIVEN_APP_ID = "ca-app-pub-1111111111111111~2222222222";

const p = (name: string) => `android.permission.${name}`;
const AD_ID = "com.google.android.gms.permission.AD_ID";

/**
 * What the app's own manifest asks for: the network, its state, the notification permission, and
 * the advertising id that the ads SDK (play-services-ads) needs from Android 13 on.
 */
const REQUESTED = [p("INTERNET"), p("ACCESS_NETWORK_STATE"), p("POST_NOTIFICATIONS"), AD_ID];
/** The template's extras, also declared by expo-file-system; none is used by the app. */
const BLOCKED = [
  p("SYSTEM_ALERT_WINDOW"),
  p("READ_EXTERNAL_STORAGE"),
  p("WRITE_EXTERNAL_STORAGE"),
  p("VIBRATE"),
];
/**
 * After the native libraries in node_modules merge their manifests: WAKE_LOCK (ads and Firebase
 * messaging), RECEIVE_BOOT_COMPLETED (expo-notifications), ACCESS_WIFI_STATE (netinfo).
 */
const MERGED = [...REQUESTED, p("WAKE_LOCK"), p("RECEIVE_BOOT_COMPLETED"), p("ACCESS_WIFI_STATE")];

/** Settings of the caller that must not leak into the generated projects. */
const BUILD_SETTINGS = [
  "GOOGLE_SERVICES_JSON",
  "EXPO_PUBLIC_SENTRY_DSN",
  "ADMOB_ANDROID_APP_ID",
  ...Object.values(RELEASE_SIGNING_SETTINGS),
];

// --- Reporting ---------------------------------------------------------------------------------

let passed = 0;
/**
 * Decides the exit code at the end of main: a single failed report makes the whole run exit with
 * 1.
 */
let failed = 0;

/**
 * The one place where results are counted and printed. Checks return lists of problems instead of
 * throwing, so an empty list means a pass, several lists can be spread into one report, and a
 * failure does not stop the checks after it.
 */
function report(name: string, problems: string[]): void {
  if (problems.length === 0) {
    passed += 1;
    console.log(`ok    ${name}`);
  } else {
    failed += 1;
    console.log(`FAIL  ${name}`);
    for (const problem of problems) console.log(`        ${problem}`);
  }
}

/**
 * Compares both ways and ignores order and duplicates. With actual A, C and expected A, B it gives
 * "missing B" and "unexpected C", so an extra entry fails just as a lost one does.
 */
function sameSet(what: string, actual: Iterable<string>, expected: Iterable<string>): string[] {
  const have = new Set(actual);
  const want = new Set(expected);
  return [
    ...[...want].filter((x) => !have.has(x)).map((x) => `${what}: missing ${x}`),
    ...[...have].filter((x) => !want.has(x)).map((x) => `${what}: unexpected ${x}`),
  ];
}

/**
 * Strict equality, without conversion. A regex or lookup that found nothing arrives as undefined
 * and so becomes a problem, which lets callers pass optional results straight in. NaN also fails,
 * since it equals nothing, and is printed as null.
 */
function expectEqual(what: string, actual: unknown, expected: unknown): string[] {
  return actual === expected
    ? []
    : [`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`];
}

// --- Generating --------------------------------------------------------------------------------

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    // Rejects on a non-zero exit and also when either stream outgrows the 16 MiB buffer, far above
    // Node's default, because the tools' output is collected whole.
    execFile(command, args, { cwd, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      // Standard output comes first and standard error after it, not interleaved as they were
      // written. The error message carries both, and failureOf hands that message to
      // refusalProblems, which searches it for the refused settings.
      const output = `${stdout}${stderr}`;
      if (error) reject(new Error(`${command} ${args.join(" ")} failed:\n${output}`));
      else resolvePromise(output);
    });
  });
}

/**
 * A generated project: dir is its root, with android/ inside, and output is everything prebuild
 * printed, kept so that noWarnings can go through it.
 */
interface Generated {
  dir: string;
  output: string;
}

/** Copies what the app's config reads into a fresh folder and runs prebuild there. */
async function generate(dir: string, settings: Record<string, string>): Promise<Generated> {
  // prebuild writes into the folder it runs in, so it gets copies and the repository stays as it
  // was. A new file or folder that the app's config reads has to be added to this list, or
  // prebuild will not find it here.
  for (const name of ["app.json", "app.config.ts", "package.json", "assets", "plugins"]) {
    cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  // A link instead of a copy: all generated projects share the repository's installed packages, so
  // --no-install below is enough and the versions checked are the ones installed.
  symlinkSync(MODULES, join(dir, "node_modules"), "dir");
  // prebuild takes a local template only as an npm tarball, whose files sit under package/.
  await run(
    "tar",
    ["-czf", join(dir, "template.tgz"), "-C", TEMPLATE, "--transform", "s,^\\.,package,", "."],
    dir,
    process.env,
  );

  // The template path is relative to the new folder, which is also the working directory, so the
  // tarball must have been written before this starts. A non-zero exit rejects, which is what the
  // refused production run relies on.
  const output = await run(
    process.execPath,
    [
      join(MODULES, "expo", "bin", "cli"),
      "prebuild",
      "--platform",
      "android",
      "--no-install",
      "--template",
      "./template.tgz",
    ],
    dir,
    cleanEnv(settings),
  );
  return { dir, output };
}

/** The caller's environment without any build setting of its own, plus the given ones. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, because deleting from process.env itself would change the environment of this process
  // and of the runs started beside this one.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Object.keys gives a fixed list, so deleting inside the loop skips nothing.
  for (const name of Object.keys(env))
    if (BUILD_SETTINGS.includes(name) || isBuildSetting(name)) delete env[name];
  // Order matters: the caller's settings are gone before the given ones are added, and the given
  // ones come last so they win over the fixed three. With ADMOB_ANDROID_APP_ID set in the shell,
  // the plain build sees none and the Firebase build sees only the made-up id.
  return Object.assign(env, { CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" }, settings);
}

/** Runs expo export for one platform from the project itself; Android's output is read back. */
async function exportFor(
  platform: "android" | "web",
  dir: string,
  settings: Record<string, string>,
): Promise<string> {
  // Unlike generate, this runs in the repository itself, and only the output goes to dir. The
  // returned text matters just for the refused web export; for Android the caller reads the
  // exported files instead.
  return run(
    process.execPath,
    [join(MODULES, "expo", "bin", "cli"), "export", "--platform", platform, "--output-dir", dir],
    ROOT,
    cleanEnv(settings),
  );
}

/** A command that must fail, and the output it failed with. */
async function failureOf(attempt: Promise<unknown>): Promise<string | null> {
  // Turns the outcome round: null means the command succeeded, which refusalProblems reports as a
  // problem. Since the rejection is caught here, an expected failure does not make the Promise.all
  // in main reject.
  try {
    await attempt;
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/** A google-services.json of a made-up project, enough for prebuild to wire Firebase in. */
function fakeGoogleServices(dir: string): string {
  const file = join(dir, "google-services.json");
  writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_number: "000000000000", project_id: "zembari-check" },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:000000000000:android:0000000000000000",
            android_client_info: { package_name: PACKAGE },
          },
          api_key: [{ current_key: "made-up" }],
        },
      ],
      configuration_version: "1",
    }),
  );
  // The path is absolute when dir is, as main's scratch folder is, so prebuild can open the file
  // from its own working directory. The file has to stay in place until that run has finished.
  return file;
}

// --- Reading -----------------------------------------------------------------------------------

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Values may be undefined so that reading an attribute the XML lacks has to be handled, as the ??
 * fallbacks and expectEqual do.
 */
type Attributes = Record<string, string | undefined>;

/**
 * removed stands for tools:node="remove", which tells Android's manifest merger to drop the
 * permission even when a library declares it. Such an entry is the opposite of a request, so the
 * two must not be counted together.
 */
interface PermissionEntry {
  name: string;
  removed: boolean;
}

function permissionsOf(manifest: Manifest): PermissionEntry[] {
  // Android has two elements for asking: the usual one and one that applies from API 23 on. Both
  // are read, so a permission declared through the second cannot slip past the comparisons.
  const entries = [
    ...(manifest.manifest["uses-permission"] ?? []),
    ...((manifest.manifest as { "uses-permission-sdk-23"?: { $: Attributes }[] })["uses-permission-sdk-23"] ??
      []),
  ];
  return entries.map((entry) => {
    const attributes = entry.$ as Attributes;
    // An entry without a name is kept under an empty name, so it turns up as unexpected in the set
    // comparison instead of vanishing.
    return { name: attributes["android:name"] ?? "", removed: attributes["tools:node"] === "remove" };
  });
}

/**
 * Keyed by android:name, with all attributes kept because checks need different ones: resource,
 * value or tools:replace. If a name occurs twice the last entry wins. Throws when the manifest has
 * no main application.
 */
function metaData(manifest: Manifest): Map<string, Attributes> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return new Map(
    (application["meta-data"] ?? []).map((item) => [item.$["android:name"], item.$ as unknown as Attributes]),
  );
}

async function resources(res: string, file: string, kind: "color" | "string"): Promise<Map<string, string>> {
  const path = join(res, "values", file);
  // A missing file gives an empty map, so each value looked up in it is undefined and its check
  // fails with a readable line instead of an exception that would end the run.
  if (!existsSync(path)) return new Map();
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  const items = (xml.resources[kind] ?? []) as { $: { name: string }; _?: string }[];
  return new Map(items.map((item) => [item.$.name, item._ ?? ""]));
}

/** Decodes an 8-bit, non-interlaced PNG into RGBA pixels; enough for the icons prebuild writes. */
function decodePng(data: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // Only the first four of the eight signature bytes are compared, enough to turn away a WebP or
  // other file.
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  // Chunks start right after the eight-byte signature. Each has a four-byte length, a four-byte
  // type, the body and a four-byte checksum.
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString("latin1", offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] ?? 0;
      // Byte 8 of the header is the bit depth and byte 12 the interlace method. The row arithmetic
      // below takes one byte per sample and rows in plain order, so anything else is refused here.
      if (body[8] !== 8 || body[12] !== 0) throw new Error("only 8-bit, non-interlaced PNGs are read");
    } else if (type === "IDAT") {
      // The image data may be cut into several IDAT chunks, which together form a single zlib
      // stream. They are gathered in file order and inflated as one; a piece alone could not be.
      idat.push(body);
    }
    // 12 covers the length, type and checksum fields; the checksum is not verified. The header
    // chunk at offset 8 has a 13-byte body, so the next chunk starts at 8 + 12 + 13 = 33.
    offset += 12 + length;
  }
  // Samples per pixel by colour type: grey, RGB, grey with alpha, RGBA. Palette images (type 3)
  // have no entry, so they are refused on the next line.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colourType];
  if (channels === undefined) throw new Error(`PNG colour type ${colourType} is not read`);
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes in a decoded row. In the inflated data each row has one more byte in front, its filter,
  // hence stride + 1 below: 96 RGBA pixels make a stride of 384 and rows 385 bytes apart.
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      // Filters predict from bytes already decoded, so the neighbours come from pixels, not raw,
      // and rows and bytes must be handled in this order. "Left" is the same channel of the
      // previous pixel, channels bytes back; neighbours outside the image count as 0.
      const left = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      // Stays 0 for filter 0, where the stored byte is the value itself.
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks the neighbour closest to left + up - upLeft. With left 10, up 20
        // and upLeft 12 the base is 18 and the distances are 8, 2 and 6, so up is taken. Ties go
        // to left, then up; another order would decode some pixels wrongly.
        const base = left + up - upLeft;
        const [a, b, c] = [Math.abs(base - left), Math.abs(base - up), Math.abs(base - upLeft)];
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      // PNG filters work modulo 256: a stored 250 with a prediction of 10 gives 260, kept as 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  // Every colour type is widened to four bytes per pixel, so whiteOnTransparent needs to know only
  // one layout. Grey is repeated in the three colours, and types without an alpha channel get 255,
  // fully opaque.
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = pixels.subarray(i * channels, i * channels + channels);
    const [r, g, b, a] =
      channels === 1
        ? [px[0], px[0], px[0], 255]
        : channels === 2
          ? [px[0], px[0], px[0], px[1]]
          : channels === 3
            ? [px[0], px[1], px[2], 255]
            : [px[0], px[1], px[2], px[3]];
    rgba.set([r ?? 0, g ?? 0, b ?? 0, a ?? 0], i * 4);
  }
  return { width, height, rgba };
}

/** The manifests of the native libraries that autolinking adds to the Gradle build. */
async function libraryManifests(): Promise<Map<string, string>> {
  const cli = join(MODULES, "expo-modules-autolinking", "bin", "expo-modules-autolinking.js");
  // Expo modules and plain React Native libraries are listed by two separate commands. Both lists
  // are needed, or the permissions of one kind of library would be left out of the merge.
  const [expoModules, reactNative] = await Promise.all([
    run(process.execPath, [cli, "resolve", "--platform", "android", "--json"], ROOT, process.env),
    run(process.execPath, [cli, "react-native-config", "--platform", "android", "--json"], ROOT, process.env),
  ]);
  // Keyed by path, so a library that both commands list is read once; the name from the later list
  // replaces the earlier one.
  const manifests = new Map<string, string>();
  const add = (library: string, sourceDir: string | undefined) => {
    const path = sourceDir && join(sourceDir, "src", "main", "AndroidManifest.xml");
    // Libraries without a source folder or without a manifest at the usual place are passed over:
    // they add nothing to the merge done in checkDefault.
    if (path && existsSync(path)) manifests.set(path, library);
  };
  const modules = JSON.parse(expoModules) as {
    modules: { packageName: string; projects?: { sourceDir?: string }[] }[];
  };
  for (const module of modules.modules) {
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
  }
  const config = JSON.parse(reactNative) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    // platforms.android is null for a dependency with no Android part; it then reaches add as
    // undefined and is skipped.
    add(name, dependency.platforms?.android?.sourceDir ?? undefined);
  }
  return manifests;
}

// --- Checks ------------------------------------------------------------------------------------

function noWarnings(output: string): string[] {
  // A line counts when it starts with » after optional spaces, or has "warn" anywhere in it, in
  // any case. The output includes standard error, so warnings written there are caught too.
  return output
    .split("\n")
    .filter((line) => /^\s*»|warn/i.test(line))
    .map((line) => `prebuild said: ${line.trim()}`);
}

/**
 * Splits one list in two: what the app asks for and what it tells the merger to remove.
 * checkDefault needs the second list again to work out the merged result.
 */
function permissionChecks(manifest: Manifest): { requested: string[]; blocked: string[] } {
  const entries = permissionsOf(manifest);
  return {
    requested: entries.filter((e) => !e.removed).map((e) => e.name),
    blocked: entries.filter((e) => e.removed).map((e) => e.name),
  };
}

/**
 * Inspects the project made without any settings. The files are parsed once at the top and shared
 * by the reports below. A file that cannot be read throws, and that error ends up in main's catch
 * as a failure.
 */
async function checkDefault({ dir, output }: Generated, libraries: Map<string, string>): Promise<void> {
  const android = join(dir, "android");
  const app = join(android, "app");
  const res = join(app, "src", "main", "res");
  const gradle = readFileSync(join(app, "build.gradle"), "utf8");
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, "src", "main", "AndroidManifest.xml"),
  );
  const meta = metaData(manifest);
  const colors = await resources(res, "colors.xml", "color");
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Attributes;

  report("prebuild runs offline without warnings", noWarnings(output));

  // The regexes are anchored to the start of a line, so a commented-out entry is not taken for the
  // real one. The Kotlin folder is checked as well: com.zembari.app must appear as
  // com/zembari/app.
  report("package name", [
    ...expectEqual("namespace", /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1], PACKAGE),
    ...expectEqual("applicationId", /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1], PACKAGE),
    ...(existsSync(join(app, "src", "main", "java", ...PACKAGE.split("."), "MainActivity.kt"))
      ? []
      : [`MainActivity.kt is not under ${PACKAGE}`]),
  ]);

  // package.json is the reference. app.json, the app's own constant and the Gradle file are all
  // compared with it, so raising the version in only one of them fails.
  const version = (JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { version: string })
    .version;
  const appJson = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8")) as { expo: { version: string } };
  const appVersion = /export const APP_VERSION = "([^"]+)"/.exec(
    readFileSync(join(ROOT, "app", "config.ts"), "utf8"),
  )?.[1];
  // A missing versionCode line gives Number(undefined), which is NaN and fails the comparison, so
  // absence cannot pass for a match.
  report(`versionName ${version}, versionCode ${versionCodeOf(version)}`, [
    ...expectEqual("versionName", /^\s*versionName\s+"([^"]+)"/m.exec(gradle)?.[1], version),
    ...expectEqual("app.json version", appJson.expo.version, version),
    ...expectEqual("APP_VERSION in app/config.ts", appVersion, version),
    ...expectEqual(
      "versionCode",
      Number(/^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1]),
      versionCodeOf(version),
    ),
  ]);

  const { requested, blocked } = permissionChecks(manifest);
  report("permissions asked for by the app", sameSet("requested", requested, REQUESTED));
  report("template and storage permissions blocked", sameSet("tools:node=remove", blocked, BLOCKED));

  // The merged manifest is what the store sees: the app's entries, each library's, less the removed.
  const merged = new Map<string, Set<string>>(requested.map((name) => [name, new Set(["app"])]));
  // Adds each library's permissions to the app's and remembers who asked for them. The generated
  // manifest holds only the app's own entries, so this repeats by hand the merge that Gradle would
  // do.
  for (const [path, library] of libraries) {
    const libraryManifest = (await XML.readXMLAsync({ path })) as unknown as Manifest;
    for (const entry of permissionsOf(libraryManifest)) {
      // A permission the app removes stays out whichever library asks for it, as with
      // tools:node="remove". A library's own removal entries are not requests and are skipped too.
      if (entry.removed || blocked.includes(entry.name)) continue;
      merged.set(entry.name, (merged.get(entry.name) ?? new Set()).add(library));
    }
  }
  // The match is exact, so a dependency that starts asking for something new fails here until
  // MERGED is extended on purpose. The report then lists every permission with its sources, which
  // shows the library to look at.
  const mergedProblems = sameSet("merged", merged.keys(), MERGED);
  report(
    "permissions after the native libraries merge",
    mergedProblems.length === 0
      ? []
      : [...mergedProblems, ...[...merged].map(([name, from]) => `${name} from ${[...from].join(", ")}`)],
  );

  // Returns a problem when the file is missing, instead of letting the XML reader fail, so the
  // other launcher checks still run. A layer that is absent reads as undefined and fails its
  // comparison.
  const adaptive = async (file: string) => {
    const path = join(res, "mipmap-anydpi-v26", file);
    if (!existsSync(path)) return [`mipmap-anydpi-v26/${file} is missing`];
    const xml = (await XML.readXMLAsync({ path })) as {
      "adaptive-icon"?: Record<string, { $: Attributes }[]>;
    };
    const layer = (name: string) => xml["adaptive-icon"]?.[name]?.[0]?.$["android:drawable"];
    return [
      ...expectEqual(`${file} background`, layer("background"), "@color/iconBackground"),
      ...expectEqual(`${file} foreground`, layer("foreground"), "@mipmap/ic_launcher_foreground"),
      ...expectEqual(`${file} monochrome`, layer("monochrome"), "@mipmap/ic_launcher_monochrome"),
    ];
  };
  // Checks the whole chain: manifest to icon, icon to its layers, background layer to its colour,
  // and then the pictures, four names in five densities, 20 in all. Colours are lowercased first,
  // so the case of the hex digits does not matter.
  report("launcher icon and round icon are the app's own, adaptive on #262626", [
    ...expectEqual("android:icon", application["android:icon"], "@mipmap/ic_launcher"),
    ...expectEqual("android:roundIcon", application["android:roundIcon"], "@mipmap/ic_launcher_round"),
    ...(await adaptive("ic_launcher.xml")),
    ...(await adaptive("ic_launcher_round.xml")),
    ...expectEqual("iconBackground", colors.get("iconBackground")?.toLowerCase(), "#262626"),
    ...DENSITIES.flatMap((density) =>
      ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground", "ic_launcher_monochrome"].flatMap(
        (name) => differsFromTemplate(res, `mipmap-${density}`, name),
      ),
    ),
  ]);

  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(res, "values", "styles.xml"),
  });
  const splashTheme = (styles.resources.style ?? []).find(
    (style) => style.$.name === "Theme.App.SplashScreen",
  );
  // Gives undefined when the theme or the item is missing, which expectEqual turns into a problem.
  const splashItem = (name: string) => splashTheme?.item.find((item) => item.$.name === name)?._;
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Attributes;
  // Follows the references link by link: activity to theme, theme to colour and picture names,
  // colour name to value. A break at any link would leave a different splash even if the other
  // links were right.
  report("splash shows the die on #262626", [
    ...expectEqual("main activity theme", activity["android:theme"], "@style/Theme.App.SplashScreen"),
    ...expectEqual(
      "splash background",
      splashItem("windowSplashScreenBackground"),
      "@color/splashscreen_background",
    ),
    ...expectEqual(
      "splash icon",
      splashItem("windowSplashScreenAnimatedIcon"),
      "@drawable/splashscreen_logo",
    ),
    ...expectEqual(
      "splashscreen_background",
      colors.get("splashscreen_background")?.toLowerCase(),
      "#262626",
    ),
    ...expectEqual("window background", colors.get("activityBackground")?.toLowerCase(), "#262626"),
    ...DENSITIES.flatMap((density) => differsFromTemplate(res, `drawable-${density}`, "splashscreen_logo")),
  ]);

  // Two readers, two keys: expo-notifications uses the first, and Firebase messaging uses the
  // second for the notifications it displays itself. Both must name the same icon, or
  // notifications would look different depending on their source.
  const iconMeta = [
    "expo.modules.notifications.default_notification_icon",
    "com.google.firebase.messaging.default_notification_icon",
  ];
  // Presence is checked in every density, but the pixels only in the largest picture.
  report("notification small icon is white on transparent", [
    ...iconMeta.flatMap((name) =>
      expectEqual(name, meta.get(name)?.["android:resource"], "@drawable/notification_icon"),
    ),
    ...DENSITIES.flatMap((density) =>
      existsSync(join(res, `drawable-${density}`, "notification_icon.png"))
        ? []
        : [`drawable-${density}/notification_icon.png is missing`],
    ),
    ...whiteOnTransparent(join(res, "drawable-xxxhdpi", "notification_icon.png")),
  ]);

  const colorMeta = [
    "expo.modules.notifications.default_notification_color",
    "com.google.firebase.messaging.default_notification_color",
  ];
  report("notification colour #007bff", [
    ...colorMeta.flatMap((name) =>
      expectEqual(name, meta.get(name)?.["android:resource"], "@color/notification_icon_color"),
    ),
    ...expectEqual(
      "notification_icon_color",
      colors.get("notification_icon_color")?.toLowerCase(),
      "#007bff",
    ),
  ]);

  report("AdMob APPLICATION_ID is the test app without ADMOB_ANDROID_APP_ID", [
    ...expectEqual(
      "APPLICATION_ID",
      meta.get("com.google.android.gms.ads.APPLICATION_ID")?.["android:value"],
      ADMOB_TEST_APP_ID,
    ),
  ]);

  const strings = await resources(res, "strings.xml", "string");
  report("dark system UI (expo-system-ui)", [
    ...expectEqual(
      "expo_system_ui_user_interface_style",
      strings.get("expo_system_ui_user_interface_style"),
      "dark",
    ),
  ]);

  report("release signingConfig reads the upload key from the environment", signingProblems(gradle));
}

/**
 * Looks for WebP first and PNG second, and compares bytes with the template's file of the same
 * name. An identical file means the app's own picture never replaced the default. When the
 * template has no such file there is nothing to confuse it with, and presence is enough.
 */
function differsFromTemplate(res: string, folder: string, name: string): string[] {
  const file = ["webp", "png"].map((ext) => `${name}.${ext}`).find((f) => existsSync(join(res, folder, f)));
  if (file === undefined) return [`${folder}/${name} is missing`];
  const template = join(TEMPLATE, "android", "app", "src", "main", "res", folder, file);
  if (existsSync(template) && readFileSync(template).equals(readFileSync(join(res, folder, file)))) {
    return [`${folder}/${file} is still the template's`];
  }
  return [];
}

function whiteOnTransparent(path: string): string[] {
  // A missing file is already reported by the density check in the same report, so it is not
  // reported a second time here.
  if (!existsSync(path)) return [];
  try {
    const { rgba } = decodePng(readFileSync(path));
    let visible = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // Fully transparent pixels are skipped, as their colour is never seen. Half-transparent edge
      // pixels are tested like the rest.
      if ((rgba[i + 3] ?? 0) === 0) continue;
      visible += 1;
      // Leaves a little room for rounding when the picture is resized: a channel at 252 passes,
      // one at 240 does not.
      if ((rgba[i] ?? 0) < 250 || (rgba[i + 1] ?? 0) < 250 || (rgba[i + 2] ?? 0) < 250) {
        return ["notification_icon.png has pixels that are not white: Android shows such an icon as a blot"];
      }
    }
    return visible === 0 ? ["notification_icon.png is empty"] : [];
  } catch (error) {
    return [`notification_icon.png cannot be read: ${(error as Error).message}`];
  }
}

/**
 * Works on the text of build.gradle without running Gradle. The block between the two marks that
 * the signing plugin exports is cut out, so a signingConfig elsewhere in the file cannot satisfy
 * the checks on it.
 */
function signingProblems(gradle: string): string[] {
  const begin = gradle.indexOf(BEGIN_MARK);
  const end = gradle.indexOf(END_MARK);
  // Covers a missing end mark too: end is then -1, which is below any valid begin.
  if (begin === -1 || end < begin) return ["the zembari-release-signing block is missing"];
  const block = gradle.slice(begin, end);
  const problems: string[] = [];
  // A second copy would mean the plugin's text was inserted again instead of once.
  if (gradle.indexOf(BEGIN_MARK, begin + 1) !== -1) problems.push("the signing block appears twice");
  if (!/System\.getenv\(name\)/.test(block)) problems.push("the settings are not read with System.getenv");
  for (const name of Object.values(RELEASE_SIGNING_SETTINGS)) {
    if (!block.includes(`zembariSetting("${name}")`)) problems.push(`${name} is not read`);
  }
  if (!/signingConfigs\s*\{\s*release\s*\{/.test(block)) problems.push("no release signingConfig");
  if (!/if \(zembariUploadReady\) \{\s*signingConfig\(signingConfigs\.release\)/.test(block)) {
    problems.push("the release build type does not use the release signingConfig");
  }
  // The pattern spans lines and needs the warning after the debug signing config, so a silent
  // fallback to the debug key is reported.
  if (!/signingConfig\(signingConfigs\.debug\)[\s\S]*logger\.warn\(/.test(block)) {
    problems.push("no debug-key fallback with a Gradle warning");
  }
  // Passwords are only ever read; the one literal allowed is the debug key's well-known "android".
  for (const match of gradle.matchAll(/(storePassword|keyPassword|keyAlias)\s*\(?\s*['"]([^'"]*)['"]/g)) {
    // This search covers the whole file, not just the block. Only a quoted literal matches; a
    // value read through a function call does not. The problem names the property and leaves its
    // value out, so a password never reaches the log.
    if (!["android", "androiddebugkey"].includes(match[2] ?? ""))
      problems.push(`literal ${match[1]} in build.gradle`);
  }
  return problems;
}

async function checkFirebase({ dir, output }: Generated): Promise<void> {
  const app = join(dir, "android", "app");
  const gradle = readFileSync(join(app, "build.gradle"), "utf8");
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, "src", "main", "AndroidManifest.xml"),
  );
  const meta = metaData(manifest);
  const { requested, blocked } = permissionChecks(manifest);

  report("with Firebase: prebuild runs offline without warnings", noWarnings(output));
  // Two separate needs: the JSON file copied into the app module and the Gradle plugin that reads
  // it. Either one alone leaves Firebase without its configuration.
  report("with Firebase: google-services wired in", [
    ...(existsSync(join(app, "google-services.json")) ? [] : ["app/google-services.json is missing"]),
    ...(/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle)
      ? []
      : ["google-services plugin not applied"]),
  ]);
  // Held to the same lists as the plain project, so turning Firebase on must not change what the
  // app's own manifest requests or removes.
  report("with Firebase: same permissions", [
    ...sameSet("requested", requested, REQUESTED),
    ...sameSet("tools:node=remove", blocked, BLOCKED),
  ]);
  // The messaging library declares its own default colour; without tools:replace the merger fails.
  const color = meta.get("com.google.firebase.messaging.default_notification_color");
  report("with Firebase: notification colour replaces the library's", [
    ...expectEqual(
      "default_notification_color",
      color?.["android:resource"],
      "@color/notification_icon_color",
    ),
    ...expectEqual("tools:replace", color?.["tools:replace"], "android:resource"),
  ]);
  report("with Firebase: AdMob APPLICATION_ID from ADMOB_ANDROID_APP_ID", [
    ...expectEqual(
      "APPLICATION_ID",
      meta.get("com.google.android.gms.ads.APPLICATION_ID")?.["android:value"],
      ADMOB_GIVEN_APP_ID,
    ),
  ]);
  report("with Firebase: release signing", signingProblems(gradle));
}

// --- Release --------------------------------------------------------------------------------------

const REQUIRED = PRODUCTION_SETTINGS.filter((rule) => rule.required).map((rule) => rule.variable);

/**
 * Being refused is the right result here, so a null output, meaning the command succeeded, is the
 * first problem returned. Failing is not enough either: the message must name each required
 * setting as missing.
 */
function refusalProblems(what: string, output: string | null): string[] {
  if (output === null) return [`${what} succeeded without the production settings`];
  const problems = REQUIRED.filter((name) => !new RegExp(`\\b${name}: missing`).test(output)).map(
    (name) => `${what}: the message does not name ${name}`,
  );
  // Without the settings message the command failed for some other reason, such as a crash. The
  // first 2000 characters of its output are then added so that the cause can be seen.
  return /APP_ENV=production: \d+ setting\(s\) missing or refused/.test(output)
    ? problems
    : [...problems, `${what}: not the settings message:\n${output.slice(0, 2000)}`];
}

async function checkProduction({ dir, output }: Generated): Promise<void> {
  const android = join(dir, "android");
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, "app", "src", "main", "AndroidManifest.xml"),
  );
  report("production: prebuild with every setting runs offline without warnings", noWarnings(output));
  report("production: AdMob APPLICATION_ID is the one given", [
    ...expectEqual(
      "APPLICATION_ID",
      metaData(manifest).get("com.google.android.gms.ads.APPLICATION_ID")?.["android:value"],
      PRODUCTION_VALUES.ADMOB_ANDROID_APP_ID,
    ),
  ]);
  report(
    `production: no sandbox or test value in the project (${SANDBOX_MARKS.join(", ")})`,
    sandboxValuesIn(android),
  );
  report(
    "production: R8 and resource shrinking for release, with the keep rules",
    shrinkingProblems(android),
  );
  // true means the guard has to be there; main calls the same function with false for the
  // development project, where it must be absent.
  report("production: Gradle's release tasks need APP_ENV=production", guardProblems(android, true));
}

/**
 * Only prints. The sizes count neither as passed nor as failed; the budget check is a report of
 * its own.
 */
function printSizes(label: string, exported: AndroidExport): void {
  console.log(
    `      ${label}: bundle ${kb(exported.bundle)}, assets ${kb(exported.assets)} ` +
      `(fonts ${kb(exported.fonts)}, pictures ${kb(exported.pictures)})`,
  );
}

/**
 * The font comparison works both ways: a family the app names but the bundle lacks fails, and so
 * does a font that is bundled without being named.
 */
function checkDevelopmentBundle(exported: AndroidExport): void {
  printSizes("android bundle (development settings)", exported);
  report(
    "android bundle: only the icon fonts of the families the app names",
    sameSet("fonts", exported.fontNames, usedFonts(ROOT)),
  );
  report("android bundle: assets within the budget", budgetProblems(ROOT, exported));
}

function checkProductionBundle(exported: AndroidExport): void {
  printSizes("android bundle (production settings)", exported);
  report("production: the bundle carries every setting given", bundleSettingProblems(exported));
}

// --- Main --------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Comes before the temporary folders are made, because process.exit would skip the finally block
  // that removes them.
  if (!existsSync(TEMPLATE)) {
    console.error("node_modules/expo-template-bare-minimum is missing: run npm ci.");
    process.exit(1);
  }
  const started = Date.now();
  // Each run gets its own folder, since several write at the same time. The order must match the
  // destructuring below; a label added in one place only would shift the folders after it.
  const made = [
    "settings",
    "plain",
    "firebase",
    "refused",
    "production",
    "bundle",
    "bundle-production",
    "web",
  ].map((label) => mkdtempSync(join(tmpdir(), `zembari-android-${label}-`)));
  const [
    scratch = "",
    plainDir = "",
    firebaseDir = "",
    refusedDir = "",
    productionDir = "",
    bundleDir = "",
    productionBundleDir = "",
    webDir = "",
  ] = made;
  try {
    const firebaseSettings = {
      GOOGLE_SERVICES_JSON: fakeGoogleServices(scratch),
      ADMOB_ANDROID_APP_ID: ADMOB_GIVEN_APP_ID,
    };
    // These runs are independent, so they go side by side, and the results come back in the order
    // of the list whichever ends first. The two that should fail go through failureOf; any other
    // failure rejects the whole group and skips the checks.
    const [plain, firebase, libraries, refusedPrebuild, refusedExport, production] = await Promise.all([
      generate(plainDir, {}),
      generate(firebaseDir, firebaseSettings),
      libraryManifests(),
      failureOf(generate(refusedDir, { APP_ENV: "production" })),
      failureOf(exportFor("web", webDir, { APP_ENV: "production" })),
      generate(productionDir, PRODUCTION_VALUES),
    ]);
    // The checks run one after another once everything is generated, so the printed lines keep the
    // same order from run to run.
    await checkDefault(plain, libraries);
    report(
      "development: R8 and resource shrinking for release, with the keep rules",
      shrinkingProblems(join(plain.dir, "android")),
    );
    report(
      "development: no production guard on Gradle's release tasks",
      guardProblems(join(plain.dir, "android"), false),
    );
    await checkFirebase(firebase);
    report(
      "production: prebuild without the settings stops and names each one",
      refusalProblems("prebuild", refusedPrebuild),
    );
    report(
      "production: web export without the settings stops and names each one",
      refusalProblems("export", refusedExport),
    );
    await checkProduction(production);
    // One export at a time: each one keeps every core busy for half a minute.
    await exportFor("android", bundleDir, {});
    checkDevelopmentBundle(readAndroidExport(ROOT, bundleDir));
    await exportFor("android", productionBundleDir, PRODUCTION_VALUES);
    checkProductionBundle(readAndroidExport(ROOT, productionBundleDir));
  } catch (error) {
    // An error from any step in the try arrives here under this name, whether a generation, an
    // export or the reading of a file. Going through report makes it count, so the run still exits
    // with 1.
    report("prebuild", [(error as Error).message]);
  } finally {
    // Any non-empty value keeps the folders. This sits in finally so that a failed run cleans up
    // as well, or leaves its projects to look into.
    if (process.env.KEEP_ANDROID_CHECK) {
      console.log(`kept: ${made.join(" ")}`);
    } else {
      // The generated projects hold a link to the repository's node_modules; recursive removal
      // deletes the link and does not follow it into the packages.
      for (const dir of made) rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(
    `android check: ${passed} ok, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  // Placed after the finally block, so the folders have been dealt with before the process ends.
  process.exit(failed === 0 ? 0 : 1);
}

// main ends the process itself, so nothing waits for its promise; void marks that as intended.
void main();
