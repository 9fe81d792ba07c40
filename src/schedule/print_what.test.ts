/*
 * Runs toggle_part on short lists of print parts, checking that order is kept, additions go last,
 * and removing the only part left brings back all three.
 */
import { describe, expect, it } from "vitest";
import { toggle_part, type PrintPart } from "./print_what";

describe("toggle_part", () => {
  it.each<[PrintPart[], PrintPart, PrintPart[]]>([
    [["shifts", "holidays", "sicks"], "holidays", ["shifts", "sicks"]],
    [["holidays", "sicks"], "shifts", ["holidays", "sicks", "shifts"]],
    [["sicks"], "sicks", ["shifts", "holidays", "sicks"]],
    [["sicks"], "holidays", ["sicks", "holidays"]],
  ])("%j, tapping %s, gives %j", (list, part, out) => {
    expect(toggle_part(list, part)).toEqual(out);
  });
});
