// The market's and the gallery's grids share one rule: two cards a row, which with their margins fill
// the grid's width.
import { screen } from "@testing-library/react-native";
import { Dimensions, FlatList, StyleSheet } from "react-native";

/** Checks the two-column rule on the grid and one of its cards; returns the card for further checks. */
export function expectTwoCardsFillRow(gridTestId: string, cardTestId: string) {
  // Two cards a row; the next page is asked for within half a screen of the end.
  expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
    numColumns: 2,
    onEndReachedThreshold: 0.5,
  });
  const grid = StyleSheet.flatten(screen.getByTestId(gridTestId).props.contentContainerStyle);
  const row = Dimensions.get("window").width - 2 * (grid.paddingHorizontal ?? 0);
  const card = screen.getByTestId(cardTestId);
  const { width, margin = 0 } = StyleSheet.flatten(card.props.style);
  expect(2 * (width + 2 * margin)).toBeLessThanOrEqual(row);
  expect(2 * (width + 2 * margin)).toBeGreaterThan(row - 2);
  return card;
}
