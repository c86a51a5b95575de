// The player's missions from the web service, for the stored wallet.
import { useDataLoader } from "../hooks/useDataLoader";
import { StoreKeys } from "../services/storeKeys";
import { fetchZembariMissions } from "../services/webService";

/** Asked for on creation and on each change of `trigger`; held as the server sent it, null before any. */
export function useMissions(trigger: unknown): unknown {
  const { data } = useDataLoader({
    keys: [StoreKeys.walletAddress],
    // Without a wallet there is nothing to ask about.
    load: async ({ walletAddress }) => (walletAddress ? fetchZembariMissions(walletAddress) : null),
    initial: null as unknown,
    trigger,
    failure: { logText: "Error fetching missions: " },
  });
  return data;
}
