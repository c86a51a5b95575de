// The Missions tab's and the calculator's hooks against generated answers (see test/answerProperty.tsx).
import { fireEvent, render, screen } from "@testing-library/react-native";
import fc from "fast-check";
import {
  fields,
  json,
  list,
  number,
  reportServedAnswers,
  screenProperty,
  text,
  yes,
} from "../../test/answerProperty";
import { renderWithStack } from "../../test/stack";
import { advance } from "../../test/timers";
import { CalculatorScreen } from "./CalculatorScreen";
import { Leaderboard } from "./Leaderboard";
import { MissionScreen } from "./MissionScreen";

reportServedAnswers();

/**
 * The constant wallet makes one exact name recur, which freely generated text would hardly ever
 * produce.
 */
const scoreRow = fields({ wallet: fc.oneof(text, fc.constant("pass1.wam")), score: number });
const tokenRow = fields({ wallet: text, token_amount: number });

// One path serves both shapes, so a list can reach the Token view and a record the Score view. The
// key "0" looks like the position that names a section when a list is drawn by token.
screenProperty({
  hook: "useLeaderboard",
  render: () => render(<Leaderboard refreshTrigger={1} />),
  answers: {
    "POST /leaderboard": fields({
      success: yes,
      leaderboard: fc.oneof(
        list(scoreRow, 6),
        fc.dictionary(fc.constantFrom("ZMBR", "WAX", "0"), list(tokenRow)),
      ),
      error: text,
    }),
  },
  answersPerPath: 4,
  // Both views, each drawing whatever ranking came last.
  drive: async (scan) => {
    // The Token view is scanned before "Score" is pressed, because that press replaces it on
    // screen.
    fireEvent.press(screen.getByRole("tab", { name: "Token" }));
    await advance(300);
    scan();
    fireEvent.press(screen.getByRole("tab", { name: "Score" }));
  },
  runs: 80,
});

screenProperty({
  hook: "useMissionScreen",
  render: () => renderWithStack({ Board: MissionScreen }),
  answers: {
    "GET /tessalorians/dev-diza/api/getZembariMissions.php": json,
    "POST /leaderboard": fields({ success: yes, leaderboard: list(scoreRow), error: text }),
  },
  // These two paths get fixed successful answers, so the variation comes from the two generated
  // ones.
  normal: (http) => {
    http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 1200 } } });
    http.on("POST", "/getSeasonPassStatus", { json: { success: true, seasonPassStatus: true } });
  },
  runs: 40,
});

screenProperty({
  hook: "useCalculator",
  render: () => render(<CalculatorScreen />),
  answers: {
    "GET /alcor-wax/api/v2/tokens": list(
      fields({ symbol: fc.constantFrom("ZMBR", "WAX"), system_price: number }),
    ),
  },
  drive: async () => {
    // The count must be entered before the press: with the initial 0, handleCalculate returns
    // before it asks for prices, and the generated tokens would go unread.
    fireEvent.changeText(screen.getByLabelText("NFT Count"), "2");
    fireEvent.press(screen.getByTestId("calculator-calculate"));
  },
  runs: 80,
});
