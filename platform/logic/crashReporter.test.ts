/*
 * Runs the reporter against a recording SDK and the fake platform's storage. The tests start it,
 * let the loader's promise settle through flush, and then look at what the SDK was handed. The
 * last two call the beforeSend hook themselves, so the storage read and the scrubbing run without
 * a real report being sent.
 */
import { fake, platform } from "../fake";
import { type CrashSdk, type CrashSdkHooks, createCrashReporter } from "./crashReporter";

/** A stand-in for the SDK: what it was started with and what it was handed. */
function recordingSdk() {
  const sdk = {
    dsn: null as string | null,
    hooks: null as CrashSdkHooks | null,
    captured: [] as unknown[],
  };
  // Its methods write into sdk, so a test holding both sees the calls made after this function has
  // returned.
  const face: CrashSdk = {
    init(dsn, hooks) {
      sdk.dsn = dsn;
      sdk.hooks = hooks;
    },
    captureRenderError(error) {
      sdk.captured.push(error);
    },
  };
  return { sdk, face };
}

/**
 * setImmediate fires after the pending promise callbacks, so by then the SDK is loaded and
 * initialised and the waiting errors have been handed over.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("the crash reporter", () => {
  test("without a receiver never loads the SDK", async () => {
    const load = jest.fn(async () => recordingSdk().face);
    const reporter = createCrashReporter("", load, platform.storage);
    reporter.start();
    reporter.captureRenderError(new Error("boom"));
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  test("starts the SDK once, and hands it the render errors caught while it loaded", async () => {
    const { sdk, face } = recordingSdk();
    const load = jest.fn(async () => face);
    const reporter = createCrashReporter("https://key@example.test/1", load, platform.storage);
    reporter.start();
    reporter.start();
    const early = new Error("early");
    // The loader's promise has not settled yet, so this error waits in the queue; the late one
    // goes straight to the SDK.
    reporter.captureRenderError(early);
    await flush();
    const late = new Error("late");
    reporter.captureRenderError(late);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.dsn).toBe("https://key@example.test/1");
    expect(sdk.captured).toEqual([early, late]);
  });

  test("holds at most ten render errors while the SDK loads", async () => {
    const { sdk, face } = recordingSdk();
    const reporter = createCrashReporter("https://key@example.test/1", async () => face, platform.storage);
    reporter.start();
    // One more than the queue holds: indexes 0 to 9 are kept in order, and render 10 is dropped.
    const errors = Array.from({ length: 11 }, (_, i) => new Error(`render ${i}`));
    for (const error of errors) reporter.captureRenderError(error);
    await flush();
    expect(sdk.captured).toEqual(errors.slice(0, 10));
  });

  test("scrubs every report with the player's stored values before it is sent", async () => {
    fake.storage.data.set("userToken", "tok-4f9a8b7c6d5e");
    fake.storage.data.set("walletAddress", "pass1.wam");
    fake.storage.data.set("email", "orrin.holder@example.com");
    fake.storage.data.set("tgUsername", "orrin_holder");
    const { sdk, face } = recordingSdk();
    createCrashReporter("https://key@example.test/1", async () => face, platform.storage).start();
    await flush();
    const sent = await sdk.hooks?.beforeSend({
      message: "orrin_holder (orrin.holder@example.com) lost tok-4f9a8b7c6d5e",
      user: { email: "orrin.holder@example.com" },
    });
    expect(sent).toEqual({ message: "[redacted] ([redacted]) lost [redacted]", user: { id: "pass1.wam" } });
  });

  test("a store that cannot be read still gets the report scrubbed by shapes", async () => {
    fake.storage.failRead = true;
    const { sdk, face } = recordingSdk();
    createCrashReporter("https://key@example.test/1", async () => face, platform.storage).start();
    await flush();
    // The failed read falls back to null values, so the hook resolves instead of rejecting, and
    // with no wallet the report gets no user.
    expect(await sdk.hooks?.beforeSend({ message: "Bearer abc from x@y.example" })).toEqual({
      message: "Bearer [redacted] from [redacted]",
    });
  });
});
