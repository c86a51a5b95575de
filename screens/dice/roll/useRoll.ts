// A roll from the button to the report: the start, the result popup's choices, the rewarded ad and
// the report, over the shown score and reward that follow their inputs.
import { useCallback, useMemo, useRef, useState } from "react";
import type { CooldownStore } from "../../../data/cooldown";
import type { HomeIdentity } from "../../../data/homeIdentity";
import { usePredictedScore, useShownReward, useShownScore } from "../../../data/rollNumbers";
import type { UserInfo } from "../../../services/gameServer/dice";
import { ROLL_COOLDOWN_PLACEHOLDER } from "../cooldown/cooldown";
import { giftDraw } from "../holdings/giftDropFlow";
import { AD_BOOST } from "./roll";
import { reportRoll } from "./rollReportFlow";
import { drawRollResult, fetchAdNumbers } from "./rollResultFlow";
import { type AdWait, useRewardedAd } from "./useRewardedAd";
import { useRollStart } from "./useRollStart";

export const OUTAGE_MESSAGE = "Alcor Outage: Unable to fetch token data. Please try again later.";

export interface RollInputs {
  identity: HomeIdentity | null;
  userInfo: UserInfo;
  nftCount: number;
  seasonPass: boolean;
  selectedTime: string;
  cooldown: CooldownStore;
  /**
   * Handed to each report as its syncCooldown callback, despite the popup in its name.
   */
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
  const [roll, setRoll] = useState<{ tokenName: string | null; baseAmount: string | number }>({
    tokenName: null,
    baseAmount: 0,
  });
  const { tokenName, baseAmount } = roll;
  const [popupVisible, setPopupVisible] = useState(false);
  const [outageMessage, setOutageMessage] = useState("");
  const [outageVisible, setOutageVisible] = useState(false);
  const [boardUpdates, setBoardUpdates] = useState(0);

  const [score, showScore] = useShownScore(inputs);
  const [rewardShown, showReward] = useShownReward({ ...inputs, baseAmount });

  // Procedures that outlive a render (the result, the report, the ad handlers) read the latest values here.
  const latest = useRef({ ...inputs, tokenName, baseAmount });
  // Assigned during render, so a callback created renders ago still sees the newest roll and
  // inputs. Without it, onSkipAd, which is rebuilt only when report changes, would send the amount
  // of an earlier roll.
  latest.current = { ...inputs, tokenName, baseAmount };

  // Breaks a cycle: useRollStart needs showDiceResult as its argument, while showDiceResult needs
  // the release that useRollStart returns. The empty function stands in until the assignment
  // below, which is repeated on each render.
  const releaseRef = useRef(() => {});
  const showDiceResult = useCallback(async () => {
    // Passes a getter instead of a snapshot, so the draw can pick up inputs that change while it
    // is under way.
    const result = await drawRollResult(() => latest.current);
    if (result.kind === "outage") {
      setOutageMessage(OUTAGE_MESSAGE);
      // An outage leaves the previous roll, reward and popup untouched. A result of a kind other
      // than the two handled here changes nothing on screen.
      setOutageVisible(true);
    } else if (result.kind === "result") {
      showReward(result.reward);
      // Name and amount share one state value, so no render can pair the new token with the old
      // amount.
      setRoll({ tokenName: result.tokenName, baseAmount: result.baseAmount });
      setPopupVisible(true);
      releaseRef.current();
    }
  }, [showReward]);
  const start = useRollStart(showDiceResult);
  releaseRef.current = start.release;

  // The amount is an argument because the two paths differ: a skipped ad reports the base amount
  // with "0", a rewarded ad the boosted one with "1". The rest comes from the latest values at the
  // time of the call.
  const report = useCallback(
    (amount: string | number, ads: "0" | "1") => {
      const now = latest.current;
      void reportRoll(
        { ...now, tokenName: now.tokenName ?? "", amount, ads },
        {
          showScore,
          syncCooldown: now.handlePopupOK,
          // The updater form counts correctly even when two reports finish before the next render.
          boardUpdated: () => setBoardUpdates((count) => count + 1),
        },
      );
      // Runs as soon as the report has been started, so the gift draw does not depend on how the
      // report ends.
      giftDraw();
    },
    [showScore],
  );

  const insertRewardedData = useCallback(() => {
    // The base amount is a text after a roll, hence the conversion: "1.2500" is reported as the
    // number 1.25 times AD_BOOST, while onSkipAd passes the text itself.
    report(Number(latest.current.baseAmount) * AD_BOOST, "1");
  }, [report]);
  const ad = useRewardedAd(insertRewardedData, [baseAmount, tokenName]);

  const onSkipAd = useCallback(() => {
    setPopupVisible(false);
    latest.current.cooldown.set(ROLL_COOLDOWN_PLACEHOLDER);
    report(latest.current.baseAmount, "0");
  }, [report]);

  // Taken out of the ad object so that the callbacks below depend on the two functions and not on
  // the identity of the whole object.
  const { loadAd, stopWaiting } = ad;
  // Sends no report itself. That is left to insertRewardedData, which useRewardedAd receives as
  // its callback; here the popup closes, the ad starts loading and the placeholder goes into the
  // cooldown, while the shown score and reward are fetched separately.
  const onWatchAd = useCallback(() => {
    setPopupVisible(false);
    loadAd();
    latest.current.cooldown.set(ROLL_COOLDOWN_PLACEHOLDER);
    void fetchAdNumbers(latest.current, { score: showScore, reward: showReward });
  }, [loadAd, showScore, showReward]);

  // Only hides the popup: unlike onSkipAd, it reports nothing and leaves the cooldown alone.
  const closePopup = useCallback(() => setPopupVisible(false), []);
  const closeOutage = useCallback(() => setOutageVisible(false), []);
  const handleRefresh = useCallback(() => {
    latest.current.cooldown.set(0);
    stopWaiting();
  }, [stopWaiting]);

  const getPredictedScore = usePredictedScore(inputs.userInfo);

  // Keeps the same object until one of the four fields changes, so unrelated renders do not look
  // like a change to consumers that compare by identity.
  const adWait = useMemo<AdWait>(
    () => ({ waiting: ad.waiting, counter: ad.counter, expired: ad.expired, shown: ad.shown }),
    [ad.waiting, ad.counter, ad.expired, ad.shown],
  );

  return {
    rolling: start.rolling,
    tokenName,
    baseAmount,
    rewardShown,
    score,
    popupVisible,
    outageMessage,
    outageVisible,
    ad: adWait,
    boardUpdates,
    onRollStart: start.onRollStart,
    onAnimationComplete: start.onAnimationComplete,
    onWatchAd,
    onSkipAd,
    closePopup,
    closeOutage,
    handleRefresh,
    getPredictedScore,
  };
}
