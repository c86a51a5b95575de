// The roadmap's content and rules: the twelve milestones, the state of each against today's local
// date, and the timeline's running offsets over the measured card heights.
import type { RoadmapState } from "../../components/theme";

export type { RoadmapState } from "../../components/theme";

export interface RoadmapEntry {
  title: string;
  /** "TBD", or a day, an English month name and a year: "22 January 2024". */
  date: string;
  content: string;
}

export const ROADMAP_TITLE = "Roadmap";

export const ROADMAP: readonly RoadmapEntry[] = [
  {
    title: "Telegram Beta",
    date: "22 January 2024",
    content:
      "The first dice were rolled in a closed beta on Telegram. VIP pass holders tested every roll and sent us their ideas.",
  },
  {
    title: "Orrin Season Pass",
    date: "8 March 2024",
    content:
      "The Telegram game opened its doors to every holder of the Orrin season pass NFT. Pass holders earn the full reward of each roll.",
  },
  {
    title: "Android Launch",
    date: "22 May 2024",
    content:
      "Zembari arrived on Android, free for everyone to play. Roll the dice, climb the board and earn ZMBR from your phone.",
  },
  {
    title: "Missions",
    date: "26 June 2024",
    content:
      "Daily and weekly missions joined the game. Finish them to collect extra rewards on top of your rolls.",
  },
  {
    title: "Time Options",
    date: "28 August 2024",
    content:
      "Rolls gained different time options, from five minutes to a whole day. Longer waits bring bigger rewards.",
  },
  {
    title: "Telegram Sync",
    date: "23 October 2024",
    content: "The Android game and the Telegram game now share one account, one score and one balance.",
  },
  {
    title: "ZMBR Token",
    date: "15 November 2024",
    content:
      "The game's own token, ZMBR, was published on the WAX chain. Every reward is now paid out in it.",
  },
  {
    title: "Guide Book",
    date: "25 November 2024",
    content: "The Zembari guide book is out.",
  },
  {
    title: "NFT Packs and Dice Blends",
    date: "30 November 2024",
    content: "New NFT packs arrived, and dice can now be blended into stronger boosters.",
  },
  { title: "Introduction Video", date: "TBD", content: "" },
  { title: "Beta Season", date: "TBD", content: "coming soon" },
  { title: "Airdrop and NFT Giveaway", date: "TBD", content: "coming soon" },
];

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** Local midnight of a "22 January 2024" date, in ms; null for "TBD" or a text that is no such date. */
export function roadmapDate(text: string): number | null {
  const match = /^(\d{1,2}) ([A-Z][a-z]+) (\d{4})$/.exec(text);
  if (match === null) return null;
  const day = Number(match[1]);
  const month = MONTHS.indexOf(match[2] ?? "");
  const year = Number(match[3]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  // 31 February would roll over into March: not a date of the roadmap.
  if (date.getDate() !== day || date.getMonth() !== month) return null;
  return date.getTime();
}

/** Local midnight of the day that holds `now`. */
export function startOfDay(now: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/** Past before today, today on it, ahead after it; an entry without a date ("TBD") is ahead. */
export function roadmapState(date: string, now: number): RoadmapState {
  const day = roadmapDate(date);
  if (day === null) return "ahead";
  const today = startOfDay(now);
  if (day < today) return "past";
  return day === today ? "today" : "ahead";
}

/** The gap under each card but the last, and under the last. */
export const CARD_GAP = 20;
export const LAST_CARD_GAP = 40;
/** The timeline's drawing area is this wide; the line runs down its middle. */
export const TIMELINE_WIDTH = 20;

export interface Timeline {
  /** The drawing area's height: the last offset, 0 before any card is measured. */
  height: number;
  /** The centre of each measured card, in card order: its offset minus half its height. */
  dots: number[];
}

/**
 * Running offsets over the measured heights, in card order: each is the previous one (0 before the first)
 * plus the card's height plus 20. Cards not measured yet add nothing and get no dot.
 */
export function timeline(heights: ReadonlyArray<number | undefined>): Timeline {
  let offset = 0;
  const dots: number[] = [];
  for (const height of heights) {
    if (height === undefined) continue;
    offset += height + CARD_GAP;
    dots.push(offset - height / 2);
  }
  return { height: offset, dots };
}
