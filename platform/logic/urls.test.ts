/*
 * Checks which addresses the opener accepts, and in what form they come back, against both the
 * native and the web scheme lists. The same store address passes with one list and is refused with
 * the other.
 */
import { checkOpenableUrl, NATIVE_URL_SCHEMES, WEB_URL_SCHEMES } from "./urls";

describe("checkOpenableUrl", () => {
  // The scheme is lowercased for the comparison only, so an accepted address keeps its capitals.
  // In the row with a tab inside the scheme, the tab is removed first, then the leading space and
  // control character, which leaves "javascript" to be refused. Without a scheme the result is
  // "(none)".
  test.each([
    ["https://t.me/zembari_game", NATIVE_URL_SCHEMES, { ok: true, url: "https://t.me/zembari_game" }],
    [
      "HTTP://127.0.0.1:3002/pages/alcor",
      WEB_URL_SCHEMES,
      { ok: true, url: "HTTP://127.0.0.1:3002/pages/alcor" },
    ],
    [
      "market://details?id=com.zembari.app",
      NATIVE_URL_SCHEMES,
      { ok: true, url: "market://details?id=com.zembari.app" },
    ],
    ["market://details?id=com.zembari.app", WEB_URL_SCHEMES, { ok: false, scheme: "market" }],
    ["javascript:alert(1)", NATIVE_URL_SCHEMES, { ok: false, scheme: "javascript" }],
    ["intent://scan/#Intent;scheme=zxing;end", NATIVE_URL_SCHEMES, { ok: false, scheme: "intent" }],
    ["file:///data/data/com.zembari.app/x", NATIVE_URL_SCHEMES, { ok: false, scheme: "file" }],
    ["data:text/html,<b>x</b>", WEB_URL_SCHEMES, { ok: false, scheme: "data" }],
    // What a browser strips before reading the scheme must not hide one.
    [" \u0001java\tscript:alert(1)", WEB_URL_SCHEMES, { ok: false, scheme: "javascript" }],
    ["  https://x.com/zembari_game\n", WEB_URL_SCHEMES, { ok: true, url: "https://x.com/zembari_game" }],
    // Only the ends are trimmed: a gift link is opened as the server gave it.
    ["https://x.com/gift?c=a b  ", WEB_URL_SCHEMES, { ok: true, url: "https://x.com/gift?c=a b" }],
    ["//evil.example/path", WEB_URL_SCHEMES, { ok: false, scheme: "(none)" }],
    ["", NATIVE_URL_SCHEMES, { ok: false, scheme: "(none)" }],
  ])("%j", (url, allowed, expected) => {
    expect(checkOpenableUrl(url, allowed)).toEqual(expected);
  });
});
