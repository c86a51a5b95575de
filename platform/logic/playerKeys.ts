// The player store keys that clearing the store removes. They are written out here rather than
// imported, because the store module itself imports the platform; the type checks below fail as
// soon as the store's key list and this one differ.
import type { StoreKey } from "../../services/store";

export const PLAYER_STORE_KEYS = [
  "userToken",
  "tgUsername",
  "walletAddress",
  "email",
  "referral",
  "UserHoldNFT",
] as const satisfies readonly StoreKey[];

type MissingKeys = Exclude<StoreKey, (typeof PLAYER_STORE_KEYS)[number]>;
const everyKeyListed: [MissingKeys] extends [never] ? true : MissingKeys = true;
void everyKeyListed;
