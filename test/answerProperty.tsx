// Property tests of screens against whatever servers send: fast-check makes answers (the fields a request
// reads, missing, of their type or of any other, whole bodies of any JSON, plain text, error statuses,
// lost connections), the fake HTTP layer serves them, the screen is rendered with the fake platform and
// driven, and everything it draws (texts, field values, labels, alerts) is searched for what a view
// cannot draw: NaN, Infinity, "undefined", "[object Object]". An exception thrown anywhere fails too.
//
//   screenProperty({
//     hook: "useHoldings",
//     render: () => renderWithStack({ Home: HomeScreen }),
//     answers: { "POST /getNftCount": fields({ success: flag, totalNft: count }) },
//     normal: (http) => http.on("POST", "/getRemainingTime", { json: { status: "success" } }),
//   });
import { screen } from "@testing-library/react-native";
import fc from "fast-check";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { type FakeAnswer, type FakeHttp, installFakeHttp } from "./fakeHttp";
import { advance } from "./timers";

// --- What servers may send --------------------------------------------------------------------------

/** Texts from an alphabet that cannot spell the words the scan looks for, so any find is the app's own. */
export const text = fc.string({
  unit: fc.constantFrom("x", "y", "z", "0", "1", "9", " ", ".", "-", "é", "🎲"),
  maxLength: 8,
});

/** Numbers as servers send them, also as texts, and the awkward ones. */
export const number = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  fc.constantFrom(0, -0.5, 0.5, 1e21, -1e21, 1e-7, 2 ** 53),
  fc.constantFrom("12", "0.2500", "-3", "1e3", "1e309", " 7 ", "0x1A", "", "12abc"),
);

export const flag = fc.oneof(fc.boolean(), fc.constantFrom("true", "false", 1, 0, "yes"));
/** A `success` or `exists` flag: mostly true, so that the screen gets on to the rest of the answer. */
export const yes = fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: flag });

/** Any JSON value, its texts from the safe alphabet. */
export const json: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    text,
    number,
    fc.boolean(),
    fc.constant(null),
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(text, tie("value"), { maxKeys: 3 }),
  ),
})).value;

/** A field's value: mostly of its own kind, sometimes anything at all. */
function field(typical: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: typical }, { weight: 1, arbitrary: json });
}

/** A record with these keys, each missing, of its kind or of any other. */
export function fields(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(shape).map(([key, typical]) =>
    fc.option(field(typical), { nil: undefined, freq: 5 }).map((value) => [key, value] as const),
  );
  return fc.tuple(...entries).map((pairs) => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of pairs) if (value !== undefined) out[key] = value;
    return out;
  });
}

/** A list of such records (or, now and then, of anything). */
export function list(item: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown[]> {
  return fc.array(field(item), { maxLength });
}

const OK = fc.constantFrom(200, 200, 200, 201);
const ANY_STATUS = fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 429, 500, 502);
const NOT_JSON = fc.constantFrom("", "<html>oops</html>", '{"success":', "null", "[]");

/** A whole answer built around the body the request expects. */
export function answer(body: fc.Arbitrary<unknown>): fc.Arbitrary<FakeAnswer> {
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ status: OK, json: body }) },
    { weight: 2, arbitrary: fc.record({ status: ANY_STATUS, json: body }) },
    { weight: 1, arbitrary: fc.record({ status: ANY_STATUS, json }) },
    { weight: 1, arbitrary: fc.record({ status: ANY_STATUS, text: NOT_JSON }) },
    { weight: 1, arbitrary: fc.constant({ networkError: true }) },
  );
}

// --- Scanning what is drawn ---------------------------------------------------------------------------

/** What a view cannot have meant to draw. */
export const UNDRAWABLE = /\bNaN\b|\bInfinity\b|\bundefined\b|\[object Object\]/;
const DRAWN_PROPS = ["value", "placeholder", "accessibilityLabel", "aria-label", "title"];

/** A node of the rendered tree, as the test renderer gives it. */
interface RenderedNode {
  props: Record<string, unknown>;
  children: Array<RenderedNode | string> | null;
}

/** Every text the rendered tree draws or carries for the reader, and every alert's title and message. */
export function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: RenderedNode | string | null | RenderedNode[]) => {
    if (node === null) return;
    if (typeof node === "string") {
      out.push(node);
      return;
    }
    if (Array.isArray(node)) {
      for (const child of node) walk(child);
      return;
    }
    for (const prop of DRAWN_PROPS) {
      const value = node.props[prop];
      if (typeof value === "string") out.push(value);
      else if (value !== undefined && value !== null && typeof value !== "function") out.push(String(value));
    }
    for (const child of node.children ?? []) walk(child);
  };
  walk(screen.toJSON() as RenderedNode | RenderedNode[] | null);
  for (const alert of fake.alerts) out.push(alert.title, alert.message ?? "");
  return out;
}

