// Prints, right under a failed test, what the page showed when it failed (the alert, dialog or
// screen that stood in the way), as the accessibility tree the tests query: the fixtures attach it.
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { SCREEN_ATTACHMENT } from "./screenAttachment";

function indented(text: string): string {
  return text
    .split("\n")
    .map((line) => `      ${line}`)
    .join("\n");
}

export default class FailureScreenReporter implements Reporter {
  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === test.expectedStatus || result.status === "skipped") return;
    const screen = result.attachments.find((attachment) => attachment.name === SCREEN_ATTACHMENT);
    const shown = screen?.body?.toString().trim();
    const title = test.titlePath().filter(Boolean).slice(1).join(" › ");
    process.stdout.write(
      shown
        ? `\n    The page when "${title}" failed:\n${indented(shown)}\n\n`
        : `\n    "${title}" failed with no page to show.\n\n`,
    );
  }

  printsToStdio(): boolean {
    return true;
  }
}
