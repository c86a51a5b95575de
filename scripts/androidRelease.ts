// What scripts/check-android.ts checks of a store release beyond the manifest: the production
// settings (refused when missing, carried exactly when given), R8 and resource shrinking with their
// keep rules, and the Android JavaScript bundle: its settings, its icon fonts and its size budget.
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PRODUCTION_SETTINGS } from "../plugins/buildProfile";
import {
  GUARD_BEGIN,
  GUARD_END,
  KEEP_BEGIN,
  KEEP_END,
  SHRINKING_PROPERTIES,
} from "../plugins/withReleaseBuild";

const { iconFamilies, writeUnusedFamilyStub } = require("./iconGlyphs") as {
  iconFamilies(root: string): string[];
  writeUnusedFamilyStub(root: string, outDir: string): { unused: string[] };
};

const VECTOR_ICONS = join("node_modules", "@expo", "vector-icons", "build");

/** A made-up production value for every setting, each one unique so that the bundle can be searched. */
export const PRODUCTION_VALUES: Record<string, string> = {
  APP_ENV: "production",
  ...Object.fromEntries(
    PRODUCTION_SETTINGS.map((rule, index) => {
      const id = String(index).padStart(2, "0");
      if (rule.variable === "ADMOB_ANDROID_APP_ID")
        return [rule.variable, `ca-app-pub-1234567890123456~98765432${id}`];
      if (/_AD_ID$/.test(rule.variable)) return [rule.variable, `ca-app-pub-1234567890123456/12345678${id}`];
      if (/_(ID|MS|LIMIT)$/.test(rule.variable)) return [rule.variable, `7${id}01`];
      if (rule.variable === "EXPO_PUBLIC_WEB_TEST_SWITCHES") return [rule.variable, ""];
      if (rule.variable === "EXPO_PUBLIC_APP_ENV") return [rule.variable, "production"];
      if (rule.variable === "EXPO_PUBLIC_SENTRY_DSN")
        return [rule.variable, `https://0123456789abcdef@s${id}.zembari-check.example/${id}`];
      return [rule.variable, `https://s${id}.zembari-check.example/p${id}`];
    }),
  ),
};

/** Sandbox and test values that a production project or bundle must not carry as a setting. */
export const SANDBOX_MARKS = ["127.0.0.1", "ca-app-pub-3940256099942544", "__sandbox"];

/** Variables a check must not take from its caller's environment. */
export function isBuildSetting(name: string): boolean {
  return name === "APP_ENV" || name.startsWith("EXPO_PUBLIC_") || name === "ADMOB_ANDROID_APP_ID";
}

// --- The generated project -----------------------------------------------------------------------

/** R8, resource shrinking and the keep rules, as the generated release build reads them. */
export function shrinkingProblems(android: string): string[] {
  const properties = readFileSync(join(android, "gradle.properties"), "utf8");
  const gradle = readFileSync(join(android, "app", "build.gradle"), "utf8");
  const rules = readFileSync(join(android, "app", "proguard-rules.pro"), "utf8");
  const problems: string[] = [];
  for (const [key, value] of Object.entries(SHRINKING_PROPERTIES)) {
    const set = [...properties.matchAll(new RegExp(`^${key.replace(/\./g, "\\.")}=(.*)$`, "gm"))];
    if (set.length !== 1 || set[0]?.[1]?.trim() !== value)
      problems.push(`gradle.properties: ${key}=${value} is not set once`);
  }
  if (!/minifyEnabled enableMinifyInReleaseBuilds/.test(gradle))
    problems.push("release minifyEnabled does not read the property");
  if (!/shrinkResources enableShrinkResources\.toBoolean\(\)/.test(gradle)) {
    problems.push("release shrinkResources does not read the property");
  }
  if (!/proguardFiles .*"proguard-rules\.pro"/.test(gradle)) problems.push("proguard-rules.pro is not used");
  const block = rules.slice(rules.indexOf(KEEP_BEGIN), rules.indexOf(KEEP_END));
  if (rules.indexOf(KEEP_BEGIN) === -1 || rules.split(KEEP_BEGIN).length !== 2)
    problems.push("the keep rules are not there once");
  for (const rule of [
    "-keep class com.facebook.hermes.unicode.** { *; }",
    "-keep class com.facebook.jni.** { *; }",
    "-keep class io.invertase.firebase.** { *; }",
    "-keep class io.invertase.googlemobileads.** { *; }",
  ]) {
    if (!block.includes(rule)) problems.push(`keep rule missing: ${rule}`);
  }
  // Expo's own rules come with its libraries (consumer rules), not from the app.
  for (const pkg of ["expo", "expo-modules-core"]) {
    const gradleFile = join(android, "..", "node_modules", pkg, "android", "build.gradle");
    if (!/consumerProguardFiles/.test(readFileSync(gradleFile, "utf8")))
      problems.push(`${pkg} ships no consumer rules`);
  }
  return problems;
}

