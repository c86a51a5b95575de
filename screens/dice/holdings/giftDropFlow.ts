// The gift drop's effects, run by the roll hook: the draw, the gift request, and the claim or copy of
// the link the player chooses. The texts are in giftDrop.ts.

import { platform } from "../../../platform";
import { reportFailure } from "../../../services/failure";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
import { claimNftDrop, fetchNftDrop } from "../../../services/webService";
import { winsGift } from "../roll/roll";
import { GIFT_MESSAGE, GIFT_TITLE, giftCopyText } from "./giftDrop";

async function claimNft(giftUrl: string): Promise<void> {
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    await claimNftDrop(walletAddress ?? "");
  } catch (error) {
    // Unclaimed, the link would be lost on the player: it is opened only after the claim was recorded.
    reportFailure("Error claiming NFT:", error, { message: "Failed to claim NFT. Please try again later." });
    return;
  }
  try {
    await platform.urls.openURL(giftUrl);
  } catch (error) {
    reportFailure("Error opening gift link:", error);
  }
}

async function copyGiftLink(giftUrl: string): Promise<void> {
  try {
    await platform.clipboard.setString(giftCopyText(giftUrl));
    platform.alerts.alert("Copied!", "Message has been copied to clipboard.");
  } catch (error) {
    reportFailure("Error copying gift link:", error);
  }
}

export async function fetchGiftUrl(): Promise<void> {
  try {
    const drop = await fetchNftDrop();
    if (!drop.success) return;
    platform.alerts.alert(
      GIFT_TITLE,
      GIFT_MESSAGE,
      [
        { text: "Claim", onPress: () => void claimNft(drop.giftUrl) },
        { text: "Copy", onPress: () => void copyGiftLink(drop.giftUrl) },
      ],
      { cancelable: false },
    );
  } catch (error) {
    reportFailure("Error fetching gift URL:", error, {
      message: "Failed to fetch gift URL. Please try again later.",
    });
  }
}

/** After a skipped or rewarded roll: one draw, and a win starts the gift request. */
export function giftDraw(): void {
  if (winsGift(platform.random())) void fetchGiftUrl();
}
