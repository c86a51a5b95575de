// Every address, identifier and outside link the app uses. Settings are fixed at build time from
// EXPO_PUBLIC_* environment variables; the defaults point at the local sandbox (`npm run sandbox`),
// so a development build plays against this machine. Each variable must be read with a literal
// `process.env.EXPO_PUBLIC_NAME` so that the bundler inlines it.

// An address or identifier the app cannot do without: an empty value counts as unset.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

// A feature that can be switched off: only an unset variable gives the default, "" turns it off.
function switchableSetting(value: string | undefined, fallback: string): string {
  return value ?? fallback;
}

// A whole number above 0; unset, empty or anything else gives the default.
function positiveWholeSetting(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? "";
  if (!/^\d+$/.test(text)) return fallback;
  const parsed = Number(text);
  return parsed > 0 && Number.isSafeInteger(parsed) ? parsed : fallback;
}

// An https address, or "" when unset or anything else.
function httpsSetting(value: string | undefined): string {
  const text = value?.trim() ?? "";
  return /^https:\/\/[^\s/?#]+/i.test(text) ? text : "";
}

// The sandbox's stand-in of the chain services and outside pages, the default of all of them.
const SANDBOX_CHAIN = "http://127.0.0.1:3002";
const SANDBOX_PAGES = `${SANDBOX_CHAIN}/pages`;

// An address that paths are appended to: like `setting`, without trailing slashes.
function addressSetting(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, "");
}

// --- Game server -------------------------------------------------------------------------------

/** Base of the game server: scheme, host and port, no trailing slash. */
export const API_URL_Node = addressSetting(process.env.EXPO_PUBLIC_API_URL_NODE, "http://127.0.0.1:3000");
/** The roll report; the trailing slash is part of the server's route. */
export const API_INSERT_COIN_UPDATES_NODE = `${API_URL_Node}/insertCoinUpdates/`;
export const API_TIME_API_URL_NODE = `${API_URL_Node}/getRemainingTime`;

// --- Web service -------------------------------------------------------------------------------

/** Base of the older web service: scheme and host, no trailing slash. */
export const API_BASE_URL = addressSetting(process.env.EXPO_PUBLIC_API_BASE_URL, "http://127.0.0.1:3001");
/** The folder of the web service's PHP files, ending in a slash. */
export const API_FOLDER = `${API_BASE_URL}/tessalorians/dev-diza/api/`;
export const API_FETCH_BALANCE = `${API_FOLDER}fetchBalance.php`;
export const API_FETCH_MISSION_REWARDS = `${API_FOLDER}getMissionRewards.php`;
export const API_REFERRAL_COUNT = `${API_FOLDER}getReferralCount.php`;
export const API_NFT_DROP = `${API_FOLDER}nftDropApi.php`;
export const API_REFERRAL_COIN_UPDATES = `${API_FOLDER}insertReferralCoinUpdates.php`;
export const API_NFT_NOTIFICATION = `${API_FOLDER}nftnotification.php`;
export const API_ZEMBARI_MISSIONS = `${API_FOLDER}getZembariMissions.php`;
export const API_LATEST_NEWS = `${API_FOLDER}latestNews.php`;

// --- Chain data services -----------------------------------------------------------------------

/** AtomicAssets API host; paths begin with /atomicassets/v1. */
export const ATOMIC_ASSETS_API = addressSetting(process.env.EXPO_PUBLIC_ATOMIC_ASSETS_API, SANDBOX_CHAIN);
/** AtomicMarket API host; paths begin with /atomicmarket/v2. */
export const ATOMIC_MARKET_API = addressSetting(process.env.EXPO_PUBLIC_ATOMIC_MARKET_API, SANDBOX_CHAIN);
/** The balances service up to and including /api/balances/wax; callers append "/" and the account. */
export const WAX_BALANCE_API = addressSetting(
  process.env.EXPO_PUBLIC_WAX_BALANCE_API,
  `${SANDBOX_CHAIN}/lightapi/api/balances/wax`,
);
/** The token price list read by the wallet. */
export const TOKEN_PRICES_API = setting(
  process.env.EXPO_PUBLIC_TOKEN_PRICES_API,
  `${SANDBOX_CHAIN}/alcor/api/v2/tokens`,
);
/** The same token list on the exchange's WAX host, read by the dice roll, the calculator and a mini game. */
export const ALCOR_WAX_TOKENS_API = setting(
  process.env.EXPO_PUBLIC_ALCOR_WAX_TOKENS_API,
  `${SANDBOX_CHAIN}/alcor-wax/api/v2/tokens`,
);
/** IPFS gateway host; pictures are at /ipfs/{hash}. */
export const IPFS_GATEWAY = addressSetting(process.env.EXPO_PUBLIC_IPFS_GATEWAY, SANDBOX_CHAIN);

