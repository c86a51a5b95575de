// The in-game balance the game server keeps for the player: the dice game's token rewards and score.
// Asked once, with the token and wallet stored when the request starts; a refusal or a failure leaves
// the initial balance.
import { useDataLoader } from "../hooks/useDataLoader";
import { log } from "../log/log";
import { type GameEarning, getBalance } from "../services/gameServer/wallet";
import { StoreKeys } from "../services/storeKeys";

export interface WalletBalance {
  gameEarnings: GameEarning[];
  totalScore: number | string;
}

export const NO_BALANCE: WalletBalance = { gameEarnings: [], totalScore: "0" };

export function useWalletBalance(): { balance: WalletBalance; loading: boolean } {
  const { data, loading } = useDataLoader({
    keys: [StoreKeys.userToken, StoreKeys.walletAddress],
    load: async ({ userToken, walletAddress }): Promise<WalletBalance> => {
      const answer = await getBalance(walletAddress ?? "", userToken);
      if (answer.success) return { gameEarnings: answer.gameEarnings, totalScore: answer.totalScore };
      log("Error fetching balance:", answer.error);
      return NO_BALANCE;
    },
    initial: NO_BALANCE,
    failure: { logText: "Error fetching balance:" },
  });
  return { balance: data, loading };
}
