/*
 * Passes small reports through the scrubber and compares the copies that come back. The table
 * tries one kind of value at a time inside an exception's text; the later tests cover short stored
 * values, secret keys, the user field and calls without stored values.
 */
import { PLAYER_MARK, REDACTED, scrubCrashData, scrubCrashEvent } from "./crashScrub";

/**
 * Each value has at least four characters, so each is replaced wherever it stands in a text.
 */
const PLAYER = {
  token: "tok-4f9a8b7c6d5e",
  wallet: "pass1.wam",
  email: "orrin.holder@example.com",
  tgUsername: "orrin_holder",
};

describe("a crash report", () => {
  test.each([
    ["a Bearer value", "failed with Bearer abc.def-123", `failed with Bearer ${REDACTED}`],
    ["an e-mail address", "no player for someone@mail.example", `no player for ${REDACTED}`],
    ["an e-mail address of a two-letter domain", "sent to ana@mail.io", `sent to ${REDACTED}`],
    [
      "a query string",
      "GET http://127.0.0.1:3001/api/fetchBalance.php?walletAddress=x&token=y failed",
      `GET http://127.0.0.1:3001/api/fetchBalance.php?${REDACTED} failed`,
    ],
    ["the stored token", "token tok-4f9a8b7c6d5e expired", `token ${REDACTED} expired`],
    ["the stored Telegram name", "hello orrin_holder", `hello ${REDACTED}`],
    [
      "the wallet",
      "GET /lightapi/api/balances/wax/pass1.wam",
      `GET /lightapi/api/balances/wax/${PLAYER_MARK}`,
    ],
    ["plain text", "Cannot read property 'x' of undefined", "Cannot read property 'x' of undefined"],
  ])("loses %s in any text", (_what, text, expected) => {
    // None of the keys on the way down is a secret one, so the text itself is scrubbed rather than
    // dropped whole.
    const event = scrubCrashEvent({ exception: { values: [{ value: text }] } }, PLAYER);
    expect(event.exception.values[0]?.value).toBe(expected);
  });

  test("replaces stored values of four characters and more; shorter ones are left in ordinary text", () => {
    // The wallet has exactly the four characters needed to be replaced; the name has three and
    // stays.
    const shortValues = { token: null, wallet: "abcd", email: null, tgUsername: "xyz" };
    const event = scrubCrashEvent({ message: "abcd met xyz" }, shortValues);
    expect(event.message).toBe(`${PLAYER_MARK} met xyz`);
  });

  test("drops secret fields whole, keeps the wallet only as the player's id, and loses what the SDK knew of the user", () => {
    // Secret keys lose even values too short to match in text, such as "t". The breadcrumb's
    // address is encoded with %40, which the e-mail pattern does not match, so it goes with the
    // query string.
    const event = scrubCrashEvent(
      {
        user: { id: "someone", email: "x@y.example", ip_address: "10.0.0.1" },
        request: {
          url: "http://127.0.0.1:8081/wallet",
          headers: { Authorization: "Bearer tok-4f9a8b7c6d5e", Accept: "*/*" },
          query_string: "walletAddress=pass1.wam",
        },
        extra: {
          tg_username: "orrin_holder",
          email: "orrin.holder@example.com",
          userToken: "t",
          pushToken: "p",
        },
        breadcrumbs: [
          { category: "fetch", data: { url: "http://h/x?email=a%40b.example", status_code: 500 } },
        ],
      },
      PLAYER,
    );
    // The id is set after the scrubbing; set before, it would come out as the player mark.
    expect(event).toEqual({
      user: { id: "pass1.wam" },
      request: {
        url: "http://127.0.0.1:8081/wallet",
        headers: { Authorization: REDACTED, Accept: "*/*" },
        query_string: REDACTED,
      },
      extra: { tg_username: REDACTED, email: REDACTED, userToken: REDACTED, pushToken: REDACTED },
      breadcrumbs: [{ category: "fetch", data: { url: `http://h/x?${REDACTED}`, status_code: 500 } }],
    });
    expect(JSON.stringify(event)).not.toMatch(/orrin|tok-4f9a|10\.0\.0\.1/);
  });

  test("without a stored wallet carries no user at all; a breadcrumb is scrubbed by shapes alone", () => {
    const none = { token: null, wallet: null, email: null, tgUsername: null };
    // The incoming user is removed even when there is no wallet to put in its place.
    expect(scrubCrashEvent({ user: { id: "x" }, message: "m" }, none)).toEqual({ message: "m" });
    // The word Authorization inside a text is no key, so it stays and only what follows Bearer is
    // replaced.
    expect(scrubCrashData({ message: "Authorization: Bearer q1w2e3", data: { token: "x" } })).toEqual({
      message: `Authorization: Bearer ${REDACTED}`,
      data: { token: REDACTED },
    });
  });
});
