/*
 * Drives the calculator as a player does: type a count, pick rows in the lists, press Calculate
 * and read the popup. Each test gets its own fake HTTP layer, which stands in for the price list
 * and records the requests; the platform fake supplies queued random numbers and the back button.
 * A calculation waits for the price answer, so the checks after a press sit in `waitFor`, and a
 * test that holds an answer back controls the order in which calculations finish.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";
import { colors } from "../../components/theme";
import { fake } from "../../platform/fake";
import { type FakeAnswer, type FakeHttp, installFakeHttp } from "../../test/fakeHttp";
import { withLogLines } from "../../test/logs";
import { CalculatorScreen } from "./CalculatorScreen";

const PRICES = "/alcor-wax/api/v2/tokens";

let http: FakeHttp;
const logs = withLogLines();

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => {
  http.restore();
});

/**
 * Takes any value, so a test can also send a price list with entries or fields left out.
 */
const prices = (list: unknown): FakeAnswer => ({ json: list });
/**
 * Both price columns put one WAX at 50 ZMBR: 1 / 0.02 = 50 and 0.045 / 0.0009 = 50. The worked
 * reward below uses that 50.
 */
const ZMBR_AT_0_02 = prices([
  { symbol: "WAX", contract: "eosio.token", system_price: 1, usd_price: 0.045 },
  { symbol: "ZMBR", contract: "zembaritoken", system_price: 0.02, usd_price: 0.0009 },
]);

/** Renders the screen and lets the icon fonts finish loading. */
async function renderCalculator() {
  render(<CalculatorScreen />);
  await act(async () => {});
}

const field = () => screen.getByLabelText("NFT Count");
const calculate = () => screen.getByRole("button", { name: "Calculate" });

/**
 * Opens the list, then presses the row. The pattern is anchored at the label and its colon, so it
 * finds the list's button whatever caption or chosen row follows, as in "Dice Type: Select an
 * item".
 */
