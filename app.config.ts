// Build-time configuration on top of app.json. Firebase is added only when its services file is
// given, and the crash reporter's native part only when crash reports have a receiver, so that a
// build (and the web export) works without either. APP_ENV=production makes a store build: it stops
// here, before anything is bundled, unless every production setting is given.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { ConfigContext, ExpoConfig } from "expo/config";
import { assertProductionSettings, buildProfileOf } from "./plugins/buildProfile";

/** AdMob's public test app: ads load, nothing is paid. */
const ADMOB_TEST_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const ADMOB_TEST_IOS_APP_ID = "ca-app-pub-3940256099942544~1458002511";

/** The splash gate's background: the system launch screen matches it so that start-up shows no seam. */
const SPLASH_BACKGROUND = "#262626";
/** Accent of the app's notifications. */
const NOTIFICATION_COLOR = "#007bff";

type PluginEntry = string | [string, Record<string, unknown>];

/**
 * The store's version code, derived from the version so that every release raises it:
 * "1.2.3" gives 10203.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (match?.slice(1) ?? []).map(Number);
  if (major === undefined || minor === undefined || patch === undefined || minor > 99 || patch > 99) {
    throw new Error(
      `The app's version must be major.minor.patch with minor and patch below 100: "${version}"`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

function sentryPlugin(): PluginEntry {
  const options: Record<string, string> = {};
  if (process.env.SENTRY_ORG) options.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) options.project = process.env.SENTRY_PROJECT;
  if (process.env.SENTRY_URL) options.url = process.env.SENTRY_URL;
  return ["@sentry/react-native/expo", options];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfileOf(process.env);
  if (profile === "production") assertProductionSettings(process.env);
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const withFirebase =
    googleServicesFile !== undefined && googleServicesFile !== "" && existsSync(googleServicesFile);
  const androidAppId = process.env.ADMOB_ANDROID_APP_ID || ADMOB_TEST_APP_ID;
  const version = config.version ?? "0.0.0";
  const withCrashReports = (process.env.EXPO_PUBLIC_SENTRY_DSN ?? "") !== "";

  const plugins: PluginEntry[] = [
    "expo-secure-store",
    [
      "expo-splash-screen",
      { image: "./assets/images/splash-icon.png", imageWidth: 200, backgroundColor: SPLASH_BACKGROUND },
    ],
    ["expo-notifications", { icon: "./assets/images/notification-icon.png", color: NOTIFICATION_COLOR }],
    "expo-font",
    ...(withFirebase ? ["@react-native-firebase/app", "@react-native-firebase/messaging"] : []),
    // The app ships for Android only; the iOS test id just keeps the plugin from warning.
    ["react-native-google-mobile-ads", { androidAppId, iosAppId: ADMOB_TEST_IOS_APP_ID }],
    "./plugins/withReleaseSigning.ts",
    ["./plugins/withReleaseBuild.ts", { profile }],
    // Native crashes on Android, and the release's source maps sent to the reporting service (its
    // project from SENTRY_ORG and SENTRY_PROJECT; SENTRY_AUTH_TOKEN is read by the build, never written).
    ...(withCrashReports ? [sentryPlugin()] : []),
  ];

  return {
    ...config,
    name: config.name ?? "Zembari",
    slug: config.slug ?? "zembari",
    version,
    android: {
      ...config.android,
      versionCode: versionCodeOf(version),
      ...(withFirebase ? { googleServicesFile: resolve(googleServicesFile as string) } : {}),
    },
    plugins: [...(config.plugins ?? []), ...plugins],
  };
};
