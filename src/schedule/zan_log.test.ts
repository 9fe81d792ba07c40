/*
 * Pins down the log's padded date text and which activities belong to a zan. The date cases swap
 * the reader for the twelve-hour setting, which is shared module state and so is put back after
 * each test. The entry cases fill the shared collections between a setup and a clear.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { set_twelve_hour_reader } from "../core/format";
import { activities } from "../models/activity";
import { add_zan, clear_schedule, setup_schedule } from "../testing/fixtures_assignments";
import { entries_of, when_text } from "./zan_log";

afterEach(() => set_twelve_hour_reader(() => false));

describe("the When column", () => {
  // Only a blank before a lone digit is doubled: "9:05am" gains one, while "15" and "09:05" begin
  // with two digits and gain none.
  it.each([
    [true, new Date(2026, 0, 5, 9, 5), "Mon  5 Jan  9:05am"],
    [true, new Date(2026, 0, 15, 9, 5), "Thu 15 Jan  9:05am"],
    [true, new Date(2026, 0, 5, 11, 30), "Mon  5 Jan 11:30am"],
    [true, new Date(2026, 0, 15, 21, 0), "Thu 15 Jan  9:00pm"],
    [false, new Date(2026, 0, 5, 9, 5), "Mon  5 Jan 09:05"],
    [false, new Date(2026, 0, 15, 23, 59), "Thu 15 Jan 23:59"],
  ])("12-hour %s: %s", (twelve, d, expected) => {
    set_twelve_hour_reader(() => twelve);
    expect(when_text(d)).toBe(expected);
  });
});

describe("the entries of a zan", () => {
  beforeEach(() => setup_schedule());
  afterEach(() => clear_schedule());

  it("takes the zan's own, or with a series also the series' and its other items', newest first", () => {
    const single = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const item = add_zan("2024-06-04T09:00:00", "2024-06-04T17:00:00", { repeat_id: 7 });
    const other = add_zan("2024-06-11T09:00:00", "2024-06-11T17:00:00", { repeat_id: 7 });
    activities.add([
      { id: 1, created_at: "2024-06-01T10:00:00", zan_id: single.id },
      { id: 2, created_at: "2024-06-01T11:00:00", zan_id: item.id, repeat_id: 7 },
      { id: 3, created_at: "2024-06-01T12:00:00", repeat_id: 7 },
      { id: 4, created_at: "2024-06-01T09:00:00", zan_id: other.id, repeat_id: 7 },
      { id: 5, created_at: "2024-06-01T13:00:00", zan_id: 999, repeat_id: 8 },
    ]);
    expect(entries_of(single).map((a) => a.id)).toEqual([1]);
    // Entry 2 matches by zan_id and by series but comes once; 3 and 4 match by repeat_id 7 alone.
    // The order 12:00, 11:00, 09:00 comes from the collection, as entries_of only filters.
    expect(entries_of(item).map((a) => a.id)).toEqual([3, 2, 4]);
  });
});
