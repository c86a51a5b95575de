/*
 * Checks how the basic text, button and card row turn their props into styles, accessibility state
 * and presses. Colours and sizes are compared with the theme's tokens rather than written out, so
 * a changed token does not break these tests, while a preset that picks another token does.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";
import { Button } from "./Button";
import { CardRow } from "./Card";
import { Text } from "./Text";
import { colors, fontSizes } from "./theme";

/**
 * Merges a style that may be a nested array into one object, later entries winning, so a test sees
 * the values that take effect. A property nobody set reads as undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("Text", () => {
  test("takes its size from the type scale and its colour from the tokens; the caller's style still wins", () => {
    render(
      <>
        <Text testID="plain">Plain</Text>
        <Text testID="styled" variant="score" tone="textMuted" weight="bold" align="center">
          34
        </Text>
        <Text testID="overridden" variant="body" tone="text" style={{ color: "red", fontSize: 11 }}>
          Red
        </Text>
      </>,
    );
    // Without props the text sets no size or colour of its own.
    expect(flat("plain")).toEqual({});
    expect(flat("styled")).toEqual({
      fontSize: fontSizes.score,
      color: colors.textMuted,
      fontWeight: "bold",
      textAlign: "center",
    });
    expect(flat("overridden")).toMatchObject({ color: "red", fontSize: 11 });
  });
});

describe("Button", () => {
  // The second object is what goes in, the third what must be announced: `busy` alone also has to
  // report `disabled`.
  test.each([
    ["disabled", { disabled: true }, { disabled: true }],
    ["busy", { busy: true }, { disabled: true, busy: true }],
  ] as const)("a %s filled button ignores presses, says so and turns grey", (_, props, state) => {
    const onPress = jest.fn();
    render(<Button text="Send" onPress={onPress} testID="b" {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId("b").props.accessibilityState).toMatchObject(state);
    expect(flat("b").backgroundColor).toBe(colors.disabled);
  });

  // Here `disabled` is only announced through `accessibilityState`, not set as a prop, so the
  // press must still reach the handler.
  test("without disabled or busy it keeps the caller's state and stays pressable (a press that waits says so itself)", () => {
    const onPress = jest.fn();
    render(
      <Button
        preset="picture"
        picture={<View testID="picture" />}
        text="Next"
        accessibilityState={{ disabled: true }}
        onPress={onPress}
        testID="b"
      />,
    );
    expect(screen.getByTestId("b").props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId("b"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The text lies over the picture, drawn after it.
    expect(screen.getByTestId("picture")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("Next").props.style).position).toBe("absolute");
  });

  // Each preset gets the same `color`, `colors.info`, and uses it differently: filled puts it
  // behind the text, outline puts it on the text, and plain keeps to `colors.highlight`. An
  // undefined fill means no background colour is set.
  test.each([
    ["filled", colors.text, colors.info],
    ["outline", colors.info, undefined],
    ["plain", colors.highlight, undefined],
  ] as const)("the %s preset draws its text and fill in its colours", (preset, text, fill) => {
    render(<Button preset={preset} text="Go" color={colors.info} onPress={() => {}} testID="b" />);
    expect(StyleSheet.flatten(screen.getByText("Go").props.style).color).toBe(text);
    expect(flat("b").backgroundColor).toBe(fill);
  });
});

describe("CardRow", () => {
  test("is a button only when it has a press handler", () => {
    const onPress = jest.fn();
    const row = (press?: () => void) => (
      <CardRow
        leading={<View />}
        title="ZMBR"
        subtitle="TID: 7"
        trailing="$1.5"
        testID="row"
        accessibilityRole={press ? "button" : undefined}
        onPress={press}
      />
    );
    const view = render(row());
    // The title and trailing text are still drawn; only the role is missing, as `press` is
    // undefined on this first render.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("$1.5")).toBeTruthy();
    view.rerender(row(onPress));
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
