import { describe, expect, it } from "vitest";
import { tf_mins } from "../core/format";
import {
  knob_percent,
  move_end,
  move_start,
  snap,
  type SliderBand,
  type SliderDrag,
} from "./time_range_slider";

const WIDTH = 480;

function band(start_h: number, finish_h: number, stp = 15): SliderBand {
  const period_start_at_mins = 60 * start_h;
  const period_end_at_mins = 60 * finish_h;
  const period_mins = period_end_at_mins - period_start_at_mins;
  return { period_start_at_mins, period_start_at_max: 1440, period_end_at_mins, period_mins, stp };
}

/** What a fresh slider on a 480 px track measures when a drag of it starts. */
function drag(b: SliderBand, start: number, end: number): SliderDrag {
  const mins_per_px = b.period_mins / WIDTH;
  const start_left_init = (start - b.period_start_at_mins) / mins_per_px;
  const end_left_init = (end - b.period_start_at_mins) / mins_per_px;
  return {
    this_width: WIDTH,
    mins_per_px,
    start_at_mins_init: start,
    end_at_mins_init: end,
    start_left_init,
    end_left_init,
    bar_width_init: end_left_init - start_left_init,
  };
}

const DAY = band(6, 22);

describe("a drag of the time slider", () => {
  it.each([
    // knob, dx, band, start, end, shown after the move
    ["start", 37, DAY, 540, 1020, "10:15"],
    ["start", -200, DAY, 540, 1020, "6:00"],
    ["start", 300, DAY, 540, 1020, "16:45"],
    ["end", -300, DAY, 540, 1020, "9:15"],
    ["end", 200, DAY, 540, 1020, "22:00"],
    // A band into the next morning, an end after midnight: the start stops before midnight.
    ["start", 380, band(6, 26), 540, 1500, "23:45"],
    ["end", 500, band(6, 26), 540, 1500, "2:00"],
    // A span off the step grid: the knobs still never meet or cross.
    ["start", 20, DAY, 540, 552, "8:57"],
    ["end", -28, DAY, 543, 600, "9:18"],
  ] as const)("%s %i px (%j, %i to %i) shows %s", (knob, dx, b, start, end, shown) => {
    const d = drag(b, start, end);
    const moved = knob === "start" ? move_start(b, d, dx, end) : move_end(b, d, dx, start);
    expect(tf_mins(moved.mins)).toBe(shown);
    if (knob === "start") expect(moved.mins).toBeLessThan(end);
    else expect(moved.mins).toBeGreaterThan(start);
  });

  it("lets the knob follow the pointer by the pixel while the minutes move in steps", () => {
    const d = drag(DAY, 540, 1020);
    expect(move_start(DAY, d, 37, 1020)).toEqual({ mins: 615, left: 127 });
    expect(move_start(DAY, d, -200, 1020)).toEqual({ mins: 360, left: 0 });
    // Pulled back one step before the end, the knob stands at that time.
    expect(move_start(DAY, d, 300, 1020)).toEqual({ mins: 1005, left: 90 + 232 });
    expect(move_end(DAY, d, 200, 540)).toEqual({ mins: 1320, left: WIDTH });
  });

  it.each([
    [614, 15, 615],
    [607, 15, 600],
    [607.5, 15, 600],
    [608, 15, 615],
    [542, 5, 540],
    [543, 5, 545],
    [599, 30, 600],
    [571, 1, 571],
  ])("snaps %d to the step of %i: %i", (n, stp, out) => {
    expect(snap(n, stp)).toBe(out);
  });

  it("places a time outside the band outside the track", () => {
    expect(knob_percent(300, DAY)).toBeCloseTo(-6.25);
    expect(knob_percent(1320, DAY)).toBe(100);
  });
});
