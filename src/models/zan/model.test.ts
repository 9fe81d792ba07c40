/*
 * Checks the zan record from the outside: attributes go in through the constructor or `set`, and
 * the tests read back stored time texts, computed times, labels, glyphs, band percentages and
 * assignment lists. Most records are built loose, while those that need an id or assignments go
 * into the global collections. These collections, the clock and the twelve-hour setting are shared
 * by all tests, so a fixture is loaded before each one and everything is put back after it.
 * Expected dates are local, and the daylight-saving rows need a time zone whose clocks change
 * between 00:30 and 02:30 on 2024-03-31 and 2024-10-27.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_twelve_hour_reader } from "../../core/format";
import { repeats } from "../repeat";
import { Zan, zans } from "../zan";
import {
  Z_ANN,
  Z_BAR,
  Z_BOB,
  Z_CAL,
  Z_VAN,
  add_assignment,
  add_shift,
  clear_zans_fixture,
  zans_fixture,
} from "../../testing/fixtures_zans";

/**
 * Builds a record without adding it to `zans`, so the indexes and collection handlers play no
 * part. `attrs` is spread last and could therefore replace the rota.
 */
const bar = (attrs: Record<string, unknown>) => new Zan({ rota_id: Z_BAR, ...attrs });

beforeEach(() => {
  zans_fixture();
});

// Runs after a failed test too, so a frozen clock or a twelve-hour reader set half-way through one
// test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  set_twelve_hour_reader(() => false);
  clear_zans_fixture();
});

describe("start and end", () => {
  // The rows sit one second either side of the half-way point. With precision 15, 7m30s is added
  // and the remainder cut off: 10:07:29 becomes 10:14:59 and falls back to 10:00, while 10:07:30
  // becomes exactly 10:15.
  it.each([
    [15, new Date(2024, 0, 15, 10, 7, 29), "10:00"],
    [15, new Date(2024, 0, 15, 10, 7, 30), "10:15"],
    [5, new Date(2024, 0, 15, 10, 2, 29), "10:00"],
    [5, new Date(2024, 0, 15, 10, 2, 30), "10:05"],
  ])("with precision %i and no start_at, at %s the start is %s", (p, now, hm) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // Loads the fixture again over the one from `beforeEach`, this time with the row's precision;
    // the record has to be built afterwards to be measured against it.
    zans_fixture({ shift_time_precision: p });
    const z = bar({});
    const s = z.start_at_nc;
    expect(`${s.getHours()}:${String(s.getMinutes()).padStart(2, "0")}`).toBe(hm);
    expect(s.getSeconds() + s.getMilliseconds()).toBe(0);
    // with no end the end is one hour on
    expect(z.end_at_value - z.start_at_value).toBe(3600000);
  });

  // Rota 999 is not loaded and no current workplace steps in, so there is no precision to read and
  // 5 minutes applies: 10:07:29 plus 2m30s is 10:09:59, cut to 10:05.
  it("rounds to 5 minutes without a workplace", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 15, 10, 7, 29));
    const z = new Zan({ rota_id: 999 });
    expect(z.workplace).toBeUndefined();
    expect(z.start_at_nc).toEqual(new Date(2024, 0, 15, 10, 5));
  });

  // The fallback start comes from the clock, so without keeping it a record with no `start_at`
  // would drift while a page is open. Here the clock moves on an hour and the value follows only
  // once the cache is cleared.
  it("keeps the fallback start until clearCache", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 15, 10, 0, 0));
    const z = bar({});
    const first = z.start_at_value;
    vi.setSystemTime(new Date(2024, 0, 15, 11, 0, 0));
    expect(z.start_at_value).toBe(first);
    z.clearCache();
    expect(z.start_at_value).toBe(first + 3600000);
  });

  it("reads time texts as local wall-clock times and drops kept times when they change", () => {
    const z = bar({ start_at: "2024-03-31T09:00:00", end_at: "2024-03-31T17:00:00" });
    expect(z.start_at_nc).toEqual(new Date(2024, 2, 31, 9));
    expect(z.start_on_nc).toEqual(new Date(2024, 2, 31));
    // a silent change as well
    z.set("start_at", "2024-03-31T10:00:00", { silent: true });
    // No change event fires for a silent set, so the kept start cannot depend on an event handler
    // to be dropped.
    expect(z.start_at_nc).toEqual(new Date(2024, 2, 31, 10));
    // copies are copies
    z.start_at().setFullYear(2000);
    // `start_at()` hands out a copy that callers may alter; the year 2000 written to it must not
    // reach the date the record keeps.
    expect(z.start_at_nc.getFullYear()).toBe(2024);
  });

  it.each([
    ["silent", { silent: true }],
    ["noticed", {}],
  ])("follows time texts set (%s) after its times were read without them", (_k, opts) => {
    const times = (z: Zan) => [
      z.start_at_value,
      z.end_at_value,
      z.start_on_value,
      z.end_on_value,
      z.leftPercent,
      z.widthPercent,
      z.leftPercentIn(6, 23),
      z.widthPercentIn(6, 23),
    ];
    const texts = { start_at: "2024-03-31T09:00:00", end_at: "2024-03-31T17:00:00" };
    // Added to the global collection, unlike the `bar` records, so the set below also passes
    // through the index re-filing and the collection's handlers.
    const z = zans.add({ id: 7001, rota_id: Z_BAR })[0]!;
    // The result is thrown away on purpose: reading everything once fills the kept values from the
    // fallback start, which gives the following set something stale to replace.
    times(z);
    z.set(texts, opts);
    // A fresh record that never held other times is the yardstick, so any single value left over
    // from the first reading shows up as a difference.
    expect(times(z)).toEqual(times(bar(texts)));
    z.set({ start_at: undefined, end_at: undefined }, { ...opts, unset: true });
    // The clock is frozen before either record is read again. Both now fall back to the present
    // time, and with a running clock the two readings could land on different sides of a rounding
    // step.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 15, 10, 0, 0));
    expect(times(z)).toEqual(times(bar({})));
  });

  // The getters test `approved === true`, so a stored "1" or 1 would count as a draft. The texts
  // and numbers for yes and no therefore become booleans, while "" and undefined are stored as
  // they are.
  it.each([
    ["1", true],
    ["0", false],
    ["true", true],
    [false, false],
    [1, true],
    [0, false],
    ["", ""],
    [undefined, undefined],
  ])("approved given as %j is %j, built or set", (given, stored) => {
    expect(bar({ approved: given }).get("approved")).toBe(stored);
    expect(bar({}).set({ approved: given }).get("approved")).toBe(stored);
  });
});

