/*
 * Checks the month calendar with the clock held at 14 January 2027, 15:30, so a picker given no
 * day opens on January 2027. The tests find buttons by their number, tap them and read back the
 * heading, the picked day, the log and the callback. Real timers return only after the rendered
 * picker has been removed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../core/log";
import { DatePicker } from "./DatePicker";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 14, 15, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const month = () => document.querySelector(".dp-month")!.textContent;
/**
 * The same number can stand twice in one grid, as 28 February and 28 March do in March, so the
 * caller says which month's button is meant.
 */
const day_button = (label: string, other = false) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(".dp-day")).find(
    (b) => b.textContent === label && b.classList.contains("other") === other,
  )!;

describe("DatePicker", () => {
  it("shows the month of its day with the weekdays from Sunday and the day picked", () => {
    render(<DatePicker day="2027-03-09T18:00:00" />);
    expect(month()).toBe("March 2027");
    const head = document.querySelectorAll(".dp-weekdays span");
    expect(Array.from(head, (s) => s.textContent)).toEqual([
      "Su",
      "Mo",
      "Tu",
      "We",
      "Th",
      "Fr",
      "Sa",
    ]);
    // 1 March 2027 is a Monday, so the grid runs from Sunday 28 February to Saturday 3 April: 35
    // days, or five weeks.
    expect(document.querySelectorAll(".dp-week:not(.dp-weekdays)")).toHaveLength(5);
    expect(document.querySelector(".picked")!.textContent).toBe("9");
    // 28 February fills the first week, in the neighbouring month's weight.
    expect(day_button("28", true)).toBeTruthy();
  });

  it("a tap logs the day, picks it and hands over its local midnight", () => {
    const lines: unknown[][] = [];
    // The sink is shared by the whole module, so the finally below puts the old one back even when
    // a check fails.
    const prev = set_log_sink((_, args) => lines.push(args));
    const day_clicked = vi.fn();
    try {
      render(<DatePicker min_date={new Date()} day_clicked={day_clicked} />);
      expect(day_button("13").disabled).toBe(true);
      fireEvent.click(day_button("20"));
    } finally {
      set_log_sink(prev);
    }
    expect(lines).toContainEqual(["Day clicked", "2027-01-20T00:00:00"]);
    expect(day_clicked).toHaveBeenCalledTimes(1);
    expect(day_clicked.mock.calls[0]![0]).toEqual(new Date(2027, 0, 20));
    expect(document.querySelector(".picked")!.textContent).toBe("20");
  });

  it("arrows move the month within the bounds; later properties do not move it", () => {
    const view = render(<DatePicker min_date={new Date(2027, 0, 1)} max_date="2027-02-10" />);
    const prev = screen.getByLabelText("Previous month") as HTMLButtonElement;
    const next = screen.getByLabelText("Next month") as HTMLButtonElement;
    // January holds the lower bound, so there is no going back; 10 February still allows one step
    // forward.
    expect([prev.disabled, next.disabled]).toEqual([true, false]);
    fireEvent.click(next);
    expect(month()).toBe("February 2027");
    expect([prev.disabled, next.disabled]).toEqual([false, true]);
    // The picked day is still 14 January, which does not fall in February's grid.
    expect(document.querySelector(".picked")).toBeNull();
    view.rerender(
      <DatePicker day="2027-06-01" min_date={new Date(2027, 0, 1)} max_date="2027-02-10" />,
    );
    expect(month()).toBe("February 2027");
  });
});
