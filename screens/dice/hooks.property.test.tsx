// Home's hooks and the board's against generated answers (see test/answerProperty.tsx): the holdings,
// the cooldown, the roll's inputs from the press to the report, and the board's stats.
import { fireEvent, screen } from "@testing-library/react-native";
import fc from "fast-check";
import {
  fields,
  flag,
  json,
  list,
  number,
  reportServedAnswers,
  screenProperty,
  text,
  yes,
} from "../../test/answerProperty";
import type { FakeHttp } from "../../test/fakeHttp";
import { renderWithStack, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { DesignScreen } from "./board/DesignScreen";
import { HomeScreen } from "./home/HomeScreen";

reportServedAnswers();

const renderHome = () =>
  renderWithStack({ Home: HomeScreen, ...standIns("RoadmapScreen", "NotificationScreen") });

/** Home's requests answered as a healthy server would; each property replaces its own. */
function healthyHome(http: FakeHttp): void {
  http.on("POST", "/checkWallet", {
    json: { exists: true, tgUsername: "orrin_holder", email: "o@example.com" },
  });
  http.on("POST", "/getNftCount", { json: { success: true, totalNft: 4 } });
  http.on("POST", "/getNftInfo", {
    json: { status: "success", nftInfo: [{ nftName: "Bronze Dice", nftCount: 2 }] },
  });
  http.on("GET", "/atomicassets/v1/assets", {
    json: { success: true, data: [{ collection: { collection_name: "tessalorians" } }] },
  });
  // Zero seconds left means the cooldown is over, so the roll area shows the time selector and the
  // roll button. With a positive number it would show the timer, and the useRoll property below
  // would find no button to press.
  http.on("POST", "/getRemainingTime", { json: { status: "success", time_difference_seconds: 0 } });
  http.on("POST", "/calculateScore", { json: { success: true, score: 12.6 } });
  http.on("POST", "/calculateReward", { json: { success: true, reward: 1.5 } });
  // Maintenance has to be off here: checkBeforeRoll asks for it first and returns without asking
  // for the cooldown when it is on.
  http.on("GET", "/maintenance", { json: { enabled: false, message: "" } });
  http.on("GET", "/alcor-wax/api/v2/tokens", { json: [{ symbol: "ZMBR", system_price: 0.02 }] });
  http.on("POST", "/insertCoinUpdates/", { json: { success: true } });
  // A pattern is used because this path has a longer prefix than the others; it matches on the
  // file name at the end. The useRoll property names the same endpoint by its full path.
  http.on("GET", /insertReferralCoinUpdates\.php$/, { json: { success: true } });
  http.on("POST", "/updateDiceScore", { json: { success: true } });
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 2500 } } });
  http.on("POST", "/getSeasonPassStatus", { json: { success: true, seasonPassStatus: true } });
}

const userStats = fields({
  walletAddress: text,
  totalDiceScore: number,
  currentLevel: number,
  totalPackWins: number,
  nftWins: number,
  nftTokens: list(json),
});

describe("Home", () => {
  // Each screenProperty names the hook it exercises, starts from the healthy answers and swaps in
  // generated ones for the paths listed under answers. Paths that are not listed, such as the
  // token price here, keep their healthy answer, so a failure points at the holdings.
  screenProperty({
    hook: "useHoldings",
    render: renderHome,
    normal: healthyHome,
    answers: {
      "POST /checkWallet": fields({ exists: yes, tgUsername: text, email: text, referral: text }),
      "POST /getNftCount": fields({ success: yes, totalNft: number, message: text }),
      "GET /atomicassets/v1/assets": fields({
        success: yes,
        data: list(
          fields({ collection: fields({ collection_name: fc.constantFrom("tessalorians", "other") }) }),
        ),
      }),
      "POST /getNftInfo": fields({
        status: fc.constantFrom("success", "error"),
        nftInfo: list(fields({ nftName: text, nftCount: number })),
      }),
    },
  });

  // Only the remaining time is generated, in both statuses and with arbitrary numbers for the
  // seconds and the original roll time. The drive step then moves the clock on by three seconds,
  // so that what the countdown does with such numbers is covered as well as the first render.
  screenProperty({
    hook: "useCooldown",
    render: renderHome,
    normal: healthyHome,
    answers: {
      "POST /getRemainingTime": fields({
        status: fc.constantFrom("success", "error"),
        time_difference_seconds: number,
        originalRollTime: fields({ hours: number, minutes: number }),
      }),
    },
    answersPerPath: 5,
    // The countdown ticks and syncs again.
    drive: () => advance(3000),
  });

  // The cooldown answer is left healthy on purpose, since a generated one could hide the roll
  // button and end the drive step at its first check. Both ZMBR and WAX occur as symbols, so the
  // price list may or may not hold the token that the roll pays in.
  screenProperty({
    hook: "useRoll (its inputs: score, reward, prices, maintenance, the report)",
    render: renderHome,
    normal: healthyHome,
    answers: {
      "POST /calculateScore": fields({ success: yes, score: number }),
      "POST /calculateReward": fields({ success: yes, reward: number }),
      "GET /alcor-wax/api/v2/tokens": list(
        fields({ symbol: fc.constantFrom("ZMBR", "WAX"), system_price: number, contract: text }),
      ),
      "GET /maintenance": fields({ enabled: flag, message: text }),
      "POST /insertCoinUpdates/": json,
      "GET /tessalorians/dev-diza/api/insertReferralCoinUpdates.php": json,
      "POST /updateDiceScore": fields({ success: yes, error: text }),
    },
    answersPerPath: 4,
    // Drives one roll from the press to the report. The first wait outlasts the loader's 200 ms,
    // and scan runs while the popup may still be open, since pressing "Skip Ad" moves the screen
    // on. Both lookups use queryBy and tolerate null, because generated answers may stop the roll
    // early: with maintenance on, for instance, no popup comes up.
    drive: async (scan) => {
      const roll = screen.queryByTestId("roll-button");
      if (roll === null) return;
      fireEvent.press(roll);
      await advance(2500);
      scan();
      const skip = screen.queryByText("Skip Ad");
      if (skip !== null) {
        fireEvent.press(skip);
        await advance(1500);
      }
    },
  });
});

describe("the board", () => {
  screenProperty({
    hook: "useDesignScreen",
    // No healthy set is passed here, as both paths listed below get generated answers.
    render: () => renderWithStack({ DesignScreen }),
    answers: {
      "POST /getUserStats": fields({ success: yes, userStats }),
      "POST /getSeasonPassStatus": fields({ success: yes, seasonPassStatus: json }),
    },
    runs: 80,
  });
});
