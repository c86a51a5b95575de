// The demo world the sandbox starts with: accounts, the collection's templates, tokens, balances.
// DEMO_ACCOUNTS is also what the start scripts print, so keep it and sandbox/README.md in step.

export const COLLECTION = "tessalorians";
export const OTHER_COLLECTION = "pixelcritter";
export const SEASONS = { previous: "season 1", current: "season 2" } as const;
export const ROLL_TOKEN = "ZMBR";
export const ROLL_TOKEN_CONTRACT = "zembaritoken";

/** Template keys; the season pass takes its identifier from the settings. */
export type TemplateKey =
  "pass" | "bronze" | "silver" | "golden" | "diamond" | "tessa" | "kesh" | "ilra" | "relic" | "fox" | "owl";

export interface DemoTemplate {
  id: string;
  collection: string;
  schema: string;
  name: string;
  rarity: string;
  /** Picture label; empty gives a template without a picture. */
  picture: string;
  color: string;
}

export function demoTemplates(seasonPassTemplateId: string): Record<TemplateKey, DemoTemplate> {
  const t = (
    id: string,
    schema: string,
    name: string,
    rarity: string,
    color: string,
    collection = COLLECTION,
  ) => ({
    id,
    collection,
    schema,
    name,
    rarity,
    picture: name,
    color,
  });
  return {
    pass: t(seasonPassTemplateId, "passes", "Orrin (Ōrrīn)", "Legendary", "#7b2cbf"),
    bronze: t("612401", "dice", "Bronze Dice", "Common", "#cd7f32"),
    silver: t("612402", "dice", "Silver Dice", "Uncommon", "#a8a9ad"),
    golden: t("612403", "dice", "Golden Dice", "Rare", "#e6b800"),
    diamond: t("612404", "dice", "Diamond Dice", "Epic", "#4cc9f0"),
    tessa: t("612501", "heroes", "Tessa the Wanderer", "Rare", "#2a9d8f"),
    kesh: t("612502", "heroes", "Kesh of the Dunes", "Uncommon", "#e76f51"),
    ilra: t("612503", "heroes", "Ilra Stonehand", "Common", "#6d597a"),
    relic: { ...t("612601", "relics", "Mystery Relic", "Common", "#444444"), picture: "" },
    fox: t("700001", "critters", "Pixel Fox", "Common", "#f77f00", OTHER_COLLECTION),
    owl: t("700002", "critters", "Pixel Owl", "Common", "#386641", OTHER_COLLECTION),
  };
}

export interface DemoAccount {
  wallet: string;
  holds: string;
  registered: boolean;
  tgUsername?: string;
  email?: string;
  referral?: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    wallet: "pass1.wam",
    holds: "season pass + 6 other tessalorians NFTs (dice boosters, heroes) + 1 Pixel Fox",
    registered: true,
    tgUsername: "orrin_holder",
    email: "orrin.holder@example.com",
    referral: "",
  },
  {
    wallet: "dice1.wam",
    holds: "5 tessalorians NFTs (dice boosters, a hero), no season pass",
    registered: true,
    tgUsername: "dice_roller",
    email: "dice.roller@example.com",
    referral: "pass1.wam",
  },
  {
    wallet: "wait1.wam",
    holds: "season pass + 1 hero; a 24-hour roll started 2 hours before the seed (cooldown running)",
    registered: true,
    tgUsername: "patient_pat",
    email: "patient.pat@example.com",
    referral: "",
  },
  {
    wallet: "whale.wam",
    holds: "250 tessalorians NFTs incl. the season pass (three pages of the gallery)",
    registered: true,
    tgUsername: "big_whale",
    email: "big.whale@example.com",
    referral: "",
  },
  { wallet: "fresh.wam", holds: "season pass + 2 tessalorians NFTs", registered: false },
  {
    wallet: "friend1.wam",
    holds: "1 hero + 1 Pixel Owl: a referrer to name in the Wallet tab's Refer dialog",
    registered: false,
  },
  { wallet: "other.wam", holds: "2 NFTs of another collection only (in-game count 0)", registered: false },
  { wallet: "empty.wam", holds: "nothing (signup is refused)", registered: false },
];

/** The demo accounts as a small text table, for start scripts to print. */
export function demoAccountsTable(): string {
  const rows = DEMO_ACCOUNTS.map((a) =>
    [
      a.wallet,
      a.registered ? "registered" : "not registered",
      a.tgUsername ?? "",
      a.email ?? "",
      a.holds,
    ].join(" | "),
  );
  return ["wallet | status | Telegram | e-mail | holds", ...rows].map((line) => `  ${line}`).join("\n");
}

