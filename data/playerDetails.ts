// The player details the game server holds for the stored wallet, sent with every score and reward
// request; a failed check falls back to the stored identity.
import { useDataLoader } from "../hooks/useDataLoader";
import { reportFailure } from "../services/failure";
import type { UserInfo } from "../services/gameServer/dice";
import { checkWallet } from "../services/gameServer/onboarding";
import { readKeys } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

export const EMPTY_USER_INFO: UserInfo = { tgUsername: "", email: "", walletAddress: "" };

const WALLET_KEY = [StoreKeys.walletAddress] as const;

// The score and reward are asked for again whenever the details change, so empty details keep the
// one object they start as: an unknown wallet sends nothing more.
function orEmpty(info: UserInfo): UserInfo {
  const empty = info.tgUsername === "" && info.email === "" && info.walletAddress === "";
  return empty ? EMPTY_USER_INFO : info;
}

async function storedDetails(): Promise<UserInfo> {
  const stored = await readKeys([StoreKeys.tgUsername, StoreKeys.email, StoreKeys.walletAddress]);
  return orEmpty({
    tgUsername: stored.tgUsername ?? "",
    email: stored.email ?? "",
    walletAddress: stored.walletAddress ?? "",
  });
}

/** The details, loaded once; empty until the server (or, after a failed check, the store) gives them. */
export function usePlayerDetails(): UserInfo {
  const { data } = useDataLoader({
    keys: WALLET_KEY,
    initial: EMPTY_USER_INFO,
    load: async ({ walletAddress }) => {
      if (!walletAddress) return EMPTY_USER_INFO;
      try {
        const answer = await checkWallet(walletAddress);
        return answer.exists
          ? orEmpty({ tgUsername: answer.tgUsername, email: answer.email, walletAddress })
          : EMPTY_USER_INFO;
      } catch (error) {
        reportFailure("Error fetching user details:", error);
        return storedDetails();
      }
    },
    failure: { logText: "Error fetching wallet address:" },
  });
  return data;
}
