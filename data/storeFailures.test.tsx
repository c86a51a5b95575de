import { renderHook } from "@testing-library/react-native";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { withFakeHttp } from "../test/fakeHttp";
import { flush } from "../test/timers";
import { useHomeIdentity } from "./homeIdentity";
import { usePlayerDetails } from "./playerDetails";
import { useRankedWallet } from "./ranking";
import { useStoredReferral } from "./storedReferral";

const http = withFakeHttp();
const logs: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  logs.length = 0;
  restoreLog = setLogSink((_level, text, details) => logs.push([text, ...details].join(" ")));
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.failRead = true;
});
afterEach(() => restoreLog());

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
    expect(http.requests).toEqual([]);
    expect(logs).toContain(`${logged} Error: Fake storage read failed`);
  },
);
