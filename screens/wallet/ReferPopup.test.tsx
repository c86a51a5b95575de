/*
 * Drives the wallet's button row and referral dialog through the rendered screen and checks the
 * requests, stored values, alerts and shares that result. A typical dialog test arranges fake
 * storage and HTTP answers, renders with showRow, opens the dialog with openRefer, then types with
 * enter and submits with pressOk. Timers are faked, so advance has to run after a step that starts
 * asynchronous work and before its outcome is checked. The moment of a storage change matters too:
 * made before showRow it affects the reads at creation, made afterwards only later reads.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { DeviceEventEmitter, StyleSheet } from "react-native";
import { platform } from "../../platform";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { renderWithStack, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { IconButtonsRow } from "./IconButtonsRow";
import { PARAGRAPH_BREAK, REFERRAL_MESSAGES } from "./referral";

const http = withFakeHttp();
/**
 * Matches only the start of the path, so one answer serves whatever account name is typed; tests
 * read the name back from the recorded request.
 */
const ACCOUNTS = /^\/atomicassets\/v1\/accounts\//;
const SET_CODE = "/setReferralCode";
/**
 * An account answer with the given asset count. The count is passed as a string, and "0" is what
 * makes the account check refuse.
 */
const holding = (assets: unknown): FakeAnswer => ({
  json: { success: true, data: { account: "x", assets } },
});

const logs = withLogLines(textOnly);
// The starting point is a signed-in player with no stored referrer, an account check that finds
// two assets and a save that succeeds. A test changes only what it is about; a later http.on for
// the same route takes over from the one set here.
beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok");
  http.on("GET", ACCOUNTS, holding("2"));
  http.on("POST", SET_CODE, { json: { success: true, message: "Referral code saved successfully" } });
});
// Puts the real clock back so that faked timers do not outlive the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The advance lets the reads made at creation finish. Tests that set failRead afterwards depend on
 * this, since otherwise those first reads could fail as well.
 */
async function showRow() {
  renderWithStack({ AnimTab2: IconButtonsRow, ...standIns("BalanceScreen", "PaymentScreen", "NFTScreen") });
  await advance();
}

/** The row's Refer button (the dialog has one of that name too, for sharing). */
async function openRefer() {
  // The row is rendered before the dialog, so its button comes first. getAllByRole already throws
  // when nothing matches; the check below mainly narrows the type for the press.
  const [rowButton] = screen.getAllByRole("button", { name: "Refer" });
  if (rowButton === undefined) throw new Error("no Refer button");
  fireEvent.press(rowButton);
  await advance();
}

/**
 * Needs the dialog open with the entry still hidden, because it presses the button that reveals
 * it. Once the field is showing, tests change its text directly.
 */
async function enter(code: string) {
  fireEvent.press(screen.getByRole("button", { name: "Be a Referral" }));
  fireEvent.changeText(screen.getByPlaceholderText("Enter Referral Code"), code);
}

/**
 * The dialog offers Ok only while the entry is showing, so enter, or an entry left open, has to
 * come first.
 */
async function pressOk() {
  fireEvent.press(screen.getByRole("button", { name: "Ok" }));
  await advance();
}

const alertTexts = () => fake.alerts.map((a) => a.title);
/**
 * queryByTestId returns null where getByTestId would throw, so this can check for a closed dialog
 * too.
 */
const dialogOpen = () => screen.queryByTestId("refer-popup") !== null;

describe("profile buttons", () => {
  test("four in one row, left to right: Balance, Payment, NFT, Refer", async () => {
    await showRow();
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(["Balance", "Payment", "NFT", "Refer"]);
    // Climbs from the first button to the nearest ancestor whose style sets flexDirection, so the
    // check does not depend on how many views wrap a button.
    let row = buttons[0]?.parent ?? null;
    while (row !== null && StyleSheet.flatten(row.props.style)?.flexDirection === undefined) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: "row" });
  });

  test.each([
    ["Balance", "BalanceScreen"],
    ["Payment", "PaymentScreen"],
    ["NFT", "NFTScreen"],
  ])("%s opens %s", async (caption, route) => {
    await showRow();
    fireEvent.press(screen.getByRole("button", { name: caption }));
    await advance();
    expect(screen.getByText(`route ${route}`)).toBeTruthy();
  });
});

