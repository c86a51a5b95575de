// The kit pieces the wallet screens brought: the two-item picker, the round icon button, the screen
// header, the loading overlay and the scaffold's background.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";
import { navigationRef } from "../app/navigation";
import { renderWithStack } from "../test/stack";
import { advance, flush } from "../test/timers";
import { CircleIconButton } from "./CircleIconButton";
import { Icons } from "./icons";
import { LoadingOverlay } from "./LoadingOverlay";
import { ScreenHeader } from "./ScreenHeader";
import { ScreenScaffold } from "./ScreenScaffold";
import { TwoItemPicker } from "./TwoItemPicker";

// The picker is given a fixed selection, so USD stays checked through both presses.
test("TwoItemPicker: one item checked, a press on the other chooses it, the checked one does nothing", () => {
  const onChange = jest.fn();
  render(
    <TwoItemPicker
      items={[
        { label: "USD", value: "USD" },
        { label: "WAX", value: "WAX" },
      ]}
      selected="USD"
      onChange={onChange}
      accessibilityLabel="Unit"
    />,
  );
  expect(screen.getByRole("radio", { name: "USD" }).props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByRole("radio", { name: "WAX" }).props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(screen.getByRole("radio", { name: "USD" }));
  fireEvent.press(screen.getByRole("radio", { name: "WAX" }));
  // One list of calls proves both halves: the press on the checked USD added nothing, and the
  // press on WAX called once with its value.
  expect(onChange.mock.calls).toEqual([["WAX"]]);
});

test("CircleIconButton and ScreenHeader are buttons named for what they do", async () => {
  const onPress = jest.fn();
  const onBack = jest.fn();
  render(
    <>
      <CircleIconButton
        icon={{ type: Icons.FontAwesome, name: "dollar" }}
        caption="Payment"
        onPress={onPress}
      />
      <ScreenHeader title="Transaction History" onBack={onBack} />
    </>,
  );
  // The icon fonts load asynchronously.
  await flush();
  // The round button is found by its caption and the header's by "Back", a name the test never
  // passes in.
  fireEvent.press(screen.getByRole("button", { name: "Payment" }));
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  // Each handler ran exactly once, so neither button sets off the other's action.
  expect([onPress.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByRole("header")).toHaveTextContent("Transaction History");
});

test("ScreenScaffold draws its background behind the content, hidden from screen readers", () => {
  render(
    <ScreenScaffold background={<Text testID="picture">picture</Text>}>
      <Text>content</Text>
    </ScreenScaffold>,
  );
  // The default query leaves out what is hidden from screen readers, so null alone could also mean
  // that the picture was not drawn; the next query includes hidden elements and rules that out.
  expect(screen.queryByTestId("picture")).toBeNull();
  expect(screen.getByTestId("picture", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText("content")).toBeTruthy();
});

/**
 * The overlay's visible prop is never turned off here, so when the overlay disappears in the tests
 * below, navigation must be the cause.
 */
function Loading() {
  return (
    <>
      <Text>loading screen</Text>
      <LoadingOverlay visible label="Loading balances" />
    </>
  );
}
const Other = () => <Text>other screen</Text>;

describe("LoadingOverlay", () => {
  // The screen transitions run on timers, which advance moves on by hand; real timers come back
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a screen left behind keeps its load but not its overlay", async () => {
    renderWithStack({ AnimTab2: Loading, BalanceScreen: Other });
    await advance();
    expect(screen.getByLabelText("Loading balances")).toBeTruthy();
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    expect(screen.queryByLabelText("Loading balances")).toBeNull();
    // The overlay has to return with its screen, since the load it stands for was not ended by
    // leaving.
    act(() => navigationRef.goBack());
    await advance();
    expect(screen.getByLabelText("Loading balances")).toBeTruthy();
  });

  test("back steps back from under it", async () => {
    renderWithStack({ AnimTab2: Other, BalanceScreen: Loading });
    await advance();
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    expect(screen.getByLabelText("Loading balances")).toBeTruthy();

    act(() => {
      // React Native calls onRequestClose for Android's back button. The test has no such button,
      // so it calls the prop itself; the query throws unless exactly one Modal is mounted.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await advance();
    expect(screen.getByText("other screen")).toBeTruthy();
    // Both checks matter: the screen below shows, and the overlay did not stay behind on top of
    // it.
    expect(screen.queryByLabelText("Loading balances")).toBeNull();
  });
});
