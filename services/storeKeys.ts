// The player store's keys, declared once. This module imports nothing, so the store (services/) and
// the platform's storage faces, which must know every key to clear them, can both read it.

export const StoreKeys = {
  userToken: "userToken",
  walletAddress: "walletAddress",
  tgUsername: "tgUsername",
  email: "email",
  referral: "referral",
  UserHoldNFT: "UserHoldNFT",
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Every key the app writes; clearing the store removes exactly these. */
export const ALL_STORE_KEYS: readonly StoreKey[] = Object.values(StoreKeys);
