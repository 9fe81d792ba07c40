/*
 * Checks the first days of the custom print period, what picking a first or last day does to the
 * other one, and the address built from the result. Picks return a new period with an optional
 * notice, so the cases can share one PERIOD. Days are compared as date texts, or as full time
 * texts where midnight itself matters.
 */
import { describe, expect, it } from "vitest";
import { toTimeText } from "../core/format";
import {
  custom_print_address,
  initial_days,
  pick_first_day,
  pick_last_day,
  type PrintDays,
} from "./custom_print";

/**
 * The month is given as 1 to 12; the hour defaults to midnight.
 */
const day = (m: number, d: number, h = 0) => new Date(2024, m - 1, d, h);
/**
 * The first ten characters of the time text are the date, YYYY-MM-DD.
 */
const text = (d: Date) => toTimeText(d).slice(0, 10);
const shown = (days: PrintDays) => [text(days.first_day), text(days.last_day)];

// The period 10 to 20 March 2024 (British summer time begins on the 31st).
const PERIOD: PrintDays = { first_day: day(3, 10), last_day: day(3, 20) };

describe("the custom print days", () => {
  it("start today and seven calendar days later, at midnight also across the clock change", () => {
    // The 15:00 start shows that the time of day is dropped before the seven days are added.
    const days = initial_days(day(3, 28, 15));
    expect([toTimeText(days.first_day), toTimeText(days.last_day)]).toEqual([
      "2024-03-28T00:00:00",
      "2024-04-04T00:00:00",
    ]);
  });

  it.each<[string, Date, string[], string | undefined]>([
    ["before the last day", day(3, 12), ["2024-03-12", "2024-03-20"], undefined],
    ["on the last day", day(3, 20), ["2024-03-20", "2024-03-20"], undefined],
    ["after the last day", day(3, 23), ["2024-03-23", "2024-03-23"], "last_after_first"],
  ])("a first day picked %s", (_n, picked, expected, notice) => {
    // Only a first day strictly after the last moves it: the 23rd pulls the last day from the 20th
    // to the 23rd, while picking the 20th itself gives a one-day period without notice.
    const r = pick_first_day(PERIOD, picked);
    expect(shown(r.days)).toEqual(expected);
    expect(r.notice).toBe(notice);
    // The last day moved with it is a copy, not the same object.
    if (notice) expect(r.days.last_day).not.toBe(r.days.first_day);
  });

  it.each<[string, Date, string[], string | undefined]>([
    ["before the first day", day(3, 8), ["2024-03-10", "2024-03-11"], "last_before_first"],
    ["on the first day", day(3, 10), ["2024-03-10", "2024-03-10"], undefined],
    ["after the first day", day(4, 2), ["2024-03-10", "2024-04-02"], undefined],
  ])("a last day picked %s", (_n, picked, expected, notice) => {
    // Here the correction is not symmetric: picking the 8th does not move the first day but sets
    // the last to the 11th, one day after the first.
    const r = pick_last_day(PERIOD, picked);
    expect(shown(r.days)).toEqual(expected);
    expect(r.notice).toBe(notice);
  });

  it("the day after a first day before the clock change is its midnight", () => {
    const r = pick_last_day({ first_day: day(3, 30), last_day: day(4, 5) }, day(3, 1));
    expect(toTimeText(r.days.last_day)).toBe("2024-03-31T00:00:00");
  });

  it("adds both days to the address as time texts, unencoded", () => {
    // The base must already hold a query, since the days are joined on with "&s=" and "&e="; the
    // colons of the times stay as they are.
    expect(
      custom_print_address("https://svc.example/home/jobs/1.pdf?print_content=rota", PERIOD),
    ).toBe(
      "https://svc.example/home/jobs/1.pdf?print_content=rota&s=2024-03-10T00:00:00&e=2024-03-20T00:00:00",
    );
  });
});
