// The browser's crash reporter. The SDK comes in a chunk of its own, fetched at start only when the
// build names a receiver. The test reads the variable itself, not SENTRY_DSN: the bundler inlines it
// here, so that a build without a receiver drops the import and carries no chunk of the SDK at all.
import { SENTRY_DSN } from "../../app/config";
import { createCrashReporter } from "../logic/crashReporter";
import { storage } from "./storage.web";

export const crashes = createCrashReporter(
  SENTRY_DSN,
  () =>
    process.env.EXPO_PUBLIC_SENTRY_DSN
      ? import("../sentry/sentrySdk").then((module) => module.sentrySdk)
      : Promise.reject(new Error("no receiver set")),
  storage,
);
