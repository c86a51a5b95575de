/*
 * Runs the splash gate against a fake platform, a fake HTTP server and fake timers, then checks
 * the navigation stack, the stored keys, the requests and the log. A test prepares storage and
 * answers first, because the gate starts its checks as soon as it is mounted, and then moves the
 * clock by hand. The fakes are shared by all tests and set up afresh around each one. Most
 * expected times build on one rule: the gate moves on 2000 ms after the update check has ended,
 * whether it succeeded or failed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Modal, StyleSheet } from "react-native";
import { APP_VERSION, REQUEST_TIMEOUT_MS } from "../../app/config";
import { navigationRef } from "../../app/navigation";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { fake } from "../../platform/fake";
import { storedIdentityRenewed } from "../../services/auth";
import { type FakeAnswer, FakeHttp } from "../../test/fakeHttp";
import { withLogLines } from "../../test/logs";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance, flush } from "../../test/timers";
import { Signup } from "./SignupScreen";
import { SplashScreenComponent } from "./SplashScreen";

const http = new FakeHttp();
/**
 * Lines stay in the order they were logged, so comparing two indexes shows which event came first.
 */
const logs = withLogLines();

// Tests switch on storage failures and compare totals such as fake.exits and fake.alerts, so each
// one needs a freshly reset platform.
beforeEach(() => {
  http.install();
  jest.useFakeTimers();
  fake.reset();
});
// Jest loads modules once per test file, so anything services/auth keeps in module variables
// outlives a single test and is not covered by fake.reset().
afterEach(() => {
  http.restore();
  storedIdentityRenewed();
  jest.useRealTimers();
});

/**
 * Four entries: the key counts of 4 expected further down come from here, so adding a field means
 * changing those too.
 */
const PLAYER = { userToken: "tok-1", walletAddress: "alice.wam", tgUsername: "dicefan", email: "a@b.co" };
/**
 * isForced is true on purpose for these tests: with the version equal to the running one, even a
 * forced answer must not open the dialog.
 */
const UP_TO_DATE = {
  json: { success: true, version: APP_VERSION, isForced: true, updateNotes: "", link: "" },
};
/**
 * The version has to stay ahead of APP_VERSION, or the dialog tests would no longer describe an
 * update.
 */
const FORCED = {
  json: {
    success: true,
    version: "9.0.0",
    isForced: true,
    updateNotes: "Bigger dice!",
    link: "https://example.org/app",
  },
};

/**
 * Writes straight into the fake's map. Call it before startGate, since the gate reads the stored
 * player on start.
 */
function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) fake.storage.data.set(key, value);
}

function startGate(extra = {}) {
  renderWithStack(
    {
      ...standIns("SplashScreen", "AnimTab2", "Signup", "RunnerGame"),
      SplashScreen: SplashScreenComponent,
      ...extra,
    },
    { initial: "SplashScreen" },
  );
}

