// The NFT gift drop a lucky roll wins: the texts of its dialog and of the copied link.

export const GIFT_TITLE =
  "Congratulations!!!! You are lucky and got NFT Drop! Copy Gift link to claim NFT...";
export const GIFT_MESSAGE = "Copy Gift link to claim NFT...";
export const GIFT_COPY_TEXT = "You are lucky and got NFT Drop, copy Gift link to cliam NFT...!";

/** What Copy puts on the clipboard: the sentence and the link, with no space between. */
export function giftCopyText(giftUrl: string): string {
  return `${GIFT_COPY_TEXT}${giftUrl}`;
}
