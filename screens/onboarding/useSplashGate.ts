// The splash gate's state: the checks of splashGateFlow.ts, started once, the launch screen hidden,
// and the forced-update dialog with its link.
import { useCallback, useEffect, useRef, useState } from "react";
import { platform } from "../../platform";
import { reportFailure } from "../../services/failure";
import type { UpdateInfo } from "../../services/gameServer/onboarding";
import { runGateChecks } from "./splashGateFlow";

export interface SplashGate {
  updateOpen: boolean;
  updateInfo: UpdateInfo | null;
  /** "Update Now": opens the answer's link when it has one; the dialog stays open either way. */
  openUpdateLink: () => void;
}

export function useSplashGate(): SplashGate {
  // Only a forced update sets the info, and the dialog it opens never closes (it swallows back too).
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const updateOpen = updateInfo !== null;
  const started = useRef(false);

  useEffect(() => {
    // A remount in development must not send the requests a second time.
    if (!started.current) {
      started.current = true;
      void runGateChecks(setUpdateInfo);
    }
    platform.lifecycle
      .hideLaunchScreen()
      .catch((error: unknown) => reportFailure("Error hiding launch screen:", error));
  }, []);

  const openUpdateLink = useCallback(() => {
    const link = updateInfo?.link ?? "";
    if (link === "") return;
    platform.urls.openURL(link).catch((error: unknown) => reportFailure("Error opening update link:", error));
  }, [updateInfo]);

  return { updateOpen, updateInfo, openUpdateLink };
}
