// @ts-check
// The build profile, chosen by APP_ENV, and the rules a production build's settings must meet.
// A development build (APP_ENV unset or "development") plays against the local sandbox with AdMob's
// test units. A production build takes every address and ad unit from the environment: app.config.ts
// refuses to go on while any of them is missing or still points at the sandbox, and expo export,
// expo prebuild and Gradle's bundling all evaluate it before they bundle anything. Plain JavaScript,
// since the loader of app.config.ts compiles that one file and requires the rest as Node does.

/** @typedef {"development" | "production"} BuildProfile */
/** @typedef {Record<string, string | undefined>} Env The environment, or a part of it. */

/** AdMob's published test publisher: its app and units load ads that are never paid. */
const ADMOB_TEST_PUBLISHER = "ca-app-pub-3940256099942544";

/**
 * Reads APP_ENV; a value other than the two profiles stops the build rather than guess.
 * @param {Env} env
 * @returns {BuildProfile}
 */
function buildProfileOf(env) {
  const value = env.APP_ENV ?? "";
  if (value === "" || value === "development") return "development";
  if (value === "production") return "production";
  throw new Error(`APP_ENV must be "development" or "production", not ${JSON.stringify(value)}.`);
}

// --- Rules -------------------------------------------------------------------------------------

/** @typedef {(value: string) => string | null} Check Why a value is refused, or null when it is fine. */

const IPV4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;

/**
 * Loopback, unspecified, private and link-local IPv4 ranges: no phone outside this machine reaches them.
 * @param {string} host
 */
