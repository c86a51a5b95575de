import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { fake } from "../platform/fake";
import { Dialog } from "./Dialog";
import { GameArea } from "./GameArea";
import { GameOverDialog } from "./GameOverDialog";
import { ScreenScaffold } from "./ScreenScaffold";
import { Spinner } from "./Spinner";

describe("Dialog", () => {
  test("a dismissable dialog closes on back, on a tap outside and on its Close icon, and only while visible", () => {
    const onDismiss = jest.fn();
    const view = render(
      <Dialog visible title="Notice" onDismiss={onDismiss} closeIcon testID="notice">
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.getByText("Notice")).toBeTruthy();
    expect(screen.getByText("Body")).toBeTruthy();
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByTestId("notice-backdrop"));
    const closers = screen.getAllByLabelText("Close");
    expect(closers).toHaveLength(2);
    fireEvent.press(closers[1] as never);
    expect(onDismiss).toHaveBeenCalledTimes(3);

    view.rerender(<Dialog visible={false} title="Notice" onDismiss={onDismiss} />);
    expect(fake.back.press()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });

  test("a dialog that is not dismissable swallows back and ignores taps outside; its buttons still work", () => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    render(
      <Dialog
        visible
        dismissable={false}
        onDismiss={onDismiss}
        testID="d"
        closeIcon
        buttons={[
          { text: "OK", onPress: onOk },
          { text: "Later", onPress: onOk, disabled: true },
        ]}
      />,
    );
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByTestId("d-backdrop"));
    expect(screen.queryByLabelText("Close")).toBeNull();
    fireEvent.press(screen.getByText("OK"));
    fireEvent.press(screen.getByText("Later"));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test("with dismissOnBackdrop false, back still dismisses but a tap outside does not, and the backdrop is no control", () => {
    const onDismiss = jest.fn();
    render(
      <Dialog
        visible
        onDismiss={onDismiss}
        dismissOnBackdrop={false}
        testID="sheet"
        placement="bottom"
        header={<Text>Badge</Text>}
        title="List"
        scrollBody
        buttons={[{ text: "Close", kind: "plain", onPress: onDismiss }]}
      >
        <Text>Entry</Text>
      </Dialog>,
    );
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Close")).toBeNull();
    // Header, title, the scrolled body and the one button, all on the card.
    expect(within(screen.getByTestId("sheet")).getByText("Badge")).toBeTruthy();
    expect(within(screen.getByTestId("sheet")).getByText("Entry")).toBeTruthy();
    expect(within(screen.getByTestId("sheet")).getAllByRole("button")).toHaveLength(1);
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test("a card with a scrolling body clips it to its rounded corners, whatever the screen's card style; other cards do not clip", () => {
    const card = (props: { scrollBody?: boolean }) => {
      const view = render(
        <Dialog visible testID="card" cardStyle={{ borderRadius: 16, overflow: "visible" }} {...props}>
          <Text>Body</Text>
        </Dialog>,
      );
      const overflow = StyleSheet.flatten(screen.getByTestId("card").props.style).overflow;
      view.unmount();
      return overflow;
    };
    expect(card({ scrollBody: true })).toBe("hidden");
    // A badge may stand half out of a plain card's top edge.
    expect(card({})).toBe("visible");
  });
});

describe("GameOverDialog", () => {
  test("shows title, score, reward and stars; Collect reads Collecting... and ignores presses while busy; back is swallowed", () => {
    const onCollect = jest.fn();
    const props = {
      visible: true,
      title: "Game Over!",
      score: 25,
      stars: 1,
      rewardText: "62.5000 ZMBR",
      onCollect,
    };
    const view = render(<GameOverDialog {...props} collecting={false} />);
    for (const text of ["Game Over!", "Total Score", "25", "Reward", "62.5000 ZMBR"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText("1 of 3 stars")).toBeTruthy();
    fireEvent.press(screen.getByText("Collect"));
    expect(onCollect).toHaveBeenCalledTimes(1);

    view.rerender(<GameOverDialog {...props} collecting />);
    fireEvent.press(screen.getByText("Collecting..."));
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(fake.back.press()).toBe(true);
  });

  test("without a reward the Reward lines are left out", () => {
    render(
      <GameOverDialog
        visible
        title="Time Over!"
        score={250}
        stars={3}
        onCollect={() => {}}
        collecting={false}
      />,
    );
    expect(screen.queryByText("Reward")).toBeNull();
    expect(screen.getByLabelText("3 of 3 stars")).toBeTruthy();
  });
});

describe("ScreenScaffold and Spinner", () => {
  const bottomPadding = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingBottom;

  test("keeps room for the tab bar inside the tabs and none outside, without throwing", () => {
    const content = <Text testID="content">x</Text>;
    const outside = render(<ScreenScaffold testID="s">{content}</ScreenScaffold>);
    expect(bottomPadding("s-content")).toBe(0);
    outside.unmount();
    render(
      <BottomTabBarHeightContext.Provider value={70}>
        <ScreenScaffold testID="s" banner={<Text>banner</Text>}>
          {content}
        </ScreenScaffold>
      </BottomTabBarHeightContext.Provider>,
    );
    expect(bottomPadding("s-content")).toBe(102);
    expect(screen.getByText("banner")).toBeTruthy();
  });

  test("the spinner is labelled for screen readers", () => {
    render(<Spinner label="Loading leaderboard" />);
    expect(screen.getByLabelText("Loading leaderboard")).toBeTruthy();
  });
});

describe("GameArea", () => {
  test("claims the touch at press-in and reports each finger's landing point once, never where it moves or lifts", () => {
    const presses: Array<{ x: number; y: number }> = [];
    const view = render(<GameArea onPressIn={(point) => presses.push(point)} testID="area" />);
    const area = screen.getByTestId("area");
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    expect(area.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(area, "responderStart", { nativeEvent: { locationX: 10, locationY: 20 } });
    fireEvent(area, "responderMove", { nativeEvent: { locationX: 80, locationY: 90 } });
    fireEvent(area, "responderRelease", { nativeEvent: { locationX: 80, locationY: 90 } });
    // A second finger while the first is down.
    fireEvent(area, "responderStart", { nativeEvent: { locationX: 30, locationY: 40 } });
    expect(presses).toEqual([
      { x: 10, y: 20 },
      { x: 30, y: 40 },
    ]);

    view.rerender(<GameArea onPressIn={(point) => presses.push(point)} testID="area" disabled />);
    expect(screen.getByTestId("area").props.onStartShouldSetResponder()).toBe(false);
    fireEvent(screen.getByTestId("area"), "responderStart", { nativeEvent: { locationX: 1, locationY: 1 } });
    expect(presses).toHaveLength(2);
  });
});
