// Build-time configuration on top of app.json. Firebase is added only when its services file is
// given, so that a build (and the web export) works without it.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { ConfigContext, ExpoConfig } from "expo/config";

/** AdMob's public test app: ads load, nothing is paid. */
const ADMOB_TEST_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const ADMOB_TEST_IOS_APP_ID = "ca-app-pub-3940256099942544~1458002511";

type PluginEntry = string | [string, Record<string, unknown>];

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const withFirebase =
    googleServicesFile !== undefined && googleServicesFile !== "" && existsSync(googleServicesFile);
  const androidAppId = process.env.ADMOB_ANDROID_APP_ID || ADMOB_TEST_APP_ID;

  const plugins: PluginEntry[] = [
    "expo-secure-store",
    "expo-notifications",
    "expo-font",
    ...(withFirebase ? ["@react-native-firebase/app", "@react-native-firebase/messaging"] : []),
    // The app ships for Android only; the iOS test id just keeps the plugin from warning.
    ["react-native-google-mobile-ads", { androidAppId, iosAppId: ADMOB_TEST_IOS_APP_ID }],
  ];

  return {
    ...config,
    name: config.name ?? "Zembari",
    slug: config.slug ?? "zembari",
    android: {
      ...config.android,
      ...(withFirebase ? { googleServicesFile: resolve(googleServicesFile as string) } : {}),
    },
    plugins: [...(config.plugins ?? []), ...plugins],
  };
};
