/*
 * Checks the target days of the clone choices, their option texts, the bounds of the custom day,
 * and a shift copied with such a day. Sources lie at month ends, year ends and next to
 * clock-change Sundays, where adding fixed hours and counting calendar days can differ. Some cases
 * fix the clock with fake timers, and a hook after each test restores the real one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmt } from "../core/format";
import { Zan } from "../models/zan";
import { clone_options, picker_bounds, target_day, type CloneTo } from "./clone_targets";

/**
 * Takes the month as 1 to 12, while Date counts from 0, so day(2030, 6, 3) is 3 June at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The time is part of the text, so a day that slipped to 23:00 or 01:00 fails even when its date
 * is right.
 */
const ymd = (d: Date) => fmt(d, "YYYY-MM-DD HH:mm");

afterEach(() => vi.useRealTimers());

describe("the clone choices", () => {
  // The Record type leaves out "custom", which has no fixed offset, and makes each row name the
  // other five choices.
  it.each<[string, Date, Record<Exclude<CloneTo, "custom">, string>]>([
    [
      "from a Monday",
      day(2030, 6, 3),
      {
        prev_day: "2030-06-02",
        same_day: "2030-06-03",
        next_day: "2030-06-04",
        two_days: "2030-06-05",
        seven_days: "2030-06-10",
      },
    ],
    [
      "over a month end",
      day(2030, 1, 31),
      {
        prev_day: "2030-01-30",
        same_day: "2030-01-31",
        next_day: "2030-02-01",
        two_days: "2030-02-02",
        seven_days: "2030-02-07",
      },
    ],
    [
      "over a year end",
      day(2030, 12, 31),
      {
        prev_day: "2030-12-30",
        same_day: "2030-12-31",
        next_day: "2031-01-01",
        two_days: "2031-01-02",
        seven_days: "2031-01-07",
      },
    ],
    [
      "onto the spring-forward Sunday",
      day(2030, 3, 30),
      {
        prev_day: "2030-03-29",
        same_day: "2030-03-30",
        next_day: "2030-03-31",
        two_days: "2030-04-01",
        seven_days: "2030-04-06",
      },
    ],
    [
      "onto the fall-back Sunday",
      day(2030, 10, 26),
      {
        prev_day: "2030-10-25",
        same_day: "2030-10-26",
        next_day: "2030-10-27",
        two_days: "2030-10-28",
        seven_days: "2030-11-02",
      },
    ],
  ])("%s: local midnights counted in calendar days", (_what, source, want) => {
    // The clock stands at 1 June 2030 and the current day in 2029, so a result counted from either
    // instead of the source would miss the expected dates.
    vi.useFakeTimers();
    vi.setSystemTime(day(2030, 6, 1));
    const current = day(2029, 1, 1);
    for (const [to, expected] of Object.entries(want)) {
      // The offset is added to the day of the month and Date carries the overflow: 31 January plus
      // 1 becomes 1 February. Where the clocks go back on 27 October, 48 fixed hours from midnight
      // on the 26th would end at 23:00 on the 27th, not on the 28th.
      const d = target_day(source, to as CloneTo, current);
      expect(ymd(d)).toBe(expected + " 00:00");
    }
  });

  it("gives a new day each time and keeps the current day for custom", () => {
    const source = day(2030, 6, 3);
    const a = target_day(source, "next_day", source);
    // Changing the returned date must reach neither the source nor a later result, so the next
    // call still gives 4 June.
    a.setDate(20);
    expect(ymd(target_day(source, "next_day", source))).toBe("2030-06-04 00:00");
    expect(ymd(source)).toBe("2030-06-03 00:00");
    const current = day(2030, 7, 9);
    // toBe compares identity: "custom" hands back the very object it was given, not a copy.
    expect(target_day(source, "custom", current)).toBe(current);
  });

  it.each([
    [
      "day",
      [
        "The Previous Day (Sunday 2nd June) ",
        "The Same Day (Monday 3rd June)",
        "The Next Day (Tuesday 4th June) ",
        "2 Days Ahead (Wednesday 5th June) ",
        "1 Week Ahead (Monday 10th June) ",
        "Choose date...",
      ],
    ],
    [
      "zan",
      [
        "Previous Day (Sunday 2nd June) ",
        "Same Day (Monday 3rd June)",
        "Next Day (Tuesday 4th June) ",
        "2 Days Ahead (Wednesday 5th June) ",
        "1 Week Ahead (Monday 10th June) ",
        "Choose date...",
      ],
    ],
  ] as const)("writes the %s page's texts, trailing blanks included", (wording, texts) => {
    // Both wordings share the last three texts; only the first three gain "The". The same-day text
    // and "Choose date..." carry no trailing blank, so the texts must be compared exactly, without
    // trimming.
    const options = clone_options(day(2030, 6, 3), wording);
    expect(options.map((o) => o.text)).toEqual(texts);
    expect(options.map((o) => o.value)).toEqual([
      "prev_day",
      "same_day",
      "next_day",
      "two_days",
      "seven_days",
      "custom",
    ]);
  });

  it("bounds the custom day from one week ago to one year ahead of a fixed clock", () => {
    vi.useFakeTimers();
    // The month here counts from 0, so 5 is June. picker_bounds reads this clock through its
    // default argument and keeps the time of day, hence 12:00 in both bounds.
    vi.setSystemTime(new Date(2030, 5, 3, 12, 0));
    const { min_date, max_date } = picker_bounds();
    expect(ymd(min_date)).toBe("2030-05-27 12:00");
    expect(ymd(max_date)).toBe("2031-06-03 12:00");
  });

  it.each([
    ["spring-forward", day(2030, 3, 30), "2030-03-30T09:00:00", "2030-03-31T09:00:00"],
    ["fall-back", day(2030, 10, 26), "2030-10-26T09:00:00", "2030-10-27T09:00:00"],
  ])("a 09:00 shift copied onto the %s Sunday starts at 09:00", (_w, source, start, want) => {
    // Replacing "09:" touches only the hour, giving an end of 17:00 on the same day; the same
    // replacement below builds the expected end.
    const zan = new Zan({ start_at: start, end_at: start.replace("09:", "17:"), rota_id: 1 });
    const [copy] = zan.rclone(target_day(source, "next_day", source), source);
    expect(copy.get("start_at")).toBe(want);
    expect(copy.get("end_at")).toBe(want.replace("09:", "17:"));
  });
});
