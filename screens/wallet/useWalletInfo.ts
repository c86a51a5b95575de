// The wallet card's own state: the unit of the total and the about dialog; its two actions.
import { useCallback, useState } from "react";
import { platform } from "../../platform";
import { handleLogout } from "../../services/auth";
import { log } from "../../services/log";
import type { Unit } from "./valuation";

export function useWalletInfo() {
  const [unit, setUnit] = useState<Unit>("USD");
  const [aboutVisible, setAboutVisible] = useState(false);
  const openAbout = useCallback(() => setAboutVisible(true), []);
  const closeAbout = useCallback(() => setAboutVisible(false), []);
  // At once and without a question, as the button says.
  const logout = useCallback(() => {
    void handleLogout();
  }, []);
  const openLink = useCallback((url: string) => {
    platform.urls.openURL(url).catch((error: unknown) => log("Error opening link:", error));
  }, []);
  return { unit, setUnit, aboutVisible, openAbout, closeAbout, logout, openLink };
}
