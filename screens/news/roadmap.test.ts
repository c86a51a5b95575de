/*
 * Checks the roadmap's rules without drawing anything: reading an entry's date, placing it against
 * a moment, and turning card heights into timeline offsets. The state tests run over the real
 * ROADMAP list, so editing an entry's date or adding one means updating the counts here.
 */
import { ROADMAP, type RoadmapState, roadmapDate, roadmapState, timeline } from "./roadmap";

/**
 * Takes months from 1 and builds the moment in the machine's own time zone, so the expectations
 * hold wherever the tests run. Milliseconds may exceed 999: 59_999 carries over into 59 seconds
 * and 999 ms.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, ms = 0) =>
  new Date(year, month - 1, day, hours, minutes, 0, ms).getTime();

const states = (now: number) => ROADMAP.map((entry) => roadmapState(entry.date, now));
const repeat = (state: RoadmapState, n: number): RoadmapState[] => Array.from({ length: n }, () => state);

describe("roadmap states, by the local date", () => {
  test.each([
    ["22 May 2024, just after midnight", local(2024, 5, 22, 0, 0, 1)],
    ["22 May 2024, noon", local(2024, 5, 22, 12)],
    ["22 May 2024, the last millisecond", local(2024, 5, 22, 23, 59, 59_999)],
  ])("%s: 1-2 past, 3 today, 4-12 ahead", (_when, now) => {
    // Any moment of the day gives the same states, from the first millisecond after midnight to
    // the last before the next.
    expect(states(now)).toEqual([...repeat("past", 2), "today", ...repeat("ahead", 9)]);
  });

  test.each([
    ["1 December 2024", local(2024, 12, 1)],
    ["1 December 2024, evening", local(2024, 12, 1, 21, 30)],
    ["3 March 2027", local(2027, 3, 3, 8)],
  ])("from %s: 1-9 past, the three TBD ahead", (_when, now) => {
    // Entries dated "TBD" have no date to compare and stay ahead however late it gets.
    expect(states(now)).toEqual([...repeat("past", 9), ...repeat("ahead", 3)]);
  });

  test.each([
    [
      "21 May 2024, the day before the launch",
      local(2024, 5, 21, 23, 59),
      [...repeat("past", 2), ...repeat("ahead", 10)],
    ],
    [
      "30 November 2024, the last dated entry's day",
      local(2024, 11, 30, 9),
      [...repeat("past", 8), "today", ...repeat("ahead", 3)],
    ],
    ["1 January 2024, before all", local(2024, 1, 1), repeat("ahead", 12)],
  ])("%s", (_when, now, expected) => {
    expect(states(now)).toEqual(expected);
  });

  test("holds twelve entries, entry 10 without content", () => {
    expect(ROADMAP).toHaveLength(12);
    expect(ROADMAP[9]).toMatchObject({ date: "TBD", content: "" });
    expect(ROADMAP.slice(10).map((entry) => entry.content)).toEqual(["coming soon", "coming soon"]);
  });
});

describe("roadmap dates", () => {
  // Only a full, capitalised month name with single spaces is accepted. 31 February must be
  // refused explicitly, because a JavaScript Date would roll it over to 2 March.
  test.each([
    ["22 January 2024", local(2024, 1, 22)],
    ["8 March 2024", local(2024, 3, 8)],
    ["30 November 2024", local(2024, 11, 30)],
    ["TBD", null],
    ["", null],
    ["31 February 2024", null],
    ["22 Jan 2024", null],
    ["22 january 2024", null],
    ["22  May 2024", null],
  ])("%j is %s", (text, expected) => {
    expect(roadmapDate(text)).toBe(expected);
  });
});

describe("timeline offsets", () => {
  test.each([
    ["nothing measured", [], { height: 0, dots: [] }],
    ["no card measured yet", [undefined, undefined], { height: 0, dots: [] }],
    ["one card", [100], { height: 120, dots: [70] }],
    ["three cards", [100, 60, 81], { height: 301, dots: [70, 170, 260.5] }],
    ["the second not measured yet", [100, undefined, 80], { height: 220, dots: [70, 180] }],
  ])("%s", (_name, heights, expected) => {
    // Three cards: the heights add up to 241 and three gaps of 20 make 301; the last dot is at 200
    // + 20 + 81 / 2 = 260.5. An unmeasured card takes neither height, gap nor dot, so the card of
    // 80 follows the first directly: 120 + 20 + 40 = 180.
    expect(timeline(heights)).toEqual(expected);
  });
});