function choose(list: string, row: string) {
  fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${list}:`) }));
  fireEvent.press(screen.getByRole("button", { name: row }));
}

function isDisabled(): boolean {
  // A button without an accessibility state counts as enabled.
  return calculate().props.accessibilityState?.disabled === true;
}

describe("the form", () => {
  // Letters are dropped from what is typed, but a minus sign stays: "-3" is shown as typed and
  // still cannot be calculated.
  test.each([
    ["", "", true],
    ["abc", "", true],
    ["12abc", "12", false],
    ["-3", "-3", true],
    ["1", "1", false],
  ])("typing %j shows %j; Calculate disabled: %p", async (typed, shown, disabled) => {
    await renderCalculator();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(isDisabled()).toBe(disabled);
    // A disabled Calculate is drawn at half opacity.
    expect(StyleSheet.flatten(calculate().props.style).opacity ?? 1).toBe(disabled ? 0.5 : 1);
  });

  test("each field is labelled; the lists show a caption until a row is chosen, then the row", async () => {
    await renderCalculator();
    for (const label of ["NFT Count:", "Dice Type:", "Roll Duration:", "Ad:"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "Dice Type: Select an item" })).toBeTruthy();
    choose("Dice Type", "Silver Dice");
    expect(screen.getByRole("button", { name: "Dice Type: Silver Dice" })).toBeTruthy();
    // The open list closed with the choice.
    expect(screen.queryByRole("button", { name: "Golden Dice" })).toBeNull();
  });
});

describe("Calculate", () => {
  test("2 NFTs, Silver Dice, 30 min, Watch Ad: score 70.200, reward at the ZMBR price", async () => {
    http.on("GET", PRICES, ZMBR_AT_0_02);
    // A first draw above 0.2 keeps the WAX value low: 0.004 + 0.5 × 0.0014 = 0.0047.
    fake.randomQueue.push(0, 0.9, 0.5);
    await renderCalculator();
    fireEvent.changeText(field(), "2");
    choose("Dice Type", "Silver Dice");
    choose("Roll Duration", "30 min");
    choose("Ad", "Watch Ad");
    fireEvent.press(calculate());

    // f = 50 × 0.0047 = 0.235; reward = 0.235 / 5 × 27 + 1.1 × 0.235 × 27 = 8.2485
    await waitFor(() =>
      expect(
        screen.getByText(
          "If you roll the dice, you will receive a score of 70.200 and a reward of 8.2485 ZMBR.",
        ),
      ).toBeTruthy(),
    );
    // The label sits on the badge around the icon, so the glyph is the first host "Text" node
    // inside it; the size and colour are set there.
    const coins = screen
      .getByLabelText("Coins")
      .findAll((node: { type: unknown }) => node.type === "Text")[0];
    expect(coins).toHaveStyle({ fontSize: 50, color: colors.gold });
    const [request] = http.to(PRICES);
    expect(request?.method).toBe("GET");
    // The price request carries no headers of its own.
    expect(request?.headers).toEqual({});
  });

  test("1 NFT with the untouched lists: score 1.000; a list without ZMBR gives a reward of 0", async () => {
    // With no ZMBR entry there is no price to convert with: the reward is 0.0000, yet the popup
    // opens and the score is unaffected.
    http.on("GET", PRICES, prices([{ symbol: "WAX", system_price: 1 }]));
    await renderCalculator();
    fireEvent.changeText(field(), "1");
    fireEvent.press(calculate());
    await waitFor(() =>
      expect(
        screen.getByText(
          "If you roll the dice, you will receive a score of 1.000 and a reward of 0.0000 ZMBR.",
        ),
      ).toBeTruthy(),
    );
  });

  test("the third, empty ad row counts as no ad", async () => {
    http.on("GET", PRICES, ZMBR_AT_0_02);
    await renderCalculator();
    fireEvent.changeText(field(), "1");
    // The open ad list is at most 100 high.
    fireEvent.press(screen.getByRole("button", { name: /^Ad:/ }));
    // The screen's own scroll view also contains the open list, so it matches the first filter
    // too. Dropping the views that hold the NFT Count field leaves the ad list alone, and `others`
    // proves that nothing else matched.
    const [adList, ...others] = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((view) => within(view).queryByRole("button", { name: "Watch Ad" }) !== null)
      .filter((view) => within(view).queryByLabelText("NFT Count") === null);
    expect(others).toHaveLength(0);
    expect(StyleSheet.flatten(adList?.props.style).maxHeight).toBe(100);
    // Closes the list again, because `choose` starts by pressing the same button and would
    // otherwise close it instead of opening it.
    fireEvent.press(screen.getByRole("button", { name: /^Ad:/ }));
    choose("Ad", "Empty choice");
    // The row is named "Empty choice" in the list, while the closed field reads "empty".
    expect(screen.getByRole("button", { name: "Ad: empty" })).toBeTruthy();
    fireEvent.press(calculate());
    await waitFor(() => expect(screen.getByText(/score of 1\.000 and/)).toBeTruthy());
  });

  test.each<[string, FakeAnswer]>([
    ["an error status", { status: 503, text: "Service Unavailable" }],
    ["no connection", { networkError: true }],
    ["an answer that is not a list", { json: { error: "rate limited" } }],
  ])("%s: logged, and no popup opens", async (_name, failure) => {
    // One good answer first: the popup has then already shown a result, and the failure that
    // follows must not bring it back.
    http.once("GET", PRICES, ZMBR_AT_0_02);
    await renderCalculator();
    fireEvent.changeText(field(), "1");
    fireEvent.press(calculate());
    await waitFor(() => expect(screen.getByText(/score of 1\.000/)).toBeTruthy());
    fireEvent.press(screen.getByTestId("calculator-result-close"));

    http.on("GET", PRICES, failure);
    fireEvent.changeText(field(), "2");
    await act(async () => {
      fireEvent.press(calculate());
    });
    await waitFor(() =>
      expect(logs.some((l) => l.startsWith("Error fetching data from Alcor API:"))).toBe(true),
    );
    expect(screen.queryByTestId("calculator-result")).toBeNull();
    // One request for each press: the failed one is not sent again.
    expect(http.to(PRICES)).toHaveLength(2);
  });
});

test("Close and the back button close the popup", async () => {
  http.on("GET", PRICES, ZMBR_AT_0_02);
  await renderCalculator();
  fireEvent.changeText(field(), "3");
  fireEvent.press(calculate());
  await waitFor(() => expect(screen.getByTestId("calculator-result")).toBeTruthy());
  fireEvent.press(screen.getByTestId("calculator-result-close"));
  expect(screen.queryByTestId("calculator-result")).toBeNull();

  // The count is still in the field after closing, so the same calculation can run again without
  // typing.
  fireEvent.press(calculate());
  await waitFor(() => expect(screen.getByTestId("calculator-result")).toBeTruthy());
  act(() => {
    // True means the open popup took the back press for itself.
    expect(fake.back.press()).toBe(true);
  });
  expect(screen.queryByTestId("calculator-result")).toBeNull();
  // With the popup gone the back press is no longer the screen's.
  expect(fake.back.press()).toBe(false);
});

test("with two calculations under way, the popup shows the one that finishes last", async () => {
  const answers: Array<(answer: FakeAnswer) => void> = [];
  // Each request stays open until the test calls its resolver. The resolvers are stored in order
  // of arrival: index 0 belongs to the count 1, index 1 to the count 5.
  http.on("GET", PRICES, () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
  await renderCalculator();
  fireEvent.changeText(field(), "1");
  fireEvent.press(calculate());
  fireEvent.changeText(field(), "5");
  fireEvent.press(calculate());
  await waitFor(() => expect(answers).toHaveLength(2));
  // The second calculation is answered first, so 5.000 appears while the first still waits.
  await act(async () => answers[1]?.(ZMBR_AT_0_02));
  await waitFor(() => expect(screen.getByText(/score of 5\.000/)).toBeTruthy());
  // The older calculation ends last and replaces the text: the order of finishing counts, not the
  // order of the presses.
  await act(async () => answers[0]?.(ZMBR_AT_0_02));
  await waitFor(() => expect(screen.getByText(/score of 1\.000/)).toBeTruthy());
});
