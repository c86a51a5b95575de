// Delete account beside Logout: only where the operator has a deletion page; it opens that page
// through the URL opener and then logs out as Logout does.
import { fireEvent, screen } from "@testing-library/react-native";
import { fake } from "../../platform/fake";
import { withLogLines } from "../../test/logs";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { WalletInfo } from "./WalletInfo";

const mockDeletion = { url: "" };
// Read at each render, so that each test can set its own page.
jest.mock("../../app/config", () =>
  Object.defineProperty({ ...jest.requireActual("../../app/config") }, "ACCOUNT_DELETION_URL", {
    get: () => mockDeletion.url,
  }),
);

const logs = withLogLines();
const Card = () => <WalletInfo totalUsd={1} totalWax={2} />;

beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok");
  fake.storage.data.set("email", "player@example.com");
});
afterEach(() => jest.useRealTimers());

async function showCard(url: string) {
  mockDeletion.url = url;
  renderWithStack({ AnimTab2: Card, ...standIns("Signup") });
  await advance();
}

describe("Delete account", () => {
  test("is not shown without a deletion page", async () => {
    await showCard("");
    expect(screen.getByRole("button", { name: "Logout" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete account" })).toBeNull();
  });

  test("opens the deletion page, then empties the store and leaves only signup", async () => {
    await showCard("https://operator.example/delete-account");
    fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
    await advance();
    expect(fake.openedUrls).toEqual(["https://operator.example/delete-account"]);
    expect(fake.storage.data.size).toBe(0);
    expect(stackNames()).toEqual(["Signup"]);
  });

  test("a page the opener refuses keeps the player signed in", async () => {
    // Only the setting's own check stands between a bad value and the opener; the opener checks again.
    await showCard("javascript:alert(1)");
    fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
    await advance();
    expect(fake.openedUrls).toEqual([]);
    expect(logs).toContain("Refused to open address with scheme: javascript");
    expect(fake.storage.data.get("walletAddress")).toBe("pass1.wam");
    expect(stackNames()).toEqual(["AnimTab2"]);
  });
});
