/*
 * Renders four store-backed hooks while every store read fails, and checks that each keeps its
 * initial value, sends no request and logs under its own text.
 */
import { renderHook } from "@testing-library/react-native";
import { fake } from "../platform/fake";
import { withFakeHttp } from "../test/fakeHttp";
import { withLogLines } from "../test/logs";
import { flush } from "../test/timers";
import { useHomeIdentity } from "./homeIdentity";
import { usePlayerDetails } from "./playerDetails";
import { useRankedWallet } from "./ranking";
import { useStoredReferral } from "./storedReferral";

const http = withFakeHttp();
const logs = withLogLines();

beforeEach(() => {
  // A wallet is stored, so the empty results below come from the failed read and not from a
  // missing wallet.
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.failRead = true;
});

test.each<[string, () => unknown, unknown, string]>([
  ["the stored identity", () => useHomeIdentity(() => {}), null, "Error fetching async values:"],
  [
    "the player details",
    () => usePlayerDetails(),
    { tgUsername: "", email: "", walletAddress: "" },
    "Error fetching wallet address:",
  ],
  ["the ranked wallet", () => useRankedWallet(0), null, "Error retrieving current user data:"],
  [
    "the stored referral",
    () => useStoredReferral(),
    { ownWallet: "", referral: null },
    "Failed to fetch wallet address:",
  ],
])(
  "a store that cannot be read leaves %s unread, asks nothing and logs its own text",
  async (_n, use, unread, logged) => {
    const hook = renderHook(use);
    await flush();
    expect(hook.result.current).toEqual(unread);
    // Matters most for the player details, which would otherwise check the wallet with the server.
    expect(http.requests).toEqual([]);
    // Matches a whole log line, so the error's text must follow the hook's own exactly.
    expect(logs).toContain(`${logged} Error: Fake storage read failed`);
  },
);
