// The Android build settings that app.config.ts and the local config plugins derive.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { versionCodeOf } from "../app.config";
import {
  addKeepRules,
  addProductionGuard,
  GUARD_BEGIN,
  KEEP_BEGIN,
  removeProductionGuard,
} from "./withReleaseBuild";
import { addReleaseSigning, BEGIN_MARK, RELEASE_SIGNING_SETTINGS } from "./withReleaseSigning";

/**
 * Reads a file of the expo-template-bare-minimum package as it is installed in node_modules, so
 * the tests edit the template text that is really there. Both reads below run while the module
 * loads: without the package every test here fails, not just one.
 */
const template = (path: string) =>
  readFileSync(
    join(__dirname, "..", "node_modules", "expo-template-bare-minimum", "android", "app", path),
    "utf8",
  );
const templateGradle = template("build.gradle");
const templateRules = template("proguard-rules.pro");

describe("versionCodeOf", () => {
  // The codes follow major * 10000 + minor * 100 + patch: 2.13.99 gives 20000 + 1300 + 99 = 21399.
  test.each([
    ["0.1.2", 102],
    ["1.0.0", 10000],
    ["2.13.99", 21399],
  ])("%s gives %i", (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // Minor and patch have two decimal digits each in the code. With 100 let through, 1.100.0 would
  // give 20000, the code of 2.0.0, and 1.0.100 would give 10100, the code of 1.1.0.
  test.each(["0.1", "1.2.3-beta", "1.100.0", "1.0.100", ""])("refuses %j", (version) => {
    expect(() => versionCodeOf(version)).toThrow(/major\.minor\.patch/);
  });
});

describe("addReleaseSigning", () => {
  // Splitting on a plain string gives one piece more than there are matches, and needs no escaping
  // of quotes or brackets as a pattern would.
  const occurrences = (text: string, part: string) => text.split(part).length - 1;

  test("adds one block that reads every setting, also when prebuild runs again over its output", () => {
    const once = addReleaseSigning(templateGradle);
    const twice = addReleaseSigning(once);
    // Comparing the whole text also catches a second run that adds no block but still shifts
    // whitespace or lines.
    expect(twice).toBe(once);
    expect(occurrences(once, BEGIN_MARK)).toBe(1);
    for (const name of Object.values(RELEASE_SIGNING_SETTINGS)) {
      expect(occurrences(once, `zembariSetting("${name}")`)).toBe(1);
    }
    // The template's own lines stay, apart from its warning about the debug key.
    expect(once.startsWith(templateGradle.slice(0, templateGradle.indexOf("android {")))).toBe(true);
    expect(once).not.toContain("Caution! In production");
  });

  test("refuses a build file without an android block", () => {
    expect(() => addReleaseSigning("apply plugin: 'java'\n")).toThrow(/no android/);
  });
});

describe("release build blocks", () => {
  const occurrences = (text: string, part: string) => text.split(part).length - 1;

  test("the keep rules and the production guard are added once, also when prebuild runs again", () => {
    const rules = addKeepRules(addKeepRules(templateRules));
    expect(occurrences(rules, KEEP_BEGIN)).toBe(1);
    // The block goes after the template's rules; only whitespace at their end may change.
    expect(rules.startsWith(templateRules.trimEnd())).toBe(true);
    expect(rules).toContain("-keep class com.facebook.hermes.unicode.** { *; }");

    const guarded = addProductionGuard(addProductionGuard(templateGradle));
    expect(occurrences(guarded, GUARD_BEGIN)).toBe(1);
    // [\s\S]* crosses line breaks, which a dot would not, and the order in the pattern requires
    // the throw to come after the APP_ENV check.
    expect(guarded).toMatch(/System\.getenv\("APP_ENV"\) != "production"[\s\S]*throw new GradleException/);
  });

  test("a development prebuild over a production project takes the guard out again", () => {
    const back = removeProductionGuard(addProductionGuard(templateGradle));
    expect(back).not.toContain(GUARD_BEGIN);
    // Taking the guard out restores the template up to whitespace at its end, which both sides
    // trim.
    expect(back.trimEnd()).toBe(templateGradle.trimEnd());
  });
});