describe("the gate's decision table", () => {
  // The columns are the case name, stored keys, wallet answer, update answer, final stack and
  // whether storage ends up empty. A null wallet answer means that no wallet check may be sent.
  // "First start" counts as logged out simply because nothing was stored, while the player without
  // a Telegram name also ends on Signup but keeps the keys.
  test.each<[string, Record<string, string>, FakeAnswer | null, FakeAnswer, string[], boolean]>([
    ["first start", {}, null, UP_TO_DATE, ["Signup"], true],
    [
      "confirmed player, current version",
      PLAYER,
      { json: { exists: true } },
      UP_TO_DATE,
      ["AnimTab2"],
      false,
    ],
    ["wallet unknown to the server", PLAYER, { json: { exists: false } }, UP_TO_DATE, ["Signup"], true],
    ["answer without exists", PLAYER, { json: {} }, UP_TO_DATE, ["Signup"], true],
    ["wallet check refused", PLAYER, { status: 500, json: {} }, UP_TO_DATE, ["Signup"], true],
    ["wallet check unreachable", PLAYER, { networkError: true }, UP_TO_DATE, ["Signup"], true],
    [
      "update check fails",
      PLAYER,
      { json: { exists: true } },
      { status: 502, text: "down" },
      ["AnimTab2"],
      false,
    ],
    ["update answer not JSON", PLAYER, { json: { exists: true } }, { text: "<html>" }, ["AnimTab2"], false],
    [
      "newer version, not forced",
      PLAYER,
      { json: { exists: true } },
      { json: { success: true, version: "9.0.0", isForced: false } },
      ["AnimTab2"],
      false,
    ],
    [
      "confirmed wallet but no Telegram name",
      { userToken: "tok-1", walletAddress: "alice.wam" },
      { json: { exists: true } },
      UP_TO_DATE,
      ["Signup"],
      false,
    ],
    ["logged out, forced update asked", PLAYER, { json: { exists: false } }, FORCED, ["Signup"], true],
  ])("%s", async (_name, stored, walletAnswer, updateAnswer, finalStack, loggedOut) => {
    seed(stored);
    if (walletAnswer) http.on("POST", "/checkWallet", walletAnswer);
    http.on("POST", "/checkUpdate", updateAnswer);
    startGate();
    // The answers come without delay, so 2000 ms covers both checks and the closing wait.
    await advance(2000);

    expect(stackNames()).toEqual(finalStack);
    expect(screen.queryByText("Update Required")).toBeNull();
    // Compared with a boolean, so it also fails when a player who should stay logged in loses the
    // keys.
    expect(fake.storage.data.size === 0).toBe(loggedOut);
    expect(http.to("/checkWallet")).toHaveLength(walletAnswer ? 1 : 0);
    // The update check is always asked, with the token read before any logout.
    const [update] = http.to("/checkUpdate", "POST");
    // With no stored token the template yields the text "Bearer null". For PLAYER it is "Bearer
    // tok-1", even in rows where the logout has emptied storage by now.
    expect(update?.headers.authorization).toBe(`Bearer ${stored.userToken ?? null}`);
    expect(update?.headers["content-type"]).toBe("application/json");
    expect(update?.body).toBeUndefined();
  });

  test("the wallet is confirmed as stored, the launch screen is hidden and the dice show", async () => {
    // Mixed case shows whether the gate changes the address: "Alice.WAM" must arrive at the server
    // as stored.
    seed({ ...PLAYER, walletAddress: "Alice.WAM" });
    http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", UP_TO_DATE);
    startGate();
    await flush();
    expect(http.to("/checkWallet").map((r) => r.json)).toEqual([{ walletAddress: "Alice.WAM" }]);
    expect(fake.launchScreenHidden).toBe(true);
    // The dice fill 80% of a dark screen each way.
    expect(StyleSheet.flatten(screen.getByTestId("splash-gate").props.style).backgroundColor).toBe("#262626");
    // Climbs from the labelled picture to the nearest host element, the first one whose type is a
    // string, as component wrappers do not carry the final style. It searches anew on each call,
    // so it reads the current transform.
    const diceStyle = () => {
      let dice = screen.getByLabelText("Rolling dice").parent;
      while (dice && typeof dice.type !== "string") dice = dice.parent;
      return StyleSheet.flatten(dice?.props.style);
    };
    expect(diceStyle()).toMatchObject({ width: "80%", height: "80%" });
    // The dice are animated: they turn while the gate waits.
    const before = JSON.stringify(diceStyle().transform);
    // A quarter of the 1600 ms turn. From rest the easing gives 2 × 0.25² = 0.125, about 45
    // degrees, whereas a whole turn could land on the starting angle again.
    await advance(400);
    expect(JSON.stringify(diceStyle().transform)).not.toBe(before);
  });

  test("a failed confirmation logs the player out, then logs the failure", async () => {
    seed(PLAYER);
    http
      .on("POST", "/checkWallet", { status: 500, json: {} })
      .on("POST", "/checkUpdate", { status: 503, text: "" });
    startGate();
    await advance(2000);
    const logout = logs.findIndex((l) => l.startsWith("Logout successful"));
    const failure = logs.findIndex((l) => l.startsWith("Error checking wallet address$$:"));
    // findIndex gives -1 for a missing line, and without this check a missing logout would still
    // pass the order test below.
    expect(logout).toBeGreaterThanOrEqual(0);
    expect(failure).toBeGreaterThan(logout);
    // The 503 belongs to the update check, which shows that it runs even after the wallet check
    // has failed.
    expect(logs.some((l) => l.includes("Http error! status: 503"))).toBe(true);
  });
});

