/*
 * Runs reportRoll against a fake server and checks the requests it sends, their order, and when
 * each effect is called. The default answers let the whole chain succeed; a case then overrides
 * one answer or one stored value to see where the chain stops. Failures fall into two groups:
 * those up to the coin update end the report, and later ones are handled step by step.
 */
import { fake } from "../../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { textAndDetails, withLogLines } from "../../../test/logs";
import { type RollReport, reportRoll } from "./rollReportFlow";

const SCORE = "/calculateScore";
const REWARD = "/calculateReward";
const COIN = "/insertCoinUpdates/";
const REFERRAL = "/tessalorians/dev-diza/api/insertReferralCoinUpdates.php";
const PASS = "/getSeasonPassStatus";
const BOARD = "/updateDiceScore";
const UPDATE_FAILED = { title: "Error", message: "Failed to update game data. Please try again." };

/**
 * The name here differs from the one in the identity ("bob") so that the expected bodies show
 * which source each request uses: score and reward carry this object, the coin update carries the
 * identity's name.
 */
const USER = { tgUsername: "bob_on_server", email: "bob@mail.test", walletAddress: "alice.wam" };

const http = withFakeHttp();
const logs = withLogLines(textAndDetails);

beforeEach(() => {
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("referral", "carol.wam");
  // Answers by the ad rate in the request: 0 gives 12, and 0.1 counts as true and gives 13.2, a
  // tenth more. The reward below works the same way, 1.5 against 1.65, so a rate that got lost on
  // the way would show in the later requests.
  http.on("POST", SCORE, (r) => ({
    json: { success: true, score: (r.json as { ad: number }).ad ? 13.2 : 12 },
  }));
  http.on("POST", REWARD, (r) => ({
    json: { success: true, reward: (r.json as { ad: number }).ad ? 1.65 : 1.5 },
  }));
  http.on("POST", COIN, { json: {} });
  http.on("GET", REFERRAL, { json: {} });
  http.on("POST", PASS, { json: { success: true, seasonPassStatus: true } });
  http.on("POST", BOARD, { json: { success: true } });
});

/**
 * A complete skipped-ad roll; the overrides are spread last, so they win over the defaults.
 */
function report(over: Partial<RollReport> = {}): RollReport {
  return {
    tokenName: "ZMBR",
    amount: "0.2500",
    ads: "0",
    nftCount: 3,
    selectedTime: "60",
    userInfo: USER,
    identity: { tgUsername: "bob", walletAddress: "alice.wam", email: "bob@mail.test" },
    ...over,
  };
}

/** Runs the report; each effect is written down with the number of requests sent before it. */
async function run(over: Partial<RollReport> = {}): Promise<string[]> {
  const effects: string[] = [];
  // Read at the moment an effect fires, this counts the requests already sent, which pins each
  // effect to its place in the chain.
  const at = () => http.requests.length;
  await reportRoll(report(over), {
    showScore: (score) => effects.push(`score ${score} after ${at()}`),
    syncCooldown: () => effects.push(`cooldown sync after ${at()}`),
    boardUpdated: () => effects.push(`board updated after ${at()}`),
  });
  return effects;
}

/**
 * One line per request: a GET shows its query string, the others their body. Comparing whole lines
 * also fixes the order of the fields.
 */
const sent = () =>
  http.requests.map((r) => `${r.method} ${r.path} ${r.method === "GET" ? r.url.split("?")[1] : r.body}`);