describe("construction", () => {
  // Each row gives the short-form attributes and the texts they must turn into. Minutes count from
  // the day's midnight and may pass 1440: 1560 is 02:00 the next day. Typed "9pm" to "2am" gives
  // the same end, since 2 is below the start hour 21 and gains 24 hours (120 + 1440). An end of
  // "12am" is 720 + 720 = 1440, midnight closing the day. With no end given, the item runs to
  // 23:59:59.
  it.each([
    [
      { first_day: "2024-06-03", last_day: "2024-06-05" },
      "2024-06-03T00:00:00",
      "2024-06-05T23:59:59",
    ],
    // a day given as a date, or with a time of day, is that local day
    [
      { first_day: new Date(2024, 5, 3, 15), last_day: new Date(2024, 5, 5) },
      "2024-06-03T00:00:00",
      "2024-06-05T23:59:59",
    ],
    [{ simple_day: "2024-06-03T10:30:00" }, "2024-06-03T00:00:00", "2024-06-03T23:59:59"],
    [{ simple_day: "2024-06-03" }, "2024-06-03T00:00:00", "2024-06-03T23:59:59"],
    [
      { simple_day: "2024-06-03", simple_start: 540, simple_end: 1020 },
      "2024-06-03T09:00:00",
      "2024-06-03T17:00:00",
    ],
    [
      { simple_day: "2024-06-03", simple_start: "1320", simple_end: "1560" },
      "2024-06-03T22:00:00",
      "2024-06-04T02:00:00",
    ],
    // minutes after midnight are wall-clock minutes on a daylight-saving day too
    [
      { simple_day: "2024-03-31", simple_start: 540, simple_end: 1020 },
      "2024-03-31T09:00:00",
      "2024-03-31T17:00:00",
    ],
    [
      { simple_day: "2024-10-27", simple_start: 540, simple_end: 1020 },
      "2024-10-27T09:00:00",
      "2024-10-27T17:00:00",
    ],
    [
      { simple_day: "2024-06-03", start_time: "9pm", end_time: "2am" },
      "2024-06-03T21:00:00",
      "2024-06-04T02:00:00",
    ],
    [
      { simple_day: "2024-06-03", start_time: "9:30am", end_time: "5pm" },
      "2024-06-03T09:30:00",
      "2024-06-03T17:00:00",
    ],
    [
      { simple_day: "2024-06-03", start_time: "6pm", end_time: "12am" },
      "2024-06-03T18:00:00",
      "2024-06-04T00:00:00",
    ],
    [
      { simple_day: "2024-06-03", start_time: "12pm" },
      "2024-06-03T12:00:00",
      "2024-06-03T23:59:59",
    ],
    // before the band (6 o'clock): the band's start
    [
      { simple_day: "2024-06-03", start_time: "5:30am" },
      "2024-06-03T06:00:00",
      "2024-06-03T23:59:59",
    ],
    [
      { simple_day: "2024-06-03", start_time: "12am" },
      "2024-06-03T06:00:00",
      "2024-06-03T23:59:59",
    ],
  ])("%j runs from %s to %s", (attrs, start, end) => {
    const z = bar(attrs);
    expect([z.get("start_at"), z.get("end_at")]).toEqual([start, end]);
    // The short-form keys are used up by the construction; none may remain beside the start and
    // end texts made from them.
    for (const k of [
      "first_day",
      "last_day",
      "simple_day",
      "simple_start",
      "simple_end",
      "start_time",
      "end_time",
    ])
      expect(z.has(k)).toBe(false);
  });

  // With the band starting at 0, "12am" becomes hour 0 and is no longer moved up to the band's
  // start. The end "8am" stays on the same day because 8 is not before hour 0.
  it("starts a typed 12am at midnight in a workplace whose band starts at midnight", () => {
    zans_fixture({ business_hours_start: 0 });
    const z = bar({ simple_day: "2024-06-03", start_time: "12am", end_time: "8am" });
    expect([z.get("start_at"), z.get("end_at")]).toEqual([
      "2024-06-03T00:00:00",
      "2024-06-03T08:00:00",
    ]);
  });

  // A break is cut to the item's elapsed length, not to its wall-clock length. On 2024-10-27,
  // 00:30 to 02:30 lasts 180 minutes, so 150 stands although the clock shows only 120, and 200
  // becomes 180. The last row has texts without seconds, for which `wall_clock_ms` gives NaN, and
  // the limit must hold there as well.
  it.each([
    [90, "2024-06-03T09:00:00", "2024-06-03T10:00:00", 60],
    [30, "2024-06-03T09:00:00", "2024-06-03T10:00:00", 30],
    [0, "2024-06-03T09:00:00", "2024-06-03T09:00:00", 0],
    // two hours on the wall clock, one elapsed: summer time starts at 01:00
    [90, "2024-03-31T00:30:00", "2024-03-31T02:30:00", 60],
    [45, "2024-03-31T00:30:00", "2024-03-31T02:30:00", 45],
    // one hour more elapsed than on the wall clock when summer time ends
    [150, "2024-10-27T00:30:00", "2024-10-27T02:30:00", 150],
    [200, "2024-10-27T00:30:00", "2024-10-27T02:30:00", 180],
    [90, "2024-06-03T09:00", "2024-06-03T10:00", 60],
  ])("a break of %i on %s to %s becomes %i", (b, start, end, out) => {
    expect(bar({ break_mins: b, start_at: start, end_at: end }).get("break_mins")).toBe(out);
  });

  // `revert` has to return to the attributes as they stood after construction: going back to the
  // ones passed in would bring `simple_day` back and lose `start_at`.
  it("reverts to the built attributes", () => {
    const z = bar({ simple_day: "2024-06-03", simple_start: 540, simple_end: 600 });
    z.set("name", "x");
    z.revert();
    expect(z.has("simple_day")).toBe(false);
    expect(z.get("start_at")).toBe("2024-06-03T09:00:00");
  });
});

