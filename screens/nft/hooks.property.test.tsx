// The market's and the gallery's hooks against generated answers (see test/answerProperty.tsx).
import { act, fireEvent, screen } from "@testing-library/react-native";
import fc from "fast-check";
import { navigationRef } from "../../app/navigation";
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
import { renderWithStack, StandIn } from "../../test/stack";
import { advance } from "../../test/timers";
import { NFTScreen } from "./NFTScreen";
import { ProductsList } from "./ProductsList";

reportServedAnswers();

/**
 * One template shape serves both runs below, since sales and owned assets both carry it. Besides
 * generated texts, the picture identifier can be the fixed "QmPicture"; the market run answers
 * picture requests under /ipfs/ with generated JSON.
 */
const template = fields({
  immutable_data: fields({ name: text, img: fc.oneof(text, fc.constant("QmPicture")) }),
});

screenProperty({
  hook: "useProductsList",
  render: () => renderWithStack({ Atomic: ProductsList, Other: StandIn }),
  answers: {
    "GET /atomicmarket/v2/sales": fields({
      success: yes,
      data: list(
        fields({
          sale_id: fc.oneof(text, number),
          listing_price: number,
          listing_symbol: fc.constantFrom("WAX", "USD"),
          price: fields({ token_precision: number, amount: number }),
          assets: list(fields({ template })),
        }),
        5,
      ),
    }),
    "GET /ipfs/*": json,
  },
  // The end of the list asks for the next page.
  drive: async () => {
    // queryByTestId gives null instead of throwing, so a run whose answers leave no grid on screen
    // passes on without asking for a next page.
    const grid = screen.queryByTestId("market-grid");
    if (grid !== null) fireEvent(grid, "endReached");
  },
  runs: 50,
});

screenProperty({
  hook: "useNFTScreen",
  render: () => renderWithStack({ Profile: StandIn, NFTScreen, Other: StandIn }, { initial: "Profile" }),
  answers: {
    "GET /atomicassets/v1/assets": fields({
      success: yes,
      data: list(fields({ asset_id: fc.oneof(text, number), template }), 6),
    }),
  },
  drive: async () => {
    // The stack starts on Profile, so this navigation is what mounts the gallery; act lets React
    // apply the change before the timers move on.
    act(() => navigationRef.navigate("NFTScreen" as never));
    await advance(500);
  },
  runs: 60,
});