describe("a game server that accepts the connection and never answers", () => {
  test("the wallet check ends at the request limit as a lost connection: logged out, on to Signup", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { never: true }).on("POST", "/checkUpdate", { never: true });
    startGate();
    // One millisecond short of the limit nothing has been decided: the gate is still up and all
    // four keys are stored.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(stackNames()).toEqual(["SplashScreen"]);
    expect(fake.storage.data.size).toBe(4);

    await advance(1);
    // Signup appears right at the limit, without the 2000 ms wait, because the logout itself
    // already changes the stack.
    expect(stackNames()).toEqual(["Signup"]);
    expect(fake.storage.data.size).toBe(0);
    expect(logs).toContain("Error checking wallet address$$: Error: Network request failed");
    // The update check then gets its own limit, and the gate's last step still runs.
    await advance(REQUEST_TIMEOUT_MS + 2000);
    expect(logs).toContain("Error checking app version: Error: Network request failed");
    expect(stackNames()).toEqual(["Signup"]);
  });

  test("a confirmed player whose update check never answers still reaches the tabs", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", { never: true });
    startGate();
    // The wallet answer is immediate, so the update check uses up its limit from the start and the
    // 2000 ms wait follows. At 1999 ms of that wait the gate must still be showing.
    await advance(REQUEST_TIMEOUT_MS + 1999);
    expect(stackNames()).toEqual(["SplashScreen"]);
    await advance(1);
    expect(stackNames()).toEqual(["AnimTab2"]);
  });
});

test("moves on exactly 2000 ms after the update check answered", async () => {
  seed(PLAYER);
  http.on("POST", "/checkWallet", { json: { exists: true } });
  http.on("POST", "/checkUpdate", { ...UP_TO_DATE, delayMs: 700 });
  startGate();
  // The wait counts from the answer, not from the start: 700 + 1990 = 2690 ms is too early, and 10
  // ms more reaches 2700.
  await advance(700 + 1990);
  expect(stackNames()).toEqual(["SplashScreen"]);
  await advance(10);
  expect(stackNames()).toEqual(["AnimTab2"]);
});

test("a lost connection at the gate brings the No Internet Connection alert, whose OK closes the app", async () => {
  seed(PLAYER);
  http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", UP_TO_DATE);
  startGate();
  await flush();
  // Being connected must raise no alert, so the one found afterwards can only come from the lost
  // connection.
  act(() => fake.network.emit({ isConnected: true }));
  expect(fake.alerts).toEqual([]);
  act(() => fake.network.emit({ isConnected: false }));
  expect(fake.alerts).toEqual([
    {
      title: "No Internet Connection",
      message: "Internet is not working, Please turn on Internet.",
      buttons: [expect.objectContaining({ text: "OK" })],
      options: { cancelable: false },
    },
  ]);
  fake.pressAlertButton("OK");
  expect(fake.exits).toBe(1);
});

