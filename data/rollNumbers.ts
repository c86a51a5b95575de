// The score and the reward that Home's result popup shows, and the predicted score of a time option.
// The shown ones are asked for again whenever their inputs change, and the roll, its report and the
// rewarded ad set them too: whichever value arrives last is the one shown.
import { useCallback, useMemo, useRef, useState } from "react";
import { useDataLoader } from "../hooks/useDataLoader";
import { reportFailure } from "../services/failure";
import { fetchReward, fetchScore, type UserInfo } from "../services/gameServer/dice";

export interface RollNumberInputs {
  nftCount: number;
  selectedTime: string;
  userInfo: UserInfo;
}

/** A value with the place of its arrival among all the values of one shown number. */
interface Arrival<T> {
  value: T;
  order: number;
}

const NO_KEYS = [] as const;

/**
 * The shown value of one number, loaded by `load` whenever `inputs` is a new object; `show` sets it
 * from elsewhere. The loader's answers and the shown values are placed by when they arrive.
 */
function useLastArrival(
  inputs: object,
  load: () => Promise<number | null>,
  logText: string,
): [number | null, (value: number | null) => void] {
  const arrivals = useRef(0);
  const [shown, setShown] = useState<Arrival<number | null>>({ value: 0, order: 0 });
  const loaded = useDataLoader<Arrival<number | null> | null, never>({
    keys: NO_KEYS,
    trigger: inputs,
    initial: null,
    load: async () => {
      const value = await load();
      arrivals.current += 1;
      return { value, order: arrivals.current };
    },
    failure: { logText },
  });
  const show = useCallback((value: number | null) => {
    arrivals.current += 1;
    setShown({ value, order: arrivals.current });
  }, []);
  const latest = loaded.data !== null && loaded.data.order > shown.order ? loaded.data : shown;
  return [latest.value, show];
}

/** The score for the NFT count, the selected time and the player details, with ad 0. */
export function useShownScore({ nftCount, selectedTime, userInfo }: RollNumberInputs) {
  const inputs = useMemo(() => ({ nftCount, selectedTime, userInfo }), [nftCount, selectedTime, userInfo]);
  return useLastArrival(
    inputs,
    () =>
      fetchScore({
        numberOfNFT: inputs.nftCount,
        selectedTime: inputs.selectedTime,
        diceType: 0,
        ad: 0,
        userInfo: inputs.userInfo,
      }),
    "Error updating score:",
  );
}

/** The reward for the base amount (the number 0 before any roll), with ad 0. */
export function useShownReward({
  nftCount,
  selectedTime,
  userInfo,
  baseAmount,
}: RollNumberInputs & { baseAmount: string | number }) {
  const inputs = useMemo(
    () => ({ nftCount, selectedTime, userInfo, baseAmount }),
    [nftCount, selectedTime, userInfo, baseAmount],
  );
  return useLastArrival(
    inputs,
    () =>
      fetchReward({
        numberOfNFT: inputs.nftCount,
        selectedTime: inputs.selectedTime,
        token_amount: inputs.baseAmount,
        diceType: 0,
        ad: 0,
        userInfo: inputs.userInfo,
      }),
    "Error updating reward:",
  );
}

/**
 * getPredictedScore: the score of a time option for a count of NFTs, with the latest player details;
 * 0 after a failure.
 */
export function usePredictedScore(
  userInfo: UserInfo,
): (numberOfNFT: number, selectedTime: string) => Promise<number | null> {
  const details = useRef(userInfo);
  details.current = userInfo;
  return useCallback(async (numberOfNFT: number, selectedTime: string) => {
    try {
      return await fetchScore({ numberOfNFT, selectedTime, diceType: 0, ad: 0, userInfo: details.current });
    } catch (error) {
      reportFailure("Error fetching predicted score:", error);
      return 0;
    }
  }, []);
}
