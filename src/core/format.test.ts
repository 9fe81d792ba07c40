/*
 * Pins down how times are written and read: clock styles, time texts, moment-style patterns and
 * relative day wording. The daylight-saving and zone cases hold only where local time equals UTC
 * in January, runs an hour ahead in June and skips from 01:00 to 02:00 on 31 March 2024. The
 * twelve-hour reader and the faked clock outlive a test, so a hook resets both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  D2,
  calendar_text,
  dayjs,
  escapeRegExp,
  fmt,
  parseTimeText,
  set_twelve_hour_reader,
  tf,
  tf00,
  tf_mins,
  toDateText,
  toTimeText,
} from "./format";

afterEach(() => {
  set_twelve_hour_reader(() => false);
  vi.useRealTimers();
});

it("writes a date formatted without a pattern as a time text", () => {
  expect(dayjs(new Date(2024, 2, 31, 9, 5, 7)).format()).toBe("2024-03-31T09:05:07");
  expect(dayjs(new Date(2024, 2, 31, 9)).format("HH:mm")).toBe("09:00");
});

// minutes after midnight of a winter day
const at = (mins: number) => new Date(2024, 0, 10, 0, mins);

describe("time of day in the user's style", () => {
  // minutes, tf 12h, tf00 12h, tf_mins 12h, tf 24h, tf_mins 24h
  it.each([
    [0, "12am", "12:00am", "12am", "00:00", "0:00"],
    [30, "12:30am", "12:30am", "12:30am", "00:30", "0:30"],
    [540, "9am", "9:00am", "9am", "09:00", "9:00"],
    [570, "9:30am", "9:30am", "9:30am", "09:30", "9:30"],
    [720, "12pm", "12:00pm", "12pm", "12:00", "12:00"],
    [1425, "11:45pm", "11:45pm", "11:45pm", "23:45", "23:45"],
    [1440, "12am", "12:00am", "12am", "00:00", "0:00"],
    [1500, "1am", "1:00am", "1am", "01:00", "1:00"],
  ])("%i minutes", (mins, tf12, tf00_12, mins12, tf24, mins24) => {
    // The reader is asked at each call, so one case can switch styles halfway. For 1425 minutes
    // the 12-hour branch takes 1425 mod 720 = 705, hour 11, and pm since 1425 is not below 720;
    // for 1440 the hour is 0, written as 12.
    set_twelve_hour_reader(() => true);
    expect([tf(at(mins)), tf00(at(mins)), tf_mins(mins)]).toEqual([tf12, tf00_12, mins12]);
    set_twelve_hour_reader(() => false);
    expect([tf(at(mins)), tf00(at(mins)), tf_mins(mins)]).toEqual([tf24, tf24, mins24]);
  });

  it("removes only the first ':00' and reads time texts as wall-clock time", () => {
    set_twelve_hour_reader(() => true);
    expect(tf("2024-03-31T10:00:00")).toBe("10am");
    expect(tf("2024-03-31T22:05:00")).toBe("10:05pm");
  });

  it("falls back to 24-hour style when the reader fails (no current user)", () => {
    set_twelve_hour_reader(() => {
      throw new Error("no user");
    });
    expect(tf(at(540))).toBe("09:00");
  });
});

describe("D2 and escapeRegExp", () => {
  it.each([
    [7, "07"],
    [0, "00"],
    [10, 10],
    [12, 12],
  ])("D2(%i) is %j", (n, out) => expect(D2(n)).toBe(out));

  it("escapes every special character so a pattern matches the text itself", () => {
    const text = "a-b[c]/d{e}(f)*g+h?i.j\\k^l$m|n";
    const re = new RegExp("^" + escapeRegExp(text) + "$");
    expect(re.test(text)).toBe(true);
    // An unescaped dot would also match the "x" put in its place, so this fails if the dot loses
    // its backslash.
    expect(re.test(text.replace(".", "x"))).toBe(false);
    expect(escapeRegExp("plain text 12")).toBe("plain text 12");
  });
});

describe("time texts", () => {
  it("reads a date text as local midnight, not UTC", () => {
    const d = parseTimeText("2024-06-01");
    // The Date constructor reads a bare date as UTC, which would make the hour 1 on the summer
    // clock. Month 5 is June.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 5, 1, 0, 0,
    ]);
  });

  it.each([
    "2024-03-31T00:30:00",
    "2024-03-31T09:00:00",
    "2024-10-27T01:30:00",
    "2024-12-31T23:59:59",
  ])("round-trips %s across daylight saving", (s) => expect(toTimeText(parseTimeText(s))).toBe(s));

  it("accepts minutes without seconds and a space for the T", () => {
    expect(toTimeText(parseTimeText("2024-05-02 07:15"))).toBe("2024-05-02T07:15:00");
  });

  it("reads a text with a zone as that instant", () => {
    expect(toTimeText(parseTimeText("2024-06-01T08:30:00.000Z"))).toBe("2024-06-01T09:30:00");
    expect(toTimeText(parseTimeText("2024-01-15T08:30:00+02:00"))).toBe("2024-01-15T06:30:00");
  });

  // 30 February would roll over to 1 March; comparing the parts with the resulting Date catches
  // that. The last two rows have a zone mark in a form the zone pattern refuses.
  it.each([
    "",
    "2024-13-01",
    "2024-02-30",
    "2024-05-02T25:00:00",
    "02/05/2024",
    "2024-05-02Z",
    "2024-05-02T07:15:00+1",
  ])("gives an invalid date for %j", (s) =>
    expect(Number.isNaN(parseTimeText(s).getTime())).toBe(true),
  );

  it.each([
    ["2024-02-29T12:00:00", "2024-02-29T12:00:00"],
    ["2024-03-31T01:30:00", "2024-03-31T02:30:00"],
    ["2024-10-27T01:30:00", "2024-10-27T01:30:00"],
    ["2024-10-27T23:59:59", "2024-10-27T23:59:59"],
    ["2024-03-31T23:00:00", "2024-03-31T23:00:00"],
  ])("reads %s on leap and daylight-saving days as %s", (s, text) =>
    expect(toTimeText(parseTimeText(s))).toBe(text),
  );

  // With 19 characters these meet the quick reader first, and the general one must refuse them
  // too. Year 0099 becomes 99, which the Date constructor takes as 1999; 07:60 stays on the right
  // day as 08:00, so only the minute check stops it.
  it.each([
    "2023-02-29T12:00:00",
    "2024-04-31T08:00:00",
    "2024-05-02T24:00:00",
    "2024-05-02T07:60:00",
    "2024-05-02T07:15:60",
    "0099-05-02T07:15:00",
    "2024-05-02X07:15:00",
  ])("gives an invalid date for the full-length text %j", (s) =>
    expect(Number.isNaN(parseTimeText(s).getTime())).toBe(true),
  );

  it("reads a full-length text as the spaced form is read, day after day of a year", () => {
    for (
      let day = new Date(2024, 0, 1);
      day.getFullYear() === 2024;
      day.setDate(day.getDate() + 1)
    ) {
      for (const time of ["00:00:00", "01:30:00", "02:15:30", "23:59:59"]) {
        const text = toDateText(day) + "T" + time;
        // The added spaces make 21 characters, which bypasses the quick reader, so two separate
        // readings are compared. On days not 24 hours long the quick one does not use a cached
        // midnight.
        expect(parseTimeText(text).getTime()).toBe(parseTimeText(" " + text + " ").getTime());
      }
    }
  });
});

describe("fmt with moment-style patterns", () => {
  const d = new Date(2026, 8, 4, 9, 5);
  // A bracketed part is matched first and left alone, and "YY" is matched as a whole, so only a
  // single Y grows to "YYYY".
  it.each([
    ["dddd Do MMMM", "Friday 4th September"],
    ["D MMM Y", "4 Sep 2026"],
    ["D MMM 'YY", "4 Sep '26"],
    ["[Y] Y YYYY", "Y 2026 2026"],
    ["h:mma", "9:05am"],
    ["LT", "9:05 AM"],
    ["llll", "Fri, Sep 4, 2026 9:05 AM"],
  ])("%s", (pattern, out) => expect(fmt(d, pattern)).toBe(out));
});

describe("relative day wording", () => {
  // now: Friday 4 September 2026, noon
  it.each([
    [new Date(2026, 8, 4, 9, 5), "Today at 9:05 AM"],
    [new Date(2026, 8, 4, 23, 59), "Today at 11:59 PM"],
    [new Date(2026, 8, 5, 0, 0), "Tomorrow at 12:00 AM"],
    [new Date(2026, 8, 3, 23, 59), "Yesterday at 11:59 PM"],
    [new Date(2026, 8, 2, 9, 5), "last Wednesday at 9:05 AM"],
    [new Date(2026, 8, 10, 23, 59), "Thursday at 11:59 PM"],
    [new Date(2026, 8, 11, 0, 0), "Fri, Sep 11, 2026 12:00 AM"],
    [new Date(2026, 7, 29, 0, 0), "last Saturday at 12:00 AM"],
    [new Date(2026, 7, 28, 23, 59), "Fri, Aug 28, 2026 11:59 PM"],
  ])("%s", (d, out) => {
    // Without a reference the wording is measured from the current time, so the clock must be
    // frozen before the call.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 8, 4, 12, 0));
    expect(calendar_text(d)).toBe(out);
  });

  it("counts days by the calendar across the end of summer time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 9, 24, 12, 0)); // Saturday; clocks go back on the 25th
    // One day in between has 25 hours, so this is 168.5 elapsed hours after midnight of the 24th,
    // past seven times 24; by the calendar it is still six days ahead.
    expect(calendar_text(new Date(2026, 9, 30, 23, 30))).toBe("Friday at 11:30 PM");
    expect(calendar_text(new Date(2026, 9, 31, 0, 0))).toBe("Sat, Oct 31, 2026 12:00 AM");
  });
});
