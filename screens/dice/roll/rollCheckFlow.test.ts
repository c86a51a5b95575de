/*
 * Runs checkBeforeRoll against fake storage and a fake server and compares its outcome, the alerts
 * shown and the requests sent. Before each test the storage holds a signed-in player and
 * maintenance is off, so a case sets only what differs. The outcomes matter to the button: a
 * refusal comes with an alert, while an unusable answer comes with none.
 */
import { fake } from "../../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { textOnly, withLogLines } from "../../../test/logs";
import { checkBeforeRoll } from "./rollCheckFlow";

const TIME = "/getRemainingTime";
const MAINTENANCE = "/maintenance";

const http = withFakeHttp();
const logs = withLogLines(textOnly);

beforeEach(() => {
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("tgUsername", "bob");
  http.on("GET", MAINTENANCE, { json: { enabled: false, message: "" } });
});

const time = (json: unknown): FakeAnswer => ({ json });

// The columns are the maintenance answer (undefined keeps the default), the cooldown answer, the
// expected outcome and the number of alerts. A failed request and a cooldown still running both
// end as refused; an error status in a proper answer does not.
test.each([
  [
    "maintenance",
    { json: { enabled: true, message: "Back at 6" } },
    time({}),
    { kind: "maintenance", message: "Back at 6" },
    0,
  ],
  [
    "a cooldown run out",
    undefined,
    time({ status: "success", time_difference_seconds: 0 }),
    { kind: "start" },
    0,
  ],
  [
    "a cooldown left",
    undefined,
    time({ status: "success", time_difference_seconds: 61 }),
    { kind: "refused" },
    1,
  ],
  ["an answer without success", undefined, time({ status: "error" }), { kind: "no-answer" }, 0],
  ["a failed check", undefined, { networkError: true }, { kind: "refused" }, 1],
])("%s gives %j", async (_n, maintenance, remaining, check, alerts) => {
  // Replaces the default set in beforeEach, so it has to come after it and before the check runs.
  if (maintenance) http.on("GET", MAINTENANCE, maintenance);
  http.on("POST", TIME, remaining);
  expect(await checkBeforeRoll()).toEqual(check);
  expect(fake.alerts).toHaveLength(alerts);
  // Under maintenance the cooldown is not asked for.
  expect(http.to(TIME)).toHaveLength(check.kind === "maintenance" ? 0 : 1);
});

// The missing token is thrown inside the same try as the request, so it ends like a failed
// request: logged, one alert, refused.
test("without a token the cooldown is not asked for, and the failure is shown", async () => {
  fake.storage.data.delete("userToken");
  expect(await checkBeforeRoll()).toEqual({ kind: "refused" });
  expect(http.to(TIME)).toHaveLength(0);
  expect(logs).toContain("Error fetching remaining time:");
  expect(fake.alerts).toEqual([
    { title: "Error", message: "Failed to check cooldown time. Please try again." },
  ]);
});
