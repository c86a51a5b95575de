// Settings come from the environment at build time; each case loads the module afresh under its own.
type Config = typeof import("./config");

/**
 * A case may set only variables listed here: loadWith clears these names and afterEach restores
 * them, so any other would leak into the next case.
 */
const NAMES = [
  "EXPO_PUBLIC_WEB_PUSH_EVENTS_URL",
  "EXPO_PUBLIC_WEB_AD_CONTROL_URL",
  "EXPO_PUBLIC_API_URL_NODE",
  "EXPO_PUBLIC_BANNER_AD_ID",
  "EXPO_PUBLIC_REQUEST_TIMEOUT_MS",
  "EXPO_PUBLIC_ACCOUNT_DELETION_URL",
];
/**
 * A copy, because the cases change process.env itself and a plain reference would change with it.
 */
const saved = { ...process.env };

afterEach(() => {
  for (const name of NAMES) {
    // A variable absent at the start is removed again, so that it counts as unset, not as empty.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function loadWith(env: Record<string, string | undefined>): Config {
  // Cleared first, so a name missing from env is truly unset, whatever the shell or an earlier
  // case gave.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  let config: Config | undefined;
  // The settings are constants computed on load; without a fresh module registry, require would
  // return the first case's values. The callback runs synchronously, so config is filled before
  // the return.
  jest.isolateModules(() => {
    config = require("./config");
  });
  return config as Config;
}

describe("an empty setting", () => {
  test("switches off the web push stream and the ad control, where off has a meaning", () => {
    const config = loadWith({ EXPO_PUBLIC_WEB_PUSH_EVENTS_URL: "", EXPO_PUBLIC_WEB_AD_CONTROL_URL: "" });
    expect(config.WEB_PUSH_EVENTS_URL).toBe("");
    expect(config.WEB_AD_CONTROL_URL).toBe("");
  });

  test("unset, the two point at the sandbox", () => {
    const config = loadWith({});
    expect(config.WEB_PUSH_EVENTS_URL).toBe("http://127.0.0.1:3000/__sandbox/push/events");
    expect(config.WEB_AD_CONTROL_URL).toBe("http://127.0.0.1:3000/__sandbox/ads");
  });

  test("counts as unset for what the app cannot do without", () => {
    const config = loadWith({
      EXPO_PUBLIC_API_URL_NODE: "",
      EXPO_PUBLIC_BANNER_AD_ID: "",
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "",
    });
    expect(config.API_URL_Node).toBe("http://127.0.0.1:3000");
    // Built from the base address, so the fallback must reach it too.
    expect(config.API_INSERT_COIN_UPDATES_NODE).toBe("http://127.0.0.1:3000/insertCoinUpdates/");
    expect(config.BANNER_AD_ID).toBe("ca-app-pub-3940256099942544/6300978111");
    expect(config.REQUEST_TIMEOUT_MS).toBe(30000);
  });
});

// " 45000 " is trimmed first; "-5", "2.5" and "soon" fail the digits-only check, while "0" passes
// it and is refused for not being above 0.
test.each<[string | undefined, number]>([
  [undefined, 30000],
  ["1500", 1500],
  [" 45000 ", 45000],
  ["0", 30000],
  ["-5", 30000],
  ["2.5", 30000],
  ["soon", 30000],
])("EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%p gives %p ms", (value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).REQUEST_TIMEOUT_MS).toBe(expected);
});

describe("the account deletion page", () => {
  test.each([
    [undefined, ""],
    ["", ""],
    ["http://operator.example/delete", ""],
    ["javascript:alert(1)", ""],
    ["https://", ""],
    ["  https://operator.example/delete  ", "https://operator.example/delete"],
    ["https://operator.example/delete?lang=en", "https://operator.example/delete?lang=en"],
  ])("%j gives %j: only an https address counts", (value, expected) => {
    expect(loadWith({ EXPO_PUBLIC_ACCOUNT_DELETION_URL: value }).ACCOUNT_DELETION_URL).toBe(expected);
  });
});
