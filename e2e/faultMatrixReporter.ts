// Prints the fault matrix at the end of the run, requests down and faults across, each cell ✓ or ✗,
// from the cell results the matrix's tests attach (e2e/faults.spec.ts). A reporter sees every test,
// also those a restarted worker ran, so the table is whole even after a failure.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { FAULT_TITLES, FAULTS, type FaultName, MATRIX, SCREEN_ORDER, SCREENS } from "./faultMatrix";

/** The rows screen by screen, each screen's in the table's order. */
const ROWS = SCREEN_ORDER.flatMap((screen) => MATRIX.filter((row) => row.screen === screen));

export const CELLS_ATTACHMENT = "fault-matrix-cells";

export interface CellReport {
  row: string;
  fault: FaultName;
  ok: boolean;
  problems: string[];
}

export function matrixTable(cells: readonly CellReport[]): string {
  const byCell = new Map(cells.map((cell) => [`${cell.row}|${cell.fault}`, cell]));
  const label = (row: (typeof MATRIX)[number]) =>
    `${SCREENS[row.screen].title}: ${row.name} (${row.method} ${row.route})`;
  const width = Math.max(...MATRIX.map((row) => label(row).length));
  const heads = FAULTS.map((fault) => FAULT_TITLES[fault]);
  const lines = [`${"".padEnd(width)} │ ${heads.join(" │ ")}`];
  lines.push(`${"─".repeat(width)}─┼─${heads.map((h) => "─".repeat(h.length)).join("─┼─")}`);
  let passed = 0;
  let failed = 0;
  for (const row of ROWS) {
    const marks = FAULTS.map((fault, i) => {
      const cell = byCell.get(`${row.id}|${fault}`);
      const mark = cell === undefined ? "·" : cell.ok ? "✓" : "✗";
      if (cell?.ok) passed += 1;
      else if (cell) failed += 1;
      return mark.padEnd(heads[i]?.length ?? 1);
    });
    lines.push(`${label(row).padEnd(width)} │ ${marks.join(" │ ")}`);
  }
  const total = MATRIX.length * FAULTS.length;
  lines.push("");
  lines.push(
    `Fault matrix: ${MATRIX.length} requests × ${FAULTS.length} faults = ${total} cells: ` +
      `${passed} ✓, ${failed} ✗, ${total - passed - failed} not run.`,
  );
  for (const cell of cells) {
    if (!cell.ok) lines.push(`✗ ${cell.row} × ${FAULT_TITLES[cell.fault]}: ${cell.problems.join("; ")}`);
  }
  return lines.join("\n");
}

export default class FaultMatrixReporter implements Reporter {
  private readonly cells = new Map<string, CellReport>();

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name !== CELLS_ATTACHMENT || attachment.body === undefined) continue;
      for (const cell of JSON.parse(attachment.body.toString()) as CellReport[]) {
        // A retry's result replaces the first one.
        this.cells.set(`${cell.row}|${cell.fault}`, cell);
      }
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const table = matrixTable([...this.cells.values()]);
    console.log(`\n${table}\n`);
    const dir = join(__dirname, "results");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "fault-matrix.txt"), `${table}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