describe("texts", () => {
  // The break comes off before formatting, so 8 hours less 30 minutes is "7h30m". Minutes are
  // padded to two digits here ("8h05m"), unlike in break texts, and are left out when zero.
  it.each([
    ["2024-06-03T09:00:00", "2024-06-03T17:00:00", 30, "7h30m"],
    ["2024-06-03T08:00:00", "2024-06-03T16:05:00", 0, "8h05m"],
    ["2024-06-03T22:00:00", "2024-06-04T06:00:00", 0, "8h"],
  ])("length of %s to %s with a break of %i is %s", (start_at, end_at, break_mins, out) => {
    expect(bar({ start_at, end_at, break_mins }).length).toBe(out);
  });

  it("formats the break of a record and of the forms", () => {
    expect(
      bar({ break_mins: 90, start_at: "2024-06-03T09:00:00", end_at: "2024-06-03T17:00:00" })
        .formatted_break,
    ).toBe("1h30m");
    expect(Zan.formatted_break(0)).toBe("[ none ]");
    // The suffix is placed directly before the closing bracket, so the caller supplies its
    // trailing space.
    expect(Zan.formatted_break(90, "break ")).toBe("[ 1h30m break ]");
  });

  // A numeric `days_off` wins over the calendar: 3rd to 14th June spans 12 days, yet "10.0" shows
  // as "10 days". Without one the day count of the range is used. The singular appears for exactly
  // "1", so a half day reads "0.5 days".
  it.each([
    ["2024-06-03T00:00:00", "2024-06-04T23:59:59", "2.0", "Mon 3rd Jun - Tue 4th Jun (2 days)"],
    ["2024-06-03T00:00:00", "2024-06-03T23:59:59", undefined, "Mon 3rd Jun (1 day)"],
    ["2024-06-03T00:00:00", "2024-06-05T23:59:59", undefined, "Mon 3rd Jun - Wed 5th Jun (3 days)"],
    ["2024-06-07T00:00:00", "2024-06-07T23:59:59", "0.5", "Fri 7th Jun (0.5 days)"],
    ["2024-06-07T00:00:00", "2024-06-07T23:59:59", 1, "Fri 7th Jun (1 day)"],
    [
      "2024-06-03T00:00:00",
      "2024-06-14T23:59:59",
      "10.05",
      "Mon 3rd Jun - Fri 14th Jun (10.05 days)",
    ],
    ["2024-06-03T00:00:00", "2024-06-14T23:59:59", "10.0", "Mon 3rd Jun - Fri 14th Jun (10 days)"],
  ])("holiday_period of %s to %s with days_off %j", (start_at, end_at, days_off, out) => {
    expect(bar({ event_type: "holiday request", start_at, end_at, days_off }).holiday_period).toBe(
      out,
    );
  });

  it("names the rota in start_and_name only when the workplace has more than one", () => {
    set_twelve_hour_reader(() => true);
    const attrs = { start_at: "2024-06-03T09:00:00", end_at: "2024-06-03T17:00:00", name: "Bar" };
    expect(bar(attrs).start_and_name).toBe("Monday 9am (Bar)");
    expect(bar({ ...attrs, name: "" }).start_and_name).toBe("Monday 9am");
    // The second argument gives the workplace another rota, which switches the prefix on. In the
    // text expected next, the first "Bar" is the rota's name and the one in brackets the record's
    // own.
    zans_fixture({}, true);
    expect(bar(attrs).start_and_name).toBe("Bar: Monday 9am (Bar)");
  });

  // The columns after `approved` are type, kind, status, classes and page. An unknown type such as
  // "day  off" keeps its text as type and kind but takes the holiday status and page; its two
  // spaces collapse into one underscore in the classes.
  it.each([
    ["shift", true, "Shift", "Shift", "Confirmed Shift", "shift confirmed", "Zan"],
    ["shift", false, "Shift", "Shift", "Draft Shift", "shift draft", "Zan"],
    [
      "holiday request",
      true,
      "Holiday",
      "Holiday",
      "Confirmed Holiday",
      "holiday_request confirmed",
      "Holiday",
    ],
    [
      "holiday request",
      undefined,
      "Holiday Request",
      "Holiday",
      "Holiday Request",
      "holiday_request draft",
      "Holiday",
    ],
    ["sick", true, "Sick Leave", "Sick Leave", "Confirmed Sick Leave", "sick confirmed", "Sick"],
    ["sick", false, "Sick Leave", "Sick Leave", "Draft Sick Leave", "sick draft", "Sick"],
    ["day  off", true, "day  off", "day  off", "Confirmed Holiday", "day_off confirmed", "Holiday"],
  ])(
    "%s approved %j: %s / %s / %s / %s / %s",
    (event_type, approved, type, kind, status, classes, page) => {
      const z = bar({ event_type, approved });
      expect([z.eventType, z.eventKind, z.event_status, z.classes, z.page]).toEqual([
        type,
        kind,
        status,
        classes,
        page,
      ]);
      expect(z.draft).toBe(approved !== true);
    },
  );
});

