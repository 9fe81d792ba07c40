/*
 * Builds small forms from markup and compares the nested record read from them. The cases cover
 * how names are cut into records and lists, which fields are sent, which values become booleans,
 * and which names stop the read or are passed over. Page order matters throughout, because each
 * field is put into the record left by those before it.
 */
import { describe, expect, it } from "vitest";
import { parseFormParams } from "./form_params";

/**
 * Each call replaces the body's content, so only the newest form is in the document.
 */
function form(html: string): HTMLFormElement {
  const f = document.createElement("form");
  f.innerHTML = html;
  document.body.replaceChildren(f);
  return f;
}

describe("parseFormParams", () => {
  it("builds nested records and lists from every name shape", () => {
    const f = form(`
      <input name="plain" value="a">
      <input name="plain" value="b">
      <input name="zan[name]" value="Early">
      <input name="zan[times][start]" value="540">
      <input name="user[holiday_regions][]" value="eng">
      <input name="user[holiday_regions][]" value="sco">
      <input name="a[][b]" value="1">
      <input name="a[][c]" value="2">
      <input name="a[][b]" value="3">
      <input name="[ignored]" value="x">
      <textarea name="zan[description]">two
lines</textarea>
    `);
    // `a[][b]` = 1 opens a record, `a[][c]` = 2 joins it because it has no `c` yet, and `a[][b]` =
    // 3 opens a second because `b` is taken. A repeated plain name keeps its last value, and a
    // name that starts with "[" has no base and is dropped.
    expect(parseFormParams(f)).toEqual({
      plain: "b",
      zan: { name: "Early", times: { start: "540" }, description: "two\nlines" },
      user: { holiday_regions: ["eng", "sco"] },
      a: [{ b: "1", c: "2" }, { b: "3" }],
    });
  });

  it("continues the last list record when the earlier value under the key is false or empty", () => {
    const f = form(`
      <input name="a[][b]" value="">
      <input name="a[][b]" value="x">
      <input type="hidden" name="a[][c]" value="false">
      <input name="a[][c]" value="y">
      <input name="a[][c]" value="z">
    `);
    // Whether a key is taken is judged by its value being truthy: "x" replaces "", "y" replaces
    // the hidden field's `false`, but "z" finds "y" there and opens a new record.
    expect(parseFormParams(f)).toEqual({ a: [{ b: "x", c: "y" }, { c: "z" }] });
  });

  it("sends only enabled, named, ticked fields, the selected options, and no files", () => {
    const f = form(`
      <input name="off" value="1" disabled>
      <fieldset disabled><input name="in_off_set" value="1"></fieldset>
      <input value="no name">
      <input type="checkbox" name="unticked" value="1">
      <input type="radio" name="pick" value="a">
      <input type="radio" name="pick" value="b" checked>
      <input type="file" name="photo">
      <input type="submit" name="commit" value="Save">
      <button name="btn" value="1">Go</button>
      <select name="days[]" multiple>
        <option value="mon" selected>Mon</option>
        <option value="tue">Tue</option>
        <option value="wed" selected>Wed</option>
      </select>
      <select name="size"><option value="s">S</option><option value="m">M</option></select>
    `);
    // `size` is sent although no option is marked, since a single select falls back to its first.
    // Buttons, files and fields in the disabled fieldset leave no key at all.
    expect(parseFormParams(f)).toEqual({ pick: "b", days: ["mon", "wed"], size: "s" });
  });

  it("sends a box's hidden '0' and, when ticked, the box's '1' after it", () => {
    // The order is what makes this work: the later field overwrites the earlier, so the hidden "0"
    // must come before the box.
    const box = (checked: boolean) =>
      form(`<input type="hidden" name="w[show_all]" value="0">
            <input type="checkbox" name="w[show_all]" value="1" ${checked ? "checked" : ""}>`);
    expect(parseFormParams(box(true))).toEqual({ w: { show_all: "1" } });
    expect(parseFormParams(box(false))).toEqual({ w: { show_all: "0" } });
  });

  it("keeps typed text as typed and makes booleans only of chosen values", () => {
    const f = form(`
      <input name="pct" value="50%25">
      <input name="typed" value="true">
      <input type="password" name="pw" value="%u0041false">
      <textarea name="note">false</textarea>
      <input type="hidden" name="x" value="true">
      <input type="checkbox" name="y" value="false" checked>
      <select name="z"><option value="true" selected>Yes</option></select>
    `);
    // The field's type decides, not its text: "true" stays text in the text input but becomes
    // `true` in the hidden one. Percent signs are not decoded.
    expect(parseFormParams(f)).toEqual({
      pct: "50%25",
      typed: "true",
      pw: "%u0041false",
      note: "false",
      x: true,
      y: false,
      z: true,
    });
  });

  // The first four rows need two fields, as the clash shows only when the second meets the shape
  // left by the first. The last fails alone, because "x" after "[]" is not a bracketed key.
  it.each([
    ["a text where a record is needed", `<input name="a" value="1"><input name="a[b]" value="2">`],
    ["a text where a list is needed", `<input name="a" value="1"><input name="a[]" value="2">`],
    [
      "a record where a list is needed",
      `<input name="a[b]" value="1"><input name="a[]" value="2">`,
    ],
    [
      "a list where a record is needed",
      `<input name="a[]" value="1"><input name="a[b]" value="2">`,
    ],
    ["'[]' followed by no [key]", `<input name="a[]x" value="1">`],
  ])("stops with '400 Bad Request' for %s", (_, html) => {
    expect(() => parseFormParams(form(html))).toThrow("400 Bad Request");
  });

  it("skips names that reach the object prototype", () => {
    // The name `b[__pro]to__[admin]` passes the first name check, since no whole part of it is
    // unsafe. Cutting it joins "__pro" and "to__[admin]" into an unsafe base, which `put` refuses
    // after it has already made the empty `b`.
    const f = form(`
      <input name="__proto__[admin]" value="1">
      <input name="zan[__proto__][admin]" value="1">
      <input name="zan[constructor][prototype][admin]" value="1">
      <input name="a[][__proto__]" value="1">
      <input name="b[__pro]to__[admin]" value="1">
      <input name="zan[name]" value="ok">
    `);
    const out = parseFormParams(f);
    expect(out).toEqual({ zan: { name: "ok" }, b: {} });
    // A fresh object would show `admin` if any of the names had written to the shared prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    // Comparing contents alone might not reveal a swapped prototype, so it is checked directly.
    expect(Object.getPrototypeOf(out.zan)).toBe(Object.prototype);
  });
});
