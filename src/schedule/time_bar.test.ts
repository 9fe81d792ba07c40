/*
 * Checks the hour ruler from three sides: the step between labels, the labels in both clock
 * styles, and the position of each block. Blocks come from the last hour down, so `labels` drops
 * the unlabelled ones and reverses the rest to read from left to right.
 */
import { describe, expect, it } from "vitest";
import { ruler_blocks, ruler_step } from "./time_bar";

/** The labelled hours and their labels, in the order drawn. */
const labels = (bhs: number, bhf: number, twelve: boolean) =>
  ruler_blocks(bhs, bhf, twelve)
    .filter((b) => b.label !== undefined)
    .map((b) => b.label)
    .reverse();

describe("the hour ruler", () => {
  // Labels fall on multiples of the step, not on steps from the band's start: 7 to 22 spans 15
  // hours, step 2, so they run from 8 to 20, the last hour allowed by 22 − 2.
  it.each([
    [
      6,
      23,
      2,
      ["06:00", "08:00", "10:00", "12:00", "14:00", "16:00", "18:00", "20:00"],
      ["6am", "8am", "10am", "12pm", "2pm", "4pm", "6pm", "8pm"],
    ],
    [
      7,
      22,
      2,
      ["08:00", "10:00", "12:00", "14:00", "16:00", "18:00", "20:00"],
      ["8am", "10am", "12pm", "2pm", "4pm", "6pm", "8pm"],
    ],
    [
      0,
      24,
      4,
      ["00:00", "04:00", "08:00", "12:00", "16:00", "20:00"],
      ["12am", "4am", "8am", "12pm", "4pm", "8pm"],
    ],
    [
      18,
      30,
      2,
      ["18:00", "20:00", "22:00", "00:00", "02:00", "04:00"],
      ["6pm", "8pm", "10pm", "12am", "2am", "4am"],
    ],
    [9, 14, 0, [], []],
    [
      10,
      16,
      1,
      ["10:00", "11:00", "12:00", "13:00", "14:00", "15:00"],
      ["10am", "11am", "12pm", "1pm", "2pm", "3pm"],
    ],
  ])("%i to %i: step %i, labels in 24-hour and 12-hour style", (bhs, bhf, step, h24, h12) => {
    expect(ruler_step(bhf - bhs)).toBe(step);
    expect(labels(bhs, bhf, false)).toEqual(h24);
    expect(labels(bhs, bhf, true)).toEqual(h12);
  });

  it("draws one block per hour from the last down to the first, placed by position", () => {
    const blocks = ruler_blocks(9, 14, false);
    expect(blocks.map((b) => b.hour)).toEqual([13, 12, 11, 10, 9]);
    // Five hours make each block 20 percent wide, so hour 13 stands at (13 − 9) / 5 = 80.
    expect(blocks.map((b) => b.left)).toEqual([80, 60, 40, 20, 0]);
    expect(blocks.every((b) => b.width === 20)).toBe(true);
    const wide = ruler_blocks(0, 24, true);
    expect(wide).toHaveLength(24);
    expect(wide.at(-1)).toMatchObject({ hour: 0, left: 0, label: "12am" });
  });

  it.each([
    [5, 0],
    [6, 1],
    [11, 1],
    [12, 2],
    [17, 2],
    [18, 3],
    [23, 3],
    [24, 4],
    [29, 4],
    [30, 5],
    [35, 5],
    [36, 6],
  ])("a span of %i hours has step %i", (span, step) => {
    expect(ruler_step(span)).toBe(step);
  });

  // An empty span would divide by zero, and NaN would slip past a plain `span <= 0` test.
  it.each([
    [9, 9],
    [16, 10],
    [Number.NaN, 10],
  ])("a band %s to %s that does not end after it starts draws nothing", (bhs, bhf) => {
    expect(ruler_blocks(bhs, bhf)).toEqual([]);
  });
});
