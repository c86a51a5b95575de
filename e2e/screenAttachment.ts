// The name under which a failed test's page is attached; a leading "_" keeps Playwright's own
// reporters from printing it a second time, cut short.
export const SCREEN_ATTACHMENT = "_screen";
