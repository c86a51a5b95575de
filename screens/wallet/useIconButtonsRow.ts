// The profile buttons: three open stack screens, Refer reads the stored referral code and opens the dialog.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import type { TabNavigation } from "../../app/routes";
import { readReferralCode } from "../../data/storedReferral";

export function useIconButtonsRow() {
  const navigation = useNavigation<TabNavigation>();
  const [referVisible, setReferVisible] = useState(false);
  const [referralCode, setReferralCode] = useState("");
  const latestCode = useRef("");

  const open = useCallback(
    (route: "BalanceScreen" | "PaymentScreen" | "NFTScreen") => navigation.navigate(route),
    [navigation],
  );
  const openRefer = useCallback(async () => {
    // When the store cannot be read, the code read at the previous press (none the first time) stands.
    const code = await readReferralCode();
    if (code !== null) latestCode.current = code;
    setReferralCode(latestCode.current);
    setReferVisible(true);
  }, []);
  const closeRefer = useCallback(() => setReferVisible(false), []);

  return {
    openBalance: useCallback(() => open("BalanceScreen"), [open]),
    openPayment: useCallback(() => open("PaymentScreen"), [open]),
    openNft: useCallback(() => open("NFTScreen"), [open]),
    openRefer,
    referVisible,
    referralCode,
    closeRefer,
  };
}
