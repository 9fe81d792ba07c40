/*
 * Runs tables of MIME types and preview addresses through the two checks, which share one set of
 * accepted types.
 */
import { describe, expect, it } from "vitest";
import { accepted_picture_type, previewable } from "./photo_types";

describe("accepted picture types", () => {
  // The whole string is looked up after lower-casing, so "image/png; charset=x" fails: parameters
  // are not stripped first.
  it.each([
    ["image/png", true],
    ["IMAGE/GIF", true],
    ["image/x-xwindowdump", true],
    ["image/jpeg", true],
    ["image/svg+xml", false],
    ["IMAGE/SVG+XML", false],
    ["text/plain", false],
    ["", false],
    ["image/png; charset=x", false],
  ])("%j: %s", (type, ok) => {
    expect(accepted_picture_type(type)).toBe(ok);
  });

  // Null is turned down by the typeof test before the pattern runs.
  it.each([
    ["data:image/png;base64,iVBOR", true],
    ["data:IMAGE/GIF;base64,R0lG", true],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ["data:text/html;base64,PGI+", false],
    ["javascript:alert(1)", false],
    ["https://example.test/a.png", false],
    [null, false],
  ])("a preview of %j: %s", (url, ok) => {
    expect(previewable(url)).toBe(ok);
  });
});
