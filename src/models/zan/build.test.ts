/*
 * Checks the helpers that turn typed times into clock values and durations into labels. Each table
 * row is one case, with its inputs first and the expected result last. The helpers get their
 * inputs as arguments, including the current time, so the results do not hang on when the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import {
  break_label,
  break_text,
  days_text,
  length_text,
  reformat_time,
  rounded_now,
  typed_end_minutes,
  typed_start,
  wall_clock_ms,
} from "./build";

describe("typed clock times", () => {
  it.each([
    ["9", "9"],
    ["9:30", "9:30"],
    ["9.05", "9:05"],
    ["930", "9:30"],
    ["0930", "9:30"],
    [" 21 ", "21"],
    ["x", ""],
    ["", ""],
  ])("reformat_time(%j) is %j", (text, out) => {
    expect(reformat_time(text)).toBe(out);
  });

  // Times before the band are raised to its start and lose their minutes: 5:45 with a band at 6
  // gives 6:00. Unreadable text also gives the band start.
  it.each([
    ["9pm", 6, 21, 0],
    ["9:30am", 6, 9, 30],
    ["12pm", 6, 12, 0],
    ["12am", 0, 0, 0],
    ["12:30am", 0, 0, 30],
    ["12AM", 6, 6, 0],
    ["5am", 6, 6, 0],
    ["5:45", 6, 6, 0],
    ["14:15", 6, 14, 15],
    ["nonsense", 6, 6, 0],
  ])("a start typed %j with the band at %i is %i:%i", (text, band, hour, minute) => {
    expect(typed_start(text, band)).toEqual({ hour, minute });
  });

  // Minutes count from midnight of the start day, so 2am after a start at 22 is 26 hours, or 1560.
  it.each([
    ["5pm", 9, 17 * 60],
    ["12pm", 9, 12 * 60],
    ["2am", 22, 26 * 60],
    ["11:30am", 9, 11 * 60 + 30],
    // a morning 12 is the midnight that ends the day, whatever the start
    ["12am", 9, 24 * 60],
    ["12am", 18, 24 * 60],
    ["12:30am", 20, 24 * 60 + 30],
    ["17:45", 9, 17 * 60 + 45],
  ])("an end typed %j after a start at %i is %i minutes", (text, start_hour, mins) => {
    expect(typed_end_minutes(text, start_hour)).toBe(mins);
  });
});

describe("wall_clock_ms", () => {
  // The text is read as if it were UTC, so no clock change moves it. Seconds are required, and
  // toBe accepts NaN as equal to NaN.
  it.each([
    ["2024-03-31T02:30:00", Date.UTC(2024, 2, 31, 2, 30)],
    ["2024-03-31T02:30", NaN],
    ["2024-03-31T02:3x:00", NaN],
    [undefined, NaN],
  ])("reads %j as %d", (text, out) => {
    expect(wall_clock_ms(text)).toBe(out);
  });
});

describe("rounded_now", () => {
  // 10:07:29 and 10:07:30 UTC (London in winter) with a step of 15 minutes
  const at = (h: number, m: number, s: number) => Date.UTC(2024, 0, 15, h, m, s);
  // Exactly half a step rounds up: with 15 minutes the turning point is 7:30 past the hour.
  it.each([
    [at(10, 7, 29), 15, at(10, 0, 0)],
    [at(10, 7, 30), 15, at(10, 15, 0)],
    [at(10, 2, 29) + 999, 5, at(10, 0, 0)],
    [at(10, 2, 30), 5, at(10, 5, 0)],
  ])("rounds %i to the step of %i minutes", (now, p, out) => {
    expect(rounded_now(p, now)).toBe(out);
  });
});

describe("duration texts", () => {
  it.each([
    [60, "1h"],
    [90, "1h30m"],
    [65, "1h5m"],
    [120, "2h"],
    [45, "45m"],
    [0, "0m"],
  ])("break_text(%i) is %s", (m, out) => {
    expect(break_text(m)).toBe(out);
  });

  it.each([
    [0, "", "[ none ]"],
    [60, "break ", "[ 1h break ]"],
    [90, "break ", "[ 1h30m break ]"],
    [90, "", "[ 1h30m ]"],
  ])("break_label(%i, %j) is %j", (m, suffix, out) => {
    expect(break_label(m, suffix)).toBe(out);
  });

  // Minutes are padded after the hours here, "8h05m", where break_text gives "1h5m".
  it.each([
    [7.5 * 3600000, "7h30m"],
    [8 * 3600000 + 5 * 60000, "8h05m"],
    [8 * 3600000, "8h"],
    [45 * 60000, "0h45m"],
  ])("length_text(%i) is %s", (ms, out) => {
    expect(length_text(ms)).toBe(out);
  });

  it.each([
    ["2.0", "2"],
    [1, "1"],
    ["0.5", "0.5"],
    ["10.05", "10.05"],
    ["1.50", "1.5"],
    ["", undefined],
    [undefined, undefined],
    ["abc", undefined],
  ])("days_text(%j) is %j", (v, out) => {
    expect(days_text(v)).toBe(out);
  });
});
