import { describe, expect, it } from "vitest";
import { fmt } from "../core/format";
import { period_days } from "./week_days";

const texts = (from: Date, to: Date) => period_days(from, to).map((d) => fmt(d, "ddd D MMM HH:mm"));

describe("period_days", () => {
  it.each([
    // The week of the spring change (Sunday 28 March 2027 has 23 hours).
    [new Date(2027, 2, 22), new Date(2027, 2, 28, 23, 59, 59), 7, "Sun 28 Mar 00:00"],
    // The week of the autumn change (Sunday 31 October 2027 has 25 hours).
    [new Date(2027, 9, 25), new Date(2027, 9, 31, 23, 59, 59), 7, "Sun 31 Oct 00:00"],
    // "This week": today and the ten days after it.
    [new Date(2027, 2, 24), new Date(2027, 3, 3, 23, 59, 59), 11, "Sat 3 Apr 00:00"],
  ])("one midnight per calendar day from %s", (from, to, count, last) => {
    const days = texts(from, to);
    expect(days).toHaveLength(count);
    expect(days.every((d) => d.endsWith("00:00"))).toBe(true);
    expect(days.at(-1)).toBe(last);
  });

  it("starts at the first day's midnight and stops before the end", () => {
    expect(texts(new Date(2027, 4, 10, 9, 30), new Date(2027, 4, 12))).toEqual([
      "Mon 10 May 00:00",
      "Tue 11 May 00:00",
    ]);
  });
});