// "missing" means a `repeat_id` whose series is not loaded. `ico` looks for the loaded series and
// `ico_next` just for the id, so an approved shift there shows "F" with "r" next. Unknown types
// share the holiday glyphs but have no next one.
describe("glyphs", () => {
  it.each([
    ["shift", true, "loaded", "Y", "r"],
    ["shift", false, "loaded", "r", "Y"],
    ["shift", true, "missing", "F", "r"],
    ["shift", false, "missing", "G", "Y"],
    ["shift", true, "none", "F", "G"],
    ["shift", false, "none", "G", "F"],
    ["sick", true, "none", "|", "\u20ac"],
    ["sick", false, "none", "\u20ac", "|"],
    ["holiday request", true, "none", "A", "Z"],
    ["holiday request", false, "none", "Z", "A"],
    ["other", true, "none", "A", ""],
    ["other", false, "none", "Z", ""],
  ])(
    "%s approved %s with series %s: ico %s, ico_next %j",
    (event_type, approved, series, ico, next) => {
      // The "missing" rows depend on series 77 being absent, so one added here must not outlive
      // its test.
      if (series === "loaded") repeats.add({ id: 77, rota_id: Z_BAR });
      const repeat_id = series === "none" ? undefined : 77;
      const z = bar({ event_type, approved, repeat_id, start_at: "2024-06-03T09:00:00" });
      expect([z.ico, z.ico_next]).toEqual([ico, next]);
    },
  );
});

