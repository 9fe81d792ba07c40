/*
 * Checks where the slider puts its knobs and bar for given times, then that a press on a knob
 * starts nothing while the track has no measured width. Positions are read from the inline styles,
 * so those checks need no real layout.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeRangeSlider, type TimeRangeSliderProps } from "./TimeRangeSlider";

afterEach(cleanup);

/**
 * A track of 960 minutes from 6:00 to 22:00, so 1% stands for 9.6 minutes.
 */
const BAND = {
  period_start_at_mins: 360,
  period_start_at_max: 1440,
  period_end_at_mins: 1320,
  period_mins: 960,
  stp: 15,
};
const knob = (which: "start" | "end") => document.querySelector<HTMLElement>(".trs-" + which)!;
const slider = (p: Partial<TimeRangeSliderProps> = {}) => (
  <TimeRangeSlider {...BAND} start_at_mins={540} end_at_mins={1020} {...p} />
);

describe("TimeRangeSlider", () => {
  it("stands its knobs outside the span and follows the form", () => {
    const view = render(slider({ start_mins_cb: vi.fn() }));
    // 9:00 gives (540 - 360) / 960 = 18.75%, less the 60px knob so that its right edge meets the
    // span. 17:00 gives 660 / 960 = 68.75% with nothing taken off, and the bar covers 480 / 960 =
    // 50%.
    expect(knob("start").style.left).toBe("calc(18.75% - 60px)");
    expect(knob("end").style.left).toBe("68.75%");
    expect(document.querySelector<HTMLElement>(".trs-bar")!.style.width).toBe("50%");
    expect(knob("start").textContent).toBe("9:00");
    view.rerender(slider({ start_at_mins: 300, end_at_mins: 1500 }));
    // A stored shift outside the band stands outside the track.
    expect(knob("start").style.left).toBe("calc(-6.25% - 60px)");
    // 1500 minutes is 25 hours, shown as one o'clock of the next day.
    expect(knob("end").textContent).toBe("1:00");
    // The band stays the one the slider was made with.
    view.rerender(slider({ ...BAND, period_mins: 100, start_at_mins: 360 }));
    expect(knob("start").style.left).toBe("calc(0% - 60px)");
  });

  it("starts no drag while the track has no width", () => {
    const cb = vi.fn();
    const add = vi.spyOn(document, "addEventListener");
    render(slider({ start_mins_cb: cb, end_mins_cb: cb }));
    fireEvent.mouseDown(knob("start"), { button: 0, pageX: 100 });
    fireEvent.mouseMove(document, { pageX: 160 });
    fireEvent.touchStart(knob("end"), { touches: [{ identifier: 1, pageX: 100 }] });
    expect(add).not.toHaveBeenCalledWith("mousemove", expect.anything(), expect.anything());
    expect(cb).not.toHaveBeenCalled();
    expect(document.querySelector(".trs-tooltip")).toBeNull();
  });
});