describe("the referral dialog", () => {
  test("a player without a referrer names one: lower-cased, checked, saved, and shown at the next Refer", async () => {
    await showRow();
    expect(dialogOpen()).toBe(false);
    await openRefer();
    expect(within(screen.getByTestId("refer-popup")).getByRole("button", { name: "Refer" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Be a Referral" }));
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("");
    fireEvent.changeText(screen.getByPlaceholderText("Enter Referral Code"), "Friend1.WAM");
    // Lower-casing happens while typing, not at submission: "Friend1.WAM" is already "friend1.wam"
    // in the field before Ok is pressed.
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("friend1.wam");
    await pressOk();

    expect(http.to(ACCOUNTS).map((r) => r.path)).toEqual(["/atomicassets/v1/accounts/friend1.wam"]);
    const [sent] = http.to(SET_CODE);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect(sent?.body).toBe('{"walletAddress":"pass1.wam","referralCode":"friend1.wam"}');
    expect(sent?.headers).toMatchObject({ authorization: "Bearer tok", "content-type": "application/json" });
    expect(fake.storage.data.get("referral")).toBe("friend1.wam");
    expect(dialogOpen()).toBe(false);
    expect(fake.alerts).toEqual([]);

    // Opening again shows the newly stored code, which takes the place of both the entry and the
    // button leading to it.
    await openRefer();
    expect(screen.getByTestId("referral-code")).toHaveTextContent("friend1.wam");
    expect(screen.queryByRole("button", { name: "Be a Referral" })).toBeNull();
  });

  test("a saved code resets the entry: a failing read at the next Refer finds it hidden and empty", async () => {
    await showRow();
    await openRefer();
    await enter("friend1.wam");
    await pressOk();
    expect(dialogOpen()).toBe(false);
    // With the read failing, the dialog learns of no referrer and falls back to its own entry
    // state. That the "Be a Referral" button can be found at all shows the save hid the entry.
    fake.storage.failRead = true;
    await openRefer();
    fireEvent.press(screen.getByRole("button", { name: "Be a Referral" }));
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("");
  });

  test.each<[string, string, string]>([
    ["only blanks", "   ", REFERRAL_MESSAGES.empty],
    ["the own wallet, any case", "PASS1.wam", REFERRAL_MESSAGES.ownWallet],
  ])("%s is refused before any request", async (_case, code, message) => {
    await showRow();
    await openRefer();
    await enter(code);
    await pressOk();
    expect(alertTexts()).toEqual([message]);
    // Neither the account check nor the save was sent. "PASS1.wam" is lower-cased to "pass1.wam",
    // which equals the stored wallet.
    expect(http.requests).toHaveLength(0);
    // The dialog stays with its entry.
    expect(screen.getByPlaceholderText("Enter Referral Code")).toBeTruthy();
  });

  // All three answers lead to the same alert. Only the 429 is expected to leave a log line; null
  // in the last column means the log is not checked.
  test.each<[string, FakeAnswer, string | null]>([
    ["no NFT", holding("0"), null],
    [
      "an account the service does not know",
      { json: { success: false, message: "Account not found" } },
      null,
    ],
    ["a failed check", { status: 429, text: "Too Many Requests" }, "Error fetching referral data:"],
  ])("the account check refuses %s", async (_case, answer, logged) => {
    http.on("GET", ACCOUNTS, answer);
    await showRow();
    await openRefer();
    await enter("friend1.wam");
    await pressOk();
    expect(alertTexts()).toEqual([REFERRAL_MESSAGES.noNft]);
    expect(http.to(SET_CODE)).toHaveLength(0);
    if (logged !== null) expect(logs).toContain(logged);
  });

  test("blanks around a name get past the first check and fail the account check, sent unchanged", async () => {
    http.on("GET", ACCOUNTS, { json: { success: false } });
    await showRow();
    await openRefer();
    await enter(" friend1.wam ");
    await pressOk();
    // Each blank arrives as %20, which shows that the name was not trimmed on its way to the
    // request.
    expect(http.to(ACCOUNTS)[0]?.path).toBe("/atomicassets/v1/accounts/%20friend1.wam%20");
    expect(alertTexts()).toEqual([REFERRAL_MESSAGES.noNft]);
  });

  // The default account answer with two assets stays in place, so these cases get past the NFT
  // check and fail on the token or the save. A readable refusal shows its own message or
  // saveFailed; a lost connection or an answer that is not JSON gives submitFailed.
  test.each<[string, () => void, string]>([
    ["no token", () => fake.storage.data.delete("userToken"), REFERRAL_MESSAGES.noToken],
    [
      "a refusal without a message",
      () => http.on("POST", SET_CODE, { status: 409, json: { success: false } }),
      REFERRAL_MESSAGES.saveFailed,
    ],
    [
      "a refusal with a message",
      () => http.on("POST", SET_CODE, { status: 409, json: { success: false, message: "Already set" } }),
      "Already set",
    ],
    [
      "success true under an error status",
      () => http.on("POST", SET_CODE, { status: 500, json: { success: true } }),
      REFERRAL_MESSAGES.saveFailed,
    ],
    [
      "no connection",
      () => http.on("POST", SET_CODE, { networkError: true }),
      REFERRAL_MESSAGES.submitFailed,
    ],
    [
      "an answer that is not JSON",
      () => http.on("POST", SET_CODE, { status: 502, text: "Bad gateway" }),
      REFERRAL_MESSAGES.submitFailed,
    ],
  ])("%s: the message, nothing stored, the dialog kept", async (_case, arrange, message) => {
    arrange();
    await showRow();
    await openRefer();
    await enter("friend1.wam");
    await pressOk();
    expect(alertTexts()).toEqual([message]);
    expect(fake.storage.data.has("referral")).toBe(false);
    // The typed name survives the failure, so the player can try again without retyping it.
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("friend1.wam");
  });

  test("a wallet missing from the store is said after the token is found", async () => {
    await showRow();
    await openRefer();
    // Removed after the dialog is open, yet the submission notices, so the address is read from
    // the store again at that point. The token is still there, which is why the message concerns
    // the wallet.
    fake.storage.data.delete("walletAddress");
    await enter("friend1.wam");
    await pressOk();
    expect(alertTexts()).toEqual([REFERRAL_MESSAGES.noWallet]);
  });

  test("the keyboard's submit key submits and Ok tries again; Cancel empties the entry, back only closes", async () => {
    http.on("GET", ACCOUNTS, holding("0"));
    await showRow();
    await openRefer();
    await enter("friend1");
    fireEvent(screen.getByPlaceholderText("Enter Referral Code"), "submitEditing");
    await advance();
    expect(http.to(ACCOUNTS)).toHaveLength(1);
    // A refused submission can be tried again.
    await pressOk();
    // The count going from 1 to 2 shows that the refused first attempt does not block the next
    // one.
    expect(http.to(ACCOUNTS)).toHaveLength(2);
    fake.alerts.length = 0;

    fireEvent.changeText(screen.getByPlaceholderText("Enter Referral Code"), "half");
    let consumed = false;
    act(() => {
      // press returns whether a handler took the back press; true means the dialog used it. It
      // runs inside act because closing changes state.
      consumed = fake.back.press();
    });
    expect(consumed).toBe(true);
    await advance();
    expect(dialogOpen()).toBe(false);
    await openRefer();
    // The field is found without pressing "Be a Referral" first: going back left the entry open
    // with its text, whereas Cancel below hides and empties it.
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("half");

    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await advance();
    expect(dialogOpen()).toBe(false);
    await openRefer();
    fireEvent.press(screen.getByRole("button", { name: "Be a Referral" }));
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("");
  });

  test("Refer shares five paragraphs ending with the own wallet, also with a referrer on record", async () => {
    fake.storage.data.set("referral", "dice1.wam");
    await showRow();
    await openRefer();
    expect(screen.getByTestId("referral-code")).toHaveTextContent("dice1.wam");
    fireEvent.press(within(screen.getByTestId("refer-popup")).getByRole("button", { name: "Refer" }));
    await advance();
    expect(fake.shares).toHaveLength(1);
    const paragraphs = fake.shares[0]?.message.split(PARAGRAPH_BREAK) ?? [];
    expect(paragraphs).toHaveLength(5);
    // The shared code is the player's own pass1.wam, not the stored referrer dice1.wam.
    expect(paragraphs[4]).toBe("⭕ Don't miss to use this referral code :- pass1.wam");

    // Rejects only the next share. The failure is logged and the dialog stays open.
    jest.spyOn(platform.share, "share").mockRejectedValueOnce(new Error("Share sheet unavailable"));
    fireEvent.press(within(screen.getByTestId("refer-popup")).getByRole("button", { name: "Refer" }));
    await advance();
    expect(logs).toContain("Error sharing:");
    expect(dialogOpen()).toBe(true);
  });

  test("a failed first read on Refer shows no code; the entry starts with the code read at creation", async () => {
    fake.storage.data.set("referral", "dice1.wam");
    await showRow();
    // Set after showRow, so the read at creation has already found dice1.wam and only the read on
    // Refer fails. The dialog is then given no code, while the entry's text still holds the
    // earlier value.
    fake.storage.failRead = true;
    await openRefer();
    expect(logs).toContain("Failed to fetch referral code:");
    expect(screen.queryByTestId("referral-code")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Be a Referral" }));
    expect(screen.getByPlaceholderText("Enter Referral Code").props.value).toBe("dice1.wam");
  });

  test("a failed read of the stored code on Refer keeps the code read before", async () => {
    fake.storage.data.set("referral", "dice1.wam");
    await showRow();
    await openRefer();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await advance();
    // Unlike the test above, one Refer has already read the code successfully, so the later
    // failure leaves that value showing.
    fake.storage.failRead = true;
    await openRefer();
    expect(logs).toContain("Failed to fetch referral code:");
    expect(screen.getByTestId("referral-code")).toHaveTextContent("dice1.wam");
  });
});

test("the referral entry is lifted above the on-screen keyboard by the keyboard's height", async () => {
  await showRow();
  await openRefer();
  // An empty code is enough here; the call serves only to reveal the field.
  await enter("");
  const room = screen.getByTestId("dialog-keyboard-room");
  // A phone of 892 points whose keyboard covers the lowest 320.
  await act(async () => {
    fireEvent(room, "layout", {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } },
    });
  });
  // The keyboard's top edge is at 572, so it covers 892 - 572 = 320 points, the padding expected
  // below.
  const keyboard = { endCoordinates: { screenX: 0, screenY: 572, width: 412, height: 320 }, duration: 0 };
  await act(async () => {
    // iOS and Android differ in which of these events suits keyboard handling, so both are sent
    // and the test does not depend on the choice.
    for (const name of ["keyboardDidShow", "keyboardWillShow"]) DeviceEventEmitter.emit(name, keyboard);
  });
  await advance();
  expect(StyleSheet.flatten(screen.getByTestId("dialog-keyboard-room").props.style).paddingBottom).toBe(320);
  expect(within(room).getByPlaceholderText("Enter Referral Code")).toBeTruthy();
});
