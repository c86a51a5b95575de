// The mini games' hooks against generated answers (see test/answerProperty.tsx): the hub's banners, and
// each game's wait timer, the colour tiles' price and the collects.
import { act, fireEvent, screen } from "@testing-library/react-native";
import fc from "fast-check";
import type { ComponentType } from "react";
import { navigationRef } from "../../app/navigation";
import type { StackRoute } from "../../app/routes";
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
import { ColorTilesGame } from "./ColorTilesGame";
import { MiniGamesScreen } from "./MiniGamesScreen";
import { RunnerGame } from "./RunnerGame";
import { Tap } from "./Tap";

reportServedAnswers();

const timer = fields({
  remainingMinutes: number,
  title: text,
  BaseWaxRate: number,
  TokenName: fc.constantFrom("ZMBR", ""),
});

/** The game on top of a stand-in of the tabs, as a push message opens it. */
function renderGame(route: StackRoute, component: ComponentType) {
  return () => renderWithStack({ AnimTab2: StandIn, [route]: component }, { initial: "AnimTab2" });
}

/** Opens the game, lets its wait count, ends it by the exit button (after a touch) and collects. */
function playAndCollect(route: StackRoute, area: string) {
  return async (scan: () => void) => {
    act(() => navigationRef.navigate(route as never));
    await advance(2500);
    scan();
    const touch = screen.queryByTestId(area);
    if (touch !== null) fireEvent(touch, "responderStart", { nativeEvent: { locationX: 5, locationY: 300 } });
    const exit = screen.queryByLabelText("Exit");
    if (exit !== null) fireEvent(exit, "pressIn");
    await advance(300);
    scan();
    const collect = screen.queryByTestId("game-over-collect");
    if (collect !== null) fireEvent.press(collect);
  };
}

screenProperty({
  hook: "useMiniGames",
  render: () => renderWithStack({ MiniGames: MiniGamesScreen, ...{ RunnerTiles: StandIn } }),
  answers: {
    "GET /getMiniGameBanners": fields({
      success: yes,
      data: list(fields({ ImageURL: text, RedirectURL: text })),
    }),
  },
  drive: () => advance(3500),
  runs: 60,
});

screenProperty({
  hook: "useRunnerGame",
  render: renderGame("RunnerGame", RunnerGame),
  answers: { "POST /getGameTimer": timer, "POST /collectTiles": json },
  answersPerPath: 4,
  drive: playAndCollect("RunnerGame", "runner-area"),
  runs: 50,
});

screenProperty({
  hook: "useTap",
  render: renderGame("Tap", Tap),
  answers: { "POST /getTimerStatus": timer, "POST /collect": json },
  answersPerPath: 4,
  drive: playAndCollect("Tap", "tap-area"),
  runs: 50,
});

screenProperty({
  hook: "useColorTilesGame",
  render: renderGame("RunnerTiles", ColorTilesGame),
  answers: {
    "POST /getColorTilesTimer": timer,
    "GET /alcor-wax/api/v2/tokens": list(
      fields({ symbol: fc.constantFrom("ZMBR", "WAX"), system_price: number }),
    ),
    "POST /collectColorTiles": json,
  },
  drive: async (scan) => {
    act(() => navigationRef.navigate("RunnerTiles" as never));
    await advance(1500);
    scan();
    // A touch away from every tile (the top left corner) ends the game; its reward is priced.
    const area = screen.queryByTestId("color-tiles-area");
    if (area !== null) fireEvent(area, "responderStart", { nativeEvent: { locationX: 1, locationY: 1 } });
    await advance(500);
    scan();
    const collect = screen.queryByTestId("game-over-collect");
    if (collect !== null) fireEvent.press(collect);
  },
  runs: 50,
});
