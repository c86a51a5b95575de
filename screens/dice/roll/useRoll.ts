// A roll from the button to the report: the loader, the drawn amount and its reward, the result
// popup's choices, the rewarded ad and the roll report. Also keeps the shown score and reward
// current while their inputs change.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { fixedDecimals } from "../../../lib/numbers";
import { errorMessage } from "../../../log/log";
import { platform } from "../../../platform";
import { getToken, NO_AUTH_TOKEN } from "../../../services/auth";
import { fetchAlcorWaxTokens } from "../../../services/chain";
import { reportFailure } from "../../../services/failure";
import {
  fetchReward,
  fetchScore,
  getSeasonPassStatus,
  insertCoinUpdates,
  REWARD_FAILED,
  type UserInfo,
  updateDiceScore,
} from "../../../services/gameServer/dice";
import { isRequestError, RequestError } from "../../../services/requestError";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
import { insertReferralCoinUpdates } from "../../../services/webService";
import { ROLL_COOLDOWN_PLACEHOLDER } from "../cooldown/cooldown";
import type { CooldownStore } from "../cooldown/useCooldown";
import { giftDraw } from "../holdings/giftDropFlow";
import type { StoredIdentity } from "../holdings/useHoldings";
import {
  AD_BOOST,
  baseAmountFor,
  generateRandomDecimal,
  getRandomToken,
  referralShare,
  tokenUnits,
} from "./roll";
import { type AdWait, useRewardedAd } from "./useRewardedAd";

export const ROLL_RELEASE_MS = 2000;
export const OUTAGE_MESSAGE = "Alcor Outage: Unable to fetch token data. Please try again later.";
export const UPDATE_FAILED_MESSAGE = "Failed to update game data. Please try again.";
const AD_RATE = 0.1;
const UPDATE_FAILED = { message: UPDATE_FAILED_MESSAGE };

export interface RollInputs {
  identity: StoredIdentity | null;
  userInfo: UserInfo;
  nftCount: number;
  seasonPass: boolean;
  selectedTime: string;
  cooldown: CooldownStore;
  handlePopupOK: () => void;
}

export interface RollState {
  rolling: boolean;
  tokenName: string | null;
  /** A 4-decimal text after a roll; the number 0 before the first. */
  baseAmount: string | number;
  rewardShown: number | null;
  score: number | null;
  popupVisible: boolean;
  outageMessage: string;
  outageVisible: boolean;
  ad: AdWait;
  /** Goes up by 1 each time the server took a roll's report and added its score to the board. */
  boardUpdates: number;
  onRollStart(): void;
  onAnimationComplete(): void;
  onWatchAd(): void;
  onSkipAd(): void;
  closePopup(): void;
  closeOutage(): void;
  handleRefresh(): void;
  getPredictedScore(numberOfNFT: number, selectedTime: string): Promise<number | null>;
}

