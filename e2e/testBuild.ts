// What the tests' web build is made with besides the defaults (e2e/global-setup.ts builds it): crash
// reports go to the sandbox's receiver, and the wallet offers account deletion. A plain export has
// neither, and so carries no crash reporting SDK.
import { CRASH_DSN_PATH } from "../sandbox/crashes";

/** The operator's page as the tests' build names it; the deletion itself is not the sandbox's to do. */
export const ACCOUNT_DELETION_PAGE = "https://zembari.example/delete-account";

export const TEST_BUILD_SETTINGS = {
  EXPO_PUBLIC_SENTRY_DSN: `http://sandbox@127.0.0.1:3000${CRASH_DSN_PATH}`,
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: ACCOUNT_DELETION_PAGE,
};
