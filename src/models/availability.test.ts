/*
 * Tests availability records and their collection: the period text, the place in a band, the class
 * for a person and a period, and the index by user. Records go in through add, set, reset or
 * add_reply and are read back by user, which shows whether the index followed. Fake timers hold
 * back the busy notices until a test moves the clock, and the twelve-hour style makes expected
 * hours read like 9am.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_twelve_hour_reader } from "../core/format";
import { toastie } from "../core/toastie";
import { users } from "./user";
import { employees } from "./employee";
import { Availability, availabilities, class_of } from "./availability";
import {
  ANN,
  ANN_USER,
  BOB_USER,
  CAL,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";

const avail = (start: string, end: string, free: boolean, user_id = ANN_USER, id?: number) =>
  new Availability({ id, user_id, start_at: start, end_at: end, free });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 12) });
  setup_schedule();
  set_twelve_hour_reader(() => true);
});
afterEach(() => {
  clear_schedule();
  set_twelve_hour_reader(() => false);
  vi.useRealTimers();
});

describe("a record", () => {
  // A midnight end is named by the second before it, so an end of 5 June 00:00 reads Tue 4th Jun.
  // One whole day is found by adding a calendar day to the start, not 24 hours, so the 23 and 25
  // hour days still get the short form.
  it.each([
    ["one whole day", "2024-06-03T00:00:00", "2024-06-04T00:00:00", "Mon 3rd Jun"],
    [
      "two whole days",
      "2024-06-03T00:00:00",
      "2024-06-05T00:00:00",
      "from Mon 3rd Jun to Tue 4th Jun",
    ],
    [
      "three whole days",
      "2024-06-03T00:00:00",
      "2024-06-06T00:00:00",
      "from Mon 3rd Jun to Wed 5th Jun",
    ],
    [
      "hours of a day",
      "2024-06-03T09:00:00",
      "2024-06-03T13:00:00",
      "from 9am Mon 3rd Jun to 1pm Mon 3rd Jun",
    ],
    [
      "the spring clock-change day (23 hours)",
      "2024-03-31T00:00:00",
      "2024-04-01T00:00:00",
      "Sun 31st Mar",
    ],
    [
      "the autumn clock-change day (25 hours)",
      "2024-10-27T00:00:00",
      "2024-10-28T00:00:00",
      "Sun 27th Oct",
    ],
    [
      "from a midnight to an hour",
      "2024-03-30T00:00:00",
      "2024-03-31T10:00:00",
      "from Sat 30th Mar to 10am Sun 31st Mar",
    ],
  ])("period of %s", (_name, start, end, text) => {
    expect(avail(start, end, true).period).toBe(text);
  });

  it("places 09:00 to 10:00 in a band from 06:00 to 23:00", () => {
    const a = avail("2024-06-03T09:00:00", "2024-06-03T10:00:00", true);
    const from = new Date(2024, 5, 3, 6).getTime();
    const to = new Date(2024, 5, 3, 23).getTime();
    // 09:00 is 3 hours into a band of 17, about 17.65 percent.
    expect(a.leftPercentIn(from, to)).toBeCloseTo((3 / 17) * 100, 10);
    expect(a.widthPercentIn(from, to)).toBeCloseTo((100 * (3600000 - 1)) / (17 * 3600000), 10);
    // The missing millisecond is about 0.0000016 percent of the band; it keeps the bar strictly
    // narrower than a full hour.
    expect(a.widthPercentIn(from, to)).toBeLessThan(100 / 17);
  });

  // css_class and texT compare with true itself, so the text "1" reads as free only if the record
  // holds it as a boolean. A missing value counts as busy.
  it.each([
    [true, "free", "Free"],
    [false, "busy", "Busy"],
    ["1", "free", "Free"],
    [undefined, "busy", "Busy"],
  ])("free %s reads %s", (free, css, text) => {
    const a = new Availability({ free: free as boolean });
    expect([a.css_class, a.texT]).toEqual([css, text]);
  });
});

describe("classes", () => {
  // The first record sets the class and the first that differs ends the loop: busy, free, busy is
  // mixed at the second record, and the third is not read. An empty list stays blank.
  it.each([
    ["no record", [], "blank"],
    ["free", [true], "free"],
    ["busy twice", [false, false], "busy"],
    ["free then busy", [true, false], "mixed"],
    ["busy then free then busy", [false, true, false], "mixed"],
  ])("%s gives %s", (_n, frees, cls) => {
    expect(class_of(frees.map((f) => avail("2024-06-03T09:00:00", "2024-06-03T10:00:00", f)))).toBe(
      cls,
    );
  });

  it("classifies a person's availability during a zan, by user", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    availabilities.add([
      avail("2024-06-03T00:00:00", "2024-06-04T00:00:00", true),
      avail("2024-06-03T12:00:00", "2024-06-03T13:00:00", false),
      avail("2024-06-03T17:00:00", "2024-06-03T18:00:00", false), // touches only
      avail("2024-06-03T00:00:00", "2024-06-04T00:00:00", false, BOB_USER),
    ]);
    const ann = employees.get(ANN)!;
    // Of Ann's three records the one from 17:00 drops out, because a start equal to the zan's end
    // is no overlap; Bob's all-day record is filed under another user.
    expect(availabilities.for_zan_and_employee(z, ann)).toHaveLength(2);
    expect(availabilities.class_for_zan_and_employee(z, ann)).toBe("mixed");
    expect(availabilities.class_for_zan_and_employee(z, employees.get(CAL))).toBe("nouser");
    expect(availabilities.class_for_zan_and_employee(z, undefined)).toBe("nouser");
    const from = new Date(2024, 5, 3, 17);
    const to = new Date(2024, 5, 3, 20);
    expect(availabilities.class_for_period_and_user(from, to, users.get(BOB_USER))).toBe("busy");
    // From 17:00 to 20:00 Ann's free day and her busy hour both count, while the record ending at
    // 13:00 does not.
    expect(availabilities.class_for_period_and_user(from, to, users.get(ANN_USER))).toBe("mixed");
  });

  it("keeps the user index in step with removals and resets", () => {
    availabilities.add(avail("2024-06-03T00:00:00", "2024-06-04T00:00:00", true, ANN_USER, 1));
    availabilities.remove(1);
    expect(availabilities.for_user(ANN_USER)).toEqual([]);
    availabilities.add(avail("2024-06-03T00:00:00", "2024-06-04T00:00:00", true, ANN_USER, 2));
    availabilities.reset([
      { id: 3, user_id: BOB_USER, start_at: "2024-06-03T00:00:00", end_at: "2024-06-04T00:00:00" },
    ]);
    // A reset must also empty the list of a user it no longer mentions, not just fill Bob's.
    expect(availabilities.for_user(ANN_USER)).toEqual([]);
    expect(availabilities.for_user(BOB_USER).map((a) => a.id)).toEqual([3]);
  });

  it("reads a record merged in place by a load afresh: its times and its user", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const ann = employees.get(ANN)!;
    availabilities.set([
      { id: 8, user_id: ANN_USER, start_at: "2024-06-03T00:00:00", end_at: "2024-06-04T00:00:00" },
    ]);
    const a = availabilities.get(8)!;
    const band = [new Date(2024, 5, 3, 6).getTime(), new Date(2024, 5, 3, 23).getTime()] as const;
    // Reading here fills the record's kept values, so a merge that failed to drop them would show
    // up below. The day starts before the band, so the left edge is clamped to 06:00 and gives 0.
    expect([a.period, a.leftPercentIn(...band)]).toEqual(["Mon 3rd Jun", 0]);
    expect(availabilities.class_for_zan_and_employee(z, ann)).toBe("busy");

    availabilities.set([
      { id: 8, user_id: ANN_USER, start_at: "2024-06-04T00:00:00", end_at: "2024-06-05T00:00:00" },
    ]);
    expect(availabilities.get(8)).toBe(a);
    // Midnight of 4 June is 18 hours after the band's start, so the edge lies at about 105.9
    // percent: the start is clamped on the left only.
    expect([a.period, a.leftPercentIn(...band)]).toEqual(["Tue 4th Jun", (100 * 18) / 17]);
    expect(availabilities.class_for_zan_and_employee(z, ann)).toBe("blank");

    // Changes the user and the start but not the end. The record has to move from Ann's list to
    // Bob's although it is neither removed nor added again.
    availabilities.set([{ id: 8, user_id: BOB_USER, start_at: "2024-06-03T00:00:00" }], {
      remove: false,
    });
    expect(availabilities.for_user(ANN_USER)).toEqual([]);
    expect(availabilities.for_user(BOB_USER)).toEqual([a]);
    expect(a.user).toBe(users.get(BOB_USER));
    availabilities.remove(a);
    expect(availabilities.for_user(BOB_USER)).toEqual([]);
  });
});

describe("add_and_remove_conflicts and the busy notice", () => {
  it("replaces the user's overlapping records and keeps the touching ones", () => {
    availabilities.add([
      avail("2024-06-03T12:00:00", "2024-06-03T13:00:00", true, ANN_USER, 1),
      avail("2024-06-03T17:00:00", "2024-06-03T18:00:00", true, ANN_USER, 2),
      avail("2024-06-03T12:00:00", "2024-06-03T13:00:00", true, BOB_USER, 3),
    ]);
    const busy = avail("2024-06-03T09:00:00", "2024-06-03T17:00:00", false, ANN_USER, 4);
    // Record 1 lies inside the new period and goes; 2 starts exactly at its end and stays; 3
    // belongs to Bob and is not considered.
    availabilities.add_and_remove_conflicts(busy);
    expect(availabilities.pluck("id")).toEqual([2, 3, 4]);
    // The service answers with a record it holds already, moved to another day.
    availabilities.add_and_remove_conflicts(
      avail("2024-06-05T00:00:00", "2024-06-06T00:00:00", true, ANN_USER, 2),
    );
    // The new period of record 2 overlaps none of Ann's records, so nothing is removed; the add
    // merges by id, which avoids a second record 2.
    expect(availabilities.pluck("id")).toEqual([2, 3, 4]);
    expect(availabilities.get(2)!.period).toBe("Wed 5th Jun");
  });

  it("warns once per own shift that a busy period overlaps, for every record of a reply", () => {
    assign(add_zan("2024-06-03T09:00:00", "2024-06-03T12:00:00"), ANN);
    assign(add_zan("2024-06-03T14:00:00", "2024-06-03T17:00:00"), ANN);
    assign(add_zan("2024-06-04T09:00:00", "2024-06-04T17:00:00"), ANN);
    assign(
      add_zan("2024-06-05T09:00:00", "2024-06-05T17:00:00", { event_type: "holiday request" }),
      ANN,
    );
    vi.advanceTimersByTime(20);
    toastie.clear();
    // Record 5 is free, so its check ends before shifts are looked at; 6 covers both shifts of 3
    // June and 7 the one of 4 June, which makes three notices.
    availabilities.add_reply([
      {
        id: 5,
        user_id: ANN_USER,
        start_at: "2024-06-05T00:00:00",
        end_at: "2024-06-06T00:00:00",
        free: true,
      },
      {
        id: 6,
        user_id: ANN_USER,
        start_at: "2024-06-03T00:00:00",
        end_at: "2024-06-04T00:00:00",
        free: false,
      },
      {
        id: 7,
        user_id: ANN_USER,
        start_at: "2024-06-04T00:00:00",
        end_at: "2024-06-05T00:00:00",
        free: false,
      },
    ]);
    // The warnings wait for the next tick, so the whole reply is in place before the first check
    // runs.
    expect(toastie.notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toastie.notices.map((n) => [n.level, n.title, n.timeOut, n.message])).toEqual(
      Array(3).fill(["warning", "Availability - Action Required", 30000, undefined]),
    );
    expect(toastie.notices.map((n) => n.raw_message)).toEqual([
      "You are already assigned to work a shift starting 9am Mon 3rd Jun. <b>Please contact your rota managers directly</b> about your availability for this shift.",
      "You are already assigned to work a shift starting 2pm Mon 3rd Jun. <b>Please contact your rota managers directly</b> about your availability for this shift.",
      "You are already assigned to work a shift starting 9am Tue 4th Jun. <b>Please contact your rota managers directly</b> about your availability for this shift.",
    ]);
  });
});