export function useRoll(inputs: RollInputs): RollState {
  const [rolling, setRolling] = useState(false);
  const [loaderDone, setLoaderDone] = useState(false);
  const [tokenName, setTokenName] = useState<string | null>(null);
  const [baseAmount, setBaseAmount] = useState<string | number>(0);
  const [rewardShown, setRewardShown] = useState<number | null>(0);
  const [score, setScore] = useState<number | null>(0);
  const [popupVisible, setPopupVisible] = useState(false);
  const [outageMessage, setOutageMessage] = useState("");
  const [outageVisible, setOutageVisible] = useState(false);
  const [boardUpdates, setBoardUpdates] = useState(0);

  // Procedures that outlive a render (the report, the ad handlers) read the latest values here.
  const latest = useRef({ ...inputs, tokenName, baseAmount });
  latest.current = { ...inputs, tokenName, baseAmount };

  const rollingNow = useRef(false);
  const releaseTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = releaseTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const markRolling = useCallback((value: boolean) => {
    rollingNow.current = value;
    setRolling(value);
  }, []);

  const { nftCount, selectedTime, userInfo } = inputs;

  // Not data loaders: the score and the reward shown are also set by the roll, its report and the
  // ad, and whichever answer arrives last stays on screen.
  useEffect(() => {
    fetchScore({ numberOfNFT: nftCount, selectedTime, diceType: 0, ad: 0, userInfo })
      .then(setScore)
      .catch((error: unknown) => reportFailure("Error updating score:", error));
  }, [nftCount, selectedTime, userInfo]);

  useEffect(() => {
    fetchReward({
      numberOfNFT: nftCount,
      selectedTime,
      token_amount: baseAmount,
      diceType: 0,
      ad: 0,
      userInfo,
    })
      .then(setRewardShown)
      .catch((error: unknown) => reportFailure("Error updating reward:", error));
  }, [selectedTime, baseAmount, nftCount, userInfo]);

  const onRollStart = useCallback(() => {
    if (rollingNow.current) return;
    const timer = setTimeout(() => {
      releaseTimers.current.delete(timer);
      markRolling(false);
    }, ROLL_RELEASE_MS);
    releaseTimers.current.add(timer);
    try {
      markRolling(true);
      setLoaderDone(false);
    } catch (error) {
      reportFailure("Error starting roll:", error, {
        message: "An error occurred while processing your roll. Please try again.",
      });
    }
  }, [markRolling]);

  const onAnimationComplete = useCallback(() => setLoaderDone(true), []);

  const fetchDataFromAlcor = useCallback(async (name: string, waxValue: number): Promise<number> => {
    return tokenUnits(await fetchAlcorWaxTokens(), name, waxValue);
  }, []);

  const showDiceResult = useCallback(async () => {
    const token = getRandomToken(platform.random);
    const waxValue = generateRandomDecimal(platform.random);
    let amount: number;
    try {
      amount = await fetchDataFromAlcor(token.name, waxValue);
    } catch (error) {
      reportFailure("Error fetching data from Alcor API:", errorMessage(error));
      setOutageMessage(OUTAGE_MESSAGE);
      setOutageVisible(true);
      return;
    }
    const now = latest.current;
    const base = baseAmountFor(amount, now.seasonPass);
    let reward: number | null;
    try {
      reward = await fetchReward({
        numberOfNFT: now.nftCount,
        selectedTime: now.selectedTime,
        token_amount: base,
        diceType: 0,
        ad: 0,
        userInfo: now.userInfo,
      });
    } catch {
      // Logged by fetchReward; the roll ends without a popup.
      return;
    }
    setRewardShown(reward);
    setBaseAmount(base);
    setTokenName(token.name);
    setPopupVisible(true);
    markRolling(false);
  }, [fetchDataFromAlcor, markRolling]);

  useEffect(() => {
    if (!rolling || !loaderDone) return;
    void showDiceResult();
    markRolling(false);
    setLoaderDone(false);
  }, [rolling, loaderDone, showDiceResult, markRolling]);

  const insertDummyValues = useCallback(
    async (token_name: string, amount: string | number, ads: "0" | "1") => {
      const now = latest.current;
      const ad = ads === "1" ? AD_RATE : 0;
      const request = {
        numberOfNFT: now.nftCount,
        selectedTime: now.selectedTime,
        diceType: 0,
        ad,
        userInfo: now.userInfo,
      };
      let walletAddress: string | null;
      let reportedScore: number | null;
      try {
        walletAddress = await readKey(StoreKeys.walletAddress);
        if (!(await getToken())) throw new RequestError("no-token", NO_AUTH_TOKEN);
        reportedScore = await fetchScore(request);
        const reward = await fetchReward({ ...request, token_amount: amount });
        // Reporting 0 for a reward the server did not give would lose the player's roll unnoticed.
        if (reward === null) throw new Error(REWARD_FAILED);
        setScore(reportedScore);
        await insertCoinUpdates({
          tg_username: now.identity?.tgUsername ?? "",
          w_address: now.identity?.walletAddress ?? "",
          token_name,
          token_amount: fixedDecimals(reward, 4),
          score: reportedScore,
          ads,
          roll_duration: now.selectedTime,
          nftCount: now.nftCount,
        });
      } catch (error) {
        reportFailure("Error inserting dummy values:", error, UPDATE_FAILED);
        return;
      }

      try {
        const referral = await readKey(StoreKeys.referral);
        await insertReferralCoinUpdates({
          played_by: now.identity?.walletAddress ?? "",
          w_address: referral ?? "",
          token_name,
          token_amount: referralShare(amount),
        });
      } catch (error) {
        reportFailure("Error in referral update:", error, UPDATE_FAILED);
      }

      now.handlePopupOK();

      let boardAsked = false;
      try {
        const pass = await getSeasonPassStatus(walletAddress ?? "");
        if (pass.success && pass.seasonPassStatus) {
          boardAsked = true;
          await updateDiceScore(walletAddress ?? "", reportedScore);
          setBoardUpdates((count) => count + 1);
        }
      } catch (error) {
        // A 403 from the board means it turned this player away (no season pass on the server's
        // side, or an expired login, which the request wrapper already handles); a retry would not help.
        const turnedAway = boardAsked && isRequestError(error, "http-status") && error.status === 403;
        reportFailure(
          "Client: Error updating dice score:",
          errorMessage(error),
          turnedAway ? undefined : UPDATE_FAILED,
        );
      }
    },
    [],
  );

  const insertRewardedData = useCallback(() => {
    const now = latest.current;
    void insertDummyValues(now.tokenName ?? "", Number(now.baseAmount) * AD_BOOST, "1");
    giftDraw();
  }, [insertDummyValues]);

  const ad = useRewardedAd(insertRewardedData, [baseAmount, tokenName]);

  const onSkipAd = useCallback(() => {
    const now = latest.current;
    setPopupVisible(false);
    now.cooldown.set(ROLL_COOLDOWN_PLACEHOLDER);
    void insertDummyValues(now.tokenName ?? "", now.baseAmount, "0");
    giftDraw();
  }, [insertDummyValues]);

  const { loadAd } = ad;
  const onWatchAd = useCallback(() => {
    const now = latest.current;
    setPopupVisible(false);
    loadAd();
    now.cooldown.set(ROLL_COOLDOWN_PLACEHOLDER);
    const request = {
      numberOfNFT: now.nftCount,
      selectedTime: now.selectedTime,
      diceType: 0,
      ad: AD_RATE,
      userInfo: now.userInfo,
    };
    void (async () => {
      try {
        setScore(await fetchScore(request));
        setRewardShown(await fetchReward({ ...request, token_amount: now.baseAmount }));
      } catch {
        // Logged by the request; the ad wait goes on regardless.
      }
    })();
  }, [loadAd]);

  const closePopup = useCallback(() => setPopupVisible(false), []);
  const closeOutage = useCallback(() => setOutageVisible(false), []);

  const { stopWaiting } = ad;
  const handleRefresh = useCallback(() => {
    latest.current.cooldown.set(0);
    stopWaiting();
  }, [stopWaiting]);

  const getPredictedScore = useCallback(async (numberOfNFT: number, time: string) => {
    try {
      return await fetchScore({
        numberOfNFT,
        selectedTime: time,
        diceType: 0,
        ad: 0,
        userInfo: latest.current.userInfo,
      });
    } catch (error) {
      reportFailure("Error fetching predicted score:", error);
      return 0;
    }
  }, []);

  const adWait = useMemo<AdWait>(
    () => ({ waiting: ad.waiting, counter: ad.counter, expired: ad.expired, shown: ad.shown }),
    [ad.waiting, ad.counter, ad.expired, ad.shown],
  );

  return {
    rolling,
    tokenName,
    baseAmount,
    rewardShown,
    score,
    popupVisible,
    outageMessage,
    outageVisible,
    ad: adWait,
    boardUpdates,
    onRollStart,
    onAnimationComplete,
    onWatchAd,
    onSkipAd,
    closePopup,
    closeOutage,
    handleRefresh,
    getPredictedScore,
  };
}
