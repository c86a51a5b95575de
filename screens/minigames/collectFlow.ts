// Collect, without React: the finished game reported once with the stored token, the wallet and the
// moment of the press. Whatever the server says the game then closes; only a missing token keeps the
// dialog, so the player can try again.
import { hasToken } from "../../data/token";
import { log, logError } from "../../log/log";
import { platform } from "../../platform";
import type { MiniGameScore } from "../../services/gameServer/miniGames";
import { readKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";

export const NO_WALLET = "No wallet address found";

export interface CollectRequest<B extends MiniGameScore> {
  /** The game's collect endpoint. */
  send: (token: string, body: B) => Promise<unknown>;
  /** The body for the wallet; `playedAt` is the moment of the press. */
  body: (walletAddress: string, playedAt: string) => B;
  /** The wallet to report for; by default the stored one, read at the press. */
  walletAddress?: () => Promise<string | null>;
}

/** What the game does once the report has ended. */
export type CollectOutcome = "close" | "stay";

/** handleCollect's work: reads the token, then the wallet, sends the report and logs its answer. */
export async function collectGame<B extends MiniGameScore>({
  send,
  body,
  walletAddress = () => readKey(StoreKeys.walletAddress),
}: CollectRequest<B>): Promise<CollectOutcome> {
  try {
    const token = await readKey(StoreKeys.userToken);
    if (!hasToken(token)) return "stay";
    const wallet = await walletAddress();
    if (!wallet) throw new Error(NO_WALLET);
    const playedAt = new Date(platform.clock.now()).toISOString();
    const data = await send(token, body(wallet, playedAt));
    log("Collect data saved:", data);
  } catch (error) {
    logError("Error collecting data:", error);
  }
  return "close";
}

/** The address a game that loads it at first show reports on Collect; null (and a log line) when none. */
export function loadCollectWallet(): Promise<string | null> {
  return readKey(StoreKeys.walletAddress).then(
    (address) => {
      if (!address) logError("Error loading wallet address:", NO_WALLET);
      return address;
    },
    (error: unknown) => {
      logError("Error loading wallet address:", error);
      return null;
    },
  );
}
