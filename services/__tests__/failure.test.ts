/*
 * Checks that a reported failure leaves exactly one log line and, when an alert is given, one
 * alert on the fake platform. A sink swapped in before each test collects the log and is taken out
 * afterwards.
 */
import { setLogSink } from "../../log/log";
import { fake } from "../../platform/fake";
import { reportFailure, reportFailureSpec } from "../failure";

let lines: unknown[][];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // Level, text and details become one flat array, so a single comparison covers them all.
  restoreLog = setLogSink((level, text, details) => lines.push([level, text, ...details]));
});
afterEach(() => restoreLog());

// An alert without a title is shown under "Error".
test.each([
  ["no alert", undefined, []],
  [
    "an alert without a title",
    { message: "Failed to load." },
    [{ title: "Error", message: "Failed to load." }],
  ],
  ["a titled alert", { title: "Oops", message: "Try again." }, [{ title: "Oops", message: "Try again." }]],
])("a failure with %s logs its text and the error", (_name, alert, alerts) => {
  reportFailure("Error fetching score:", new Error("boom"), alert);
  expect(lines).toEqual([["log", "Error fetching score:", "Error: boom"]]);
  expect(fake.alerts).toEqual(alerts);
});

test("a spec reports the same way, and no token reaches the log", () => {
  reportFailureSpec(
    { logText: "Error loading:", alert: { message: "m" } },
    new Error("Bearer secret-token refused"),
  );
  expect(lines).toEqual([["log", "Error loading:", "Error: Bearer [redacted] refused"]]);
  expect(fake.alerts).toEqual([{ title: "Error", message: "m" }]);
});
