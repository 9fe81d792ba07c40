/*
 * Pins the slider maths at chosen values: label texts, the result of a drag and the knob's
 * position in percent. Drags begin from a shared start record of 240 px for 480 minutes, so one
 * pixel is two minutes and a 15-minute step is 7.5 px.
 */
import { describe, expect, it } from "vitest";
import { break_label, break_move, knob_percent, type DragStart } from "./break_slider";

describe("the break label", () => {
  it.each([
    [0, "none"],
    [45, "45m"],
    [60, "1h"],
    [90, "1h30m"],
    [120, "2h"],
    [135, "2h15m"],
    [480, "8h"],
  ])("%i minutes is %j", (mins, label) => {
    expect(break_label(mins)).toBe(label);
  });
});

const drag = (over: Partial<DragStart> = {}): DragStart => ({
  x: 100,
  offset: 0,
  width: 240,
  stp: 15,
  length_mins: 480,
  ...over,
});

describe("a drag of the knob", () => {
  // The offset follows the pointer while the minutes snap. From offset 120, 8 px left gives 112 px
  // or 224 minutes, which rounds to 225; from 60, 3 px right gives 126 minutes, which rounds back
  // to 120 though the knob stays at 63.
  it.each([
    ["to 68 px", drag(), 168, 135, 68],
    ["past the right end", drag(), 900, 480, 240],
    ["to the left end", drag({ offset: 120 }), -500, 0, 0],
    ["from the middle, 8 px left", drag({ offset: 120 }), 92, 225, 112],
    ["by less than half a step", drag({ offset: 60 }), 103, 120, 63],
  ])("%s", (_, start, x, mins, offset) => {
    expect(break_move(start, x)).toEqual({ mins, offset });
  });

  it.each([
    [50, 45],
    [55, 55],
  ])("over a length of %i minutes reaches %i at most, the knob then at the end", (length, most) => {
    const start = drag({ length_mins: length });
    const values = Array.from({ length: 250 }, (_, px) => break_move(start, start.x + px)!.mins);
    // At full width 50 minutes is 3.33 steps, rounded to 45; 55 is 3.67 steps, rounded to 60 and
    // then cut to 55.
    expect(Math.max(...values)).toBe(most);
    expect(break_move(start, start.x + 240)).toEqual({ mins: most, offset: 240 });
    expect(values.every((v) => v % 15 === 0 || v === length)).toBe(true);
  });

  it("a slider without width sends nothing; no length gives 0, never NaN", () => {
    expect(break_move(drag({ width: 0 }), 150)).toBeUndefined();
    expect(break_move(drag({ width: Number.NaN }), 150)).toBeUndefined();
    expect(break_move(drag({ length_mins: 0 }), 300)).toEqual({ mins: 0, offset: 200 });
    expect(break_move(drag({ stp: 0 }), 101)).toEqual({ mins: 2, offset: 1 });
  });
});

describe("where the knob is drawn", () => {
  it.each([
    [120, 480, 25],
    [480, 480, 100],
    [540, 480, 100],
    [-15, 480, 0],
    [30, 0, 0],
    [Number.NaN, 480, 0],
  ])("a break of %s in %s minutes at %s %%", (mins, length, pct) => {
    expect(knob_percent(mins, length)).toBe(pct);
  });
});
