// handleCollect: reports the finished game once and closes the screen, whatever the server says; a
// press while the report is on its way is ignored, and without a token the dialog stays to try again.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { log, logError } from "../../log/log";
import { platform } from "../../platform";
import type { MiniGameScore } from "../../services/gameServer/miniGames";
import { readKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";

export const NO_WALLET = "No wallet address found";

export interface CollectOptions<B extends MiniGameScore> {
  /** The game's collect endpoint. */
  send: (token: string, body: B) => Promise<unknown>;
  /** The body for the wallet; `playedAt` is the moment of the press. */
  body: (walletAddress: string, playedAt: string) => B;
  /** The wallet to report for; by default the stored one, read at the press. */
  walletAddress?: () => Promise<string | null>;
}

/** Closes a game: one screen back, or to the main tabs when it was the first screen. */
export function useCloseGame(): () => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate("AnimTab2");
  }, [navigation]);
}

export function useCollect<B extends MiniGameScore>({
  send,
  body,
  walletAddress,
}: CollectOptions<B>): { collecting: boolean; handleCollect: () => void } {
  const [collecting, setCollecting] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const close = useCloseGame();
  const options = useRef({ send, body, walletAddress });
  options.current = { send, body, walletAddress };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleCollect = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setCollecting(true);
    const run = async () => {
      const { send, body, walletAddress } = options.current;
      try {
        const token = await readKey(StoreKeys.userToken);
        if (!token) {
          log("No token provided");
          return;
        }
        const wallet = await (walletAddress ?? (() => readKey(StoreKeys.walletAddress)))();
        if (!wallet) throw new Error(NO_WALLET);
        const playedAt = new Date(platform.clock.now()).toISOString();
        const data = await send(token, body(wallet, playedAt));
        log("Collect data saved:", data);
      } catch (error) {
        logError("Error collecting data:", error);
      }
      if (mounted.current) close();
    };
    void run().finally(() => {
      busy.current = false;
      if (mounted.current) setCollecting(false);
    });
  }, [close]);

  return { collecting, handleCollect };
}
