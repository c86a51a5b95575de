/*
 * Drives the signup screen by its labels, texts and taps, with a fake platform, fake HTTP answers
 * and fake timers beneath it. The form tests go through the policy and two steps first, fill the
 * fields, then read the outcome from alerts, requests, storage writes and the stack's screen
 * names. The fakes are shared by all tests, so they are set up anew before each one. An answer
 * must be registered before the action that asks for it, and delayed answers arrive as `advance`
 * moves the clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TextInput } from "react-native";
import { REQUEST_TIMEOUT_MS, TELEGRAM_URL } from "../../app/config";
import { colors } from "../../components/theme";
import { fake, platform } from "../../platform/fake";
import { type FakeAnswer, FakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance, flush } from "../../test/timers";
import { Signup } from "./SignupScreen";
import { MESSAGES, SIGNUP_STEPS, STEP_SETTLE_MS } from "./signupForm";

const http = new FakeHttp();
const logs = withLogLines(textOnly);

// Fake timers must be in place before the screen is rendered, so that its settling delay and the
// request limit run on the test's clock.
beforeEach(() => {
  http.install();
  jest.useFakeTimers();
  fake.reset();
});
// Restoring the mocks undoes the spy that one test puts on the shared storage; left in place, it
// would go on rejecting the wallet's key in later tests.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Matches by prefix, because the account's name follows as the last part of the path. That part is
 * percent-encoded, so whoever reads it decodes it first.
 */
const ACCOUNTS = /^\/atomicassets\/v1\/accounts\//;
/**
 * The count is `unknown` because the server sends it as text: the cases pass "12" or "0", not
 * numbers.
 */
const holding = (assets: unknown): FakeAnswer => ({
  json: { success: true, data: { account: "x", assets } },
});

async function openSignup() {
  renderWithStack(
    { ...standIns("SplashScreen", "AnimTab2", "Signup", "RunnerGame"), Signup },
    { initial: "Signup" },
  );
  await flush();
}

/** A tap on a step's "Next" once the step has been in view long enough to take it. */
async function nextAfterSettling() {
  await advance(STEP_SETTLE_MS);
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
}

/**
 * The agreement has to come first, since a step under the policy neither takes a tap nor starts to
 * settle. The two settled taps then lead from step 0 to step 1 and on to the form.
 */
async function openForm() {
  await openSignup();
  fireEvent.press(screen.getByRole("button", { name: "I Agree" }));
  await nextAfterSettling();
  await nextAfterSettling();
}

/**
 * Functions rather than elements: a call searches the tree again, so a check made after a change
 * reads the field as it was last drawn.
 */
const field = {
  wallet: () => screen.getByLabelText("Wax Wallet Address"),
  tg: () => screen.getByLabelText("Telegram Username"),
  email: () => screen.getByLabelText("Email Address"),
  referral: () => screen.getByLabelText("Referral (Optional)"),
};

/**
 * A key that is left out leaves its field alone, while an empty text is typed as such. That is how
 * a case can blank one field of an otherwise complete form.
 */
function fill(form: { wallet?: string; tg?: string; email?: string; referral?: string }) {
  if (form.wallet !== undefined) fireEvent.changeText(field.wallet(), form.wallet);
  if (form.tg !== undefined) fireEvent.changeText(field.tg(), form.tg);
  if (form.email !== undefined) fireEvent.changeText(field.email(), form.email);
  if (form.referral !== undefined) fireEvent.changeText(field.referral(), form.referral);
}

/**
 * The steps' picture button has the same accessible name, so this is a signup only once the form
 * is in view. Answers without a delay have been handled when it returns; delayed ones are still on
 * their way.
 */
async function pressSignup() {
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
  await flush();
}

/**
 * Found by its live region because the row can be drawn without any text. The query throws when no
 * such row is there, so using it also proves that the row shows.
 */
const progressRow = () => screen.UNSAFE_getByProps({ accessibilityLiveRegion: "polite" });
const lastAlert = () => fake.alerts[fake.alerts.length - 1];
/**
 * Lists the accounts in the order they were asked for, so comparing with it checks both who was
 * looked up and who came first.
 */
