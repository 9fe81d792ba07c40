/*
 * Checks the pure rules under the shift forms' time fields: what one step does to the times, how
 * the break is cut, how the worked length reads, and what a key press means. Apart from the key
 * table, the cases work in minutes after midnight, so 540 is 9:00 and values above 1440 fall on
 * the next morning. The midnight notice also depends on a clock-style reader that the tests swap.
 */
import { afterEach, describe, expect, it } from "vitest";
import { set_twelve_hour_reader } from "../core/format";
import {
  clipped_break,
  key_action,
  length_text,
  start_notice,
  step,
  type StepName,
  type Times,
} from "./time_controls";
import type { SliderBand } from "./time_range_slider";

// Business hours 6 to 26 (2:00 the next morning), a step of 15.
const B: SliderBand = {
  period_start_at_mins: 360,
  period_start_at_max: 1440,
  period_end_at_mins: 1560,
  period_mins: 1200,
  stp: 15,
};
const t = (start: number, end: number, brk = 0): Times => ({ start, end, brk });

// The reader outlives the test that sets it, so each test hands back the 24-hour style.
afterEach(() => set_twelve_hour_reader(() => false));

describe("the steps of the time controls", () => {
  // A refused step gives undefined, but the break steps always give times, even unchanged ones. In
  // the notice row 1425 + 15 = 1440 is still before the end at 1500, so the midnight limit alone
  // stops it.
  it.each<[StepName, Times, Times | "notice" | undefined]>([
    ["start_earlier", t(540, 1020), t(525, 1020)],
    ["start_earlier", t(360, 1020), undefined],
    ["start_later", t(540, 1020), t(555, 1020)],
    // Past the last start of the day: the notice, no change.
    ["start_later", t(1425, 1500), "notice"],
    // Up to the end: nothing, and no notice either.
    ["start_later", t(1410, 1425), undefined],
    ["end_earlier", t(540, 1020), t(540, 1005)],
    ["end_earlier", t(540, 555), undefined],
    ["end_later", t(540, 1545), t(540, 1560)],
    ["end_later", t(540, 1560), undefined],
    ["break_shorter", t(540, 1020, 30), t(540, 1020, 15)],
    ["break_shorter", t(540, 1020, 10), t(540, 1020, 0)],
    ["break_shorter", t(540, 1020, 0), t(540, 1020, 0)],
    ["break_longer", t(540, 1020, 0), t(540, 1020, 15)],
    // A step that reaches the span gives the whole span.
    ["break_longer", t(540, 585, 30), t(540, 585, 45)],
    ["break_longer", t(540, 585, 45), t(540, 585, 45)],
  ])("%s of %j: %j", (name, times, out) => {
    const got = step(B, times, name);
    if (out === "notice") expect(got).toEqual({ notice: start_notice() });
    else expect(got).toEqual(out === undefined ? undefined : { times: out });
  });

  it("names midnight in the user's style in the start notice", () => {
    expect(start_notice()).toBe(
      "Shift must start before 0:00 - otherwise it probably should belong to the next day",
    );
    // The notice is built at each call, so the new style shows at once.
    set_twelve_hour_reader(() => true);
    expect(start_notice()).toContain("before 12am - ");
  });

  it.each([
    [t(540, 585, 60), 45],
    [t(540, 1020, 60), 60],
    [t(540, 540, 15), 0],
  ])("cuts the break of %j to %i", (times, brk) => {
    expect(clipped_break(times)).toBe(brk);
  });

  // The break comes off before the split into hours: 1050 − 540 − 60 = 450, or 7h30m. A break
  // longer than the span would give −15, which is held at 0h.
  it.each([
    [t(540, 1050, 60), "7h30m"],
    [t(540, 605), "1h05m"],
    [t(540, 1020), "8h"],
    [t(540, 585, 60), "0h"],
    [t(1320, 1530, 30), "3h"],
  ])("the length of %j is %s", (times, text) => {
    expect(length_text(times)).toBe(text);
  });
});

describe("the keys of the time and break fields", () => {
  // Shift alone passes, but unlike Ctrl and Meta it does not let another key through: Shift with A
  // still brings the notice, while Ctrl with C passes.
  it.each([
    [{ key: "Tab", keyCode: 9 }, "pass"],
    [{ key: "Enter", keyCode: 13 }, "pass"],
    [{ key: "ArrowUp", keyCode: 38 }, "earlier"],
    [{ key: "ArrowLeft", keyCode: 37 }, "earlier"],
    [{ key: "ArrowDown", keyCode: 40 }, "later"],
    [{ key: "ArrowRight", keyCode: 39 }, "later"],
    [{ key: "a", keyCode: 65 }, "notice"],
    [{ key: "9", keyCode: 57 }, "notice"],
    [{ key: "Backspace", keyCode: 8 }, "notice"],
    [{ key: "Unidentified", keyCode: 229 }, "notice"],
    [{ key: "Shift", keyCode: 16 }, "pass"],
    [{ key: "Control", keyCode: 17 }, "pass"],
    [{ key: "Meta", keyCode: 91 }, "pass"],
    [{ key: "c", keyCode: 67, ctrlKey: true }, "pass"],
    [{ key: "l", keyCode: 76, metaKey: true }, "pass"],
    [{ key: "A", keyCode: 65, shiftKey: true }, "notice"],
  ])("%j: %s", (e, action) => {
    expect(key_action(e)).toBe(action);
  });
});
