// The lint step keeps the layers one way: a module that imports across them fails it.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

/** The layer errors of a module at `file` that holds one import of `from`. */
async function layer_errors(file: string, from: string): Promise<string[]> {
  // The import is re-exported so that the probe module uses what it imports. It exists only as
  // text: `filePath` tells ESLint where to pretend it lies, which settles both the zone and what
  // the relative path points to.
  const code = `import * as probe from "${from}";\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // One text gives one result. Messages of other rules are dropped, so a probe that breaks some
  // unrelated rule does not upset either table.
  return result!.messages
    .filter((m) => m.ruleId === "import-x/no-restricted-paths")
    .map((m) => m.message);
}

describe("the import rules of the lint step", () => {
  it.each([
    ["src/phone/probe.ts", "../core/log"],
    ["src/core/probe.ts", "../models/rota"],
    ["src/core/probe.ts", "../sync/snapshot"],
    ["src/models/probe.ts", "../sync/period"],
    ["src/models/zan/probe.ts", "../../shell/modal"],
    ["src/models/base/probe.ts", "../record_helpers"],
    ["src/sync/probe.ts", "../shell/router"],
    ["src/shell/probe.ts", "../wiring"],
    ["src/shell/probe.ts", "../schedule/pages"],
    ["src/schedule/probe.ts", "../workforce/pages"],
    ["src/messaging/probe.ts", "../pages"],
    ["src/core/probe.ts", "../../local-service/state"],
    ["local-service/probe.ts", "../src/shell/router"],
    ["local-service/probe.ts", "../src/models/workplace"],
  ])("%s may not import %s", async (file, from) => {
    // Exactly one: an import caught by two zones at once would report twice and fail here too.
    expect(await layer_errors(file, from)).toHaveLength(1);
  });

  // The last row repeats an import refused above for `src/core/probe.ts`; only the `.test.ts` name
  // makes it allowed.
  it.each([
    ["src/core/probe.ts", "../phone/phone"],
    ["src/models/probe.ts", "../core/log"],
    ["src/models/base/probe.ts", "./model"],
    ["src/sync/probe.ts", "../models/rota"],
    ["src/shell/probe.ts", "../sync/snapshot"],
    ["src/workforce/probe.ts", "../shell/modal"],
    ["src/probe.ts", "./shell/router"],
    ["src/core/probe.test.ts", "../models/rota"],
  ])("%s may import %s", async (file, from) => {
    expect(await layer_errors(file, from)).toEqual([]);
  });
});
