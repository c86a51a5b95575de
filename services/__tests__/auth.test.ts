// The request wrapper and logout: token rotation, re-authentication, the two forms, and logout
// when the store fails.
import { navigate, resetTo } from "../../app/navigation";
import { registerSessionHandling } from "../../app/session";
import { fake } from "../../platform/fake";
import { withFakeHttp } from "../../test/fakeHttp";
import { textAndJson, withLogLines } from "../../test/logs";
import {
  handleLogout,
  identityLeftByFailedLogout,
  makeAuthenticatedRequest,
  makeAuthenticatedRequestStrict,
  storedIdentityRenewed,
} from "../auth";
import { fetchScore } from "../gameServer/dice";
import { fetchMiniGameBanners } from "../gameServer/miniGames";
import { fetchLeaderboard, getBalance, getGameScores, getTransactions } from "../gameServer/wallet";

// Jest hoists this call above the imports, so the session handling gets these two mocks. A logout
// then moves no real navigator, and the tests read its outcome from the recorded calls.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

// As the app does at start: a logout hands over to the app's navigation.
beforeAll(() => registerSessionHandling());

/**
 * Routes are registered with http.on and what was sent is read from http.requests by index, so a
 * case that looks at requests[0] relies on the record starting empty.
 */
const http = withFakeHttp();
const ADDRESS = "http://127.0.0.1:3000/anything";
/**
 * Both headers differ from what the app sends, which shows whose value wins. The lenient form
 * keeps text/plain, the strict form replaces it with application/json, and both put the stored
 * token in place of "Bearer mine".
 */
const POST = {
  method: "POST" as const,
  headers: { "Content-Type": "text/plain", Authorization: "Bearer mine" },
  body: "{}",
};
const USER = { tgUsername: "tg", email: "e", walletAddress: "w" };

/**
 * An error passed as a detail appears as JSON text after the message, which is why the expected
 * lines hold quoted parts such as "Error: Re-authentication required".
 */
const lines = withLogLines(textAndJson);

// mockClear drops the recorded calls, so a count of one or "not called" speaks of the current case
// alone. The two keys are seeded after the reset, and every case starts as a signed-in player.
beforeEach(() => {
  fake.reset();
  jest.mocked(navigate).mockClear();
  jest.mocked(resetTo).mockClear();
  fake.storage.data.set("userToken", "old-secret");
  fake.storage.data.set("walletAddress", "k3qaw.wam");
});

afterEach(() => {
  // A logout that could not remove the keys leaves a mark that fake.reset does not lift. Without
  // this call the mark would carry over into the next case.
  storedIdentityRenewed();
  // No credential ever reaches a log line, whatever the case did.
  for (const line of lines) {
    expect(line).not.toMatch(/old-secret|new-secret/);
  }
});

