// The wallet card's own state: the unit of the total and the about dialog; its two actions.
import { useCallback, useState } from "react";
import { ACCOUNT_DELETION_URL, DISCORD_URL, TELEGRAM_URL, X_URL } from "../../app/config";
import { log } from "../../log/log";
import { platform } from "../../platform";
import { handleLogout } from "../../services/auth";
import {
  alcorSwapPage,
  atomicHubCollectionPage,
  neftyBlocksCollectionPage,
  nftHiveCollectionPage,
  nftHiveDropsPage,
} from "../../services/outsidePages";
import type { AboutLinkKey } from "./about";
import type { Unit } from "./valuation";

/** Where each link of the about dialog leads. */
function linkAddress(link: AboutLinkKey): string {
  switch (link) {
    case "nftHive":
      return nftHiveCollectionPage();
    case "atomicHub":
      return atomicHubCollectionPage();
    case "neftyBlocks":
      return neftyBlocksCollectionPage();
    case "nftDrop":
      return nftHiveDropsPage();
    case "buyZmbr":
      return alcorSwapPage();
    case "telegram":
      return TELEGRAM_URL;
    case "x":
      return X_URL;
    case "discord":
      return DISCORD_URL;
  }
}

export function useWalletInfo() {
  const [unit, setUnit] = useState<Unit>("USD");
  const [aboutVisible, setAboutVisible] = useState(false);
  const openAbout = useCallback(() => setAboutVisible(true), []);
  const closeAbout = useCallback(() => setAboutVisible(false), []);
  // At once and without a question, as the button says.
  const logout = useCallback(() => {
    void handleLogout();
  }, []);
  // The operator's page takes the request; the player then leaves as with Logout. A page that could
  // not be opened keeps the player signed in, so that they can try again.
  const deleteAccount = useCallback(() => {
    platform.urls
      .openURL(ACCOUNT_DELETION_URL)
      .then((opened) => (opened ? handleLogout() : undefined))
      .catch((error: unknown) => log("Error opening the account deletion page:", error));
  }, []);
  const openLink = useCallback((link: AboutLinkKey) => {
    platform.urls.openURL(linkAddress(link)).catch((error: unknown) => log("Error opening link:", error));
  }, []);
  return {
    unit,
    setUnit,
    aboutVisible,
    openAbout,
    closeAbout,
    logout,
    openLink,
    // Shown only where the operator has a deletion page.
    canDeleteAccount: ACCOUNT_DELETION_URL !== "",
    deleteAccount,
  };
}