// Percentages are hours from the band's start over its 17 hours: 09:00 to 17:00 starts 3 hours in
// (300/17, about 17.6) and covers 8 (800/17, about 47.1). A start before the band gives a negative
// left and is not clamped.
describe("layout on the band", () => {
  // business hours 6 to 23 with 17 hours on the band
  it.each([
    ["shift", "2024-06-03T09:00:00", "2024-06-03T17:00:00", 300 / 17, 800 / 17],
    ["shift", "2024-06-03T05:00:00", "2024-06-03T07:00:00", -100 / 17, 200 / 17],
    ["shift", "2024-06-03T06:00:00", "2024-06-03T23:00:00", 0, 100],
    ["holiday request", "2024-06-03T00:00:00", "2024-06-03T23:59:59", 0, 100],
    // the band's start hour on the wall clock of a daylight-saving day
    ["shift", "2024-03-31T09:00:00", "2024-03-31T17:00:00", 300 / 17, 800 / 17],
  ])("%s %s to %s: left %d, width %d", (event_type, start_at, end_at, left, width) => {
    const z = bar({ event_type, start_at, end_at });
    expect(z.leftPercent).toBeCloseTo(left, 9);
    expect(z.widthPercent).toBeCloseTo(width, 9);
    expect(z.leftPercentIn(6, 23)).toBeCloseTo(event_type === "shift" ? left : 0, 9);
    expect(z.widthPercentIn(6, 23)).toBeCloseTo(width, 9);
    // The formula divides by 100 minus the width, so a record as wide as the band would give a
    // division by zero without a case of its own.
    expect(Number.isFinite(z.backgroundXPercent)).toBe(true);
  });

  it("puts a background band as wide as the band at 0, and others by the formula", () => {
    expect(
      bar({ start_at: "2024-06-03T06:00:00", end_at: "2024-06-03T23:00:00" }).backgroundXPercent,
    ).toBe(0);
    expect(
      bar({ event_type: "sick", start_at: "2024-06-03T00:00:00", end_at: "2024-06-03T23:59:59" })
        .backgroundXPercent,
    ).toBe(0);
    const z = bar({ start_at: "2024-06-03T09:00:00", end_at: "2024-06-03T17:00:00" });
    // With the numbers put in, 17.65 / (100 - 47.06) * 100 is about 33.3.
    expect(z.backgroundXPercent).toBeCloseTo((300 / 17 / (100 - 800 / 17)) * 100, 9);
  });

  // Both values count from the start day's midnight, so an end on the next day goes past 1440. On
  // 2024-03-31 only 8 hours have elapsed by 09:00, but the answer is still 540, as the clock
  // reads.
  it.each([
    ["2024-06-03T22:00:00", "2024-06-04T02:00:00", 1320, 1560],
    ["2024-03-30T22:00:00", "2024-03-31T02:00:00", 1320, 1560],
    ["2024-03-31T09:00:00", "2024-03-31T17:30:00", 540, 1050],
    ["2024-10-27T09:00:00", "2024-10-27T17:30:00", 540, 1050],
  ])("%s to %s: start_at_mins %i, end_at_mins %i (wall clock)", (start_at, end_at, s, e) => {
    const z = bar({ start_at, end_at });
    expect([z.start_at_mins, z.end_at_mins]).toEqual([s, e]);
  });
});