describe("makeAuthenticatedRequest", () => {
  test("a 200 with New-Token stores the new token before the caller sees the body", async () => {
    // New-Token in the answer is what triggers the rotation, and the body beside it is the
    // caller's own data.
    http.on("POST", "/anything", { json: { hello: 1 }, headers: { "New-Token": "new-secret" } });
    const response = await makeAuthenticatedRequest(ADDRESS, POST);
    // The store is read right after the await with no further waiting, so the write must be
    // finished when the wrapper resolves. The json() call below then shows that the wrapper left
    // the body unread.
    expect(fake.storage.data.get("userToken")).toBe("new-secret");
    await expect(response.json()).resolves.toEqual({ hello: 1 });
    // The caller's Authorization is replaced, its other headers kept.
    expect(http.requests[0]?.headers).toMatchObject({
      authorization: "Bearer old-secret",
      "content-type": "text/plain",
    });
  });

  test("the next request goes out with the rotated token", async () => {
    http.on("POST", "/calculateScore", {
      json: { success: true, score: "12.5" },
      headers: { "New-Token": "new-secret" },
    });
    // The score arrives as the string "12.5" and is returned as the number 12.5. This call is
    // awaited before the second one starts, because the second must find the rotated token in the
    // store.
    await expect(fetchScore({ numberOfNFT: 1, selectedTime: "5", userInfo: USER })).resolves.toBe(12.5);
    await fetchScore({ numberOfNFT: 1, selectedTime: "5", userInfo: USER });
    expect(http.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer old-secret",
      "Bearer new-secret",
    ]);
  });

  test("a 403 needsReauth fails, keeps the new token it carried, then signs the player out", async () => {
    http.on("POST", "/anything", {
      status: 403,
      json: { needsReauth: true },
      headers: { "New-Token": "new-secret" },
    });
    await expect(makeAuthenticatedRequest(ADDRESS, POST)).rejects.toThrow("Re-authentication required");
    // The write log is checked instead of the store, since the logout that follows empties the
    // store. An empty store alone would not show that the new token was ever saved.
    expect(fake.storage.writes).toContainEqual(["userToken", "new-secret"]);
    expect(fake.storage.data.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith("Signup");
    expect(lines).toContain('Authentication error: "Error: Re-authentication required"');
  });

  test("requests refused together share one logout", async () => {
    http.on("POST", "/anything", { status: 403, json: { needsReauth: true } });
    // Both requests start before either is awaited, so two refusals of the same stored token come
    // in together.
    const both = [makeAuthenticatedRequest(ADDRESS, POST), makeAuthenticatedRequest(ADDRESS, POST)];
    // allSettled waits for both rejections, where Promise.all would go on at the first one and the
    // count below could be taken too early.
    await Promise.allSettled(both);
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  // Neither answer is a demand to sign in again: a 403 counts as one only when its body says
  // needsReauth, and a 500 does not. So the token stays stored and no navigation happens,
  // whichever form was used.
  test.each([
    ["a 403 without needsReauth", 403, { needsReauth: false }],
    ["a 500", 500, { success: false }],
  ])("%s reaches the lenient caller, fails the strict one", async (_name, status, json) => {
    // The one route answers both calls below, so the two forms are compared on the same status and
    // body.
    http.on("POST", "/anything", { status, json });
    const lenient = await makeAuthenticatedRequest(ADDRESS, POST);
    expect(lenient.status).toBe(status);
    await expect(makeAuthenticatedRequestStrict(ADDRESS, POST)).rejects.toThrow(
      `HTTP error! status: ${status}`,
    );
    expect(resetTo).not.toHaveBeenCalled();
    expect(fake.storage.data.get("userToken")).toBe("old-secret");
  });

  test("the callers apply their own rule to a 500: lenient fetchScore by success, strict getTransactions by status", async () => {
    http.on("POST", "/calculateScore", { status: 500, json: { success: false } });
    // The body claims success while the status is 500. getTransactions must fail by the status
    // here; judged by the body, it would return an empty list.
    http.on("POST", "/getTransactions", { status: 500, json: { success: true, transactions: [] } });
    await expect(fetchScore({ numberOfNFT: 0, selectedTime: "5", userInfo: USER })).rejects.toThrow(
      "Failed to calculate score",
    );
    await expect(getTransactions("k3qaw.wam")).rejects.toThrow("HTTP error! status: 500");
  });

  test("the strict form sets its own Content-Type and keeps the caller's other headers", async () => {
    http.on("POST", "/anything", { json: {} });
    // This first call uses the capitalised header names from POST. The second repeats the check in
    // lower case, because in a plain object "content-type" and "Content-Type" are two keys, while
    // fetch treats them as one header and joins their values.
    await makeAuthenticatedRequestStrict(ADDRESS, POST);
    // A caller's headers in lower case are replaced too, not sent beside the app's own.
    await makeAuthenticatedRequestStrict(ADDRESS, {
      ...POST,
      headers: { "content-type": "text/plain", authorization: "Bearer mine", Accept: "application/json" },
    });
    for (const request of http.requests) {
      expect(request.headers).toMatchObject({
        authorization: "Bearer old-secret",
        "content-type": "application/json",
      });
    }
    // Index 1 is the second call, the only one that passed Accept. It shows that replacing two
    // headers leaves the others in place.
    expect(http.requests[1]?.headers.accept).toBe("application/json");
  });

  test.each([
    // The lenient form reads the token through getToken, which reports a missing one itself.
    [
      "lenient",
      makeAuthenticatedRequest,
      [
        'Error getting token: "Error: No token found"',
        'Authentication error: "Error: No authentication token found"',
      ],
    ],
    [
      "strict",
      makeAuthenticatedRequestStrict,
      ['Authentication error: "Error: No authentication token found"'],
    ],
  ])("%s: with an empty store nothing is sent", async (_name, request, logged) => {
    // Clearing happens inside the case, after beforeEach has seeded the token.
    fake.storage.data.clear();
    await expect(request(ADDRESS, POST)).rejects.toThrow("No authentication token found");
    expect(http.requests).toHaveLength(0);
    // toEqual compares the whole list in order, so an extra line fails the case as well: two lines
    // for the lenient form, one for the strict form.
    expect(lines).toEqual(logged);
  });

  test("an unreadable 403 body fails as an Error, logged, without a logout", async () => {
    // The body of a 403 has to be parsed to find needsReauth. "Forbidden" is not JSON, so the
    // question cannot be answered: the call fails with the parse error and the session is left as
    // it was.
    http.on("POST", "/anything", { status: 403, text: "Forbidden" });
    await expect(makeAuthenticatedRequest(ADDRESS, POST)).rejects.toThrow("Invalid JSON response");
    expect(resetTo).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith("Authentication error:"))).toBe(true);
  });

  test("a network failure goes on to the caller unchanged", async () => {
    http.on("POST", "/anything", { networkError: true });
    // TypeError is what fetch rejects with on a lost connection, so a caller can tell it from the
    // wrapper's own errors.
    await expect(makeAuthenticatedRequest(ADDRESS, POST)).rejects.toThrow(TypeError);
  });
});

