// A screen that throws while rendering, in the browser build: the root's recovery screen instead of a
// blank page, "Start again" back through the splash gate, and the crash report at the sandbox's
// receiver with no token, e-mail or Telegram name in it and the wallet only as the player's id.
import type { APIRequestContext } from "@playwright/test";
import { RENDER_FAULT_KEY } from "../platform/renderFault.web";
import type { ReceivedEnvelope } from "../sandbox/crashes";
import { CONTROL, controlHeaders, expect, seedPlayer, test } from "./fixtures";
import { shootBothSizes } from "./shots";

const FAULT = "Test render fault in AnimTab2";

async function envelopes(request: APIRequestContext): Promise<ReceivedEnvelope[]> {
  const response = await request.get(`${CONTROL}/crashes`, { headers: controlHeaders() });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { envelopes: ReceivedEnvelope[] }).envelopes;
}

const carriesFault = (envelope: ReceivedEnvelope) =>
  envelope.items.some((item) => item.type === "event" && JSON.stringify(item.payload).includes(FAULT));

test.beforeEach(async ({ request }) => {
  await request.delete(`${CONTROL}/crashes`, { headers: controlHeaders() });
});

test("a render error shows the recovery screen, is reported without personal data, and Start again opens the gate", async ({
  page,
  request,
  sandbox: _fresh,
}) => {
  const player = await seedPlayer(page, request);
  // Only the first load throws: Start again must find the switch gone.
  await page.addInitScript(
    ({ key, route }) => {
      if (window.sessionStorage.getItem("faultSet") === null) {
        window.sessionStorage.setItem("faultSet", "1");
        window.localStorage.setItem(key, route);
      }
    },
    { key: RENDER_FAULT_KEY, route: "AnimTab2" },
  );
  await page.goto("/");

  await expect(page.getByTestId("recovery-screen")).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText("Something went wrong while showing this screen, and the app stopped it."),
  ).toBeVisible();
  await shootBothSizes(page, "recovery");

  await expect
    .poll(async () => (await envelopes(request)).filter(carriesFault).length, { timeout: 15_000 })
    .toBe(1);
  const [report] = (await envelopes(request)).filter(carriesFault);
  const raw = report?.raw ?? "";
  for (const secret of [player.userToken, player.email, player.tgUsername, "Bearer "]) {
    expect(raw, "the report carries no token, e-mail or Telegram name").not.toContain(secret);
  }
  expect(raw).not.toMatch(/authorization"?\s*:\s*"(?!\[redacted\])/i);
  // The wallet appears only as the player's id.
  const wallet = player.walletAddress;
  const asId = raw.split(`"id":"${wallet}"`).length - 1;
  expect(asId).toBe(1);
  expect(raw.split(wallet).length - 1).toBe(asId);

  await page.evaluate((key) => window.localStorage.removeItem(key), RENDER_FAULT_KEY);
  await page.getByRole("button", { name: "Start again" }).click();
  await expect(page.getByTestId("user-card")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("recovery-screen")).toHaveCount(0);
});
