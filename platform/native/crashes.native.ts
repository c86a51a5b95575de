// Android's crash reporter: the SDK is part of the app, so that it starts before the first screen
// and the native crashes of the last run are sent on this start. The test reads the variable itself,
// not SENTRY_DSN: the bundler inlines it, so a build without a receiver leaves the SDK's script out.
import { SENTRY_DSN } from "../../app/config";
import { createCrashReporter } from "../logic/crashReporter";
import { storage } from "./storage.native";

export const crashes = createCrashReporter(
  SENTRY_DSN,
  process.env.EXPO_PUBLIC_SENTRY_DSN
    ? async () => (require("../sentry/sentrySdk") as typeof import("../sentry/sentrySdk")).sentrySdk
    : () => Promise.reject(new Error("no receiver set")),
  storage,
);