describe("forced update", () => {
  test("the dialog stays for good, swallows the back button and opens the link", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", FORCED);
    startGate();
    // Well past the 2000 ms after which the gate would otherwise have moved on.
    await advance(5000);

    // A fading card with, in this order, the badge's glyph, the heading, the notes and the button.
    const [dialog] = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible === true);
    if (dialog === undefined) throw new Error("no dialog open");
    expect(dialog.props.animationType).toBe("fade");
    expect(
      within(dialog)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual([expect.anything(), "Update Required", "Bigger dice!", "Update Now"]);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      type: Icons.FontAwesome5,
      name: "lightbulb",
      size: 30,
      color: "white",
    });
    expect(stackNames()).toEqual(["SplashScreen"]);
    // True means the press was handled, so the player cannot leave the dialog this way.
    expect(fake.back.press()).toBe(true);

    // Pressed twice to show that the button keeps working and that opening the link does not close
    // the dialog.
    fireEvent.press(screen.getByRole("button", { name: "Update Now" }));
    fireEvent.press(screen.getByRole("button", { name: "Update Now" }));
    expect(fake.openedUrls).toEqual(["https://example.org/app", "https://example.org/app"]);
    expect(screen.getByText("Update Required")).toBeTruthy();
  });

  test("with no link, Update Now does nothing", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { json: { exists: true } });
    // The same forced answer with only the link replaced, so the dialog opens as before.
    http.on("POST", "/checkUpdate", { json: { ...FORCED.json, link: "" } });
    startGate();
    await advance(3000);
    fireEvent.press(screen.getByRole("button", { name: "Update Now" }));
    expect(fake.openedUrls).toEqual([]);
    expect(screen.getByText("Update Required")).toBeTruthy();
  });

  test("the back button is free again before the dialog opens", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", UP_TO_DATE);
    startGate();
    await flush();
    // False means nobody handled the press, so the system's own back action applies.
    expect(fake.back.press()).toBe(false);
  });
});

describe("the late replacement", () => {
  test("a screen a push message opened above the gate stays in front", async () => {
    seed(PLAYER);
    http.on("POST", "/checkWallet", { json: { exists: true } }).on("POST", "/checkUpdate", UP_TO_DATE);
    startGate();
    await advance(500);
    act(() => navigationRef.navigate("RunnerGame"));
    // 500 + 1500 reaches the 2000 ms mark while RunnerGame is in front. The gate's own entry must
    // be swapped underneath it; replacing the focused screen would throw RunnerGame away.
    await advance(1500);
    expect(stackNames()).toEqual(["AnimTab2", "RunnerGame"]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("RunnerGame");
  });

  test("a logout that could not reset the stack leaves a single Signup", async () => {
    fake.storage.failClear = true;
    http.on("POST", "/checkUpdate", UP_TO_DATE);
    startGate();
    await flush();
    // Here Signup lies on top of the gate instead of replacing it. Merely swapping the gate for
    // Signup later would leave two of them, so the final stack must hold one.
    expect(stackNames()).toEqual(["SplashScreen", "Signup"]);
    await advance(2000);
    expect(stackNames()).toEqual(["Signup"]);
  });

  // The last column is the number of keys left. When only clearing fails the keys still disappear,
  // giving 0; when writes fail too, all four remain.
  test.each([
    ["the store cannot be cleared", { failClear: true }, 0],
    ["no key can be removed at all", { failClear: true, failWrite: true }, 4],
  ])("a logged-out player never reaches the tabs from signup when %s", async (_case, fails, left) => {
    seed(PLAYER);
    Object.assign(fake.storage, fails);
    http.on("POST", "/checkWallet", { json: { exists: false } }).on("POST", "/checkUpdate", UP_TO_DATE);
    startGate({ Signup });
    await flush();
    expect(fake.storage.data.size).toBe(left);
    expect(screen.getByText("Privacy Policy")).toBeTruthy();
    // Runs past the gate's 2000 ms step, which must not move the player on to the tabs.
    await advance(3000);
    expect(stackNames()).toEqual(["Signup"]);
  });

  test("a player whose keys a failed logout left behind still ends on one Signup, with no dialog", async () => {
    seed(PLAYER);
    fake.storage.failClear = true;
    // Joins a refused wallet with a forced update: being logged out takes precedence, so Signup is
    // shown and the dialog stays closed.
    http.on("POST", "/checkWallet", { json: { exists: false } }).on("POST", "/checkUpdate", FORCED);
    startGate();
    await advance(2000);
    expect(stackNames()).toEqual(["Signup"]);
    expect(screen.queryByText("Update Required")).toBeNull();
  });
});
