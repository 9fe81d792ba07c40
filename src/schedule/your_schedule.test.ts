/*
 * Checks the calculations behind the week pages by calling them directly, without rendering. Times
 * go in as local text and come back as text or as elapsed milliseconds, so the wall clock and the
 * real duration are checked separately. The cases around 31 March and 27 October 2030 hold only in
 * a time zone that changes its clocks on those dates, going back from 02:00 to 01:00 in autumn.
 * The bands and the day buttons depend on shared collections, which the people fixtures fill and
 * afterEach clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayjs, parseTimeText, toTimeText } from "../core/format";
import { Availability } from "../models/availability";
import { set_current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import { mv } from "../sync/period";
import { ME, clear_people, setup_people } from "../testing/fixtures_people";
import {
  blocks_on,
  day_band,
  mixed_groups,
  mixed_notice,
  period_days,
  uses_availability,
  your_band,
} from "./your_schedule";

const at = (text: string) => parseTimeText(text);
const texts = (band: { start: number; end: number }) => [
  toTimeText(new Date(band.start)),
  toTimeText(new Date(band.end)),
];

afterEach(() => {
  clear_people();
  // Done here rather than in the test that fakes the clock, so the real one returns even if that
  // test fails halfway.
  vi.useRealTimers();
});

describe("the days of the shown period", () => {
  it("are seven for a week and eleven after This Week, one calendar day apart", async () => {
    vi.useFakeTimers({ now: at("2030-03-28T10:00:00") });
    mv.set("type", "your_schedule", { silent: true });
    mv.set({ from_at: at("2030-03-25T00:00:00"), to_at: at("2030-03-31T23:59:59") });
    expect(period_days(mv.from_at(), mv.to_at()).map((d) => d.format("ddd D"))).toEqual([
      "Mon 25",
      "Tue 26",
      "Wed 27",
      "Thu 28",
      "Fri 29",
      "Sat 30",
      "Sun 31",
    ]);
    // Across the spring change: every day starts at midnight.
    expect(period_days(mv.from_at(), mv.to_at()).every((d) => d.hour() === 0)).toBe(true);
    // The result is not awaited, so this_week must have changed the dates by the time it returns.
    // 28 March and the ten days after it make 11.
    void mv.this_week();
    const days = period_days(mv.from_at(), mv.to_at());
    expect(days).toHaveLength(11);
    expect([days[0]!.format("D MMM"), days[10]!.format("D MMM")]).toEqual(["28 Mar", "7 Apr"]);
    mv.set("type", "loading", { silent: true });
  });
});

describe("a day's band on the wall clock", () => {
  // The last column is the time that really passes. From 0 to 23 it is 23 - 1 = 22 hours in spring
  // and 23 + 1 = 24 in autumn; a band from 6 on 27 October starts after the change and keeps its
  // 17.
  it.each([
    ["an ordinary day", "2030-06-03", 6, 23, "2030-06-03T06:00:00", "2030-06-03T23:00:00", 17],
    [
      "the spring change day",
      "2030-03-31",
      0,
      23,
      "2030-03-31T00:00:00",
      "2030-03-31T23:00:00",
      22,
    ],
    [
      "the autumn change day",
      "2030-10-27",
      0,
      23,
      "2030-10-27T00:00:00",
      "2030-10-27T23:00:00",
      24,
    ],
    [
      "a day band after the change",
      "2030-10-27",
      6,
      23,
      "2030-10-27T06:00:00",
      "2030-10-27T23:00:00",
      17,
    ],
    [
      "a night over the spring change",
      "2030-03-30",
      18,
      30,
      "2030-03-30T18:00:00",
      "2030-03-31T06:00:00",
      11,
    ],
    [
      "a night over the autumn change",
      "2030-10-26",
      18,
      30,
      "2030-10-26T18:00:00",
      "2030-10-27T06:00:00",
      13,
    ],
  ])("%s", (_what, day, bhs, bhf, start, end, hours) => {
    // The band's hours must be set on the calendar day, not added to midnight as milliseconds: on
    // 27 October, six elapsed hours after midnight is only 05:00.
    const band = day_band(at(day + "T00:00:00"), { bhs, bhf });
    expect(texts(band)).toEqual([start, end]);
    expect((band.end - band.start) / 3600000).toBe(hours);
  });

  it("places each block clipped to the band, a whole-band one 1 ms under 100 %", () => {
    const band = day_band(at("2030-10-27T00:00:00"), { bhs: 0, bhf: 23 });
    const span = band.end - band.start;
    const rec = (start_at: string, end_at: string, free: boolean, id: number) =>
      new Availability({ id, user_id: ME, start_at, end_at, free });
    // blocks_on keeps the order of its list, which the destructuring below relies on. The first
    // record runs one hour past the band's end and the third three hours, so both are cut at
    // 23:00.
    const blocks = blocks_on(
      [
        rec("2030-10-27T00:00:00", "2030-10-28T00:00:00", true, 1),
        rec("2030-10-27T04:00:00", "2030-10-27T09:00:00", false, 2),
        rec("2030-10-27T21:00:00", "2030-10-28T02:00:00", false, 3),
      ],
      band.start,
      band.end,
    );
    expect(blocks.map((b) => [b.key, b.css_class])).toEqual([
      ["1", "free"],
      ["2", "busy"],
      ["3", "busy"],
    ]);
    const [all, morning, night] = blocks;
    expect(all!.left).toBe(0);
    // 1 ms of this 86,400,000 ms span is about 0.0000012 %, so it takes a comparison to 12 digits
    // to notice it.
    expect(all!.width).toBeCloseTo(100 - 100 / span, 12);
    expect(all!.width).toBeLessThan(100);
    // A 24-hour band: the clocks went back at 02:00, so 04:00 is 5 hours in.
    expect(span).toBe(24 * 3600000);
    expect(morning!.left).toBeCloseTo((100 * 5) / 24, 12);
    expect(morning!.width).toBeCloseTo((100 * (5 * 3600000 - 1)) / span, 12);
    // 21:00 is 22 hours in; the block is cut at the band's end.
    expect(night!.left).toBeCloseTo((100 * 22) / 24, 12);
    expect(night!.left + night!.width).toBeCloseTo(100 - 100 / span, 12);
  });
});

describe("the band of the own schedule", () => {
  it.each([
    ["the user's positions", ME, { bhs: 6, bhf: 26 }],
    ["the loaded workplaces without a position", 999, { bhs: 5, bhf: 30 }],
  ])("comes from %s", (_what, id, band) => {
    // For ME the positions decide, and workplace 3 is left out although its hours are wider. User
    // 999 has no position, so your_band falls through to the loaded workplaces: earliest start 5,
    // latest finish 30.
    setup_people();
    // A workplace the user holds no position in.
    workplaces.add({ id: 3, name: "Far", business_hours_start: 5, business_hours_finish: 30 });
    users.add({ id: 999, first_name: "New" });
    expect(your_band(users.get(id))).toEqual(band);
  });

  it("is 6 to 23 with nothing loaded", () => {
    setup_people();
    // Without workplaces Math.min and Math.max get no numbers and return Infinity and -Infinity;
    // band_of rejects these, which leaves the fallback.
    workplaces.reset();
    expect(your_band(undefined)).toEqual({ bhs: 6, bhf: 23 });
  });
});

describe("the day buttons", () => {
  it.each([
    ["both workplaces use availability", true, true, true],
    ["one does", true, false, true],
    ["none does", false, false, false],
  ])("show when %s", (_what, cafe, mill, shown) => {
    setup_people({ use_availability: cafe });
    // One loaded workplace with the setting on is enough to show the buttons.
    workplaces.get(2)!.set("use_availability", mill);
    expect(uses_availability()).toBe(shown);
  });
});

describe("the hour groups of a band", () => {
  const groups = (start: string, end: string) =>
    mixed_groups(dayjs(at(start)), dayjs(at(end))).map((g) => [
      g.heading,
      g.hours.map((h) => new Date(h).getHours()),
    ]);

  // The end is not itself a listed hour: 6 to 23 stops at 22. In the night case the cut at
  // midnight opens a new group, whose heading takes the new day.
  it.each([
    [
      "6 to 23",
      "2030-12-19T06:00:00",
      "2030-12-19T23:00:00",
      [
        ["Thursday 19th Dec - Morning", [6, 7, 8, 9, 10, 11]],
        ["Thursday 19th Dec - Afternoon", [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]],
      ],
    ],
    [
      "18 to 6 the next morning",
      "2030-12-19T18:00:00",
      "2030-12-20T06:00:00",
      [
        ["Thursday 19th Dec - Afternoon", [18, 19, 20, 21, 22, 23]],
        ["Friday 20th Dec - Morning", [0, 1, 2, 3, 4, 5]],
      ],
    ],
    [
      "from noon",
      "2030-12-19T12:00:00",
      "2030-12-19T15:00:00",
      [["Thursday 19th Dec - Afternoon", [12, 13, 14]]],
    ],
    ["a start at the end", "2030-12-19T12:00:00", "2030-12-19T12:00:00", []],
    ["a start after the end", "2030-12-19T13:00:00", "2030-12-19T12:00:00", []],
  ])("%s", (_what, start, end, expected) => {
    expect(groups(start, end)).toEqual(expected);
  });

  it("counts elapsed hours over the autumn change (1 o'clock twice)", () => {
    // Six hours on the clock are seven elapsed ones here, because the cursor moves on by a real
    // hour each time.
    expect(groups("2030-10-26T22:00:00", "2030-10-27T04:00:00")).toEqual([
      ["Saturday 26th Oct - Afternoon", [22, 23]],
      ["Sunday 27th Oct - Morning", [0, 1, 1, 2, 3]],
    ]);
  });
});

describe("the hour's notice", () => {
  // The time in the notice follows the current user's setting, so texts such as 2pm need a user
  // with twelve-hour time.
  beforeEach(() => set_current_user({ id: ME, twelve_hour_time: true }));
  afterEach(() => set_current_user(undefined));

  // Only exact midnight drops the time: 00:30 also has hour 0, but its minutes keep 12:30am in the
  // text.
  it.each([
    ["2030-12-19T14:00:00", false, "You are unavailable for Thursday 19th December 2pm."],
    ["2030-12-22T00:00:00", true, "You are available for Sunday 22nd December."],
    ["2030-12-22T00:30:00", true, "You are available for Sunday 22nd December 12:30am."],
  ])("%s free=%s", (start, free, text) => {
    expect(mixed_notice(at(start).getTime(), free)).toBe(text);
  });
});
