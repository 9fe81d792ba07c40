/*
 * Tests the week bar and its jump lists against the shared period state `mv`, with the clock held
 * at a fixed Thursday. The tests move the period through `show_period`, then read the buttons and
 * menu entries, or spy on the moves of `mv` so that a click is counted without changing the
 * period. Fake timers serve twice: they fix what today means, and they hold back the jump that an
 * entry leaves for the next tick.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayjs } from "../core/format";
import { mv } from "../sync/period";
import { CalDateNav } from "./CalDateNav";
import { WeekNav } from "./WeekNav";

// Thursday 14 January 2027, mid-afternoon.
const NOW = new Date(2027, 0, 14, 15, 30);

/**
 * Sets a period of seven calendar days, from `from` to the end of the sixth day after it. It runs
 * inside act so that mounted components listening to `mv` have redrawn before the next assertion.
 */
function show_period(from: dayjs.Dayjs) {
  act(() => {
    mv.set({ from_at: from.toDate(), to_at: from.add(6, "day").endOf("day").toDate() });
  });
}

// The clock is set before dayjs() is read, so the starting period begins on 14 January 2027. The
// type is reset silently, without change events.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  mv.set({ type: "loading" }, { silent: true });
  show_period(dayjs().startOf("day"));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const toggle = () => screen.getByRole("button", { name: "Jump to date" });
const entries = () => screen.queryAllByRole("menuitem").map((e) => e.textContent);

describe("CalDateNav", () => {
  it("opens and closes from its toggle, shown pressed and expanded while open", () => {
    render(<CalDateNav direction="previous" />);
    expect(toggle().getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(toggle());
    expect(toggle().getAttribute("aria-expanded")).toBe("true");
    expect(toggle().classList.contains("active")).toBe(true);
    expect(screen.getByRole("menu").firstElementChild!.textContent).toBe("Jump To");
    fireEvent.click(toggle());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(toggle().classList.contains("active")).toBe(false);
  });

  it("lists the week starts of the period state and reads them again on each redraw", () => {
    // No workplace: weeks start on Monday.
    const view = render(<CalDateNav direction="next" />);
    fireEvent.click(toggle());
    // The period starts on Thursday 14 January, so the first Monday after it is the 18th, and the
    // list goes on in steps of seven days.
    expect(entries().slice(0, 3)).toEqual(["18 Jan '27", "25 Jan '27", "1 Feb '27"]);
    // The page redraws when the period moves; the open list follows.
    show_period(dayjs("2027-02-03"));
    view.rerender(<CalDateNav direction="next" />);
    // From Wednesday 3 February the next Monday is the 8th. Backwards the list begins with the
    // Monday of that same week, 1 February.
    expect(entries()[0]).toBe("8 Feb '27");
    cleanup();
    render(<CalDateNav direction="previous" />);
    fireEvent.click(toggle());
    expect(entries().slice(0, 2)).toEqual(["1 Feb '27", "25 Jan '27"]);
  });

  it('"next" with nothing left in the year shows only its header', () => {
    // The period now starts on 14 January 2028, while today stays in 2027.
    show_period(dayjs().add(12, "month").startOf("day"));
    render(<CalDateNav direction="next" />);
    fireEvent.click(toggle());
    expect(screen.getByRole("menu").textContent).toBe("Jump To");
    expect(entries()).toEqual([]);
  });

  it("an entry closes the menu and jumps to its date once, at the next tick", () => {
    const goto_week = vi.spyOn(mv, "goto_week").mockResolvedValue("applied");
    render(<CalDateNav direction="next" />);
    fireEvent.click(toggle());
    const second = screen.getAllByRole("menuitem")[1]!;
    // The event is built by hand so that its defaultPrevented can be read after the dispatch.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    act(() => {
      second.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(screen.queryByRole("menu")).toBeNull();
    // The menu closes within the click, but the jump waits for a timer. One millisecond releases
    // it, and the further 100 show that no second jump follows.
    expect(goto_week).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(goto_week).toHaveBeenCalledTimes(1);
    expect(dayjs(goto_week.mock.calls[0]![0]).format("YYYY-MM-DD HH:mm")).toBe("2027-01-25 00:00");
    vi.advanceTimersByTime(100);
    expect(goto_week).toHaveBeenCalledTimes(1);
  });
});

describe("WeekNav", () => {
  const this_week = () => document.querySelector<HTMLButtonElement>(".week-this")!;

  it('"This Week" is off while the period starts today and on a week later', () => {
    render(<WeekNav />);
    expect(this_week().disabled).toBe(true);
    show_period(dayjs().add(7, "day").startOf("day"));
    expect(this_week().disabled).toBe(false);
    // Same calendar day at another time of day still counts as today.
    show_period(dayjs().startOf("day").add(9, "hour"));
    expect(this_week().disabled).toBe(true);
  });

  it("each button moves the period state by its own move", () => {
    const moves = {
      prev_week: vi.spyOn(mv, "prev_week").mockReturnValue(undefined),
      this_week: vi.spyOn(mv, "this_week").mockReturnValue(undefined),
      next_week: vi.spyOn(mv, "next_week").mockReturnValue(undefined),
    };
    // The period must start on another day than today, or "This Week" would be disabled and its
    // click would count nothing.
    show_period(dayjs().add(7, "day").startOf("day"));
    render(<WeekNav />);
    fireEvent.click(document.querySelector(".week-prev")!);
    fireEvent.click(this_week());
    fireEvent.click(document.querySelector(".week-next")!);
    // One call for each move shows the wiring: a button tied to a wrong move would give a 2 and a
    // 0.
    expect(Object.values(moves).map((m) => m.mock.calls.length)).toEqual([1, 1, 1]);
    expect(document.querySelectorAll(".cal-date-nav.previous, .cal-date-nav.next")).toHaveLength(2);
  });
});
