import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { REWARDED_AD_ID } from "./config";

// The app is imported while this file loads, as a launch imports it, and not inside the test: code
// run at import belongs to no test, so that mutation testing does not credit this one test with every
// module-level value of the app.
const lines: string[] = [];
const restoreLog = setLogSink((_level, text) => lines.push(text));
const adsBefore = fake.ads.rewarded.length;
const { startApp } = require("./start") as typeof import("./start");
require("./App");
const afterImport = {
  starts: fake.starts,
  backgroundHandler: fake.push.backgroundHandler,
  channels: fake.notifications.localChannels.length,
  ads: fake.ads.rewarded.length - adsBefore,
  lines: [...lines],
};
restoreLog();

test("importing the app does nothing; startApp sets up the phone, the channel, the handlers and the ad", async () => {
  expect(afterImport).toEqual({ starts: 0, backgroundHandler: null, channels: 0, ads: 0, lines: [] });

  const restore = setLogSink((_level, text) => lines.push(text));
  startApp();
  await Promise.resolve();
  expect(fake.starts).toBe(1);
  expect(fake.push.backgroundHandler).not.toBeNull();
  expect(fake.notifications.localChannels.map((c) => c.id)).toEqual(["default-channel-id"]);
  expect(fake.ads.rewarded.map((ad) => [ad.unitId, ad.loads])).toEqual([[REWARDED_AD_ID, 0]]);
  expect(lines).toEqual(["Channel created: true"]);
  restore();
});
