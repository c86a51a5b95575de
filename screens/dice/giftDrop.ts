// The NFT gift drop a lucky roll wins: the gift link, offered to claim or to copy.

import { log } from "../../log/log";
import { platform } from "../../platform";
import { readKey } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";
import { claimNftDrop, fetchNftDrop } from "../../services/webService";
import { winsGift } from "./roll";

export const GIFT_TITLE =
  "Congratulations!!!! You are lucky and got NFT Drop! Copy Gift link to claim NFT...";
export const GIFT_MESSAGE = "Copy Gift link to claim NFT...";
export const GIFT_COPY_TEXT = "You are lucky and got NFT Drop, copy Gift link to cliam NFT...!";

async function claimNft(giftUrl: string): Promise<void> {
  try {
    const walletAddress = await readKey(StoreKeys.walletAddress);
    await claimNftDrop(walletAddress ?? "");
  } catch (error) {
    // Unclaimed, the link would be lost on the player: it is opened only after the claim was recorded.
    log("Error claiming NFT:", error);
    platform.alerts.alert("Error", "Failed to claim NFT. Please try again later.");
    return;
  }
  try {
    await platform.urls.openURL(giftUrl);
  } catch (error) {
    log("Error opening gift link:", error);
  }
}

async function copyGiftLink(giftUrl: string): Promise<void> {
  try {
    await platform.clipboard.setString(`${GIFT_COPY_TEXT}${giftUrl}`);
    platform.alerts.alert("Copied!", "Message has been copied to clipboard.");
  } catch (error) {
    log("Error copying gift link:", error);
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
    log("Error fetching gift URL:", error);
    platform.alerts.alert("Error", "Failed to fetch gift URL. Please try again later.");
  }
}

/** After a skipped or rewarded roll: one draw, and a win starts the gift request. */
export function giftDraw(): void {
  if (winsGift(platform.random())) void fetchGiftUrl();
}
