/*
 * Builds the icon font once into a fresh temporary directory, then checks the font file, the SVG
 * outlines and the style sheet against the same glyph table.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { build_font, CHARS, CLASSES, glyph_table } from "./font.mjs";

/**
 * Made when the module loads, so the hook below removes it even when the test fails partway.
 */
const dir = mkdtempSync(join(tmpdir(), "font-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("builds a woff font with a glyph for every character and class, and a rule per class", async () => {
  const { font, rules, svg } = await build_font(dir);
  expect(readFileSync(font).subarray(0, 4).toString("latin1")).toBe("wOFF");
  const table = glyph_table();
  expect(table).toHaveLength(Object.keys(CHARS).length + Object.keys(CLASSES).length);
  const codes = new Set(table.map((g) => g.unicode[0]));
  // A set drops repeats, so equal sizes mean that no two glyphs share a first code.
  expect(codes.size).toBe(table.length);
  for (const ch of [
    "o",
    "e",
    "c",
    ",",
    "y",
    "T",
    "C",
    "q",
    "F",
    "G",
    "Y",
    "r",
    "A",
    "Z",
    "|",
    "€",
  ]) {
    expect(codes.has(ch), ch).toBe(true);
  }
  // Every glyph has an outline in the font.
  const drawn = [...svg.matchAll(/<glyph[^>]*\sd="([^"]*)"/g)].filter((m) => m[1]!.length > 10);
  expect(drawn).toHaveLength(table.length);
  const css = readFileSync(rules, "utf8");
  for (const cls of ["rota", "factory", "marker", "info", "chevron-left", "home"]) {
    // The four backslashes shrink to two in the template and match one in the CSS, as in `content:
    // "\e01a"`.
    expect(css).toMatch(new RegExp(`\\.ki-${cls}::before \\{ content: "\\\\e[0-9a-f]{3}"; \\}`));
  }
});