describe("assignments and lookups", () => {
  it("finds its rota, workplace and paths", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    expect(z.rota?.id).toBe(Z_BAR);
    expect(z.workplaceId).toBe(1);
    expect(z.url()).toBe("/home/workplaces/1/rotas/11/zans/" + z.id);
    // `is_my_holiday` is a plain property, not an attribute, so it is set after building. This
    // record has no id, and the path therefore ends at the collection.
    const h = bar({ event_type: "holiday request" });
    h.is_my_holiday = true;
    expect(h.url()).toBe("/home/jobs/1/rotas/11/my_holiday_requests");
  });

  it("lists its people by kind, and the unassigned ones", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    add_assignment(z, Z_ANN);
    // Bob has a record but is not assigned: he counts among the 4 assignments, not the 3 assigned,
    // and still appears among the unassigned employees.
    add_assignment(z, Z_BOB, { assigned: false });
    add_assignment(z, Z_CAL);
    add_assignment(z, Z_VAN);
    expect(z.assignments).toHaveLength(4);
    expect(z.assigned_assignments).toHaveLength(3);
    expect(z.assignedEmployeeEmployees.map((e) => e.id)).toEqual([Z_ANN]);
    expect(z.unassignedEmployeeEmployees.map((e) => e.id)).toEqual([Z_BOB]);
    expect(z.unassignedClients).toEqual([]);
    expect(z.unassignedResources).toEqual([]);
    expect([z.employee_unames, z.client_names, z.resource_names]).toEqual([
      "Ann Archer",
      "Cal Cole",
      "Van One",
    ]);
  });

  it("gives the person's record, or a new unsaved one each time", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = add_assignment(z, Z_ANN);
    expect(z.assignmentForEmployeeId(Z_ANN)).toBe(a);
    // Bob has no record on this shift, so both calls build one. Neither is added to a collection,
    // which is why the second call cannot find the first; a caller has to hold on to the object it
    // received.
    const b1 = z.assignmentForEmployeeId(Z_BOB);
    const b2 = z.assignmentForEmployeeId(Z_BOB);
    expect(b1).not.toBe(b2);
    expect([b1.isNew(), b1.get("zan_id"), b1.get("employee_id"), b1.get("assigned")]).toEqual([
      true,
      z.id,
      Z_BOB,
      false,
    ]);
    expect(zans.length).toBe(1);
  });
});
