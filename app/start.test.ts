/*
 * Compares the fake's records before and after startApp, to show that importing sets nothing up
 * and that the call does.
 */
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { REWARDED_AD_ID } from "./config";

test("importing the app does nothing; startApp sets up the phone, the channel, the handlers and the ad", async () => {
  const lines: string[] = [];
  const restoreLog = setLogSink((_level, text) => lines.push(text));
  const adsBefore = fake.ads.rewarded.length;
  // Required here rather than imported above, so that loading happens after the ad count was
  // taken.
  const { startApp } = require("./start") as typeof import("./start");
  require("./App");
  expect(fake.starts).toBe(0);
  expect(fake.push.backgroundHandler).toBeNull();
  expect(fake.notifications.localChannels).toEqual([]);
  expect(fake.ads.rewarded).toHaveLength(adsBefore);

  startApp();
  // startApp does not wait for the channel, so its log line needs this turn.
  await Promise.resolve();
  expect(fake.starts).toBe(1);
  expect(fake.push.backgroundHandler).not.toBeNull();
  expect(fake.notifications.localChannels.map((c) => c.id)).toEqual(["default-channel-id"]);
  expect(fake.ads.rewarded.map((ad) => [ad.unitId, ad.loads])).toEqual([[REWARDED_AD_ID, 0]]);
  expect(lines).toEqual(["Channel created: true"]);
  restoreLog();
});
