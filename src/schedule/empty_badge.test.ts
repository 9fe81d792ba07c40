/*
 * Checks when a shift's badge reads "empty", varying one condition at a time around a shift that
 * does. The clock, the schedule and the period limits are set up before each test and cleared
 * after it, because the badge reads shared stores and the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toTimeText } from "../core/format";
import { workplaces } from "../models/workplace";
import { mv } from "../sync/period";
import {
  BOB,
  CAL,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { empty_class } from "./empty_badge";

const NOW = new Date(2024, 5, 3, 10, 0);
/**
 * Creation times count back from the fixed clock, so 3 minutes is past the two-minute grace and 1
 * minute is within it.
 */
const ago = (mins: number) => toTimeText(new Date(NOW.getTime() - mins * 60000));

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  setup_schedule({ warn_empty: true });
  // The shift must start strictly between these two limits: midnight of 3 June is itself outside,
  // 18:00 that day is inside, and 6 June is beyond.
  mv.set({ start_of_today: new Date(2024, 5, 3), two_days_from_now: new Date(2024, 5, 5, 10) });
});
afterEach(() => {
  clear_schedule();
  vi.useRealTimers();
});

describe("the empty badge", () => {
  it.each([
    ["tomorrow, made 3 minutes ago, nobody assigned", "2024-06-04T09:00:00", 3, [], true, "empty"],
    ["made 1 minute ago", "2024-06-04T09:00:00", 1, [], true, "notempty"],
    ["starting in three days", "2024-06-06T09:00:00", 3, [], true, "notempty"],
    ["the workplace does not warn", "2024-06-04T09:00:00", 3, [], false, "notempty"],
    ["only a client assigned", "2024-06-04T09:00:00", 3, [CAL], true, "empty"],
    ["an employee assigned", "2024-06-04T09:00:00", 3, [BOB], true, "notempty"],
    ["starting at the very start of today", "2024-06-03T00:00:00", 3, [], true, "notempty"],
    ["later today", "2024-06-03T18:00:00", 3, [], true, "empty"],
  ])("%s: %s", (_what, start, mins, people, warn, expected) => {
    workplaces.get(WP)!.set("warn_empty", warn);
    // The first eleven characters keep the date and the "T", so each shift ends at 23:00 on its
    // starting day.
    const z = add_zan(start, start.slice(0, 11) + "23:00:00", { created_at: ago(mins) });
    for (const p of people) assign(z, p);
    expect(empty_class(z)).toBe(expected);
  });

  it("an employee who is removed again leaves the shift empty", () => {
    const z = add_zan("2024-06-04T09:00:00", "2024-06-04T17:00:00", { created_at: ago(5) });
    const a = assign(z, BOB);
    expect(empty_class(z)).toBe("notempty");
    // The assignment record still exists but is no longer assigned, and the badge must follow that
    // change.
    a.set("assigned", false);
    expect(empty_class(z)).toBe("empty");
  });
});
