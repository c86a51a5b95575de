// Mutation testing's running record (stryker.config.mjs): one line per mutant as soon as it is tested,
// in reports/mutation/progress-<folders>.jsonl, because Stryker writes its reports only at the end and a
// run of hours that is stopped would otherwise leave nothing to read.
import { appendFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { commonTokens, declareClassPlugin, PluginKind } from "@stryker-mutator/api/plugin";

class ProgressReporter {
  static inject = [commonTokens.options];

  constructor(options) {
    this.file = options.mutationProgress?.fileName ?? "reports/mutation/progress.jsonl";
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, "");
  }

  onMutantTested(mutant) {
    const { start } = mutant.location;
    const line = {
      file: relative(process.cwd(), mutant.fileName),
      line: start.line,
      column: start.column + 1,
      status: mutant.status,
      mutator: mutant.mutatorName,
      replacement: mutant.replacement,
      static: mutant.static === true,
    };
    appendFileSync(this.file, `${JSON.stringify(line)}\n`);
  }
}

export const strykerPlugins = [declareClassPlugin(PluginKind.Reporter, "progress-file", ProgressReporter)];

// Stryker checks its options against the plugins' schemas: this declares the record's own.
export const strykerValidationSchema = {
  properties: {
    mutationProgress: {
      type: "object",
      properties: { fileName: { type: "string" } },
      additionalProperties: false,
    },
  },
};