// --- The property ----------------------------------------------------------------------------------------

export interface ScreenPropertySpec {
  /** The hook whose answers are generated (for the test's name and the count). */
  hook: string;
  /** Renders the screen that draws the hook. */
  render: () => { unmount: () => void };
  /** "METHOD /path" (or "METHOD /prefix*") to the body each answer is built around. */
  answers: Record<string, fc.Arbitrary<unknown>>;
  /** Answers for the screen's other requests. */
  normal?: (http: FakeHttp) => void;
  /** Player store keys before the screen opens. */
  store?: Record<string, string>;
  /** What the player does once the screen has loaded; `scan` checks what is drawn at that moment. */
  drive?: (scan: () => void) => Promise<void>;
  /** Time to let pass after rendering and after driving. */
  settleMs?: number;
  runs?: number;
  /** Answers made for each request path, served in turn (the last again when they run out). */
  answersPerPath?: number;
}

export const PLAYER_STORE = {
  userToken: "tok-1",
  walletAddress: "pass1.wam",
  tgUsername: "orrin_holder",
  email: "orrin@example.com",
  referral: "",
};

/** Generated answers served, by hook, for the report at the end of the file. */
export const servedByHook = new Map<string, { answers: number; renders: number }>();

/** "METHOD /path" or "METHOD /prefix*". */
function parseKey(key: string): { method: string; match: string | RegExp } {
  const [method = "GET", path = "/"] = key.split(" ");
  if (!path.endsWith("*")) return { method, match: path };
  return { method, match: new RegExp(`^${path.slice(0, -1).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) };
}

/** Fails when anything drawn now is undrawable. */
export function scan(): void {
  const bad = drawnTexts().find((t) => UNDRAWABLE.test(t));
  if (bad !== undefined) throw new Error(`the screen draws "${bad}"`);
}

export function screenProperty(spec: ScreenPropertySpec): void {
  const keys = Object.keys(spec.answers);
  const perPath = spec.answersPerPath ?? 3;
  const generated = fc.record(
    Object.fromEntries(
      keys.map((key) => [
        key,
        fc.array(answer(spec.answers[key] as fc.Arbitrary<unknown>), { minLength: 1, maxLength: perPath }),
      ]),
    ) as Record<string, fc.Arbitrary<FakeAnswer[]>>,
  );

  test(`${spec.hook}: whatever the servers answer, nothing throws and nothing undrawable is drawn`, async () => {
    const restoreLog = setLogSink(() => {});
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    jest.useFakeTimers();
    let served = 0;
    let renders = 0;
    try {
      await fc.assert(
        fc.asyncProperty(generated, async (answers) => {
          fake.reset();
          for (const [key, value] of Object.entries({ ...PLAYER_STORE, ...spec.store })) {
            fake.storage.data.set(key, value);
          }
          const http = installFakeHttp();
          let view: { unmount: () => void } | null = null;
          try {
            spec.normal?.(http);
            for (const key of keys) {
              const { method, match } = parseKey(key);
              const list = answers[key] ?? [];
              let next = 0;
              http.on(method, match, () => {
                served += 1;
                const picked = list[Math.min(next, list.length - 1)] ?? { status: 500, text: "" };
                next += 1;
                return picked;
              });
            }
            view = spec.render();
            renders += 1;
            await advance(spec.settleMs ?? 500);
            scan();
            await spec.drive?.(scan);
            await advance(spec.settleMs ?? 500);
            scan();
          } finally {
            view?.unmount();
            await advance(0);
            http.restore();
          }
          if (rejections.length > 0) throw rejections[0];
        }),
        { numRuns: spec.runs ?? 40 },
      );
    } finally {
      process.off("unhandledRejection", onRejection);
      restoreLog();
      jest.useRealTimers();
      servedByHook.set(spec.hook, { answers: served, renders });
    }
  }, 120_000);
}

/** Prints the count of generated answers per hook of the file (a figure for the report, not a check). */
export function reportServedAnswers(): void {
  afterAll(() => {
    const lines = [...servedByHook].map(
      ([hook, { answers, renders }]) => `${hook}: ${answers} generated answers over ${renders} renders`,
    );
    if (lines.length > 0) process.stdout.write(`\n${lines.join("\n")}\n`);
  });
}
