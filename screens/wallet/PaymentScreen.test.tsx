/*
 * Renders the transactions screen on a test stack and checks what it makes of one request's
 * answer: sorted sections, a details dialog, or a sentence in place of the list. Most tests hand
 * their answer to a helper that registers it, mounts the screen and lets the pending work finish.
 * Storage holds the wallet and token, so a test can remove one to see that no request goes out.
 * Logging is silenced for the whole run, since many cases fail on purpose.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { navigationRef } from "../../app/navigation";
import { setLogSink } from "../../log/log";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { PaymentScreen } from "./PaymentScreen";

const http = withFakeHttp();

/**
 * Builds one entry whose ids and comment all derive from tid, so a row or dialog can be traced to
 * its source. The amount may be a number or a string, because the screen has to take both.
 */
const transaction = (season: string, tid: number, amount: number | string, token = "ZMBR") => ({
  _id: `id-${tid}`,
  season,
  token_name: token,
  tid,
  token_amount: amount,
  wallet: "pass1.wam",
  tgUsername: "orrin_holder",
  transactionId: `tx-${tid}`,
  comments: `comment ${tid}`,
});

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // setLogSink returns the function that puts the former sink back; without the call after each
  // test the silence would last beyond it.
  restoreLog = setLogSink(() => {});
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok");
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/**
 * The answer has to be registered before the render, as the screen asks for it on mount. Signup is
 * on the stack for the case where the session ends.
 */
async function showScreen(answer: FakeAnswer) {
  http.on("POST", "/getTransactions", answer);
  renderWithStack({ PaymentScreen, ...standIns("Signup") });
  await advance();
}

/**
 * The screen's own title has the header role too, so it comes first in the result.
 */
const headings = () => screen.queryAllByRole("header").map((h) => h.props.children);

