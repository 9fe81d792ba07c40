/*
 * Pins the ranges behind the series dialogs to literal local time texts. Most cases sit in tables
 * whose rows give an input and the expected text, and dates go in through `parseTimeText` and come
 * back out through `toTimeText`, so a failure reads as a wall-clock time. The present moment is
 * passed in as a fixed value wherever a function would otherwise take the real clock.
 */
import { describe, expect, it } from "vitest";
import { parseTimeText, toTimeText } from "../core/format";
import {
  day_range,
  first_range,
  from_day_on,
  from_start_on,
  offers_all_shifts,
  pick_from,
  pick_to,
  picker_bounds,
  range_texts,
  type DateRange,
} from "./series_ranges";

const t = parseTimeText;
/**
 * The odd time of day tells apart the functions that drop it from those that keep it:
 * `from_day_on` ends at 00:00:00, `from_start_on` at 15:30:20.
 */
const NOW = t("2024-06-12T15:30:20"); // a Wednesday afternoon
const TUESDAY_9 = t("2024-06-18T09:00:00");
/**
 * Compares to the second: the milliseconds that `endOf("day")` sets do not show in the texts.
 */
const texts = (r: DateRange) => [toTimeText(r.from), toTimeText(r.to)];

describe("the ranges of the choices", () => {
  it.each([
    ["just this shift", () => day_range(TUESDAY_9), ["2024-06-18T00:00:00", "2024-06-18T23:59:59"]],
    [
      "all shifts from the day: midnight 50 years from today",
      () => from_day_on(TUESDAY_9, NOW),
      ["2024-06-18T00:00:00", "2074-06-12T00:00:00"],
    ],
    [
      "this date onwards: from 9:00, 51 years on at the time of day now",
      () => from_start_on(TUESDAY_9, NOW),
      ["2024-06-18T09:00:00", "2075-06-12T15:30:20"],
    ],
    [
      "a range form's first range",
      () => first_range(TUESDAY_9),
      ["2024-06-18T09:00:00", "2024-06-25T09:00:00"],
    ],
    // The clocks go forward on 31 March: the seventh day keeps its wall-clock time.
    [
      "a first range across the change of the clocks",
      () => first_range(t("2024-03-28T09:00:00")),
      ["2024-03-28T09:00:00", "2024-04-04T09:00:00"],
    ],
  ])("%s", (_what, range, expected) => {
    expect(texts(range())).toEqual(expected);
  });

  it("leaves the shift's start as it was", () => {
    const start = t("2024-06-18T09:00:00");
    // The results are dropped on purpose. Had either call moved `start` itself to midnight, the
    // text below would read 00:00:00.
    day_range(start);
    from_day_on(start, NOW);
    expect(toTimeText(start)).toBe("2024-06-18T09:00:00");
  });

  it("writes a range as the service's time texts", () => {
    expect(range_texts(day_range(TUESDAY_9))).toEqual({
      from: "2024-06-18T00:00:00",
      to: "2024-06-18T23:59:59",
    });
  });
});

describe("picking a day in a range form", () => {
  // Shared by every row, which works because the pick functions return a new range and leave this
  // one alone.
  const range = first_range(TUESDAY_9); // 18th 09:00 to 25th 09:00
  it.each([
    ["from, before to", pick_from, "2024-06-20", ["2024-06-20T00:00:00", "2024-06-25T09:00:00"]],
    ["from, after to", pick_from, "2024-06-28", ["2024-06-28T00:00:00", "2024-06-28T23:59:59"]],
    ["to, after from", pick_to, "2024-06-22", ["2024-06-18T09:00:00", "2024-06-22T23:59:59"]],
    ["to, before from", pick_to, "2024-06-16", ["2024-06-16T00:00:00", "2024-06-16T23:59:59"]],
    [
      // its midnight lies before from's 09:00: the whole day
      "to, on the day of from",
      pick_to,
      "2024-06-18",
      ["2024-06-18T00:00:00", "2024-06-18T23:59:59"],
    ],
  ])("%s", (_what, pick, day, expected) => {
    expect(texts(pick(range, t(day)))).toEqual(expected);
  });
});

describe("the bounds of the pickers", () => {
  // The earlier of the stop and one year from `NOW` wins. A stop that wins is returned as it is,
  // so the first maximum reads midnight and not 15:30:20.
  it.each([
    ["a series that stops in three months", t("2024-09-12"), "2024-09-12T00:00:00"],
    ["a series without stop", undefined, "2025-06-12T15:30:20"],
    ["a series that stops after a year", t("2026-01-01"), "2025-06-12T15:30:20"],
  ])("%s", (_what, stop_on, max) => {
    const b = picker_bounds(NOW, stop_on);
    expect([toTimeText(b.min_date), toTimeText(b.max_date)]).toEqual(["2024-06-12T15:30:20", max]);
  });
});

describe("the removal's All shifts choice", () => {
  // Calendar days are compared, not hours: midnight tomorrow is only eight and a half hours after
  // `NOW` yet is offered, while 06:00 today is already past and is not.
  it.each([
    ["a shift that starts today", "2024-06-12T22:00:00", false],
    ["a shift that started this morning", "2024-06-12T06:00:00", false],
    ["a shift tomorrow", "2024-06-13T00:00:00", true],
    ["a shift last week", "2024-06-05T09:00:00", true],
  ])("%s", (_what, start, offered) => {
    expect(offers_all_shifts(t(start), NOW)).toBe(offered);
  });
});
