/*
 * Checks the picker's month grid and the rules that switch off days and month arrows. The grid
 * must consist of full Sunday-to-Saturday weeks with each cell at midnight. The bounds carry times
 * of day in several cases, yet must act by calendar day, so that a bound's own day can still be
 * picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayjs, toDateText } from "../core/format";
import { day_disabled, month_grid, next_month_disabled, prev_month_disabled } from "./date_picker";

/**
 * Makes a month value from "YYYY-MM" by taking its first day.
 */
const month = (text: string) => dayjs(text + "-01");

describe("the month grid", () => {
  it.each([
    // March 2026 starts on a Sunday and ends on a Tuesday.
    ["2026-03", "2026-03-01", "2026-04-04", 5],
    // January 2027 starts on a Friday: the last days of December fill its first week.
    ["2027-01", "2026-12-27", "2027-02-06", 6],
    // February 2026: Sunday the 1st to Saturday the 28th, four full weeks.
    ["2026-02", "2026-02-01", "2026-02-28", 4],
  ])("%s runs from %s to %s in %i weeks", (m, first, last, weeks) => {
    const grid = month_grid(month(m));
    expect(grid).toHaveLength(weeks);
    // The corners of the grid may belong to the neighbouring months: 1 January 2027 is a Friday,
    // so five December days come first.
    expect(toDateText(grid[0]![0]!)).toBe(first);
    expect(toDateText(grid.at(-1)!.at(-1)!)).toBe(last);
    for (const week of grid) {
      expect(week.map((d) => d.day())).toEqual([0, 1, 2, 3, 4, 5, 6]);
      expect(week.every((d) => d.hour() === 0 && d.minute() === 0)).toBe(true);
    }
  });

  it("keeps every day at midnight across the clock change of late March", () => {
    const days = month_grid(month("2027-03")).flat();
    expect(new Set(days.map(toDateText)).size).toBe(days.length);
    // Steps of 24 fixed hours would leave midnight after a 23-hour day and show up here as hour 1.
    expect(days.every((d) => d.hour() === 0)).toBe(true);
  });
});

describe("bounds by calendar day", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands at 15:30, so a bound taken from it is later than the midnight of its own
    // day's cell.
    vi.setSystemTime(new Date(2027, 0, 14, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it("with min_date today: the arrow back is off on this month, earlier days are off, today is on", () => {
    const now = new Date();
    const jan = month("2027-01");
    // The arrow back looks at the last day of the previous month: 31 December lies before 14
    // January, so it is off. From February that day is 31 January, which is still allowed.
    expect(prev_month_disabled(jan, now)).toBe(true);
    expect(prev_month_disabled(month("2027-02"), now)).toBe(false);
    expect(day_disabled(dayjs("2027-01-13"), now)).toBe(true);
    // The cell is midnight and the bound 15:30 on the same day; comparing exact times would
    // wrongly switch today off.
    expect(day_disabled(dayjs("2027-01-14"), now)).toBe(false);
    expect(day_disabled(dayjs("2027-01-15"), now)).toBe(false);
  });

  it("with max_date a year ahead: the arrow forward is off on that month, its day is on", () => {
    const max = dayjs().add(1, "year").toDate();
    // The arrow forward looks at the 1st of the next month: 1 January 2028 is not after 14 January
    // 2028, but 1 February, asked for next, is.
    expect(next_month_disabled(month("2027-12"), max)).toBe(false);
    expect(next_month_disabled(month("2028-01"), max)).toBe(true);
    expect(day_disabled(dayjs("2028-01-14"), undefined, max)).toBe(false);
    expect(day_disabled(dayjs("2028-01-15"), undefined, max)).toBe(true);
  });

  it("with min_date at midnight of the 1st, the previous month has nothing to pick", () => {
    const min = new Date(2027, 1, 1);
    // 31 January is the last day before the bound, so nothing in January is left to pick, while 1
    // February itself stays on.
    expect(prev_month_disabled(month("2027-02"), min)).toBe(true);
    expect(prev_month_disabled(month("2027-03"), min)).toBe(false);
    expect(day_disabled(dayjs("2027-02-01"), min)).toBe(false);
    expect(day_disabled(dayjs("2027-01-31"), min)).toBe(true);
  });

  it("a max_date on the last day of a month keeps the arrow forward off", () => {
    const max = new Date(2027, 0, 31, 23, 59);
    // 1 February is after the bound's day although only a minute separates them, so the arrow is
    // off.
    expect(next_month_disabled(month("2027-01"), max)).toBe(true);
    expect(next_month_disabled(month("2026-12"), max)).toBe(false);
  });

  it("without bounds nothing is off", () => {
    expect(prev_month_disabled(month("1990-01"))).toBe(false);
    expect(next_month_disabled(month("2090-01"))).toBe(false);
    expect(day_disabled(dayjs("1990-01-01"))).toBe(false);
  });
});
