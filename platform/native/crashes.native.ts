// Android's crash reporter: the SDK is part of the app, so that it starts before the first screen
// and the native crashes of the last run are sent on this start.
import { SENTRY_DSN } from "../../app/config";
import { createCrashReporter } from "../logic/crashReporter";
import { sentrySdk } from "../sentry/sentrySdk";
import { storage } from "./storage.native";

export const crashes = createCrashReporter(SENTRY_DSN, async () => sentrySdk, storage);
