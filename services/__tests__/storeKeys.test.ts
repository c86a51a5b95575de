import { ALL_STORE_KEYS } from "../storeKeys";

// The names are what devices already hold; renaming one would lose the stored player.
test("clearing the store covers exactly the player store's six keys", () => {
  expect([...ALL_STORE_KEYS].sort()).toEqual(
    ["userToken", "tgUsername", "walletAddress", "email", "referral", "UserHoldNFT"].sort(),
  );
});
