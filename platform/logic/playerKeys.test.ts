/*
 * Compares both key lists as sorted copies, so only their order may differ.
 */
import { ALL_STORE_KEYS } from "../../services/store";
import { PLAYER_STORE_KEYS } from "./playerKeys";

test("clearing the store covers exactly the player store's keys", () => {
  expect([...PLAYER_STORE_KEYS].sort()).toEqual([...ALL_STORE_KEYS].sort());
});
