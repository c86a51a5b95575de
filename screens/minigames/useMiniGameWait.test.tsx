/*
 * Checks the wait hook through a tiny probe view, with the timer route faked and time moved on by
 * `flush`. The probe puts the hook's latest result into `held` at each render, so a test reads the
 * hook's state directly instead of parsing the screen. The faked answers decide whether the game
 * locks, and the requests counted on the route show how often the hook asks again.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";
import { getGameTimer } from "../../services/gameServer/miniGames";
import { flush, gameHarness } from "../../test/gameHarness";
import { type MiniGameWait, useMiniGameWait } from "./useMiniGameWait";

const { http } = gameHarness();
const TIMER = "/getGameTimer";
const LOCKED = { json: { remainingMinutes: 60_000, title: "Wait" } };
const ready = () => {};

let held: MiniGameWait | null = null;
function Probe() {
  held = useMiniGameWait({ request: getGameTimer, reask: true, onReady: ready });
  return <Text>{held.remaining}</Text>;
}

/** The timer route answers each check `delayMs` after it came, and counts the checks on their way. */
function timerAnswering(delayMs: number) {
  // `most` keeps the highest number of checks open at once, so an overlap still shows after both
  // have ended.
  const seen = { inFlight: 0, most: 0 };
  http.on("POST", TIMER, async () => {
    seen.inFlight += 1;
    seen.most = Math.max(seen.most, seen.inFlight);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    seen.inFlight -= 1;
    return LOCKED;
  });
  return seen;
}

test.each([
  [0, false],
  [1, true],
])("a wait of %d ms locks the game: %p", async (remainingMinutes, locked) => {
  http.on("POST", TIMER, { json: { remainingMinutes, title: "Wait" } });
  render(<Probe />);
  await flush();
  expect(held?.locked).toBe(locked);
});

describe("the wait asked again while locked", () => {
  test("a server that answers in time is asked once a second", async () => {
    http.on("POST", TIMER, LOCKED);
    render(<Probe />);
    await flush();
    await flush(5000);
    // The opening request and one at each of the 5 seconds: 1 + 5 = 6.
    expect(http.to(TIMER)).toHaveLength(6);
    expect(held?.locked).toBe(true);
  });

  test("a server 20 s slow has at most one check on its way, the next sent a second after it ended", async () => {
    const seen = timerAnswering(20_000);
    // The first check is answered at once, so the count-down starts at 0 s; the later ones meet
    // the slow route.
    http.once("POST", TIMER, LOCKED);
    render(<Probe />);
    await flush();
    await flush(25_000);
    expect(seen.most).toBe(1);
    // The locking answer at 0 s, a check at 1 s answered at 21 s, the next at 22 s.
    expect(http.to(TIMER)).toHaveLength(3);
    // The count-down itself keeps its second.
    expect(held?.remaining).toBe(60_000 - 4000);
  });
});
