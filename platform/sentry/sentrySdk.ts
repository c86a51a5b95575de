// The reporting SDK behind the crash reporter: Sentry's React Native SDK, which on Android also
// reports native crashes and in the browser works as Sentry's browser SDK. Only the crash reporter
// faces import this file; the browser loads it in a chunk of its own, and only with a receiver set.
import * as Sentry from "@sentry/react-native";
import type { CrashSdk } from "../logic/crashReporter";

export const sentrySdk: CrashSdk = {
  init(dsn, hooks) {
    Sentry.init({
      dsn,
      // No IP address, cookies or request bodies of the SDK's own; the hooks scrub the rest.
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      // No tracing: it would add its headers to the app's requests, which the servers do not expect.
      tracePropagationTargets: [],
      beforeSend: (event) => hooks.beforeSend(event),
      beforeBreadcrumb: (breadcrumb) => hooks.beforeBreadcrumb(breadcrumb),
    });
  },
  captureRenderError(error, componentStack) {
    Sentry.withScope((scope) => {
      if (componentStack !== undefined) scope.setContext("react", { componentStack });
      Sentry.captureException(error, { mechanism: { type: "react.errorboundary", handled: false } });
    });
  },
};
