// The about dialog's texts and the links it offers. The headings are the app's own fixed texts; the
// descriptions are the maker's words about the collection and the game. The links' addresses are
// settings, looked up by the wallet card (useWalletInfo).

export type AboutLinkKey =
  "nftHive" | "atomicHub" | "neftyBlocks" | "nftDrop" | "buyZmbr" | "telegram" | "x" | "discord";

export interface AboutLink {
  key: AboutLinkKey;
  emoji: string;
  caption: string;
}

export interface AboutSection {
  heading: string;
  paragraphs: readonly string[];
  links: readonly AboutLink[];
}

export const ABOUT_TITLE = "💡 About Us 💡";

export const ABOUT_SECTIONS: readonly AboutSection[] = [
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
      { key: "nftHive", emoji: "🐝", caption: "NftHive" },
      { key: "atomicHub", emoji: "⚛", caption: "Atomic Hub" },
      { key: "neftyBlocks", emoji: "🧊", caption: "Nftblocks" },
      { key: "nftDrop", emoji: "💧", caption: "NFTDrop" },
    ],
  },
  {
    heading: "🔗 Buy ZMBR Token from Alcor",
    paragraphs: [],
    links: [{ key: "buyZmbr", emoji: "🪙", caption: "Buy ZMBR" }],
  },
  {
    heading: "📱 Join Us on following social media ",
    paragraphs: [],
    links: [
      { key: "telegram", emoji: "💎", caption: "Telegram" },
      { key: "x", emoji: "🐦", caption: "X or Twitter" },
      { key: "discord", emoji: "🫧", caption: "Discord" },
    ],
  },
];