// The last column is the referrer's share, taken from the roll's amount and not from the
// calculated reward: 0.25 * 0.01 gives "0.0025", and 0.275 * 0.01 = 0.00275 gives "0.0028". The
// reward is what the coin update sends, written with 4 decimals.
test.each([
  ["a skipped ad", { ads: "0", amount: "0.2500" }, 0, 12, "1.5000", "0.0025"],
  ["a paid-out ad", { ads: "1", amount: 0.25 * 1.1 }, 0.1, 13.2, "1.6500", "0.0028"],
] as const)(
  "%s: seven requests in a row, each effect after its step",
  async (_n, over, ad, score, reward, share) => {
    const effects = await run(over);
    const user = JSON.stringify(USER);
    expect(sent()).toEqual([
      `POST ${SCORE} {"numberOfNFT":3,"selectedTime":"60","diceType":0,"ad":${ad},"userInfo":${user}}`,
      `POST ${REWARD} {"numberOfNFT":3,"selectedTime":"60","token_amount":${JSON.stringify(over.amount)},"diceType":0,"ad":${ad},"userInfo":${user}}`,
      `POST ${COIN} {"tg_username":"bob","w_address":"alice.wam","token_name":"ZMBR","token_amount":"${reward}","score":${score},"ads":"${over.ads}","roll_duration":"60","nftCount":3}`,
      `GET ${REFERRAL} played_by=alice.wam&w_address=carol.wam&token_name=ZMBR&token_amount=${share}`,
      `POST ${PASS} {"w_address":"alice.wam"}`,
      `POST ${BOARD} {"walletAddress":"alice.wam","newScore":${score}}`,
    ]);
    // The score is shown once score and reward are both in, before the coin update. The cooldown
    // sync waits for the coin and referral updates, and the board effect for the score update.
    expect(effects).toEqual([`score ${score} after 2`, "cooldown sync after 4", "board updated after 6"]);
    expect(fake.alerts).toEqual([]);
  },
);

// Each of these breaks a step that the rest depends on, so neither the referral update nor the
// pass check may be sent afterwards. The score effect is allowed, because the coin update fails
// only after it.
test.each([
  ["no token", () => fake.storage.data.delete("userToken"), "No authentication token found"],
  ["a failed coin update", () => http.on("POST", COIN, { status: 500, json: {} }), "HTTP error! status: 500"],
  [
    "a reward of null",
    () => http.on("POST", REWARD, { json: { success: true, reward: "x" } }),
    "Failed to calculate reward",
  ],
])("%s ends the report after one alert, with no effect past the score", async (_n, arrange, error) => {
  arrange();
  const effects = await run();
  // Matches only the start and the end of the log line, leaving open what stands between the label
  // and the error.
  expect(logs.filter((l) => l.startsWith("Error inserting dummy values:") && l.endsWith(error))).toHaveLength(
    1,
  );
  expect(fake.alerts).toEqual([UPDATE_FAILED]);
  expect(effects.filter((e) => !e.startsWith("score"))).toEqual([]);
  expect(http.to(REFERRAL)).toHaveLength(0);
  expect(http.to(PASS)).toHaveLength(0);
});

// These steps come after the coin update. A failed referral stops nothing; a failed status check
// or board update costs only the board effect, as the cooldown sync has already run. The 403 is
// the one case here without an alert.
test.each([
  [
    "a failed referral update",
    REFERRAL,
    "GET",
    { networkError: true },
    1,
    ["cooldown sync", "board updated"],
  ],
  ["a failed status check", PASS, "POST", { status: 500, json: {} }, 1, ["cooldown sync"]],
  ["a board that turns the player away", BOARD, "POST", { status: 403, json: {} }, 0, ["cooldown sync"]],
  ["a board that refuses", BOARD, "POST", { json: { success: false } }, 1, ["cooldown sync"]],
])("%s is reported on its own: %d alerts, then %j", async (_n, path, method, answer, alerts, later) => {
  http.on(method, path, answer as FakeAnswer);
  const effects = await run();
  expect(fake.alerts).toHaveLength(alerts);
  // Drops the first effect, the score, and strips the request counts, so only the names and order
  // of the later effects are compared.
  expect(effects.slice(1).map((e) => e.replace(/ after \d+$/, ""))).toEqual(later);
  // Holds in every row, the failed referral included: the chain gets as far as the pass check and
  // asks once, without a retry.
  expect(http.to(PASS)).toHaveLength(1);
});
