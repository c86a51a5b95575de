// The log as a test reads it: each line the app logs during a test, as text, in an array that the
// next test starts empty. The sink goes back to what it was after each test.
import { setLogSink } from "../log/log";

/** How one logged line is written down: its text and details. */
export type LineFormat = (text: string, details: unknown[]) => string;

/** The text, then each detail as String() writes it. */
export const textAndDetails: LineFormat = (text, details) => [text, ...details.map(String)].join(" ");
/** The text alone. */
export const textOnly: LineFormat = (text) => text;
/** The text, then each detail as JSON, so that objects show their fields. */
export const textAndJson: LineFormat = (text, details) =>
  [text, ...details.map((d) => JSON.stringify(d))].join(" ");

/** Records the log during each test of the file or describe block it is called in. */
export function withLogLines(format: LineFormat = textAndDetails): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((_level, text, details) => {
      lines.push(format(text, details));
    });
  });
  afterEach(() => restore());
  return lines;
}
