// The browser's rewarded ad: a clearly labelled stand-in, steered by the sandbox's ad switch and
// by the page setting localStorage "adStandIn" = "never".
import { REQUEST_TIMEOUT_MS, WEB_AD_CONTROL_URL } from "../../app/config";
import { createRewardedStandIn, standInMayLoad } from "../logic/rewardedStandIn";
import type { AdService } from "../types";
import { adOverlay } from "./overlays.web";

function readSetting(): string | null {
  try {
    return window.localStorage.getItem("adStandIn");
  } catch {
    return null;
  }
}

async function askControl(): Promise<unknown> {
  if (WEB_AD_CONTROL_URL === "") return undefined;
  try {
    // The platform sits below services/, so it asks the sandbox's switch with the browser's own
    // fetch, under the same time limit as every other request.
    const response = await fetch(WEB_AD_CONTROL_URL, {
      method: "GET",
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    return response.ok ? await response.json() : undefined;
  } catch {
    return undefined;
  }
}

async function mayLoad(): Promise<boolean> {
  const setting = readSetting();
  if (setting === "never") return false;
  return standInMayLoad(setting, await askControl());
}

export const ads: AdService = {
  createRewardedAd: () => createRewardedStandIn({ mayLoad, overlay: adOverlay }),
};
