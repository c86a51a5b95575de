// The release build type of the generated Android project: R8 shrinks and obfuscates the code and
// drops unused resources, with the keep rules the app's native libraries document; and a project
// generated with APP_ENV=production refuses a release task that Gradle runs without it, since the
// release bundle is made when Gradle runs, from the settings Gradle sees.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  type ConfigPlugin,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} from "expo/config-plugins";
import type { BuildProfile } from "./buildProfile";

/** The template's build.gradle reads these two to turn R8 and resource shrinking on for release. */
export const SHRINKING_PROPERTIES = {
  "android.enableMinifyInReleaseBuilds": "true",
  "android.enableShrinkResourcesInReleaseBuilds": "true",
} as const;

export const KEEP_BEGIN = "# @generated begin zembari-keep-rules";
export const KEEP_END = "# @generated end zembari-keep-rules";

// expo and expo-modules-core ship their own consumer rules (the module list Expo finds by name, the
// records and views it reflects on), as do Google's ads and Firebase SDKs; what remains is below.
// Metro's pictures and fonts are resources looked up by name: expo export:embed lists them in a
// raw/keep.xml of its own, so resource shrinking keeps them.
const KEEP_RULES = `${KEEP_BEGIN}
# Hermes: its Unicode helpers are called from native code only (React Native's Hermes guide).
-keep class com.facebook.hermes.unicode.** { *; }
-keep class com.facebook.jni.** { *; }
# React Native Firebase (app, messaging): its modules and the messaging service are reached by name.
-keep class io.invertase.firebase.** { *; }
-dontwarn io.invertase.firebase.**
# react-native-google-mobile-ads: its modules and ad views are reached by name from JavaScript.
-keep class io.invertase.googlemobileads.** { *; }
-dontwarn io.invertase.googlemobileads.**
${KEEP_END}
`;

/** Appends the keep rules to proguard-rules.pro, replacing an earlier copy. */
export function addKeepRules(rules: string): string {
  return `${withoutBlock(rules, KEEP_BEGIN, KEEP_END).replace(/\s*$/, "")}\n\n${KEEP_RULES}`;
}

export const GUARD_BEGIN = "// @generated begin zembari-production-guard";
export const GUARD_END = "// @generated end zembari-production-guard";

const GUARD = `${GUARD_BEGIN}
// This project was generated with APP_ENV=production. Its release bundle is made by expo export:embed
// while Gradle runs, from the settings Gradle's environment holds: without APP_ENV=production there
// the bundle would be a development one, with the sandbox's addresses and AdMob's test units. With
// it, the app's config refuses to bundle while a production setting is missing or refused.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains("release") }
    if (!releaseTasks.isEmpty() && System.getenv("APP_ENV") != "production") {
        throw new GradleException("This project was generated with APP_ENV=production: run its release tasks " +
            "(\${releaseTasks.first().name}) with APP_ENV=production and the production settings in the environment.")
    }
}
${GUARD_END}
`;

/** Appends the production guard to app/build.gradle, replacing an earlier copy. */
export function addProductionGuard(buildGradle: string): string {
  return `${withoutBlock(buildGradle, GUARD_BEGIN, GUARD_END).replace(/\s*$/, "")}\n\n${GUARD}`;
}

/** Takes a development project's guard out again, so that prebuild over it leaves no stale one. */
export function removeProductionGuard(buildGradle: string): string {
  return withoutBlock(buildGradle, GUARD_BEGIN, GUARD_END);
}

function withoutBlock(text: string, begin: string, end: string): string {
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from === -1 || to < from) return text;
  return text.slice(0, from) + text.slice(to + end.length).replace(/^\r?\n/, "");
}

const withReleaseBuild: ConfigPlugin<{ profile: BuildProfile }> = (config, { profile }) => {
  let next = withGradleProperties(config, (gradle) => {
    for (const [key, value] of Object.entries(SHRINKING_PROPERTIES)) {
      const found = gradle.modResults.find((item) => item.type === "property" && item.key === key);
      if (found && found.type === "property") found.value = value;
      else gradle.modResults.push({ type: "property", key, value });
    }
    return gradle;
  });
  next = withDangerousMod(next, [
    "android",
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, "app", "proguard-rules.pro");
      writeFileSync(file, addKeepRules(readFileSync(file, "utf8")));
      return mod;
    },
  ]);
  return withAppBuildGradle(next, (gradle) => {
    if (gradle.modResults.language !== "groovy") {
      throw new Error("withReleaseBuild: only a Groovy app/build.gradle is supported.");
    }
    gradle.modResults.contents =
      profile === "production"
        ? addProductionGuard(gradle.modResults.contents)
        : removeProductionGuard(gradle.modResults.contents);
    return gradle;
  });
};

export default withReleaseBuild;
