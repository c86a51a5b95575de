/*
 * Renders the dialogs, the screen scaffold, the spinner and the game area, then drives them by
 * presses, touch events and the faked back button. Handlers are mocks or pushes to an array, so a
 * wrongly accepted press shows up as an extra call. `fake.back.press()` returns whether the press
 * was handled, which is how a visible dialog is told from a hidden one. Several tests rerender or
 * unmount partway, so their call counts run on from the steps before.
 */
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
      <Dialog visible label="Notice" onDismiss={onDismiss} closeIcon testID="notice">
        <Dialog.Title>Notice</Dialog.Title>
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.getByText("Notice")).toBeTruthy();
    expect(screen.getByText("Body")).toBeTruthy();
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByTestId("notice-backdrop"));
    const closers = screen.getAllByLabelText("Close");
    // The backdrop and the icon both carry the label "Close", so the press below has to pick one
    // by index. The backdrop was already pressed by its test ID.
    expect(closers).toHaveLength(2);
    fireEvent.press(closers[1] as never);
    // One call each from back, the backdrop and the icon; a control that did nothing or fired
    // twice would change the 3.
    expect(onDismiss).toHaveBeenCalledTimes(3);

    view.rerender(
      <Dialog visible={false} label="Notice" onDismiss={onDismiss}>
        <Text>Body</Text>
      </Dialog>,
    );
    expect(fake.back.press()).toBe(false);
    // Still 3: the hidden dialog neither handled back nor called the handler it was given.
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });

  test("a dialog without onDismiss swallows back and ignores taps outside; its actions still work", () => {
    const onOk = jest.fn();
    render(
      <Dialog visible label="Ask" testID="d" closeIcon>
        <Dialog.Actions>
          <Dialog.Action text="OK" onPress={onOk} />
          <Dialog.Action text="Later" onPress={onOk} disabled />
          <Dialog.Action text="Sending" onPress={onOk} busy />
        </Dialog.Actions>
      </Dialog>,
    );
    // True although there is nothing to call: back is used up here instead of going on to whatever
    // lies behind the dialog.
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByTestId("d-backdrop"));
    // `closeIcon` is set, yet without `onDismiss` neither the icon nor the backdrop appears as a
    // Close control.
    expect(screen.queryByLabelText("Close")).toBeNull();
    fireEvent.press(screen.getByText("OK"));
    fireEvent.press(screen.getByText("Later"));
    fireEvent.press(screen.getByText("Sending"));
    // All three actions share `onOk`, so a count of 1 proves that the disabled and the busy one
    // both ignored their press.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Sending" }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
  });

  test("with closeOnBackdrop false, back still dismisses but a tap outside does not, and the backdrop is no control", () => {
    const onDismiss = jest.fn();
    render(
      <Dialog
        visible
        label="List"
        onDismiss={onDismiss}
        closeOnBackdrop={false}
        testID="sheet"
        preset="sheet"
      >
        <Dialog.Badge size={40}>
          <Text>Badge</Text>
        </Dialog.Badge>
        <Dialog.Title>List</Dialog.Title>
        <Dialog.Body scroll>
          <Text>Entry</Text>
        </Dialog.Body>
        <Dialog.Actions>
          <Dialog.Action text="Close" kind="plain" onPress={onDismiss} />
        </Dialog.Actions>
      </Dialog>,
    );
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onDismiss).not.toHaveBeenCalled();
    // The action below reads "Close" as its text, which a label query does not match, so this null
    // speaks for the backdrop alone.
    expect(screen.queryByLabelText("Close")).toBeNull();
    // Badge, title, the scrolled body and the one action, all on the card.
    expect(within(screen.getByTestId("sheet")).getByText("Badge")).toBeTruthy();
    expect(within(screen.getByTestId("sheet")).getByText("Entry")).toBeTruthy();
    // Counting the buttons inside the card shows that the badge, title and scrolled body add no
    // button of their own.
    expect(within(screen.getByTestId("sheet")).getAllByRole("button")).toHaveLength(1);
    expect(fake.back.press()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // Back gave the first call and the Close action the second; the earlier tap on the backdrop
    // gave none.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test("a sheet or a document clips its scrolling body to the rounded corners, whatever the screen's card style; a card does not clip", () => {
    // Mounts a dialog whose own style asks for `overflow: "visible"` and returns the value that
    // wins once the styles are flattened. It unmounts before returning, so each preset is measured
    // with no earlier card still on screen.
    const overflow = (preset: "card" | "sheet" | "document") => {
      const view = render(
        <Dialog
          visible
          label="Card"
          preset={preset}
          testID="card"
          style={{ borderRadius: 16, overflow: "visible" }}
        >
          <Text>Body</Text>
        </Dialog>,
      );
      const value = StyleSheet.flatten(screen.getByTestId("card").props.style).overflow;
      view.unmount();
      return value;
    };
    expect(overflow("sheet")).toBe("hidden");
    expect(overflow("document")).toBe("hidden");
    // A badge may stand half out of a plain card's top edge.
    expect(overflow("card")).toBe("visible");
  });
});

describe("GameOverDialog", () => {
  test("shows title, score, reward and stars; Collect reads Collecting... and ignores presses while busy; back is swallowed", () => {
    const onCollect = jest.fn();
    // Everything but `collecting` is shared, so the rerender below changes that one prop and
    // nothing else.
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
    // Still the one call from before: the press on "Collecting..." found the button but did not
    // collect again.
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(fake.back.press()).toBe(true);
  });

  // `rewardText` is left out altogether, and it is the caption "Reward" that must vanish, not just
  // the amount.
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
  // The scaffold gives its content area the test ID of the screen plus "-content"; the bottom
  // padding is read from that element's flattened style.
  const bottomPadding = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingBottom;

  test("keeps room for the tab bar inside the tabs and none outside, without throwing", () => {
    const content = <Text testID="content">x</Text>;
    // No tab bar height is provided here. React Navigation's `useBottomTabBarHeight` hook throws
    // in that case, so the scaffold has to cope with a missing height and fall back to 0.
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
    // The provided height is 70 and the padding 102, so 32 more is added on top of the bar itself.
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
    // Refusing to hand over the touch keeps a parent, such as a scroll view, from taking it away
    // in the middle of a press.
    expect(area.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(area, "responderStart", { nativeEvent: { locationX: 10, locationY: 20 } });
    // The move and the release carry a different point, (80, 90), so reporting either of them
    // would show up in the list below.
    fireEvent(area, "responderMove", { nativeEvent: { locationX: 80, locationY: 90 } });
    fireEvent(area, "responderRelease", { nativeEvent: { locationX: 80, locationY: 90 } });
    // A second finger while the first is down.
    fireEvent(area, "responderStart", { nativeEvent: { locationX: 30, locationY: 40 } });
    expect(presses).toEqual([
      { x: 10, y: 20 },
      { x: 30, y: 40 },
    ]);

    view.rerender(<GameArea onPressIn={(point) => presses.push(point)} testID="area" disabled />);
    // A disabled area does not claim the touch, which leaves it free for the views around it.
    expect(screen.getByTestId("area").props.onStartShouldSetResponder()).toBe(false);
    fireEvent(screen.getByTestId("area"), "responderStart", { nativeEvent: { locationX: 1, locationY: 1 } });
    expect(presses).toHaveLength(2);
  });
});