/** Whether app/build.gradle holds the guard that refuses a release task without APP_ENV=production. */
export function guardProblems(android: string, expected: boolean): string[] {
  const gradle = readFileSync(join(android, "app", "build.gradle"), "utf8");
  const count = gradle.split(GUARD_BEGIN).length - 1;
  if (!expected) return count === 0 ? [] : ["a development project carries the production guard"];
  if (count !== 1 || !gradle.includes(GUARD_END)) return ["the production guard is not there once"];
  const block = gradle.slice(gradle.indexOf(GUARD_BEGIN), gradle.indexOf(GUARD_END));
  return /System\.getenv\("APP_ENV"\) != "production"/.test(block) && /throw new GradleException/.test(block)
    ? []
    : ["the production guard does not stop a release task without APP_ENV=production"];
}

/** Every text file of the generated project that holds a sandbox or test value. */
export function sandboxValuesIn(android: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(xml|gradle|properties|json|kt|java|pro)$/.test(name)) {
        const text = readFileSync(path, "utf8");
        for (const mark of SANDBOX_MARKS)
          if (text.includes(mark)) found.push(`${path.slice(android.length + 1)} holds ${mark}`);
      }
    }
  };
  walk(android);
  return found;
}

// --- The bundle ------------------------------------------------------------------------------------

export interface AndroidExport {
  dir: string;
  /** Bytes of the JavaScript (Hermes bytecode) bundle. */
  bundle: number;
  /** Bytes of every asset, and of the fonts and pictures among them. */
  assets: number;
  fonts: number;
  pictures: number;
  /** The font files shipped, by name. */
  fontNames: string[];
  bundleText: string;
}

const PICTURE = /^(png|jpe?g|webp|gif)$/;

/** The font files of every family of the table, by family, as their modules require them. */
export function familyFonts(root: string): Map<string, string[]> {
  return new Map(
    iconFamilies(root).map((family) => {
      const source = readFileSync(join(root, VECTOR_ICONS, `${family}.js`), "utf8");
      return [
        family,
        [...new Set([...source.matchAll(/Fonts\/([A-Za-z0-9_]+\.ttf)/g)].map((m) => m[1] ?? ""))],
      ];
    }),
  );
}

/** The fonts of the families the app's code names. */
export function usedFonts(root: string): string[] {
  const scratch = mkdtempSync(join(tmpdir(), "zembari-families-"));
  try {
    const { unused } = writeUnusedFamilyStub(root, scratch);
    const fonts = [...familyFonts(root)]
      .filter(([family]) => !unused.includes(family))
      .flatMap(([, files]) => files);
    return [...new Set(fonts)].sort();
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Reads an `expo export --platform android` folder: sizes, fonts (matched by their hash) and bundle text. */
export function readAndroidExport(root: string, dir: string): AndroidExport {
  const metadata = JSON.parse(readFileSync(join(dir, "metadata.json"), "utf8")) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const fontsDir = join(root, VECTOR_ICONS, "vendor", "react-native-vector-icons", "Fonts");
  const byHash = new Map(
    readdirSync(fontsDir).map((name) => [
      createHash("md5")
        .update(readFileSync(join(fontsDir, name)))
        .digest("hex"),
      name,
    ]),
  );
  const size = (path: string) => statSync(join(dir, path)).size;
  const fontAssets = assets.filter((asset) => asset.ext === "ttf");
  return {
    dir,
    bundle: size(bundle),
    assets: assets.reduce((sum, asset) => sum + size(asset.path), 0),
    fonts: fontAssets.reduce((sum, asset) => sum + size(asset.path), 0),
    pictures: assets
      .filter((asset) => PICTURE.test(asset.ext))
      .reduce((sum, asset) => sum + size(asset.path), 0),
    fontNames: fontAssets.map((asset) => byHash.get(asset.path.split("/").pop() ?? "") ?? asset.path).sort(),
    bundleText: readFileSync(join(dir, bundle), "latin1"),
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The budget of the README: assets no larger than the used families' fonts plus the pictures. */
export function budgetProblems(root: string, exported: AndroidExport): string[] {
  const fontsDir = join(root, VECTOR_ICONS, "vendor", "react-native-vector-icons", "Fonts");
  const allowed =
    usedFonts(root).reduce((sum, name) => sum + statSync(join(fontsDir, name)).size, 0) + exported.pictures;
  return exported.assets <= allowed
    ? []
    : [
        `assets ${kb(exported.assets)} are past the budget ${kb(allowed)} (the used families' fonts and the pictures)`,
      ];
}

/** A production bundle carries every made-up value it was given. */
export function bundleSettingProblems(exported: AndroidExport): string[] {
  return Object.entries(PRODUCTION_VALUES)
    .filter(([name, value]) => name.startsWith("EXPO_PUBLIC_") && value !== "")
    .filter(([, value]) => !exported.bundleText.includes(value))
    .map(([name, value]) => `the bundle lacks ${name}=${value}`);
}