describe("a 401 to the player's token ends the session, as a re-authentication demand does", () => {
  // Each entry is a function, so its request goes out only when its case runs, with the store
  // seeded and the route in place. The two direct calls take the token as an argument, and it
  // equals the stored one; a refused token that differs from the stored one ends no session.
  const requests: Array<[string, () => Promise<unknown>]> = [
    ["lenient wrapper", () => makeAuthenticatedRequest(ADDRESS, POST)],
    ["strict wrapper", () => getTransactions("k3qaw.wam")],
    ["direct bearer POST", () => fetchLeaderboard("Score", "old-secret")],
    ["direct bearer GET", () => fetchMiniGameBanners("old-secret")],
  ];

  test.each(requests)(
    "%s: fails as Re-authentication required, the store emptied, Signup alone",
    async (_name, request) => {
      // The wildcard method and path cover all four requests, which go to different endpoints by
      // both GET and POST.
      http.on("*", /.*/, { status: 401, json: { success: false, message: "Invalid token" } });
      await expect(request()).rejects.toMatchObject({
        kind: "reauth",
        message: "Re-authentication required",
      });
      expect(fake.storage.data.size).toBe(0);
      expect(resetTo).toHaveBeenCalledWith("Signup");
    },
  );

  test("a screenful of refusals at once signs the player out once", async () => {
    http.on("*", /.*/, { status: 401, json: { success: false } });
    // Four rounds of six calls, the four from the table plus two more, make 24 requests. All of
    // them start before any is awaited.
    const all = Array.from({ length: 4 }, () => [
      ...requests.map(([, request]) => request()),
      getBalance("k3qaw.wam", "old-secret"),
      getGameScores("k3qaw.wam", "old-secret"),
    ]).flat();
    const outcomes = await Promise.allSettled(all);
    // Each caller still gets its own failure; only the logout behind them is shared.
    expect(outcomes.every((outcome) => outcome.status === "rejected")).toBe(true);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // The log line is counted as well as the navigation, so a second clearing of the store that
    // skipped resetTo would also be noticed.
    expect(lines.filter((line) => line.startsWith("Logout successful"))).toHaveLength(1);
  });

  test("a store that cannot be read at the refusal still signs the player out", async () => {
    http.on("*", /.*/, { status: 401, json: { success: false } });
    // The token comes in as an argument, so the request itself needs no read. Only the comparison
    // of the refused token with the stored one fails, and in that case the logout goes ahead.
    fake.storage.failRead = true;
    await expect(fetchLeaderboard("Score", "old-secret")).rejects.toMatchObject({ kind: "reauth" });
    expect(resetTo).toHaveBeenCalledWith("Signup");
  });

  // A refusal concerns the token that was sent. With null sent there was no session to refuse, and
  // with "old-secret" sent while "fresh-token" is stored, a logout would throw away the new
  // session.
  test.each([
    ["no token was sent (Bearer null)", null, "old-secret"],
    ["the token was replaced by a new signup meanwhile", "old-secret", "fresh-token"],
  ])("no logout when %s", async (_name, sent, stored) => {
    fake.storage.data.set("userToken", stored);
    http.on("*", /.*/, { status: 401, json: { success: false } });
    // The rejection is swallowed because these cases are only about what happens to the session.
    await fetchLeaderboard("Score", sent).catch(() => {});
    expect(resetTo).not.toHaveBeenCalled();
    expect(fake.storage.data.get("userToken")).toBe(stored);
  });
});