/** What each account owns, as template key and count. */
export const HOLDINGS: Readonly<Record<string, ReadonlyArray<[TemplateKey, number]>>> = {
  "pass1.wam": [
    ["pass", 1],
    ["bronze", 2],
    ["silver", 1],
    ["golden", 1],
    ["tessa", 1],
    ["kesh", 1],
    ["fox", 1],
  ],
  "dice1.wam": [
    ["bronze", 3],
    ["silver", 1],
    ["ilra", 1],
  ],
  "wait1.wam": [
    ["pass", 1],
    ["tessa", 1],
  ],
  "whale.wam": [
    ["pass", 1],
    ["bronze", 60],
    ["silver", 50],
    ["golden", 40],
    ["diamond", 20],
    ["tessa", 30],
    ["kesh", 25],
    ["ilra", 24],
  ],
  "fresh.wam": [
    ["pass", 1],
    ["golden", 1],
    ["kesh", 1],
  ],
  "other.wam": [
    ["fox", 1],
    ["owl", 1],
  ],
  "alpha.wam": [
    ["bronze", 2],
    ["pass", 1],
  ],
  "bravo.wam": [["silver", 3]],
  "charlie.wam": [
    ["golden", 1],
    ["pass", 1],
  ],
  "delta.wam": [["tessa", 2]],
  "echo.wam": [["owl", 1]],
};

/**
 * The demo referrer: a wallet holding NFTs that a player without a referrer (pass1.wam) may name.
 * Minted after everything else, so that the seeded history keeps its figures.
 */
export const DEMO_REFERRER = "friend1.wam";
export const REFERRER_HOLDINGS: ReadonlyArray<[TemplateKey, number]> = [
  ["tessa", 1],
  ["owl", 1],
];

/** Registered players that only fill the leaderboards. */
export const FILLER_PLAYERS: ReadonlyArray<{
  wallet: string;
  tgUsername: string;
  email: string;
  referral: string;
}> = [
  { wallet: "alpha.wam", tgUsername: "alpha_rolls", email: "alpha@example.com", referral: "pass1.wam" },
  { wallet: "bravo.wam", tgUsername: "bravo_b", email: "bravo@example.com", referral: "" },
  { wallet: "charlie.wam", tgUsername: "charlie_c", email: "charlie@example.com", referral: "dice1.wam" },
  { wallet: "delta.wam", tgUsername: "delta_d", email: "delta@example.com", referral: "" },
  { wallet: "echo.wam", tgUsername: "echo_e", email: "echo@example.com", referral: "pass1.wam" },
];

/**
 * Season-board totals (points) of the current and the previous season, for the season-pass holders only:
 * the score leaderboard ranks the current ones.
 */
export const BOARD_TOTALS: Readonly<Record<string, { current: number; previous: number }>> = {
  "pass1.wam": { current: 23456, previous: 41200 },
  "wait1.wam": { current: 4100, previous: 0 },
  "whale.wam": { current: 80250, previous: 77000 },
  "alpha.wam": { current: 12800, previous: 3000 },
  "charlie.wam": { current: 950, previous: 0 },
};

/**
 * Rolls of the current season's event week, when a roll paid out in TLM or WAX instead of ZMBR: they give
 * the token leaderboard a section per token. 60-minute rolls without an ad, before each player's last roll.
 */
export const EVENT_ROLLS: ReadonlyArray<{ wallet: string; token: string; amount: number; daysAgo: number }> =
  [
    { wallet: "whale.wam", token: "TLM", amount: 48.25, daysAgo: 16 },
    { wallet: "pass1.wam", token: "TLM", amount: 12.5, daysAgo: 16 },
    { wallet: "alpha.wam", token: "TLM", amount: 7.75, daysAgo: 15 },
    { wallet: "bravo.wam", token: "TLM", amount: 3.3, daysAgo: 15 },
    { wallet: "dice1.wam", token: "TLM", amount: 1.05, daysAgo: 14 },
    { wallet: "whale.wam", token: "WAX", amount: 0.35, daysAgo: 14 },
    { wallet: "charlie.wam", token: "WAX", amount: 0.12, daysAgo: 15 },
  ];

