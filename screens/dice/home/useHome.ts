// Home's state: the holdings, the cooldown, the selected time and the roll, plus the screen's own
// modals and banner. The view draws what this returns.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";
import type { TabNavigation } from "../../../app/routes";
import { useCooldownStore } from "../../../data/cooldown";
import { useBannerKey } from "../../../hooks/useBannerKey";
import { DEFAULT_TIME } from "../cooldown/cooldown";
import { scheduleReadyReminder } from "../cooldown/readyReminderFlow";
import { useHoldings } from "../holdings/useHoldings";
import { useRoll } from "../roll/useRoll";

/**
 * The hooks run in dependency order: the cooldown store supplies handlePopupOK, the holdings take
 * it, and the roll takes both results plus the selected time. Moving useRoll up would read
 * constants before they are declared.
 */
export function useHome() {
  const { store: cooldown, handlePopupOK } = useCooldownStore(scheduleReadyReminder);
  const holdings = useHoldings(handlePopupOK);
  // The selected time is held here, above both its users: useRoll reads it for the roll, and the
  // view gets it with its setter for the time selector.
  const [selectedTime, setSelectedTime] = useState(DEFAULT_TIME);
  const roll = useRoll({
    identity: holdings.identity,
    userInfo: holdings.userInfo,
    nftCount: holdings.nftCount,
    seasonPass: holdings.seasonPass,
    selectedTime,
    cooldown,
    handlePopupOK,
  });

  const [faqVisible, setFaqVisible] = useState(false);
  const [inGameDiceVisible, setInGameDiceVisible] = useState(false);
  const bannerKey = useBannerKey();

  const navigation = useNavigation<TabNavigation>();
  // These callbacks are memoised so that memoised children receive the same function on every
  // render. The two that navigate change only with the navigation object; the open and close ones
  // can have empty dependency lists because React keeps state setters stable.
  const openRoadmap = useCallback(() => navigation.navigate("RoadmapScreen"), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate("NotificationScreen"), [navigation]);
  const openFaq = useCallback(() => setFaqVisible(true), []);
  const closeFaq = useCallback(() => setFaqVisible(false), []);
  const openInGameDice = useCallback(() => setInGameDiceVisible(true), []);
  const closeInGameDice = useCallback(() => setInGameDiceVisible(false), []);

  return {
    holdings,
    cooldown,
    handlePopupOK,
    selectedTime,
    setSelectedTime,
    roll,
    bannerKey,
    faqVisible,
    inGameDiceVisible,
    openRoadmap,
    openNotifications,
    openFaq,
    closeFaq,
    openInGameDice,
    closeInGameDice,
  };
}