describe("the transactions screen", () => {
  test("sent through the strict wrapper; sections in alphabetical order with title-case headings", async () => {
    await showScreen({
      json: {
        success: true,
        transactions: [
          transaction("season 2", 1, -12.5, "WAX"),
          transaction("beta", 2, 0),
          transaction("season 1", 3, "3.1416"),
          transaction("season 2", 4, 25.5),
        ],
      },
    });
    const [sent] = http.to("/getTransactions");
    expect(sent?.body).toBe('{"address":"pass1.wam"}');
    expect(sent?.headers).toMatchObject({ authorization: "Bearer tok", "content-type": "application/json" });
    // The answer starts with season 2, so the order shown comes from sorting. Both season 2
    // entries share one heading.
    expect(headings()).toEqual(["Transaction History", "Beta", "Season 1", "Season 2"]);
    const rows = screen.getAllByTestId("transaction-row");
    // The rows follow the sections, which gives TID 2, 3, 1, 4. The amount loses its minus sign,
    // so -12.5 reads $12.5 and only the colour tells the direction.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children)
          // The exchange glyph is a text of the icon font too.
          .filter((c) => typeof c === "string"),
      ),
    ).toEqual([
      ["ZMBR", "TID: 2", "$0"],
      ["ZMBR", "TID: 3", "$3.1416"],
      ["WAX", "TID: 1", "$12.5"],
      ["ZMBR", "TID: 4", "$25.5"],
    ]);
    const colour = (index: number) => {
      const amount = screen.getAllByTestId("transaction-amount")[index];
      // Styles may be nested arrays in which a later entry wins, so this flattens them and keeps
      // the last colour; entries without one leave the earlier value standing.
      return [amount?.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    };
    // Index 0 is the amount 0 and index 2 is -12.5: zero counts with the positive amounts, and
    // only a negative one gets the second colour.
    expect([colour(0), colour(2)]).toEqual(["#4CAF50", "#F44336"]);
  });

  test("a tap shows the details; the close glyph and back close them; the last one tapped stays", async () => {
    await showScreen({ json: { success: true, transactions: [transaction("season 1", 7, "-12.50")] } });
    expect(screen.queryByTestId("transaction-details")).toBeNull();
    fireEvent.press(screen.getByTestId("transaction-row"));
    // A function, so each use searches the dialog as it stands now, not one from before a close.
    const dialog = () => within(screen.getByTestId("transaction-details"));
    expect(dialog().getByText("Transaction Details")).toBeTruthy();
    const pairs = [
      "Wallet",
      "Telegram Username",
      "Token Amount",
      "Token Name",
      "Transaction ID",
      "Comments",
      "Season",
      "TID",
    ];
    for (const label of pairs) expect(dialog().getByText(label)).toBeTruthy();
    // The dialog shows the amount as it was sent, with its sign and trailing zero, unlike the row.
    expect(dialog().getByText("-12.50")).toBeTruthy();
    expect(dialog().getByText("tx-7")).toBeTruthy();
    // A string query matches the whole text, so tx-7 and comment 7 do not count as a second hit.
    expect(dialog().getByText("7")).toBeTruthy();

    // Several elements may carry the name Close, and the last of them is pressed. The cast is
    // there because at() can return undefined by its type.
    fireEvent.press(dialog().getAllByRole("button", { name: "Close" }).at(-1) as never);
    expect(screen.queryByTestId("transaction-details")).toBeNull();
    fireEvent.press(screen.getByTestId("transaction-row"));
    let consumed = false;
    act(() => {
      consumed = fake.back.press();
    });
    // The press was taken by the dialog, so the screen itself is not left.
    expect(consumed).toBe(true);
    await advance();
    expect(screen.queryByTestId("transaction-details")).toBeNull();
  });

  // The cases fall into three groups. An empty list gets its own sentence; a refusal inside a
  // successful response shows its message or a default; an HTTP or parsing error is put behind a
  // common prefix. The 500 carries a valid body to show that the status is judged first.
  test.each<[string, FakeAnswer, string]>([
    ["an empty list", { json: { success: true, transactions: [] } }, "No transaction history available."],
    [
      "a refusal with a message",
      { json: { success: false, message: "Wallet not found" } },
      "Wallet not found",
    ],
    ["a refusal without one", { json: { success: false } }, "Failed to fetch transaction data"],
    [
      "a 500",
      { status: 500, json: { success: true, transactions: [] } },
      "An error occurred while fetching transaction data: HTTP error! status: 500",
    ],
    [
      "a 403 without needsReauth",
      { status: 403, json: { success: false } },
      "An error occurred while fetching transaction data: HTTP error! status: 403",
    ],
    [
      "an answer that is not JSON",
      { text: "oops" },
      "An error occurred while fetching transaction data: Invalid JSON response",
    ],
  ])("%s is said in place of the list", async (_case, answer, text) => {
    await showScreen(answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId("transaction-row")).toHaveLength(0);
  });

  test("the back button returns to the screen below", async () => {
    http.on("POST", "/getTransactions", { json: { success: true, transactions: [] } });
    // AnimTab2 comes first and is where the stack starts, so the transactions screen is opened on
    // top of it and has something to return to.
    renderWithStack({ ...standIns("AnimTab2"), PaymentScreen });
    act(() => navigationRef.navigate("PaymentScreen" as never));
    await advance();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await advance();
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("a demand to re-authenticate ends the session on signup", async () => {
    // The needsReauth flag makes the difference: the same status without it only shows an error,
    // as in the table above.
    await showScreen({ status: 403, json: { needsReauth: true } });
    expect(screen.getByText("route Signup")).toBeTruthy();
    // The session is wiped along with the navigation, so no old token is left for the next start.
    expect(fake.storage.data.size).toBe(0);
  });

  test("no token: nothing is sent and the failure is said", async () => {
    fake.storage.data.delete("userToken");
    await showScreen({ json: { success: true, transactions: [] } });
    // The check for a token comes before the request, and its error takes the same path to the
    // screen as a failed response.
    expect(http.requests).toHaveLength(0);
    expect(
      screen.getByText("An error occurred while fetching transaction data: No authentication token found"),
    ).toBeTruthy();
  });

  test("no stored wallet: nothing is sent", async () => {
    fake.storage.data.delete("walletAddress");
    await showScreen({ json: { success: true, transactions: [] } });
    expect(http.requests).toHaveLength(0);
  });

  test("the overlay covers the screen while the request runs", async () => {
    await showScreen({ json: { success: true, transactions: [] }, delayMs: 500 });
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // The empty-list sentence must wait for the answer, otherwise the screen would claim there is
    // no history while it is still loading.
    expect(screen.queryByText("No transaction history available.")).toBeNull();
    await advance(500);
    // The overlay goes and the sentence appears once the 500 ms delay has run out.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByText("No transaction history available.")).toBeTruthy();
  });
});
