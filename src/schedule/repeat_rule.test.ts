/*
 * Checks the functions behind the series forms against fixed local dates, so the results do not
 * depend on the day of the run. Counts and day buttons are compared rule by rule, then the days a
 * change of rule chooses and their toggling, and last the two stop texts. Dates are built from
 * local parts with months counted from 0, and the expected texts carry no zone.
 */
import { describe, expect, it } from "vitest";
import {
  day_rows,
  frequency_options,
  preselected_days,
  stop_before,
  stop_on_text,
  toggle_day,
  type RepeatRule,
} from "./repeat_rule";

describe("the rule's counts and day buttons", () => {
  it.each([
    ["daily", 60, "Day", "2 Days", "60 Days"],
    ["weekly", 13, "Week", "2 Weeks", "13 Weeks"],
    ["monthly", 6, "Month", "2 Months", "6 Months"],
    ["monthly_by_week", 6, "Month", "2 Months", "6 Months"],
  ] as const)("%s offers 1 to %i", (rule, most, one, two, last) => {
    const o = frequency_options(rule);
    expect(o.map((x) => x.value)).toEqual(Array.from({ length: most }, (_, i) => i + 1));
    expect([o[0]!.label, o[1]!.label, o.at(-1)!.label]).toEqual([one, two, last]);
  });

  const numbers = (rule: RepeatRule) => day_rows(rule).map((r) => r.days.map((b) => b.day));
  it("daily has none, weekly one row of weekdays", () => {
    expect(day_rows("daily")).toEqual([]);
    expect(
      day_rows("weekly")[0]!
        .days.map((b) => b.label)
        .join(""),
    ).toBe("SMTWTFS");
    expect(numbers("weekly")).toEqual([[0, 1, 2, 3, 4, 5, 6]]);
  });

  it("monthly has rows of seven up to 28, then 29, 30, 31 and Last Day (-1)", () => {
    const rows = numbers("monthly");
    // The rows begin at 1, 8, 15, 22 and 29. The last one stops at 31, so it holds three dates,
    // and "Last Day" makes four.
    expect(rows.map((r) => r.length)).toEqual([7, 7, 7, 7, 4]);
    expect(rows[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(day_rows("monthly")[4]!.days).toEqual([
      { label: "29", day: 29 },
      { label: "30", day: 30 },
      { label: "31", day: 31 },
      { label: "Last Day", day: -1 },
    ]);
  });

  it("by week has five headed rows carrying 7 × (w − 1) + d", () => {
    const rows = day_rows("monthly_by_week");
    expect(rows.map((r) => r.head)).toEqual(["1st", "2nd", "3rd", "4th", "5th"]);
    // The fifth row has offset 7 × 4 = 28, and Friday is weekday 5, which gives 33.
    expect(rows[4]!.days[5]).toEqual({ label: "F", day: 33 });
    expect(rows[0]!.days[0]!.day).toBe(0);
    expect(rows[4]!.days[6]!.day).toBe(34);
  });
});

describe("days chosen by a change of rule, and toggling", () => {
  const wednesday_31st = new Date(2027, 2, 31, 9);
  it.each([
    ["weekly", [3]],
    ["monthly", [31]],
    ["monthly_by_week", []],
    ["daily", []],
  ] as const)("%s gives %j", (rule, days) => {
    expect(preselected_days(rule, wednesday_31st)).toEqual(days);
  });

  it("adds a missing day at the end and takes a present one out", () => {
    expect(toggle_day([3], 5)).toEqual([3, 5]);
    expect(toggle_day([3, 5], 3)).toEqual([5]);
    expect(toggle_day([], -1)).toEqual([-1]);
  });
});

describe("stop texts", () => {
  it("sends the local date, or null for forever", () => {
    // Midnight is the sharp case: read in UTC, in a zone ahead of it, this moment would still be 7
    // January.
    const d = new Date(2027, 0, 8, 0, 0);
    expect(stop_on_text("until", d)).toBe("2027-01-08");
    expect(stop_on_text("forever", d)).toBeNull();
  });

  it.each([
    // a Saturday 19 December
    [new Date(2026, 11, 19, 9), "2026-12-18T23:59:59"],
    // the day after the clocks go forward in London, and the day they do
    [new Date(2027, 2, 29, 0, 30), "2027-03-28T23:59:59"],
    [new Date(2027, 2, 28, 9), "2027-03-27T23:59:59"],
    // over a month's and a year's end
    [new Date(2027, 0, 1, 9), "2026-12-31T23:59:59"],
  ])("a zan at %s stops the series at %s", (start, text) => {
    // Day 0 of a month rolls back to the month before, so 1 January 2027 gives 31 December 2026.
    // Subtracting 24 hours instead could miss the day when the clocks change.
    expect(stop_before(start)).toBe(text);
  });
});
