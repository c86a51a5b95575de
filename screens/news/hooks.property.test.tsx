// The announcements' hook against generated answers (see test/answerProperty.tsx); the roadmap asks nothing.

import { act } from "@testing-library/react-native";
import fc from "fast-check";
import { navigationRef } from "../../app/navigation";
import { fields, list, reportServedAnswers, screenProperty, text } from "../../test/answerProperty";
import { renderWithStack, StandIn } from "../../test/stack";
import { advance } from "../../test/timers";
import { Notification } from "./NotificationScreen";

reportServedAnswers();

/**
 * Mixes generated text with a well-formed date, an impossible one, a plain word and nothing, since
 * the date is shown without being parsed.
 */
const date = fc.oneof(text, fc.constantFrom("2024-05-01 10:00:00", "2024-13-45", "yesterday", ""));

// News items may also carry the winners' fields, so a generated news answer can produce both kinds
// of row.
screenProperty({
  hook: "useNotification",
  render: () =>
    renderWithStack({ Home: StandIn, NotificationScreen: Notification, Other: StandIn }, { initial: "Home" }),
  answers: {
    "GET /tessalorians/dev-diza/api/latestNews.php": list(
      fields({
        ID: text,
        ImagePath: text,
        Description: text,
        NewsLink: text,
        tguser_name: text,
        claim_date: date,
      }),
      5,
    ),
    "GET /tessalorians/dev-diza/api/nftnotification.php": list(
      fields({ tguser_name: text, claim_date: date }),
      5,
    ),
  },
  // Rendering stops at Home; this step opens the screen, then advances the timers so that the
  // answers can arrive and be drawn.
  drive: async () => {
    act(() => navigationRef.navigate("NotificationScreen" as never));
    await advance(500);
  },
  runs: 80,
});
