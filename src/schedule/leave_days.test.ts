/*
 * Feeds the leave period functions local time texts and compares the texts or day counts they
 * return. The current time is passed in as an argument, so no result depends on the machine's
 * clock. The day counts cross clock changes, where a calendar day isn't 24 hours long.
 */
import { describe, expect, it } from "vitest";
import {
  calculated_days,
  days_help,
  default_days,
  first_day_picked,
  last_day_picked,
} from "./leave_days";

/**
 * A date and time without a zone is parsed as local time, which matches the local time texts the
 * functions return.
 */
const at = (t: string) => new Date(t);

describe("default_days", () => {
  // Half a minute before midnight must still give a whole day: the day is added first and both
  // ends are taken from the result, so 23:59:30 on 3 June gives 4 June from 00:00:00.
  it.each([
    ["2030-06-03T00:00:00", false, "2030-06-04T00:00:00", "2030-06-04T23:59:59"],
    ["2030-06-03T23:59:30", false, "2030-06-04T00:00:00", "2030-06-04T23:59:59"],
    ["2030-06-30T12:00:00", false, "2030-07-01T00:00:00", "2030-07-01T23:59:59"],
    ["2030-06-03T00:00:00", true, "2030-06-03T00:00:00", "2030-06-03T23:59:59"],
    ["2030-06-03T23:59:30", true, "2030-06-03T00:00:00", "2030-06-03T23:59:59"],
    // The night the clocks go forward: still the whole local day.
    ["2030-03-31T01:30:00", true, "2030-03-31T00:00:00", "2030-03-31T23:59:59"],
  ])("at %s (sick %s) runs from %s to %s", (now, sick, start_at, end_at) => {
    expect(default_days(undefined, undefined, sick, at(now))).toEqual({ start_at, end_at });
  });

  it("keeps the times a leave has", () => {
    const own = { start_at: "2030-01-01T00:00:00", end_at: "2030-01-03T23:59:59" };
    expect(default_days(own.start_at, own.end_at, false, at("2030-06-03T09:00:00"))).toEqual(own);
  });
});

describe("picking days", () => {
  const days = { start_at: "2030-06-10T00:00:00", end_at: "2030-06-12T23:59:59" };
  it.each([
    ["before", "2030-06-08", { start_at: "2030-06-08T00:00:00", end_at: days.end_at }],
    ["on the first", "2030-06-10", days],
    ["on the last", "2030-06-12", { start_at: "2030-06-12T00:00:00", end_at: days.end_at }],
    [
      "after the last",
      "2030-06-15",
      { start_at: "2030-06-15T00:00:00", end_at: "2030-06-15T23:59:59" },
    ],
  ])("a first day %s", (_w, day, want) => {
    expect(first_day_picked(days, at(day + "T00:00:00"))).toEqual(want);
  });

  // The last row gets the period back unchanged, since the end of 9 June comes before the start of
  // 10 June.
  it.each([
    ["after the first", "2030-06-20", { start_at: days.start_at, end_at: "2030-06-20T23:59:59" }],
    ["on the first", "2030-06-10", { start_at: days.start_at, end_at: "2030-06-10T23:59:59" }],
    ["before the first", "2030-06-09", days],
  ])("a last day %s", (_w, day, want) => {
    expect(last_day_picked(days, at(day + "T00:00:00"))).toEqual(want);
  });
});

describe("calculated_days", () => {
  // Where the clocks lose an hour on 31 March, the spring week is 604799 - 3600 = 601199 seconds,
  // or 6.96 days; an extra hour makes the autumn week 7.04. Rounding brings both to 7, where
  // cutting off the fraction would give 6 for the first.
  it.each([
    ["one day", "2030-06-03T00:00:00", "2030-06-03T23:59:59", 1],
    ["a week over the spring clock change", "2030-03-25T00:00:00", "2030-03-31T23:59:59", 7],
    ["a week over the autumn clock change", "2030-10-21T00:00:00", "2030-10-27T23:59:59", 7],
  ])("%s", (_w, start_at, end_at, n) => {
    expect(calculated_days({ start_at, end_at })).toBe(n);
  });

  it.each([
    [1, "Override calendar period: 1 day"],
    [0, "Override calendar period: 0 days"],
    [7, "Override calendar period: 7 days"],
  ])("the help for %i", (n, text) => {
    expect(days_help(n)).toBe(text);
  });
});
