/*
 * Checks the colour rules by reading them back from the document's style element, as the browser's
 * parser kept them. The written keys and the sheet outlive a single test, so each test relies on
 * the reset after the one before.
 */
import { afterEach, describe, expect, it } from "vitest";
import { add_cpt_css, reset_cpt_css } from "./colors";

const rules = () => {
  const el = document.getElementById("cpt_css") as HTMLStyleElement | null;
  return el?.sheet ? Array.from(el.sheet.cssRules, (r) => r.cssText) : [];
};

// Without this, "p7" would still count as written and later tests would find no new rules for it.
afterEach(reset_cpt_css);

describe("add_cpt_css", () => {
  it("appends the four rules of a key to the sheet, mixed with white in sRGB", () => {
    add_cpt_css("p7", "#3366cc", "#112244");
    // For the red part 0x33 = 51, "lighter" gives 51 × 0.35 + 255 × 0.65 = 183.6, so 184; the
    // plain rule gives (51 + 255) / 2 = 153.
    expect(rules()).toEqual([
      ".ap7.cpt { background: #3366cc; border-color: #112244; }",
      ".ap7.border { border-color: #3366cc; }",
      ".ap7.lighter { background: rgb(184, 201, 237); }",
      ".ap7 { background: rgb(153, 179, 230); }",
    ]);
    add_cpt_css(42, "red", "black");
    // The first key's rules hold places 0 to 3, so the second key's start at 4.
    expect(rules()[4]).toBe(".a42.cpt { background: red; border-color: black; }");
    expect(rules()).toHaveLength(8);
  });

  it("keeps a key's first rules", () => {
    add_cpt_css("p7", "#3366cc", "#112244");
    add_cpt_css("p7", "#00ff00", "#00ff00");
    expect(rules()).toHaveLength(4);
    expect(rules().join()).not.toContain("#00ff00");
  });

  it.each([
    ["a key with a space", "p 7", "#3366cc", "#000"],
    ["a key that closes the selector", "x{}body", "#3366cc", "#000"],
    ["a colour that does not parse", "p8", "notacolour", "#000"],
    ["a colour that ends the declaration", "p9", "rgb(1,2,3); } body { display: none", "#000"],
    ["a missing border colour", "p10", "#3366cc", undefined],
  ])("writes nothing and throws nothing for %s", (_, key, colour, border) => {
    expect(() => add_cpt_css(key, colour, border as string)).not.toThrow();
    expect(rules()).toEqual([]);
  });

  it("lets a key whose colour was bad get its rules later", () => {
    // A key is marked as written only after its colours pass, so this refused call does not block
    // the next.
    add_cpt_css("p11", "nope", "#000");
    add_cpt_css("p11", "#3366cc", "#000");
    expect(rules()).toHaveLength(4);
  });
});
