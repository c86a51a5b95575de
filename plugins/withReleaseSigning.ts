// Signs the Android release build with the upload key named by the environment (or by Gradle
// properties of the same names) when Gradle runs, so that no key, path or password is ever part of
// the repository or of the generated project. Without them the release build falls back to the
// debug key, which the store refuses, and Gradle says so.
import { type ConfigPlugin, withAppBuildGradle } from "expo/config-plugins";

/** The settings read by the generated build file, in the order a signing config takes them. */
export const RELEASE_SIGNING_SETTINGS = {
  storeFile: "ZEMBARI_UPLOAD_STORE_FILE",
  storePassword: "ZEMBARI_UPLOAD_STORE_PASSWORD",
  keyAlias: "ZEMBARI_UPLOAD_KEY_ALIAS",
  keyPassword: "ZEMBARI_UPLOAD_KEY_PASSWORD",
} as const;

export const BEGIN_MARK = "// @generated begin zembari-release-signing";
export const END_MARK = "// @generated end zembari-release-signing";

// The template's release build type signs with the debug key under this warning; the block below
// takes its place, so the warning is replaced by a pointer to it.
const TEMPLATE_CAUTION =
  /^([ \t]*)\/\/ Caution! In production, you need to generate your own keystore file\.\r?\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\r?\n/m;
const POINTER = "// Signed with the upload key when it is set: see zembari-release-signing below.\n";

const settings = Object.entries(RELEASE_SIGNING_SETTINGS)
  .map(([field, name]) => `    ${field}: zembariSetting("${name}"),`)
  .join("\n");

const BLOCK = `${BEGIN_MARK}
// Release signing. The upload keystore's path, alias and passwords come from the environment, or
// from Gradle properties of the same names (~/.gradle/gradle.properties, -P...), when Gradle runs.
// A relative keystore path is taken from the project's root folder.
def zembariSetting = { String name -> (System.getenv(name) ?: findProperty(name))?.toString() ?: "" }
def zembariUpload = [
${settings}
]
def zembariUploadMissing = [
${Object.entries(RELEASE_SIGNING_SETTINGS)
  .map(([field, name]) => `    "${name}": zembariUpload.${field},`)
  .join("\n")}
].findAll { it.value.isEmpty() }.collect { it.key }
def zembariUploadReady = zembariUploadMissing.isEmpty()

android {
    signingConfigs {
        release {
            if (zembariUploadReady) {
                def keystore = new File(zembariUpload.storeFile)
                storeFile(keystore.isAbsolute() ? keystore : new File(rootDir.parentFile, zembariUpload.storeFile))
                storePassword(zembariUpload.storePassword)
                keyAlias(zembariUpload.keyAlias)
                keyPassword(zembariUpload.keyPassword)
            }
        }
    }
    buildTypes {
        release {
            if (zembariUploadReady) {
                signingConfig(signingConfigs.release)
            } else {
                signingConfig(signingConfigs.debug)
                if (gradle.startParameter.taskNames.any { it.toLowerCase().contains("release") }) {
                    logger.warn("WARNING: release signing is not set (missing: \${zembariUploadMissing.join(', ')}); " +
                        "the release build is signed with the debug key, which the store does not accept.")
                }
            }
        }
    }
}
${END_MARK}
`;

/**
 * Adds the release signing block to the end of app/build.gradle, replacing an earlier copy, so that
 * running prebuild again over an existing project leaves one block.
 */
export function addReleaseSigning(buildGradle: string): string {
  const begin = buildGradle.indexOf(BEGIN_MARK);
  const end = buildGradle.indexOf(END_MARK);
  let base = buildGradle;
  if (begin !== -1 && end > begin) {
    base = buildGradle.slice(0, begin) + buildGradle.slice(end + END_MARK.length).replace(/^\r?\n/, "");
  }
  if (!/^android\s*\{/m.test(base)) {
    throw new Error("withReleaseSigning: app/build.gradle has no android { } block to sign.");
  }
  base = base.replace(TEMPLATE_CAUTION, (_line, indent: string) => indent + POINTER);
  return `${base.replace(/\s*$/, "")}\n\n${BLOCK}`;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== "groovy") {
      throw new Error("withReleaseSigning: only a Groovy app/build.gradle is supported.");
    }
    gradle.modResults.contents = addReleaseSigning(gradle.modResults.contents);
    return gradle;
  });

export default withReleaseSigning;
