/*
 * Exercises a person's week hours, day lists and conflicts through the employee model, on records
 * in the shared `zans` and `assignments` collections. Each test gets its people from
 * `setup_people`, adds shifts with `shift` and then questions `emp(30)`. The collections outlive a
 * test, so they are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setup_people, clear_people, emp, ids, CAFE } from "../../testing/fixtures_people";
import { assignments } from "../assignment";
import { workplaces } from "../workplace";
import { zans } from "../zan";

afterEach(() => {
  vi.useRealTimers();
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("schedule questions", () => {
  beforeEach(() => {
    setup_people();
  });

  function shift(id: number, start: string, end: string, attrs: Record<string, unknown> = {}) {
    // `attrs` comes last, so a test can replace `event_type` and turn the shift into leave.
    zans.add({ id, rota_id: 10, event_type: "shift", start_at: start, end_at: end, ...attrs });
    assignments.add({ id: id + 5000, zan_id: id, employee_id: 30, assigned: true });
    return zans.get(id)!;
  }

  it("counts an overnight shift with a break in the week it starts", () => {
    // Eight hours less the 30 minute break is 7.5, all of it counted in the week of 10 March
    // although the shift ends on the 11th; with the 8 hours of 4 March that makes 15.5.
    shift(1, "2024-03-10T22:00:00", "2024-03-11T06:00:00", { break_mins: 30 });
    shift(2, "2024-03-04T09:00:00", "2024-03-04T17:00:00");
    shift(3, "2024-03-11T09:00:00", "2024-03-11T10:00:00");
    // Monday first: the week of Sunday 10 March began on Monday 4 March.
    expect(emp(30).hoursForWeek(new Date(2024, 2, 10))).toBe(15.5);
    expect(emp(30).hoursForWeek(new Date(2024, 2, 11))).toBe(1);
    // With Sunday first, 10 March opens a new week: 7.5 + 1 = 8.5, and the shift of 4 March falls
    // out.
    workplaces.get(CAFE)!.set("first_day", 0);
    expect(emp(30).hoursForWeek(new Date(2024, 2, 10))).toBe(8.5);
  });

  it("finds leave by overlap and shifts by their start", () => {
    shift(1, "2024-03-04T20:00:00", "2024-03-05T04:00:00");
    shift(2, "2024-03-04T00:00:00", "2024-03-07T00:00:00", { event_type: "holiday request" });
    // Shift 1 still runs until 04:00 on the 5th, but a shift belongs only to the day it starts.
    expect(ids(emp(30).zansForDay(new Date(2024, 2, 5)))).toEqual([2]);
    expect(ids(emp(30).zansForDay(new Date(2024, 2, 4)))).toEqual([2, 1]);
  });

  it("touching zans are no conflict; overlapping ones are", () => {
    const a = shift(1, "2024-03-04T09:00:00", "2024-03-04T12:00:00");
    const b = shift(2, "2024-03-04T12:00:00", "2024-03-04T15:00:00");
    const c = shift(3, "2024-03-04T14:00:00", "2024-03-04T16:00:00");
    expect(emp(30).has_conflict_during(a)).toBeUndefined();
    expect(emp(30).has_conflict_during(b)).toBe(c);
    expect(ids(emp(30).conflicting_shifts_during(c))).toEqual([2]);
    expect(emp(30).has_conflict_during(undefined)).toBeUndefined();
  });
});
