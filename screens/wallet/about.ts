// The about dialog's texts and links. The headings are the app's own fixed texts; the descriptions
// are the maker's words about the collection and the game.
import { DISCORD_URL, TELEGRAM_URL, X_URL } from "../../app/config";
import {
  alcorSwapPage,
  atomicHubCollectionPage,
  neftyBlocksCollectionPage,
  nftHiveCollectionPage,
  nftHiveDropsPage,
} from "../../services/outsidePages";

export interface AboutLink {
  emoji: string;
  caption: string;
  url: string;
}

export interface AboutSection {
  heading: string;
  paragraphs: readonly string[];
  links: readonly AboutLink[];
}

export const ABOUT_TITLE = "💡 About Us 💡";

export function aboutSections(): AboutSection[] {
  return [
    {
      heading: "🎨 About NFT Collection - ",
      paragraphs: [
        "Tessalorians is a hand-drawn collection of the heroes, relics and dice boosters of the old kingdom of Tessalor, and every one of them has a part to play in the game.",
      ],
      links: [],
    },
    {
      heading: "🎮 About Game - ",
      paragraphs: [
        "Zembari is one of the oldest board games we know of: its cross-shaped board was carved into palace floors thousands of years ago, and kings and queens passed long evenings over its dice.",
        "Now it is your turn at the royal table. Roll the dice to earn ZMBR tokens, and with a little luck a random NFT gift, as often as every 5 minutes.",
        "🚀 More thrilling updates on the horizon! ",
      ],
      links: [],
    },
    {
      heading: "🔗 Checkout below links to buy Collection NFT",
      paragraphs: [],
      links: [
        { emoji: "🐝", caption: "NftHive", url: nftHiveCollectionPage() },
        { emoji: "⚛", caption: "Atomic Hub", url: atomicHubCollectionPage() },
        { emoji: "🧊", caption: "Nftblocks", url: neftyBlocksCollectionPage() },
        { emoji: "💧", caption: "NFTDrop", url: nftHiveDropsPage() },
      ],
    },
    {
      heading: "🔗 Buy ZMBR Token from Alcor",
      paragraphs: [],
      links: [{ emoji: "🪙", caption: "Buy ZMBR", url: alcorSwapPage() }],
    },
    {
      heading: "📱 Join Us on following social media ",
      paragraphs: [],
      links: [
        { emoji: "💎", caption: "Telegram", url: TELEGRAM_URL },
        { emoji: "🐦", caption: "X or Twitter", url: X_URL },
        { emoji: "🫧", caption: "Discord", url: DISCORD_URL },
      ],
    },
  ];
}
