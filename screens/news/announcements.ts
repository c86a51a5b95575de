// The announcement list's rules: news cards first, then winner lines, each list in answer order. An
// item that carries `tguser_name`, whatever its value, is a winner line; any other is a news card.

export type AnswerItem = Readonly<Record<string, unknown>>;

export interface NewsCard {
  kind: "news";
  key: string;
  imagePath: string;
  description: string;
  link: string;
}

export interface WinnerLine {
  kind: "winner";
  key: string;
  heading: string;
  found: string;
}

export type Announcement = NewsCard | WinnerLine;

export const ANNOUNCEMENT_TITLE = "Announcement";

/** A value as the servers sent it, as text; anything but a text or a number shows as nothing. */
function shown(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export function isWinner(item: AnswerItem): boolean {
  return Object.hasOwn(item, "tguser_name");
}

/** "{tguser_name} was lucky to receive NFT gift" over "Nft Gift found on {claim_date}". */
export function winnerText(item: AnswerItem): { heading: string; found: string } {
  return {
    heading: `${shown(item.tguser_name)} was lucky to receive NFT gift`,
    found: `Nft Gift found on ${shown(item.claim_date)}`,
  };
}

function toAnnouncement(item: AnswerItem, key: string): Announcement {
  if (isWinner(item)) return { kind: "winner", key, ...winnerText(item) };
  return {
    kind: "news",
    key,
    imagePath: shown(item.ImagePath),
    description: shown(item.Description),
    link: shown(item.NewsLink),
  };
}

/** The one list the screen draws; keys follow the place, since ids may be missing or repeated. */
export function announcements(news: readonly AnswerItem[], winners: readonly AnswerItem[]): Announcement[] {
  return [
    ...news.map((item, i) => toAnnouncement(item, `news-${i}`)),
    ...winners.map((item, i) => toAnnouncement(item, `winner-${i}`)),
  ];
}
