/*
 * Renders the slider with fixed values and reads the position, label and hour segments back from
 * the DOM. The callback is a mock and nothing feeds a new value back, so the knob stays where the
 * props put it.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BreakSlider } from "./BreakSlider";

afterEach(cleanup);

const knob = () => document.querySelector<HTMLElement>(".knob")!;
const slider = (break_mins: number, length_mins: number, cb = vi.fn()) =>
  render(
    <BreakSlider stp={15} length_mins={length_mins} break_mins={break_mins} break_mins_cb={cb} />,
  );

describe("BreakSlider", () => {
  // In the first row 90 / 480 gives 18.75% and 480 / 60 gives 8 segments. A break longer than the
  // shift stops at 100% but keeps its true label, and a zero length still draws one segment.
  it.each([
    [90, 480, "18.75%", "1h30m", 8],
    [540, 480, "100%", "9h", 8],
    [30, 0, "0%", "30m", 1],
    [0, 45, "0%", "none", 1],
    [45, 90, "50%", "45m", 2],
  ])(
    "a break of %i in %i minutes: knob at %s, label %j, %i segments",
    (b, length, left, label, n) => {
      slider(b, length);
      expect(knob().style.left).toBe(left);
      expect(document.querySelector<HTMLElement>(".bar")!.style.width).toBe(left);
      expect(knob().textContent).toBe(label);
      expect(document.querySelectorAll(".rail")).toHaveLength(n);
    },
  );

  it("names the segments by the hour of the day", () => {
    slider(0, 26 * 60);
    const classes = Array.from(document.querySelectorAll(".rail"), (r) => r.classList[1]);
    expect(classes.slice(0, 2)).toEqual(["rail_1", "rail_2"]);
    // Segment 24 wraps to 0, so 26 hours end in 23, 0, 1, 2.
    expect(classes.slice(22)).toEqual(["rail_23", "rail_0", "rail_1", "rail_2"]);
  });

  it("a slider that measures no width sends nothing while dragged", () => {
    const cb = vi.fn();
    slider(60, 480, cb);
    fireEvent.mouseDown(knob(), { button: 0, clientX: 10 });
    fireEvent.mouseMove(document, { clientX: 80 });
    fireEvent.mouseUp(document);
    expect(cb).not.toHaveBeenCalled();
    // Releasing drops the pixel offset, and 60 / 480 places the knob again.
    expect(knob().style.left).toBe("12.5%");
  });
});
