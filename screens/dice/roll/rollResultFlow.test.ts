/*
 * Checks drawRollResult and fetchAdNumbers without a screen, against faked HTTP answers and a
 * queue of random draws. The setup before each test fixes the draws and the price, so a roll comes
 * to 0.005 WAX / 0.02 = 0.25 ZMBR. A test then replaces single answers, and the later registration
 * for a path wins over the setup's.
 */
import { fake } from "../../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { textOnly, withLogLines } from "../../../test/logs";
import { drawRollResult, fetchAdNumbers, type RollContext } from "./rollResultFlow";

const SCORE = "/calculateScore";
const REWARD = "/calculateReward";
const TOKENS = "/alcor-wax/api/v2/tokens";
const USER = { tgUsername: "bob", email: "bob@mail.test", walletAddress: "alice.wam" };

const http = withFakeHttp();
const logs = withLogLines(textOnly);

beforeEach(() => {
  fake.storage.data.set("userToken", "tok-1");
  http.on("GET", TOKENS, { json: [{ symbol: "ZMBR", system_price: 0.02 }] });
  http.on("POST", SCORE, { json: { success: true, score: 13.2 } });
  http.on("POST", REWARD, (r) => ({
    json: { success: true, reward: Number((r.json as { token_amount: string }).token_amount) * 6 },
  }));
  // The token row, then a WAX value of 0.005 (0.004 + 1/7 of 0.007).
  fake.randomQueue.push(0.5, 0.1, 1 / 7);
});

const context = (over: Partial<RollContext> = {}): RollContext => ({
  nftCount: 3,
  selectedTime: "60",
  seasonPass: false,
  userInfo: USER,
  ...over,
});

// The context starts without the pass and with 3 NFTs, and the price handler swaps it while the
// request is under way. Had the context been read at the start, the base would be 0.0250 and the
// reward 0.15 instead of 0.2500 and 1.5.
test("the roll's inputs are read once the price is in: a season pass that came meanwhile counts", async () => {
  let now = context();
  http.on("GET", TOKENS, () => {
    now = context({ seasonPass: true, nftCount: 5 });
    return { json: [{ symbol: "ZMBR", system_price: 0.02 }] };
  });
  const result = await drawRollResult(() => now);
  expect(result).toEqual({ kind: "result", tokenName: "ZMBR", baseAmount: "0.2500", reward: 1.5 });
  expect(http.to(REWARD)[0]?.json).toMatchObject({ numberOfNFT: 5, token_amount: "0.2500", ad: 0 });
});

test.each([
  [
    "an unreadable price list",
    TOKENS,
    "GET",
    { text: "<html>" },
    "outage",
    "Error fetching data from Alcor API:",
  ],
  ["a refused reward", REWARD, "POST", { json: { success: false } }, "none", "Error fetching reward:"],
])("%s ends the roll as %s", async (_n, path, method, answer, kind, logged) => {
  http.on(method, path, answer as FakeAnswer);
  expect(await drawRollResult(() => context())).toEqual({ kind });
  expect(logs).toContain(logged);
});

// The score is awaited before the reward is requested, so a failed score leaves one request and
// shows nothing. fetchAdNumbers still resolves, since it swallows the error. An undefined answer
// keeps the setup's score of 13.2.
test.each([
  ["both answers", undefined, ["score 13.2", "reward 1.5"]],
  ["a failed score", { status: 500, text: "down" }, []],
])("Watch Ad with %s shows each number as it arrives, with ad 0.1", async (_n, scoreAnswer, shown) => {
  if (scoreAnswer) http.on("POST", SCORE, scoreAnswer);
  const seen: string[] = [];
  await fetchAdNumbers(
    { ...context(), baseAmount: "0.2500" },
    { score: (s) => seen.push(`score ${s}`), reward: (r) => seen.push(`reward ${r}`) },
  );
  expect(seen).toEqual(shown);
  expect(http.requests.map((r) => (r.json as { ad: number }).ad)).toEqual(shown.length ? [0.1, 0.1] : [0.1]);
});
