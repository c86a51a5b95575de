// What the browser face draws in the page: its alerts and the rewarded ad stand-in's overlay.
// PlatformHost shows both.

import { observable } from "../../lib/observable";
import { createAlertQueue } from "../logic/alertQueue";
import type { AdOverlayState } from "../logic/rewardedStandIn";

export const alertQueue = createAlertQueue();
export const adOverlay = observable<AdOverlayState>(null);
