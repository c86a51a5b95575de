// The production profile's rules: which settings a store build needs and which values it refuses.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  assertProductionSettings,
  buildProfileOf,
  PRODUCTION_SETTINGS,
  productionSettingProblems,
} from "./buildProfile";

/** A complete set of made-up production values. */
const GOOD: Record<string, string> = {
  EXPO_PUBLIC_API_URL_NODE: "https://game.example.com",
  EXPO_PUBLIC_API_BASE_URL: "https://web.example.com",
  EXPO_PUBLIC_ATOMIC_ASSETS_API: "https://assets.example.com",
  EXPO_PUBLIC_ATOMIC_MARKET_API: "https://market.example.com",
  EXPO_PUBLIC_WAX_BALANCE_API: "https://balances.example.com/api/balances/wax",
  EXPO_PUBLIC_TOKEN_PRICES_API: "https://prices.example.com/api/v2/tokens",
  EXPO_PUBLIC_ALCOR_WAX_TOKENS_API: "https://wax.prices.example.com/api/v2/tokens",
  EXPO_PUBLIC_IPFS_GATEWAY: "https://ipfs.example.com",
  EXPO_PUBLIC_ATOMICHUB_URL: "https://hub.example.com",
  EXPO_PUBLIC_NFTHIVE_URL: "https://hive.example.com",
  EXPO_PUBLIC_NEFTYBLOCKS_URL: "https://nefty.example.com",
  EXPO_PUBLIC_ALCOR_URL: "https://alcor.example.com",
  EXPO_PUBLIC_TOKEN_LOGO_URL: "https://cdn.example.com/logo.png",
  EXPO_PUBLIC_SEASON_PASS_TEMPLATE_ID: "700001",
  EXPO_PUBLIC_BANNER_AD_ID: "ca-app-pub-1234567890123456/1111111111",
  EXPO_PUBLIC_REWARDED_AD_ID: "ca-app-pub-1234567890123456/2222222222",
  ADMOB_ANDROID_APP_ID: "ca-app-pub-1234567890123456~3333333333",
  EXPO_PUBLIC_WEB_PUSH_EVENTS_URL: "",
  EXPO_PUBLIC_WEB_AD_CONTROL_URL: "",
  EXPO_PUBLIC_WEB_TEST_SWITCHES: "",
  EXPO_PUBLIC_WEB_PICTURE_MIRRORS: "",
};

/**
 * The changes are spread last, so they win over GOOD. An undefined value overrides too, and the
 * rules read it as unset, which is how a test removes one setting from the complete set.
 */
const problemsWith = (changes: Record<string, string | undefined>) =>
  productionSettingProblems({ ...GOOD, ...changes });

describe("buildProfileOf", () => {
  test.each([
    [undefined, "development"],
    ["", "development"],
    ["development", "development"],
    ["production", "production"],
  ])("APP_ENV=%j is %s", (value, profile) => {
    // The undefined case passes an environment without the key, as when the variable was never
    // set.
    expect(buildProfileOf(value === undefined ? {} : { APP_ENV: value })).toBe(profile);
  });

  // The match is exact and case-sensitive, so a near miss such as "Production" stops the build
  // instead of falling back to development.
  test.each(["prod", "Production", "staging"])("refuses APP_ENV=%j rather than guess", (value) => {
    expect(() => buildProfileOf({ APP_ENV: value })).toThrow(/APP_ENV must be/);
  });
});

