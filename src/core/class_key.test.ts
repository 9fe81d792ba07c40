/*
 * Runs each value through both functions, since the colour class is built on the key and must be
 * empty exactly when the key is refused. Objects and arrays are refused even where their text
 * would be a good word.
 */
import { describe, expect, it } from "vitest";
import { class_key, colour_class } from "./class_key";

describe("class keys", () => {
  it.each<[unknown, string | undefined]>([
    ["p7", "p7"],
    ["u-12_x", "u-12_x"],
    [42, "42"],
    [-3, "-3"],
    ["2 d-none", undefined],
    ["fixed-top w-100 h-100", undefined],
    ["x{}body", undefined],
    ['a"b', undefined],
    ["a\nb", undefined],
    ["", undefined],
    [1.5, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ toString: () => "p7" }, undefined],
    [["p7"], undefined],
    [true, undefined],
  ])("%j gives %j", (v, key) => {
    expect(class_key(v)).toBe(key);
    expect(colour_class(v)).toBe(key === undefined ? "" : "a" + key);
  });
});