const accountLookups = () => http.to(ACCOUNTS).map((r) => decodeURIComponent(r.path.split("/").pop() ?? ""));

describe("steps and policy", () => {
  test("the policy comes first; two taps on the picture button reach the form; only steps 0 and 1 explain on tap", async () => {
    await openSignup();
    expect(screen.getByText("Privacy Policy")).toBeTruthy();
    expect(screen.getByText("Crypto Investment Risk Warning and Disclaimer")).toBeTruthy();
    // The services' privacy policies are a bulleted list of links; the contact paragraph links too.
    for (const service of ["Google Play Services", "AdMob", "Firebase Analytics"]) {
      expect(screen.getByText(`\u2022 ${service}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole("link", { name: "AdMob" }));
    fireEvent.press(screen.getByRole("link", { name: TELEGRAM_URL }));
    expect(fake.openedUrls).toEqual(["https://support.google.com/admob/answer/6128543?hl=en", TELEGRAM_URL]);
    // Each of the risk warning's ten paragraphs opens with a bold label.
    const boldLabels = screen
      .getAllByText(/:$/)
      .filter((node) => StyleSheet.flatten(node.props.style).fontWeight === "bold")
      .map((node) => String(node.props.children).trim());
    expect(boldLabels).toEqual([
      "Investment Risks:",
      "Volatility Warning:",
      "Security Risks:",
      "Regulatory Risks:",
      "Scam Awareness:",
      "Irreversible Transactions:",
      "No Guarantees:",
      "Educational Resources:",
      "Legal Disclaimer:",
      "Age Restriction:",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "I Agree" }));
    expect(screen.queryByText("Privacy Policy")).toBeNull();
    // Agreeing leaves no trace in storage.
    expect(fake.storage.writes).toEqual([]);

    expect(screen.getByText("Hey there! We're excited to have you on board!")).toBeTruthy();
    // The second turn's "Next" already opens the form, so the loop ends with the third step in
    // view.
    for (const step of SIGNUP_STEPS.slice(0, 2)) {
      expect(screen.getByText(step.title)).toBeTruthy();
      fireEvent.press(screen.getByText(step.text));
      expect(lastAlert()).toEqual({ title: "Instruction", message: step.text });
      await nextAfterSettling();
    }
    // Counted after both instruction alerts, so a further one raised by the form's own text would
    // show as a longer list.
    const alertsBefore = fake.alerts.length;
    expect(screen.getByText("💻 Sign Up 💻")).toBeTruthy();
    fireEvent.press(screen.getByText("If you've already signed up, stick with what works like a charm! 😍"));
    expect(fake.alerts).toHaveLength(alertsBefore);
    expect(screen.getByPlaceholderText("🗃️ Wax Wallet Address")).toBeTruthy();
    // The signup button is the one that reads "Next"; the steps' picture button shows no text.
    expect(screen.getByText("Next")).toBeTruthy();
  });

  test("a double tap on Next moves one step; the next step takes a tap only once it has been in view for half a second", async () => {
    await openSignup();
    const next = () => screen.getByRole("button", { name: "Next" });
    // Names the step in view by its title, so a tap that wrongly counted shows up as another
    // step's title.
    const title = () => SIGNUP_STEPS.map((step) => step.title).find((t) => screen.queryByText(t) !== null);
    // Under the policy the step takes no tap, and the settling starts only once the policy is gone.
    fireEvent.press(next());
    // The whole settling time passes under the policy. Had it counted, the tap made 499 ms after
    // the agreement would already move on.
    await advance(STEP_SETTLE_MS);
    expect(title()).toBe("🎲 Welcome! 🎲");
    fireEvent.press(screen.getByRole("button", { name: "I Agree" }));

    // The tap at 499 ms is one millisecond short of the half second and is refused; the
    // millisecond after it enables the button.
    await advance(499);
    fireEvent.press(next());
    expect(title()).toBe("🎲 Welcome! 🎲");
    await advance(1);
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
    // Two taps faster than the screen redraws, then one more once it has.
    const welcomeNext = next();
    // Sharing one `act` holds back the redraw, so both taps reach the same button before it can be
    // drawn disabled. The tap after the block then meets the next step's button, which has only
    // begun to settle. The title must therefore be one step on, not two or three.
    act(() => {
      fireEvent.press(welcomeNext);
      fireEvent.press(welcomeNext);
    });
    fireEvent.press(next());
    expect(title()).toBe("⚠️ Instructions ⚠️");
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    // Settling starts from zero for the second step: time spent on the first one does not carry
    // over.
    await advance(499);
    fireEvent.press(next());
    expect(title()).toBe("⚠️ Instructions ⚠️");

    await advance(1);
    fireEvent.press(next());
    expect(title()).toBe("💻 Sign Up 💻");
  });

  test("the policy has no way out but I Agree: neither the back action nor a close request closes it", async () => {
    await openSignup();
    // Closed modals may be in the tree as well, so the visible one is picked. The check below it
    // also narrows the type for the lines that use `policy`.
    const [policy] = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible === true);
    if (policy === undefined) throw new Error("the policy is not open");
    // It slides in, and its document is laid out 300 wide.
    expect(policy.props.animationType).toBe("slide");
    expect(
      StyleSheet.flatten(within(policy).UNSAFE_getByType(ScrollView).props.contentContainerStyle),
    ).toMatchObject({
      width: 300,
    });
    // Tries both ways a modal can be dismissed from outside: the platform's back action and the
    // modal's own close request. The optional call allows for a modal that has no such handler.
    act(() => {
      fake.back.press();
      policy.props.onRequestClose?.();
    });
    expect(screen.getByText("Privacy Policy")).toBeTruthy();
    expect(policy.props.visible).toBe(true);
    // Its only button is I Agree; everything else in it is text and links.
    const buttons = within(policy).getAllByRole("button");
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toBe(within(policy).getByRole("button", { name: "I Agree" }));
    fireEvent.press(screen.getByRole("button", { name: "I Agree" }));
    expect(screen.queryByText("Privacy Policy")).toBeNull();
  });

  test("the four fields in order; blanks vanish as they are typed; wallet and referral show in lower case", async () => {
    await openForm();
    expect(Object.values(field).map((f) => f().props.value)).toEqual(["", "", "", ""]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    // The blanks fall in the middle as well as at the ends: "Al ice.W AM" becomes "alice.wam". The
    // username keeps both its blank and its capitals. The lower case is a matter of display, as
    // the registration test below finds "Alice.WAM" sent the way it was typed.
    fill({ wallet: "Al ice.W AM", tg: "Dice Fan", email: " a @b.co ", referral: "B ob.WAM" });
    expect(field.wallet().props.value).toBe("alice.wam");
    expect(field.tg().props.value).toBe("Dice Fan");
    expect(field.email().props.value).toBe("a@b.co");
    expect(field.referral().props.value).toBe("bob.wam");
    // In this order, each with its placeholder; no automatic capitals where case is dropped anyway.
    expect(
      screen
        .UNSAFE_getAllByType(TextInput)
        .map(({ props }) => [props.placeholder, props.autoCapitalize, props.keyboardType]),
    ).toEqual([
      ["🗃️ Wax Wallet Address", "none", undefined],
      ["👨🏻💼 Telegram Username", undefined, undefined],
      ["📧 Email Address", "none", "email-address"],
      ["👥 Referral (Optional)", "none", undefined],
    ]);
  });
});

describe("handleSignup's checks, in order", () => {
  // Passes the checks made on the texts themselves, so a row needs to change just one field, or
  // one account's answer, to be refused for the reason in its name.
  const complete = { wallet: "alice.wam", tg: "dicefan", email: "a@b.co", referral: "" };

  // The last column holds the accounts looked up before the refusal. Faults in the texts cost no
  // request, so their lists are empty. The wallet is looked up before the referrer, who is asked
  // about only once the wallet has passed with 12. A lookup that fails or lacks the count is
  // treated like a count of 0.
  test.each<[string, Partial<typeof complete>, Record<string, FakeAnswer>, string, string[]]>([
    ["an empty field", { tg: "" }, {}, MESSAGES.required, []],
    ["referral = wallet in another case", { referral: "ALICE.wam" }, {}, MESSAGES.sameReferral, []],
    ["a bad e-mail", { email: "a@b" }, {}, MESSAGES.invalidEmail, []],
    ["a wallet of 3", { wallet: "abc" }, {}, MESSAGES.shortWallet, []],
    ["assets read 0", {}, { "alice.wam": holding("0") }, MESSAGES.walletWithoutNft, ["alice.wam"]],
    [
      "assets missing",
      {},
      { "alice.wam": { json: { success: true, data: {} } } },
      MESSAGES.walletWithoutNft,
      ["alice.wam"],
    ],
    [
      "success false",
      {},
      { "alice.wam": { json: { success: false, data: { assets: "5" } } } },
      MESSAGES.walletWithoutNft,
      ["alice.wam"],
    ],
    [
      "lookup unreachable",
      {},
      { "alice.wam": { networkError: true } },
      MESSAGES.walletWithoutNft,
      ["alice.wam"],
    ],
    [
      "referrer without NFTs",
      { referral: "bob.wam" },
      { "alice.wam": holding("12"), "bob.wam": holding("0") },
      MESSAGES.referralWithoutNft,
      ["alice.wam", "bob.wam"],
    ],
    [
      "referrer lookup unreachable",
      { referral: "bob.wam" },
      { "alice.wam": holding("12"), "bob.wam": { status: 500, text: "busy" } },
      MESSAGES.referralWithoutNft,
      ["alice.wam", "bob.wam"],
    ],
  ])("%s", async (_name, change, accounts, message, looked) => {
    // An account the row does not name gets a 404, and its lookup still appears in
    // `accountLookups`, where the comparison would reveal it.
    http.on(
      "GET",
      ACCOUNTS,
      (req) => accounts[decodeURIComponent(req.path.split("/").pop() ?? "")] ?? { status: 404, json: {} },
    );
    await openForm();
    fill({ ...complete, ...change });
    await pressSignup();

    expect(lastAlert()).toEqual({ title: "Error", message });
    expect(accountLookups()).toEqual(looked);
    // A refusal must stop before the registration and leave neither a running status nor anything
    // in storage.
    expect(http.to("/registerUser")).toHaveLength(0);
    expect(screen.queryByText(MESSAGES.signingUp)).toBeNull();
    expect(fake.storage.writes).toEqual([]);
  });

  test("a wallet of 4 holding NFTs, no referral: the referrer is not looked up and the player registers", async () => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", { json: { token: "tok-9" } });
    await openForm();
    // Four characters is the shortest wallet that passes, one more than the refused "abc" in the
    // table above.
    fill({ ...complete, wallet: "abcd" });
    await pressSignup();
    expect(accountLookups()).toEqual(["abcd"]);
    expect(http.to("/registerUser")).toHaveLength(1);
  });

  test("the progress row shows while the checks run, and a refused form's status returns with the next lookup", async () => {
    // Both kinds of lookup take 300 ms, which leaves time to look at the row while one is running.
    http.on("GET", ACCOUNTS, { ...holding("0"), delayMs: 300 });
    http.on("POST", "/checkWallet", { json: { exists: false }, delayMs: 300 });
    await openForm();
    fill({ ...complete, tg: "" });
    await pressSignup();
    // The refusal has set the status text, but with nothing running there is no row to show it in.
    // The wallet lookup started by the blur brings the row back, and the old text with it.
    expect(screen.queryByText(MESSAGES.required)).toBeNull();
    fireEvent(field.wallet(), "blur");
    await flush();
    expect(screen.getByText(MESSAGES.required)).toBeTruthy();
    // The wallet lookup must finish first, so that the spinner seen after the next tap belongs to
    // the signup.
    await advance(300);

    // The e-mail is typed again along with the missing username, so the form is complete whatever
    // the wallet lookup did to its fields.
    fill({ tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    expect(screen.getByText(MESSAGES.signingUp)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe("small");
    await advance(300);
    expect(screen.queryByText(MESSAGES.signingUp)).toBeNull();
  });
});

describe("registration", () => {
  test("sends the held texts in order, stores token then identity, asks for notifications and opens the tabs", async () => {
    // The player turns notifications down, which must not keep the signup from reaching the tabs.
    fake.permissions.requestResult = "denied";
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", { json: { token: "tok-9" } });
    await openForm();
    fill({ wallet: "Alice.WAM", tg: "Dice Fan", email: "a@b.co", referral: "Bob.wam" });
    await pressSignup();

    const [register] = http.to("/registerUser", "POST");
    expect(register?.headers["content-type"]).toBe("application/json");
    expect(register?.headers.authorization).toBeUndefined();
    // Compared as pairs because `toEqual` ignores the order of an object's keys but not the order
    // of an array.
    expect(Object.entries(register?.json as object)).toEqual([
      ["tgUsername", "Dice Fan"],
      ["walletAddress", "Alice.WAM"],
      ["email", "a@b.co"],
      ["referral", "Bob.wam"],
    ]);
    // The account lookups use the held texts too, capitals included, although the fields show them
    // in lower case.
    expect(accountLookups()).toEqual(["Alice.WAM", "Bob.wam"]);
    // The token is written first, and the order has consequences: a token that cannot be stored
    // fails the signup, whereas a failure among the identity keys is reported and the tabs still
    // open, as two tests below show.
    expect(fake.storage.writes).toEqual([
      ["userToken", "tok-9"],
      ["tgUsername", "Dice Fan"],
      ["walletAddress", "Alice.WAM"],
      ["email", "a@b.co"],
      ["referral", "Bob.wam"],
    ]);
    // The tabs are put on top of the signup screen, which stays beneath them on the stack.
    expect(stackNames()).toEqual(["Signup", "AnimTab2"]);
    // Once on creation and once after the signup, both refused.
    expect(fake.permissions.requests).toEqual([
      {
        title: "Notification",
        message: "App needs access to your notification so you can get Updates",
        buttonNeutral: "Ask Me Later",
        buttonNegative: "Cancel",
        buttonPositive: "OK",
      },
      expect.anything(),
    ]);
  });

  test("no referrer is stored as an empty text; no permission is asked where none is needed", async () => {
    // With this switched off, neither the opening of the screen nor the signup asks, where the
    // test above counts two requests.
    fake.permissions.needsNotificationPermission = false;
    http.on("GET", ACCOUNTS, holding("3")).on("POST", "/registerUser", { json: { token: "tok-9" } });
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    // An empty text is told apart from a key that was never written, for which the map would give
    // `undefined`.
    expect(fake.storage.data.get("referral")).toBe("");
    expect(fake.permissions.requests).toEqual([]);
  });

  // The alert shows the server's own message when the refusal carries one and "Failed to sign up"
  // when it does not. An unreadable answer and a lost connection have texts of their own.
  test.each<[string, FakeAnswer, string]>([
    [
      "the server's refusal",
      { status: 409, json: { message: "Wallet already registered" } },
      "Wallet already registered",
    ],
    ["a refusal without message", { status: 500, json: {} }, "Failed to sign up"],
    ["an answer that is not JSON", { status: 502, text: "Bad gateway" }, "Invalid JSON response"],
    ["no connection", { networkError: true }, "Network request failed"],
  ])("%s stores nothing and keeps the form", async (_name, answer, message) => {
    // The wallet passes its lookup, so the failure under test can come only from the registration.
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", answer);
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    expect(lastAlert()).toEqual({ title: "Error", message });
    expect(logs).toContain("Error signing up:");
    expect(fake.storage.writes).toEqual([]);
    expect(stackNames()).toEqual(["Signup"]);
    expect(field.wallet().props.value).toBe("alice.wam");
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    // The status text was cleared too: the next lookup's progress row shows none, and goes with it.
    http.on("POST", "/checkWallet", { json: { exists: false }, delayMs: 300 });
    fireEvent(field.wallet(), "blur");
    await flush();
    // The pattern matches any text with a visible character, so a leftover status would be found
    // whatever it said.
    expect(within(progressRow()).queryByText(/\S/)).toBeNull();
    await advance(300);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  test("a registration that is never answered ends at the request limit like a lost connection", async () => {
    // The request stays open for good, so nothing but the client's own limit can end it.
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", { never: true });
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    // One millisecond before the limit the signup still counts as running, so the tap that follows
    // must not send a second registration.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(screen.getByText(MESSAGES.signingUp)).toBeTruthy();
    await pressSignup();
    expect(http.to("/registerUser")).toHaveLength(1);

    await advance(1);
    expect(lastAlert()).toEqual({ title: "Error", message: "Network request failed" });
    expect(screen.queryByText(MESSAGES.signingUp)).toBeNull();
    expect(stackNames()).toEqual(["Signup"]);
    // The button takes the next tap again.
    await pressSignup();
    expect(http.to("/registerUser")).toHaveLength(2);
  });

  test("a token that cannot be stored is a failed signup", async () => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", { json: { token: "tok-9" } });
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    // The server accepts the registration here; it is the write after its answer that fails, and
    // the alert carries that error's own message.
    fake.storage.failWrite = true;
    await pressSignup();
    expect(lastAlert()).toEqual({ title: "Error", message: "Fake storage write failed" });
    expect(stackNames()).toEqual(["Signup"]);
  });

  test("an identity key that cannot be written is reported, and the player still reaches the tabs", async () => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", "/registerUser", { json: { token: "tok-9" } });
    // The original is bound before the spy takes its place. Calling `platform.storage.setItem`
    // from inside the mock would reach the mock again and never end.
    const write = platform.storage.setItem.bind(platform.storage);
    jest
      .spyOn(platform.storage, "setItem")
      .mockImplementation((key, value) =>
        key === "walletAddress" ? Promise.reject(new Error("disk full")) : write(key, value),
      );
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    // The identity keys are written one after another, and the first failure ends the run: the
    // username is stored, the wallet is rejected, and neither the e-mail nor the referral is
    // tried.
    expect(fake.storage.writes).toEqual([
      ["userToken", "tok-9"],
      ["tgUsername", "dicefan"],
    ]);
    expect(lastAlert()).toEqual({ title: "Error", message: "Failed to store user data. Please try again." });
    expect(logs).toContain("Error storing user data:");
    expect(stackNames()).toEqual(["Signup", "AnimTab2"]);
  });

  test("a second tap while a signup runs registers nothing more", async () => {
    // The lookup ends at 200 ms and the registration at 400 ms. The second tap falls into the
    // lookup and the third, at 250 ms, into the registration, so the single request of each kind
    // covers both waits.
    http.on("GET", ACCOUNTS, { ...holding("12"), delayMs: 200 });
    http.on("POST", "/registerUser", { json: { token: "tok-9" }, delayMs: 200 });
    await openForm();
    fill({ wallet: "alice.wam", tg: "dicefan", email: "a@b.co" });
    await pressSignup();
    await pressSignup();
    await advance(250);
    await pressSignup();
    await advance(500);
    expect(http.to(ACCOUNTS)).toHaveLength(1);
    expect(http.to("/registerUser")).toHaveLength(1);
  });
});

describe("handleWalletBlur", () => {
  // Successive lookups take successive answers. `shift` empties the caller's array as it goes, and
  // a lookup beyond its end gets a 404.
  function answerInTurn(answers: FakeAnswer[]) {
    http.on("POST", "/checkWallet", () => answers.shift() ?? { status: 404, json: {} });
  }

  // Typing alone starts no lookup, so the text is entered first and the blur then asks about it.
  async function blurWith(wallet: string) {
    fill({ wallet });
    fireEvent(field.wallet(), "blur");
    await flush();
  }

  test("3 characters are not looked up; 4 are, in lower case without blanks, under a row with no text yet", async () => {
    http.on("POST", "/checkWallet", { json: { exists: false }, delayMs: 300 });
    await openForm();
    // Length counts without blanks: "a B c" has five characters as typed but three that matter,
    // while "A bCd" comes to the four of "abcd". This lookup sends the lower-case form, unlike the
    // registration.
    await blurWith("a B c");
    expect(http.to("/checkWallet")).toHaveLength(0);
    await blurWith("A bCd");
    expect(within(progressRow()).queryByText(/\S/)).toBeNull();
    expect(http.to("/checkWallet").map((r) => r.json)).toEqual([{ walletAddress: "abcd" }]);
  });

  test("a known wallet fills and locks only what the server returned; a refused lookup clears and unlocks", async () => {
    // The first answer leaves out the referral on purpose, and the second is a refusal for the
    // same wallet.
    answerInTurn([
      { json: { exists: true, tgUsername: "dicefan", email: "a@b.co" } },
      { status: 500, json: {} },
    ]);
    await openForm();
    // Typed before the lookup to show that a known wallet replaces all three fields: the referral
    // the server did not return is emptied, yet stays open for typing.
    fill({ referral: "typed" });
    await blurWith("alice.wam");
    expect(field.tg().props).toMatchObject({ value: "dicefan", editable: false });
    expect(field.email().props).toMatchObject({ value: "a@b.co", editable: false });
    expect(field.referral().props).toMatchObject({ value: "", editable: true });
    // A locked field is greyed out.
    const shade = (f: ReturnType<typeof field.tg>) => StyleSheet.flatten(f.props.style).backgroundColor;
    expect([field.tg(), field.email(), field.referral()].map(shade)).toEqual([
      colors.fieldLocked,
      colors.fieldLocked,
      colors.paper,
    ]);

    // Leaving the field again asks again, even for the same wallet. This time the refusal also
    // empties the texts that the first answer had filled in.
    await blurWith("alice.wam");
    for (const f of [field.tg(), field.email(), field.referral()]) {
      expect(f.props).toMatchObject({ value: "", editable: true });
    }
  });

  // The flags stand for username, e-mail and referral in that order, with false for a locked
  // field. An empty referral counts as not returned, so its field stays open, as does one the
  // answer leaves out.
  test.each([
    ["all three", { tgUsername: "dicefan", email: "a@b.co", referral: "bob.wam" }, [false, false, false]],
    ["the referral alone", { referral: "bob.wam" }, [true, true, false]],
    ["an empty referral", { tgUsername: "dicefan", referral: "" }, [false, true, true]],
  ])("a known wallet with %s filled locks exactly the fields it filled", async (_n, answer, editable) => {
    answerInTurn([{ json: { exists: true, ...answer } }]);
    await openForm();
    await blurWith("alice.wam");
    expect([field.tg(), field.email(), field.referral()].map((f) => f.props.editable)).toEqual(editable);
    expect(field.referral().props.value).toBe(answer.referral ?? "");
  });

  test("a failed lookup unlocks the fields and keeps what they hold", async () => {
    // In contrast to a refusal with status 500, a lookup that gets no answer at all must not cost
    // the player the texts: "dicefan" and "bob" stay and become editable.
    answerInTurn([
      { json: { exists: true, tgUsername: "dicefan", email: "a@b.co", referral: "bob" } },
      { networkError: true },
    ]);
    await openForm();
    await blurWith("alice.wam");
    await blurWith("alice.wam");
    expect(logs).toContain("Error validating wallet:");
    expect(field.tg().props).toMatchObject({ value: "dicefan", editable: true });
    expect(field.referral().props).toMatchObject({ value: "bob", editable: true });
  });
});

describe("a returning player", () => {
  // Username and wallet must both be stored for the screen to move on by itself, without a tap.
  // With the wallet alone the player stays on the signup.
  test.each([
    [{ tgUsername: "dicefan", walletAddress: "alice.wam" }, ["Signup", "AnimTab2"]],
    [{ walletAddress: "alice.wam" }, ["Signup"]],
  ])("stored %o ends on %o", async (stored, stack) => {
    // Storage is filled before the screen is rendered, because the stored player is looked for as
    // it opens.
    for (const [k, v] of Object.entries(stored)) fake.storage.data.set(k, v);
    await openSignup();
    expect(stackNames()).toEqual(stack);
  });
});