describe("productionSettingProblems", () => {
  test("a complete set of public https values and real ad ids passes", () => {
    // GOOD holds none of the optional settings, so this also shows that leaving them all out is no
    // problem.
    expect(productionSettingProblems(GOOD)).toEqual([]);
  });

  test("an empty environment names every required setting once, as missing", () => {
    const problems = productionSettingProblems({});
    const required = PRODUCTION_SETTINGS.filter((rule) => rule.required).map((rule) => rule.variable);
    // Each problem line starts with the variable and a colon. Comparing whole arrays checks the
    // table's order and catches duplicates as well as gaps.
    expect(problems.map((line) => line.split(":")[0])).toEqual(required);
    expect(problems.every((line) => line.includes(": missing"))).toBe(true);
  });

  test.each([
    ["EXPO_PUBLIC_API_URL_NODE", "http://game.example.com", /not https/],
    ["EXPO_PUBLIC_API_URL_NODE", "http://127.0.0.1:3000", /not https/],
    ["EXPO_PUBLIC_API_URL_NODE", "https://127.0.0.1:3000", /loopback, private or local/],
    ["EXPO_PUBLIC_API_BASE_URL", "https://127.1.2.3", /loopback, private or local/],
    ["EXPO_PUBLIC_API_BASE_URL", "https://2130706433", /loopback, private or local/],
    ["EXPO_PUBLIC_API_BASE_URL", "https://localhost:3001", /loopback, private or local/],
    ["EXPO_PUBLIC_API_BASE_URL", "https://api.localhost", /loopback, private or local/],
    ["EXPO_PUBLIC_API_BASE_URL", "https://LOCALHOST.", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://10.0.0.5", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://172.20.1.1", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://192.168.1.10", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://169.254.1.1", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://0.0.0.0", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://[::1]", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://[fd00::1]", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://[fe80::1]", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://[::ffff:127.0.0.1]", /loopback, private or local/],
    ["EXPO_PUBLIC_IPFS_GATEWAY", "https://nas.local", /loopback, private or local/],
    ["EXPO_PUBLIC_ATOMICHUB_URL", "game.example.com", /not an address/],
    ["EXPO_PUBLIC_WEB_PUSH_EVENTS_URL", "https://game.example.com/__sandbox/push/events", /sandbox/],
    ["EXPO_PUBLIC_WEB_AD_CONTROL_URL", "https://game.example.com/__sandbox/ads", /sandbox/],
    ["EXPO_PUBLIC_WEB_AD_CONTROL_URL", "http://127.0.0.1:3000/__sandbox/ads", /not https/],
    ["EXPO_PUBLIC_BANNER_AD_ID", "ca-app-pub-3940256099942544/6300978111", /test unit/],
    ["EXPO_PUBLIC_REWARDED_AD_ID", "ca-app-pub-3940256099942544/5224354917", /test unit/],
    ["EXPO_PUBLIC_REWARDED_AD_ID", "ca-app-pub-1234567890123456~2222222222", /not an AdMob unit id/],
    ["ADMOB_ANDROID_APP_ID", "ca-app-pub-3940256099942544~3347511713", /test app/],
    ["ADMOB_ANDROID_APP_ID", "ca-app-pub-1234567890123456/3333333333", /not an AdMob app id/],
    ["EXPO_PUBLIC_SEASON_PASS_TEMPLATE_ID", "61x", /whole number/],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", "0", /whole number/],
    ["EXPO_PUBLIC_TELEGRAM_URL", "http://t.me/zembari_game", /not https/],
    ["EXPO_PUBLIC_WEB_TEST_SWITCHES", "on", /no test switches/],
    ["EXPO_PUBLIC_WEB_PICTURE_MIRRORS", "https://a.example.com,http://localhost:3002", /not https/],
    ["EXPO_PUBLIC_ACCOUNT_DELETION_URL", "http://game.example.com/delete", /not https/],
    ["EXPO_PUBLIC_SENTRY_DSN", "https://key@127.0.0.1:3000/1", /loopback, private or local/],
  ])("refuses %s=%j", (variable, value, reason) => {
    const problems = problemsWith({ [variable]: value });
    // Exactly one problem: the changed setting is refused and no other rule is affected by it.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${variable}: refused: `));
    // Matching the reason as well keeps a case from passing because a different check refused the
    // value.
    expect(problems[0]).toMatch(reason);
  });

  test.each([
    ["EXPO_PUBLIC_API_URL_NODE", "https://172.32.0.1"],
    ["EXPO_PUBLIC_API_URL_NODE", "https://game.example.com:8443"],
    ["EXPO_PUBLIC_API_URL_NODE", "https://localhost.example.com"],
    ["EXPO_PUBLIC_WEB_PUSH_EVENTS_URL", "https://game.example.com/push/events"],
    ["EXPO_PUBLIC_TELEGRAM_URL", undefined],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", "15000"],
  ])("accepts %s=%j", (variable, value) => {
    expect(problemsWith({ [variable]: value })).toEqual([]);
  });

  test('"" turns a web-only feature off, while for a server address it counts as missing', () => {
    // The rule's emptyIsValue lets "" through to its check, which accepts it as off. Leaving the
    // variable out is still missing, so a release has to switch the feature off explicitly.
    expect(problemsWith({ EXPO_PUBLIC_WEB_PUSH_EVENTS_URL: "" })).toEqual([]);
    expect(problemsWith({ EXPO_PUBLIC_WEB_PUSH_EVENTS_URL: undefined })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_WEB_PUSH_EVENTS_URL: missing/),
    ]);
    // Server rules have no emptyIsValue, so "" is reported as missing and never reaches the
    // address check.
    expect(problemsWith({ EXPO_PUBLIC_API_URL_NODE: "" })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_API_URL_NODE: missing/),
    ]);
  });

  test("one error names every problem", () => {
    // One setting is missing and one malformed, so both kinds of problem must land in the same
    // error, counted as 2. The pattern below also fixes their order, which is the table's and not
    // that of this object.
    const env = { ...GOOD, EXPO_PUBLIC_API_URL_NODE: undefined, EXPO_PUBLIC_BANNER_AD_ID: "x" };
    expect(() => assertProductionSettings(env)).toThrow(
      /2 setting\(s\)[\s\S]*EXPO_PUBLIC_API_URL_NODE: missing[\s\S]*EXPO_PUBLIC_BANNER_AD_ID: refused/,
    );
    expect(() => assertProductionSettings(GOOD)).not.toThrow();
  });
});

test("every setting the app reads has a production rule", () => {
  // Comments are stripped first, so a variable that is only mentioned in one does not count as
  // read. The m flag lets $ stop at each line's end; without it only a line comment on the last
  // line would match.
  const config = readFileSync(join(__dirname, "..", "app", "config.ts"), "utf8").replace(
    /\/\*[\s\S]*?\*\/|\/\/.*$/gm,
    "",
  );
  // The search works on source text, so it finds only reads spelled process.env.EXPO_PUBLIC_ and
  // the rest of the name; a read through brackets or destructuring would go unnoticed.
  const read = [...config.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((match) => match[1]);
  const ruled = new Set(PRODUCTION_SETTINGS.map((rule) => rule.variable));
  // If the pattern stopped matching, the list of unruled names would be empty and the next check
  // would pass without testing anything.
  expect(read.length).toBeGreaterThan(20);
  // Only one direction is checked: a name read without a rule fails, and the failure lists it, but
  // a rule that app/config.ts does not read is accepted.
  expect(read.filter((variable) => !ruled.has(variable ?? ""))).toEqual([]);
  // This variable lacks the EXPO_PUBLIC_ prefix, so the search above cannot find it and its rule
  // is checked by name.
  expect(ruled.has("ADMOB_ANDROID_APP_ID")).toBe(true);
});
