// The player's mission rewards from the web service, for the wallet the caller holds. Held, not drawn;
// a failure is only logged and the held answer stays.
import { useDataLoader } from "../hooks/useDataLoader";
import { fetchMissionRewards } from "../services/webService";
import type { HeldIdentityRequest } from "./assetValues";

const NONE: unknown = [];

export function useMissionRewards({
  wallet,
  enabled,
  trigger,
}: Omit<HeldIdentityRequest, "tgUsername">): unknown {
  const { data } = useDataLoader<unknown, never>({
    keys: [],
    load: () => fetchMissionRewards(wallet),
    initial: NONE,
    enabled,
    trigger,
    failure: { logText: "Error fetching mission rewards:" },
  });
  return data;
}
