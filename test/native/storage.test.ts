// The player store on Android: expo-secure-store over the system keystore, reached through the
// store's own calls and through the services that read the token.
import { platform } from "../../platform";
import { getStoredToken, getToken, makeAuthenticatedRequest } from "../../services/auth";
import { withFakeHttp } from "../fakeHttp";
import { withLogLines } from "../logs";
import { keystore } from "./phone";

const http = withFakeHttp();
const logs = withLogLines();
let phone: ReturnType<typeof keystore>;

beforeEach(() => {
  // Each call gives the native mocks a new empty map and no failure, so neither data nor a broken
  // keystore carries over to the next test.
  phone = keystore();
});

test("writes, reads, reads several and removes keys in the keystore", async () => {
  await platform.storage.setItem("userToken", "tok-1");
  await platform.storage.setItem("walletAddress", "alice.wam");
  // Compares the whole map, so an extra key or a changed value written by the store would fail
  // too.
  expect(Object.fromEntries(phone.data)).toEqual({ userToken: "tok-1", walletAddress: "alice.wam" });
  expect(await platform.storage.getItem("userToken")).toBe("tok-1");
  expect(await platform.storage.getItem("email")).toBeNull();
  // Pairs come back in the order asked, with null for a key that is not stored, not a shorter
  // list.
  expect(await platform.storage.multiGet(["walletAddress", "referral"])).toEqual([
    ["walletAddress", "alice.wam"],
    ["referral", null],
  ]);
  await platform.storage.removeItem("walletAddress");
  expect([...phone.data.keys()]).toEqual(["userToken"]);
});

test("clearing removes every key the app writes, and only those", async () => {
  for (const key of ["userToken", "walletAddress", "tgUsername", "email", "referral", "UserHoldNFT"]) {
    phone.data.set(key, "x");
  }
  // A key the app does not know has to survive, so clearing must delete by name and not wipe the
  // store.
  phone.data.set("someone-elses", "kept");
  await platform.storage.clear();
  expect([...phone.data.keys()]).toEqual(["someone-elses"]);
});

test("a rotated token from an answer lands in the keystore", async () => {
  phone.data.set("userToken", "old");
  http.on("GET", "/thing", { json: {}, headers: { "New-Token": "new" } });
  await makeAuthenticatedRequest("http://127.0.0.1:3000/thing", { method: "GET", headers: {} });
  // The request itself still carries the old token; the New-Token header of its answer replaces
  // the stored one for later requests.
  expect(http.requests[0]?.headers.authorization).toBe("Bearer old");
  expect(phone.data.get("userToken")).toBe("new");
});

describe("a keystore that throws", () => {
  const broken = new Error("KeyStoreException: key invalidated");

  test("fails the store's calls with its error", async () => {
    // toBe compares identity: the store must pass on this very error object, and wrapping it in
    // another would fail.
    phone.failWith(broken);
    await expect(platform.storage.getItem("userToken")).rejects.toBe(broken);
    await expect(platform.storage.setItem("userToken", "t")).rejects.toBe(broken);
    await expect(platform.storage.clear()).rejects.toBe(broken);
  });

  test("leaves the token reads with none, logged, and a wrapped request unsent", async () => {
    // The token is stored before the keystore breaks, so the nulls below come from the failed read
    // and not from a missing key. It also gives the last check a real value to look for in the
    // log.
    phone.data.set("userToken", "tok-1");
    phone.failWith(broken);
    expect(await getToken()).toBeNull();
    expect(await getStoredToken("Error fetching token")).toBeNull();
    await expect(
      makeAuthenticatedRequest("http://127.0.0.1:3000/thing", { method: "GET", headers: {} }),
    ).rejects.toThrow();
    // The rejection comes before sending: a request whose token cannot be read does not go out
    // without one.
    expect(http.requests).toHaveLength(0);
    expect(logs.filter((l) => l.startsWith("Error getting token:"))).toHaveLength(2);
    expect(logs.join("\n")).not.toContain("tok-1");
  });
});