function privateIpv4(host) {
  const parts = IPV4.exec(host)?.slice(1).map(Number);
  if (parts === undefined) return false;
  const [a = 0, b = 0] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * The same for IPv6 (the URL parser gives it in brackets, compressed and lower case).
 * @param {string} host
 */
function privateIpv6(host) {
  if (!host.startsWith("[")) return false;
  const address = host.slice(1, -1);
  if (address === "::" || address === "::1") return true;
  if (/^f[cd][0-9a-f]{0,2}:/.test(address) || /^fe[89ab][0-9a-f]?:/.test(address)) return true;
  // An IPv4 address written as IPv6 (::ffff:7f00:1) is judged as the IPv4 address.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
  if (mapped) {
    const high = Number.parseInt(mapped[1] ?? "0", 16);
    const low = Number.parseInt(mapped[2] ?? "0", 16);
    return privateIpv4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
  }
  return false;
}

const LOCAL_NAMES = /(^|\.)(localhost|local|internal|home\.arpa)$/;

/**
 * A server or page address a phone anywhere can reach, over https, and none of the sandbox's routes.
 * @type {Check}
 */
const publicHttps = (value) => {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${JSON.stringify(value)} is not an address`;
  }
  if (url.protocol !== "https:") return `${JSON.stringify(value)} is not https`;
  const host = url.hostname.toLowerCase().replace(/\.$/, "");
  if (LOCAL_NAMES.test(host) || privateIpv4(host) || privateIpv6(host)) {
    return `${JSON.stringify(value)} names a loopback, private or local host`;
  }
  if (/\/__sandbox(\/|$)/.test(url.pathname)) return `${JSON.stringify(value)} is a route of the sandbox`;
  return null;
};

/**
 * A web-only feature: "" switches it off; anything else must be a public https address.
 * @type {Check}
 */
const publicHttpsOrOff = (value) => (value === "" ? null : publicHttps(value));

/** @type {Check} */
const publicHttpsListOrOff = (value) =>
  value === ""
    ? null
    : (value
        .split(",")
        .map((item) => publicHttps(item.trim()))
        .find((problem) => problem !== null) ?? null);

/**
 * @param {"/" | "~"} separator
 * @param {string} what
 * @returns {Check}
 */
const adUnitOf = (separator, what) => (value) => {
  if (!new RegExp(`^ca-app-pub-\\d{16}\\${separator}\\d{10}$`).test(value)) {
    return `${JSON.stringify(value)} is not an AdMob ${what} id (ca-app-pub-<16 digits>${separator}<10 digits>)`;
  }
  return value.startsWith(`${ADMOB_TEST_PUBLISHER}${separator}`)
    ? `${JSON.stringify(value)} is AdMob's test ${what}`
    : null;
};

/** @type {Check} */
const wholeNumber = (value) =>
  /^\d+$/.test(value) && Number(value) > 0 && Number.isSafeInteger(Number(value))
    ? null
    : `${JSON.stringify(value)} is not a whole number above 0`;

/**
 * How a production build treats one setting: `required` ones must be given (an empty value counts
 * as missing, save where `emptyIsValue` makes "" a value of its own: the feature is off), optional
 * ones keep their default when unset and are checked when given. `what` names it in the message.
 * @typedef {{ variable: string, what: string, required: boolean, check: Check, emptyIsValue?: boolean }} SettingRule
 */

/**
 * @param {string} variable
 * @param {string} what
 * @returns {SettingRule}
 */
const server = (variable, what) => ({
  variable,
  what,
  required: true,
  check: publicHttps,
});

/**
 * Every setting a build reads. A new setting of app/config.ts gets a line here (a test holds the two
 * lists together); an optional one keeps the default it has in development.
 */
/** @type {readonly SettingRule[]} */
const PRODUCTION_SETTINGS = [
  server("EXPO_PUBLIC_API_URL_NODE", "the game server"),
  server("EXPO_PUBLIC_API_BASE_URL", "the web service"),
  server("EXPO_PUBLIC_ATOMIC_ASSETS_API", "the AtomicAssets API"),
  server("EXPO_PUBLIC_ATOMIC_MARKET_API", "the AtomicMarket API"),
  server("EXPO_PUBLIC_WAX_BALANCE_API", "the balances service, up to /api/balances/wax"),
  server("EXPO_PUBLIC_TOKEN_PRICES_API", "the wallet's token price list"),
  server("EXPO_PUBLIC_ALCOR_WAX_TOKENS_API", "the exchange's WAX token list"),
  server("EXPO_PUBLIC_IPFS_GATEWAY", "the IPFS gateway"),
  server("EXPO_PUBLIC_ATOMICHUB_URL", "the AtomicHub pages"),
  server("EXPO_PUBLIC_NFTHIVE_URL", "the NFTHive pages"),
  server("EXPO_PUBLIC_NEFTYBLOCKS_URL", "the NeftyBlocks pages"),
  server("EXPO_PUBLIC_ALCOR_URL", "the Alcor pages"),
  server("EXPO_PUBLIC_TOKEN_LOGO_URL", "the wallet's token logo"),
  {
    variable: "EXPO_PUBLIC_SEASON_PASS_TEMPLATE_ID",
    what: "the season-pass NFT template",
    required: true,
    check: wholeNumber,
  },
  {
    variable: "EXPO_PUBLIC_BANNER_AD_ID",
    what: "the banner's AdMob unit",
    required: true,
    check: adUnitOf("/", "unit"),
  },
  {
    variable: "EXPO_PUBLIC_REWARDED_AD_ID",
    what: "the rewarded ad's AdMob unit",
    required: true,
    check: adUnitOf("/", "unit"),
  },
  { variable: "ADMOB_ANDROID_APP_ID", what: "the AdMob app", required: true, check: adUnitOf("~", "app") },
  {
    variable: "EXPO_PUBLIC_WEB_PUSH_EVENTS_URL",
    what: 'the web build\'s push stream, "" for none',
    required: true,
    check: publicHttpsOrOff,
    emptyIsValue: true,
  },
  {
    variable: "EXPO_PUBLIC_WEB_AD_CONTROL_URL",
    what: 'the web build\'s ad control, "" for none',
    required: true,
    check: publicHttpsOrOff,
    emptyIsValue: true,
  },
  {
    variable: "EXPO_PUBLIC_WEB_PICTURE_MIRRORS",
    what: 'the web build\'s picture hosts beside the gateway, "" for none',
    required: true,
    check: publicHttpsListOrOff,
    emptyIsValue: true,
  },
  {
    variable: "EXPO_PUBLIC_RESPONSE_BYTE_LIMIT",
    what: "the most bytes of an answer",
    required: false,
    check: wholeNumber,
  },
  {
    variable: "EXPO_PUBLIC_APP_ENV",
    what: "set from APP_ENV by metro.config.js",
    required: false,
    check: (value) => (value === "production" ? null : `${JSON.stringify(value)}: set APP_ENV instead`),
  },
  {
    variable: "EXPO_PUBLIC_WEB_TEST_SWITCHES",
    what: 'the web build\'s test switches, "" (none) in a release',
    required: true,
    check: (value) => (value === "" ? null : `${JSON.stringify(value)}: a release has no test switches`),
    emptyIsValue: true,
  },
  { variable: "EXPO_PUBLIC_SENTRY_DSN", what: "where crash reports go", required: false, check: publicHttps },
  {
    variable: "EXPO_PUBLIC_ACCOUNT_DELETION_URL",
    what: "the account deletion page",
    required: false,
    check: publicHttps,
  },
  { variable: "EXPO_PUBLIC_TELEGRAM_URL", what: "the Telegram link", required: false, check: publicHttps },
  { variable: "EXPO_PUBLIC_X_URL", what: "the X link", required: false, check: publicHttps },
  { variable: "EXPO_PUBLIC_DISCORD_URL", what: "the Discord link", required: false, check: publicHttps },
  { variable: "EXPO_PUBLIC_STORE_PAGE_URL", what: "the store page", required: false, check: publicHttps },
  {
    variable: "EXPO_PUBLIC_REQUEST_TIMEOUT_MS",
    what: "the request time limit in ms",
    required: false,
    check: wholeNumber,
  },
];

/**
 * One line per setting that is missing or refused, in the table's order; empty when all is well.
 * @param {Env} env
 * @param {readonly SettingRule[]} rules
 * @returns {string[]}
 */
function productionSettingProblems(env, rules = PRODUCTION_SETTINGS) {
  return rules.flatMap((rule) => {
    const value = env[rule.variable];
    const unset = value === undefined || (value === "" && !rule.emptyIsValue);
    if (unset) return rule.required ? [`${rule.variable}: missing (${rule.what})`] : [];
    const refused = rule.check(value);
    return refused === null ? [] : [`${rule.variable}: refused: ${refused} (${rule.what})`];
  });
}

/**
 * Throws one error naming every problem when a production build's settings are not complete.
 * @param {Env} env
 */
function assertProductionSettings(env) {
  const problems = productionSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `APP_ENV=production: ${problems.length} setting(s) missing or refused, so nothing is built:`,
      ...problems.map((problem) => `  ${problem}`),
      "Set them in the environment (or in the build profile's env in eas.json); see Settings in the README.",
    ].join("\n"),
  );
}

module.exports = { buildProfileOf, productionSettingProblems, assertProductionSettings, PRODUCTION_SETTINGS };
