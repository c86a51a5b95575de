/*
 * Feeds well-formed and malformed input to the push message readers and compares the whole result.
 * A wrong part is dropped, turned into text or set to null while the rest of the message stays;
 * the result is null when there is no object, no JSON or no launch screen to read.
 */
import { parsePushMessage, pushMessageFromLaunchSearch, readPushMessage } from "./pushMessage";

describe("readPushMessage", () => {
  test.each([
    [
      "a full message",
      { messageId: "m1", notification: { title: "Hi", body: "There" }, data: { screen: "Tap" } },
      { messageId: "m1", notification: { title: "Hi", body: "There" }, data: { screen: "Tap" } },
    ],
    ["no notification part", { data: { screen: "Tap" } }, { data: { screen: "Tap" } }],
    ["notification null", { notification: null }, { notification: null }],
    [
      "mistyped fields",
      { messageId: 7, notification: { title: 12, body: { x: 1 } }, data: { n: 5, o: { a: 1 }, s: "t" } },
      { notification: { title: "12", body: null }, data: { n: "5", o: '{"a":1}', s: "t" } },
    ],
    ["data that is not a map", { data: ["screen"] }, { data: null }],
    ["not an object", "Tap", null],
    ["an array", [1, 2], null],
    ["null", null, null],
  ])("%s", (_name, input, expected) => {
    // toEqual treats an absent field and an undefined one alike, so the dropped messageId 7 passes
    // either way.
    expect(readPushMessage(input)).toEqual(expected);
  });

  test("text that is not JSON is no message", () => {
    expect(parsePushMessage("not json")).toBeNull();
    expect(parsePushMessage('{"notification":{"title":"T"}}')).toEqual({ notification: { title: "T" } });
  });
});

describe("pushMessageFromLaunchSearch", () => {
  test.each([
    ["?screen=NotificationScreen", { data: { screen: "NotificationScreen" } }],
    ["screen=Tap&campaign=spring%20drop", { data: { screen: "Tap", campaign: "spring drop" } }],
    ["?campaign=x&screen=RunnerGame", { data: { campaign: "x", screen: "RunnerGame" } }],
    ["?screen=Tap&screen=RunnerGame", { data: { screen: "Tap" } }],
    ["", null],
    ["?campaign=x", null],
    ["?screen=", null],
  ])("%j", (search, expected) => {
    // With screen given twice, copying the parameters leaves the last value, RunnerGame; the
    // reader then writes back the first, Tap.
    expect(pushMessageFromLaunchSearch(search)).toEqual(expected);
  });
});
