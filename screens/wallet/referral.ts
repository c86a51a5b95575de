// The referral dialog's fixed texts, the share message, and the checks made before anything is sent.
import { STORE_PAGE_URL } from "../../app/config";

export const REFERRAL_MESSAGES = {
  empty: "Please enter a referral code",
  ownWallet: "You cannot use your own wallet address as a referral code",
  noNft: "Invalid referral code: The referral wallet address must hold at least one NFT from any collection.",
  noToken: "Authentication token not found",
  noWallet: "Wallet address not found",
  saveFailed: "Failed to save referral code",
  submitFailed: "Error submitting referral code",
} as const;

/** The first of the two local checks that refuses the entry, or null when both pass. */
export function firstEntryProblem(entry: string, ownWallet: string): string | null {
  if (entry.trim() === "") return REFERRAL_MESSAGES.empty;
  if (entry.toLowerCase() === ownWallet.toLowerCase()) return REFERRAL_MESSAGES.ownWallet;
  return null;
}

/** Between two paragraphs of the share text: a line break, a line of eight blanks, a line break. */
export const PARAGRAPH_BREAK = `\n${" ".repeat(8)}\n`;

/** The invitation the share sheet receives; it always ends with the player's own wallet as the code. */
export function shareMessage(ownWallet: string): string {
  return [
    "🎲 Step into Zembari, the ancient board game of kings and queens, and roll your way to a royal fortune!",
    "🏰 Roll the dice every 5 minutes for rewards, unique tokens and surprise NFT gifts.",
    `🎮 Download the app and start rolling: ${STORE_PAGE_URL}`,
    "🚀 #Zembari #ClassicGaming #BoardGames #NFTs",
    `⭕ Don't miss to use this referral code :- ${ownWallet}`,
  ].join(PARAGRAPH_BREAK);
}
