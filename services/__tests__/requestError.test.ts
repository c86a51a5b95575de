// Every way the request layer fails carries a kind a caller can test, with the message it always had.

import { setLogSink } from "../../log/log";
import { fake } from "../../platform/fake";
import { withFakeHttp } from "../../test/fakeHttp";
import { getToken, makeAuthenticatedRequest, makeAuthenticatedRequestStrict } from "../auth";
import { okJsonRecord, readJson } from "../http/body";
import { send } from "../http/request";
import {
  HttpStatusError,
  isRequestError,
  RequestError,
  type RequestErrorKind,
  requestErrorKind,
} from "../requestError";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

const http = withFakeHttp();
const ADDRESS = "http://127.0.0.1:3000/anything";
const POST = { method: "POST" as const, body: "{}" };
/**
 * Kept outside the hooks because one test swaps the sink midway, and the clean-up must then run
 * the newest restore function.
 */
let restoreLog: () => void;

beforeEach(() => {
  // Seeded for every case, so a row that needs a missing token deletes it in its own arrange step.
  fake.storage.data.set("userToken", "tok");
  // The failures under test write log lines, and this sink drops them.
  restoreLog = setLogSink(() => {});
});
// The arrow reads restoreLog when the hook runs. Passing the variable itself would hand over
// undefined, since it is not yet set when the hook is registered.
afterEach(() => restoreLog());

/**
 * Hands the error back as a value, so a test can check its kind, message and status on the same
 * object.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure looked for.
  throw new Error("expected a failure");
}

// Each row gives a title, a set-up step, the call, and the expected kind, message and status. The
// status is a number only for the http-status kind; for the others it must be undefined.
test.each<[string, () => void, () => Promise<unknown>, RequestErrorKind, string, number | undefined]>([
  [
    "no stored token",
    () => fake.storage.data.delete("userToken"),
    () => makeAuthenticatedRequest(ADDRESS, POST),
    "no-token",
    "No authentication token found",
    undefined,
  ],
  [
    "a 403 asking to sign in again",
    () => http.on("POST", "/anything", { status: 403, json: { needsReauth: true } }),
    () => makeAuthenticatedRequest(ADDRESS, POST),
    "reauth",
    "Re-authentication required",
    undefined,
  ],
  [
    "a 500 on the strict form",
    () => http.on("POST", "/anything", { status: 500, json: {} }),
    () => makeAuthenticatedRequestStrict(ADDRESS, POST),
    "http-status",
    "HTTP error! status: 500",
    500,
  ],
  [
    "a 403 whose body is not JSON",
    () => http.on("POST", "/anything", { status: 403, text: "<html>" }),
    () => makeAuthenticatedRequest(ADDRESS, POST),
    "unreadable",
    "Invalid JSON response",
    undefined,
  ],
  [
    "an answer read after a 404",
    () => http.on("GET", "/anything", { status: 404, json: {} }),
    async () => okJsonRecord(await send(ADDRESS, { method: "GET" })),
    "http-status",
    "HTTP error! status: 404",
    404,
  ],
  [
    "an HTML body read as JSON",
    () => http.on("GET", "/anything", { text: "<html>" }),
    async () => readJson(await send(ADDRESS, { method: "GET" })),
    "unreadable",
    "Invalid JSON response",
    undefined,
  ],
])("%s fails with its kind and its usual message", async (_name, arrange, run, kind, message, status) => {
  // Runs after beforeEach, so it can change the seeded store or add the route just before the
  // call.
  arrange();
  const error = await failure(run);
  expect(isRequestError(error, kind)).toBe(true);
  expect(error).toBeInstanceOf(Error);
  expect((error as RequestError).message).toBe(message);
  expect((error as RequestError).status).toBe(status);
});

test("the dice game's token read keeps its no-token failure in the log", async () => {
  const lines: unknown[][] = [];
  // Puts the earlier sink back before the new one goes in, so that the clean-up after this test
  // does not lead back to the silent sink of beforeEach.
  restoreLog();
  // The details are spread behind the text, so one call becomes one flat list: the message, then
  // the error already turned into a string.
  restoreLog = setLogSink((_level, text, details) => lines.push([text, ...details]));
  fake.storage.data.delete("userToken");
  // getToken reports the missing token in the log and returns null, where the request wrappers
  // throw.
  expect(await getToken()).toBeNull();
  expect(lines).toEqual([["Error getting token:", "Error: No token found"]]);
});

test("a lost connection is a network failure; other errors have no request kind", async () => {
  http.on("POST", "/anything", { networkError: true });
  const error = await failure(() => makeAuthenticatedRequest(ADDRESS, POST));
  expect(requestErrorKind(error)).toBe("network");
  // The lost connection stays the TypeError from fetch and is no RequestError. requestErrorKind
  // still names it "network", so a caller that wants to cover this case has to ask for the kind.
  expect(isRequestError(error)).toBe(false);
  // An ordinary Error gets no kind, so a storage failure is not mistaken for a failed request.
  expect(requestErrorKind(new Error("Fake storage read failed"))).toBeUndefined();
  expect(requestErrorKind(new RequestError("timeout", "t"))).toBe("timeout");
});

test("HttpStatusError is a request error of kind http-status with its own name", () => {
  // The message is free text from the caller, while the status is a separate field that code can
  // test without parsing it.
  const error = new HttpStatusError(502, "Referral update HTTP error! status: 502");
  expect(isRequestError(error, "http-status")).toBe(true);
  expect(isRequestError(error, "network")).toBe(false);
  expect(error).toMatchObject({ name: "HttpStatusError", status: 502 });
});