/** The token price list, in the order the exchange lists it. */
export const CHAIN_TOKENS: ReadonlyArray<{
  symbol: string;
  contract: string;
  decimals: number;
  systemPrice: number;
  usdPrice: number;
}> = [
  { symbol: "TLM", contract: "alien.worlds", decimals: 4, systemPrice: 0.252009, usdPrice: 0.010197 },
  { symbol: "WAX", contract: "eosio.token", decimals: 8, systemPrice: 1, usdPrice: 0.045 },
  { symbol: ROLL_TOKEN, contract: ROLL_TOKEN_CONTRACT, decimals: 4, systemPrice: 0.02, usdPrice: 0.0009 },
  // Priced so low that the list sends it in exponent form: the wallet must leave it out.
  { symbol: "DUST", contract: "dusttokenwax", decimals: 4, systemPrice: 0.00002, usdPrice: 5e-7 },
  // No liquidity: the exchange prices it 0.
  { symbol: "ROCK", contract: "rocktokenwax", decimals: 4, systemPrice: 0, usdPrice: 0 },
  { symbol: "NEFTY", contract: "token.nefty", decimals: 8, systemPrice: 0.07, usdPrice: 0.0032 },
];

/** Balances on the chain: contract, symbol, amount with exactly the token's decimals. */
export const CHAIN_BALANCES: Readonly<Record<string, ReadonlyArray<[string, string, string]>>> = {
  "pass1.wam": [
    ["eosio.token", "WAX", "104.50000000"],
    [ROLL_TOKEN_CONTRACT, ROLL_TOKEN, "1520.1234"],
    ["token.nefty", "NEFTY", "350.00000000"],
    ["alien.worlds", "TLM", "1234.5678"],
    ["dusttokenwax", "DUST", "5000.0000"],
    // Same symbol as the game's token under another contract: must not be taken for it.
    ["fakezmbrtokn", ROLL_TOKEN, "99.0000"],
    ["rocktokenwax", "ROCK", "10.0000"],
    ["unlistedtokn", "NOPE", "1.0000"],
  ],
  "dice1.wam": [
    ["eosio.token", "WAX", "12.00000000"],
    [ROLL_TOKEN_CONTRACT, ROLL_TOKEN, "250.5000"],
    ["alien.worlds", "TLM", "0.0000"],
  ],
  "wait1.wam": [["eosio.token", "WAX", "3.25000000"]],
  "whale.wam": [
    ["eosio.token", "WAX", "98765.43210000"],
    [ROLL_TOKEN_CONTRACT, ROLL_TOKEN, "250000.0000"],
  ],
  "fresh.wam": [["eosio.token", "WAX", "5.00000000"]],
  "other.wam": [["eosio.token", "WAX", "1.00000000"]],
};

/**
 * The newest open sale is listed in US dollars, at this many cents; the market asks the buyer for its
 * worth in WAX at the price list's WAX rate, as the real one does at its oracle's.
 */
export const USD_SALE_CENTS = 250;

export const NEWS: ReadonlyArray<{ picture: string; color: string; description: string; slug: string }> = [
  {
    picture: "Season 2 has begun",
    color: "#264653",
    description: "Season 2 has begun: the board is reset!",
    slug: "season-2",
  },
  {
    picture: "New dice boosters",
    color: "#e9c46a",
    description: "Diamond Dice boosters are now in the drops.",
    slug: "diamond-dice",
  },
  {
    picture: "Colour Tiles",
    color: "#f4a261",
    description: "Colour Tiles now pays ZMBR for every point.",
    slug: "colour-tiles",
  },
];

export const WINNERS: ReadonlyArray<[string, string]> = [
  ["alice_w", "2024-05-01"],
  ["bobthebuilder", "2024-06-12"],
  ["orrin_holder", "2024-07-30"],
];

export const BANNERS: ReadonlyArray<{ picture: string; color: string; redirectPath: string | null }> = [
  {
    picture: "Play Colour Tiles",
    color: "#ff006e",
    redirectPath: "/pages/neftyblocks/collection/tessalorians",
  },
  { picture: "Season 2 drops", color: "#3a86ff", redirectPath: "/pages/nfthive/collection/tessalorians" },
  { picture: "Tap Bubbles soon", color: "#8338ec", redirectPath: null },
];

export const MISSIONS: ReadonlyArray<{
  title: string;
  description: string;
  kind: "rolls_today" | "long_roll" | "color_tiles_best" | "referrals";
  target: number;
  reward: number;
}> = [
  {
    title: "Daily Roller",
    description: "Roll the dice 3 times today",
    kind: "rolls_today",
    target: 3,
    reward: 5,
  },
  { title: "Marathon", description: "Finish a 24-hour roll", kind: "long_roll", target: 1, reward: 10 },
  {
    title: "Tile Master",
    description: "Score 50 points in Colour Tiles",
    kind: "color_tiles_best",
    target: 50,
    reward: 8,
  },
  {
    title: "Friendly",
    description: "Bring one friend into the game",
    kind: "referrals",
    target: 1,
    reward: 15,
  },
];

export const GIFT_COUNT = 25;

/** The WAX value of one Colour Tiles point, handed out with the game's timer. */
export const COLOR_TILES_WAX_RATE = 0.001;