describe("handleLogout", () => {
  test("clears the whole store and leaves only Signup", async () => {
    // A key besides the token and the wallet address shows that everything is cleared, not just
    // the identity.
    fake.storage.data.set("UserHoldNFT", "true");
    await handleLogout();
    expect(fake.storage.data.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith("Signup");
    expect(lines).toContain("Logout successful - Storage and cache cleared");
  });

  test.each([
    ["cleared", false],
    ["not cleared", true],
  ])("a store %s cancels the dice-ready reminder still pending", async (_name, failClear) => {
    // The flag sends handleLogout down its normal or its failing path; the reminder must be
    // cancelled on both, or it would still go off after the player has left.
    fake.storage.failClear = failClear;
    fake.notifications.scheduled.set("dice-ready", {
      notification: { title: "t", body: "b", channelId: "default-channel-id", id: "dice-ready" },
      at: 60_000,
    });
    await handleLogout();
    expect(fake.notifications.scheduled.size).toBe(0);
  });

  test("a store that cannot be cleared still ends on Signup, its keys removed one by one", async () => {
    // Only clear() fails here and single removals still work. All keys therefore go in the end,
    // and no mark of a left-over identity is set.
    fake.storage.failClear = true;
    fake.storage.data.set("UserHoldNFT", "true");
    await handleLogout();
    // The failed path uses navigate where the successful one uses resetTo, which is how these
    // tests tell the two apart.
    expect(navigate).toHaveBeenCalledWith("Signup");
    expect(resetTo).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith("Logout error:"))).toBe(true);
    expect(fake.storage.data.size).toBe(0);
    expect(identityLeftByFailedLogout()).toBe(false);
  });

  test("keys that cannot be removed either are marked as left behind until a logout or signup completes", async () => {
    fake.storage.failClear = true;
    // failWrite makes the removal of single keys fail too, so after the failed clear() the
    // fallback cannot empty the store either.
    fake.storage.failWrite = true;
    await handleLogout();
    expect(navigate).toHaveBeenCalledWith("Signup");
    expect(fake.storage.data.get("walletAddress")).toBe("k3qaw.wam");
    expect(identityLeftByFailedLogout()).toBe(true);
    expect(lines.some((line) => line.startsWith("Error removing stored keys:"))).toBe(true);

    // Called here in the role of a completed signup, it lifts the mark although the store still
    // holds the old keys.
    storedIdentityRenewed();
    expect(identityLeftByFailedLogout()).toBe(false);
    // The store still fails, so this logout sets the mark again and gives the last step something
    // to lift.
    await handleLogout();
    expect(identityLeftByFailedLogout()).toBe(true);
    // Only clear() works again while failWrite stays on, so a successful clear is enough to lift
    // the mark.
    fake.storage.failClear = false;
    await handleLogout();
    expect(identityLeftByFailedLogout()).toBe(false);
  });
});