/** The maker's NFT collection on the chain. */
export const COLLECTION_NAME = "tessalorians";
/** Template identifier (a whole number) of the collection's season-pass NFT. */
export const SEASON_PASS_TEMPLATE_ID = setting(process.env.EXPO_PUBLIC_SEASON_PASS_TEMPLATE_ID, "612345");

// --- Pages opened in the browser ---------------------------------------------------------------

export const ATOMICHUB_URL = addressSetting(
  process.env.EXPO_PUBLIC_ATOMICHUB_URL,
  `${SANDBOX_PAGES}/atomichub`,
);
export const NFTHIVE_URL = addressSetting(process.env.EXPO_PUBLIC_NFTHIVE_URL, `${SANDBOX_PAGES}/nfthive`);
export const NEFTYBLOCKS_URL = addressSetting(
  process.env.EXPO_PUBLIC_NEFTYBLOCKS_URL,
  `${SANDBOX_PAGES}/neftyblocks`,
);
export const ALCOR_URL = addressSetting(process.env.EXPO_PUBLIC_ALCOR_URL, `${SANDBOX_PAGES}/alcor`);
export const TELEGRAM_URL = setting(process.env.EXPO_PUBLIC_TELEGRAM_URL, "https://t.me/zembari_game");
export const X_URL = setting(process.env.EXPO_PUBLIC_X_URL, "https://x.com/zembari_game");
export const DISCORD_URL = setting(process.env.EXPO_PUBLIC_DISCORD_URL, "https://discord.gg/zembari");
export const STORE_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  "https://play.google.com/store/apps/details?id=com.zembari.app",
);
/** One fixed picture shown as every token's logo in the wallet. */
export const TOKEN_LOGO_URL = setting(
  process.env.EXPO_PUBLIC_TOKEN_LOGO_URL,
  `${SANDBOX_PAGES}/token-logo.png`,
);

// --- Client ------------------------------------------------------------------------------------

/** Compared with the version the update check reports. */
export const APP_VERSION = "0.1.2";

/** AdMob unit of the large banner; the default is AdMob's public test unit. */
export const BANNER_AD_ID = setting(
  process.env.EXPO_PUBLIC_BANNER_AD_ID,
  "ca-app-pub-3940256099942544/6300978111",
);
/** AdMob unit of the dice roll's rewarded ad; the default is AdMob's public test unit. */
export const REWARDED_AD_ID = setting(
  process.env.EXPO_PUBLIC_REWARDED_AD_ID,
  "ca-app-pub-3940256099942544/5224354917",
);

/**
 * How long any request may take before it fails as a lost connection would, so that a server that
 * accepts the connection and never answers cannot hold a screen for good.
 */
export const REQUEST_TIMEOUT_MS = positiveWholeSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

/**
 * Where crash reports go (a Sentry DSN); empty or unset turns crash reports off, in every build. The
 * browser's face reads the variable itself as well (platform/web/crashes.web.ts).
 */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? "";

/**
 * The operator's page where a player asks for the account's deletion; only an https address counts,
 * and without one the wallet shows no "Delete account".
 */
export const ACCOUNT_DELETION_URL = httpsSetting(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL);

/**
 * The most bytes of an answer the app reads; a larger one fails as an unreadable answer, so that a
 * server sending far more than any answer holds cannot run the phone out of memory.
 */
export const RESPONSE_BYTE_LIMIT = positiveWholeSetting(
  process.env.EXPO_PUBLIC_RESPONSE_BYTE_LIMIT,
  2 * 1024 * 1024,
);

/**
 * A release build: metro.config.js passes APP_ENV on as EXPO_PUBLIC_APP_ENV, which the bundler inlines;
 * anything but "production" is a development build.
 */
export const isProduction = process.env.EXPO_PUBLIC_APP_ENV === "production";

// --- Web build only ----------------------------------------------------------------------------

/** The test switches of the browser build against the sandbox (platform/renderFault.web.ts); "" builds them out. */
export const WEB_TEST_SWITCHES = switchableSetting(process.env.EXPO_PUBLIC_WEB_TEST_SWITCHES, "on") !== "";

/** Server-sent events that stand in for push messaging in the browser; empty turns it off. */
export const WEB_PUSH_EVENTS_URL = switchableSetting(
  process.env.EXPO_PUBLIC_WEB_PUSH_EVENTS_URL,
  "http://127.0.0.1:3000/__sandbox/push/events",
);
/**
 * Where the IPFS gateway's redirects may lead (origins, separated by commas): the web build's page
 * policy lets the app reach them besides the configured servers. The default is the sandbox
 * gateway's mirror under the name localhost.
 */
export const WEB_PICTURE_MIRRORS = switchableSetting(
  process.env.EXPO_PUBLIC_WEB_PICTURE_MIRRORS,
  "http://localhost:3002",
);
/** Asked by the browser's ad stand-in whether the rewarded ad may load; empty means it always loads. */
export const WEB_AD_CONTROL_URL = switchableSetting(
  process.env.EXPO_PUBLIC_WEB_AD_CONTROL_URL,
  "http://127.0.0.1:3000/__sandbox/ads",
);
