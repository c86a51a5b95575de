// The player's asset values from the web service, for the Telegram user name and wallet the caller
// holds. Held, not drawn; a failure is only logged and the held answer stays.
import { useDataLoader } from "../hooks/useDataLoader";
import { fetchAssetValues } from "../services/webService";

export interface HeldIdentityRequest {
  tgUsername: string;
  wallet: string;
  /** While false nothing is asked. */
  enabled: boolean;
  /** Each change asks again, while enabled. */
  trigger: unknown;
}

const NONE: unknown = [];

export function useAssetValues({ tgUsername, wallet, enabled, trigger }: HeldIdentityRequest): unknown {
  const { data } = useDataLoader<unknown, never>({
    keys: [],
    load: () => fetchAssetValues(tgUsername, wallet),
    initial: NONE,
    enabled,
    trigger,
    failure: { logText: "Error fetching asset values:" },
  });
  return data;
}
