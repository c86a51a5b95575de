// The wallet area's hooks against generated answers (see test/answerProperty.tsx): the Wallet tab with its
// balances block, the referral code entry, the balance screen and the transactions.
import { fireEvent, screen } from "@testing-library/react-native";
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
import type { FakeHttp } from "../../test/fakeHttp";
import { renderWithStack, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { BalanceScreen } from "./BalanceScreen";
import { PaymentScreen } from "./PaymentScreen";
import { ProfileNft } from "./ProfileNft";

reportServedAnswers();

const WEB = "/tessalorians/dev-diza/api";
const renderWallet = () =>
  renderWithStack({
    Profile: ProfileNft,
    ...standIns("BalanceScreen", "PaymentScreen", "NFTScreen", "Signup"),
  });
/**
 * The empty text covers a record without a token name. Drawing from so few symbols also makes it
 * likely that a generated balance and a generated price name the same token.
 */
const symbol = fc.constantFrom("WAX", "ZMBR", "TLM", "");

// Every request of the tab is generated at once, so odd answers meet in combination. Balances and
// prices draw their contracts from the same two names, which lets some pairs match and others
// differ.
screenProperty({
  hook: "useProfileNft, useDataListView, useWalletInfo (the Wallet tab)",
  render: renderWallet,
  answers: {
    [`GET ${WEB}/getReferralCount.php`]: fields({ referralCount: number, message: text }),
    "GET /atomicassets/v1/assets": fields({ success: yes, data: list(json) }),
    [`GET ${WEB}/fetchBalance.php`]: json,
    [`GET ${WEB}/getMissionRewards.php`]: json,
    "GET /lightapi/api/balances/wax/*": fields({
      balances: list(
        fields({
          currency: symbol,
          contract: fc.constantFrom("eosio.token", "zembaritoken"),
          amount: number,
        }),
      ),
    }),
    "GET /alcor/api/v2/tokens": list(
      fields({
        symbol,
        contract: fc.constantFrom("eosio.token", "zembaritoken"),
        usd_price: number,
        system_price: number,
      }),
      6,
    ),
  },
  // Both units of the total.
  drive: async (scan) => {
    // `queryByLabelText` gives null where `getByLabelText` would throw, so a run whose screen has
    // no picker passes on. After the press, the second scan reads the total in the other unit.
    const picker = screen.queryByLabelText("Unit of the balance");
    if (picker !== null) fireEvent.press(picker);
    await advance(200);
    scan();
  },
  runs: 50,
});

/** The Wallet tab's other requests, answered as a healthy server would. */
function healthyWallet(http: FakeHttp): void {
  // Fixed answers keep the rest of the tab steady, so that what varies in a run comes from the
  // referral request under test. The empty balance and token lists are valid answers.
  http.on("GET", /getReferralCount\.php$/, { json: { referralCount: 2 } });
  http.on("GET", /^\/lightapi\//, { json: { balances: [] } });
  http.on("GET", "/alcor/api/v2/tokens", { json: [] });
}

/** Refer, Be a Referral, a code, Ok. */
async function submitCode(): Promise<void> {
  // The steps depend on each other: the tab's Refer opens the dialog, Be a Referral brings up the
  // field, and only then does the dialog's first button read Ok. The undefined check narrows the
  // type, since `getAllByRole` itself throws when nothing matches.
  const [refer] = screen.getAllByRole("button", { name: "Refer" });
  if (refer === undefined) return;
  fireEvent.press(refer);
  await advance(200);
  fireEvent.press(screen.getByText("Be a Referral"));
  fireEvent.changeText(screen.getByLabelText("Referral code"), "dice1.wam");
  fireEvent.press(screen.getByRole("button", { name: "Ok" }));
}

/**
 * The weights 3, 1 and 1 make "2" come up in about three of five draws of `assets`. Many runs thus
 * hold a plausible count, while the others try arbitrary numbers and texts.
 */
const accountCheck = fields({
  success: yes,
  data: fields({ assets: fc.oneof({ weight: 3, arbitrary: fc.constant("2") }, number, text) }),
});

// The account answer varies while the submission is fixed to succeed, so both the refusing and the
// accepting path can end normally.
screenProperty({
  hook: "useReferPopup (account check)",
  render: renderWallet,
  normal: (http) => {
    healthyWallet(http);
    http.on("POST", "/setReferralCode", { json: { success: true, message: "Saved" } });
  },
  answers: { "GET /atomicassets/v1/accounts/*": accountCheck },
  drive: submitCode,
  runs: 40,
});

// The reverse of the property above: the account check always reports 2 assets, which lets the
// entry get as far as the submission whose answers are generated.
screenProperty({
  hook: "useReferPopup (submission)",
  render: renderWallet,
  normal: (http) => {
    healthyWallet(http);
    http.on("GET", /^\/atomicassets\/v1\/accounts\//, { json: { success: true, data: { assets: "2" } } });
  },
  answers: { "POST /setReferralCode": fields({ success: yes, message: text }) },
  drive: submitCode,
  runs: 40,
});

// There is no `drive` step, as the screen's figures need no press to appear. Three separate
// requests feed it, and each is generated on its own.
screenProperty({
  hook: "useBalanceScreen",
  render: () => renderWithStack({ BalanceScreen }),
  answers: {
    "POST /getBalance": fields({
      success: yes,
      data: fields({
        gameEarnings: list(fields({ total_amount: number, token_name: symbol })),
        totalScore: number,
      }),
      error: text,
    }),
    "POST /getGameScores": fields({
      success: yes,
      scores: fields({ totalCombinedScore: number, colorRunnerTiles: number }),
      reward: fields({ totalCombinedReward: number }),
      error: text,
    }),
    "POST /getColorTilesTimer": fields({ TokenName: symbol, BaseWaxRate: number }),
  },
  runs: 80,
});

screenProperty({
  hook: "usePaymentScreen",
  render: () => renderWithStack({ PaymentScreen, ...standIns("Signup") }),
  answers: {
    "POST /getTransactions": fields({
      success: yes,
      transactions: list(
        fields({
          _id: text,
          season: fc.constantFrom("season 1", "season 2", ""),
          token_name: symbol,
          tid: number,
          token_amount: number,
          wallet: text,
          tgUsername: text,
          transactionId: text,
          comments: text,
        }),
        5,
      ),
      message: text,
    }),
  },
  // A transaction's details, when there is one.
  drive: async (scan) => {
    // An empty or refused list leaves `row` undefined and ends the run quietly. Otherwise the
    // first row's details are opened and scanned, which takes generated texts through the dialog
    // too.
    const [row] = screen.queryAllByTestId("transaction-row");
    if (row === undefined) return;
    fireEvent.press(row);
    await advance(200);
    scan();
  },
  runs: 80,
});
