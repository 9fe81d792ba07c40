/*
 * Checks what an assignment works out for display from its own attributes, its zan, its person,
 * the workplace settings and the person's other zans. A case sets up those neighbours first and
 * then reads the derived value. The clock stands at noon on 1 June 2024; the current user and the
 * hour style live outside the records, so the teardown resets them along with the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_twelve_hour_reader, toTimeText } from "../../core/format";
import { workplaces } from "../workplace";
import { employees } from "../employee";
import { availabilities } from "../availability";
import { set_current_user, User } from "../user";
import { Assignment } from "./index";
import {
  ANN,
  ANN_USER,
  BOB,
  CAL,
  ROTA2,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../../testing/fixtures_assignments";

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 12) });
  setup_schedule();
});
afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
  set_twelve_hour_reader(() => false);
  vi.useRealTimers();
});

describe("agreement texts", () => {
  // Here assigned only chooses the prefix "Pre-"; null and undefined both count as no answer,
  // whatever assigned says.
  it.each([
    [true, true, "Accepted"],
    [true, false, "Pre-Accepted"],
    [false, true, "Declined"],
    [false, false, "Pre-Declined"],
    [null, true, "none yet"],
    [undefined, false, "none yet"],
  ])("agree %s, assigned %s: %s", (agree, assigned, text) => {
    expect(new Assignment({ agree, assigned }).agreeDescription).toBe(text);
  });

  it("reads agree given as text as a boolean, and keeps none", () => {
    // Plain truthiness would turn the text "0" into true, so the conversion has to read the text.
    // A null must stay null, since false would read as declined.
    expect(new Assignment({ agree: "0" as unknown as boolean }).get("agree")).toBe(false);
    expect(new Assignment({ agree: "true" as unknown as boolean }).get("agree")).toBe(true);
    expect(new Assignment({ agree: null }).get("agree")).toBeNull();
  });

  // Columns are the record's attributes, the workplace settings, whether Ann's user is signed in,
  // and the glyph. An answer shows even when agreements are hidden; without one, q needs the own
  // record or visible agreements, and a person without a user gets a dash.
  it.each([
    ["accepted", { agree: true }, {}, false, "T"],
    ["declined", { agree: false }, {}, false, "C"],
    ["no answer, own record", {}, {}, true, "q"],
    ["no answer, answers visible", {}, { agreements_visible_to_employees: true }, false, "q"],
    [
      "no answer, person without user, visible",
      { employee_id: CAL },
      { agreements_visible_to_employees: true },
      false,
      "\u2014",
    ],
    ["no answer, someone else's, hidden", {}, {}, false, ""],
  ])("agree_char: %s", (_name, attrs, wp, mine, glyph) => {
    workplaces.get(WP)!.set(wp);
    if (mine) set_current_user(new User({ id: ANN_USER }));
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    expect(assign(z, ANN, attrs).agree_char).toBe(glyph);
  });
});

describe("declinable", () => {
  // With the rule "2" a start 47 hours ahead is refused and one 49 hours ahead allowed, so the
  // limit lies between them. An unreadable rule refuses even at 49 hours, and draft allows a
  // decline only while the zan is not approved.
  it.each([
    ["no", 100, true, false],
    ["anytime", 1, true, true],
    ["draft", 1, false, true],
    ["draft", 1, true, false],
    ["2", 47, true, false],
    ["2", 49, true, true],
    ["nonsense", 49, true, false],
  ])("allow_declines %s, start in %s hours, approved %s: %s", (rule, hours, approved, ok) => {
    workplaces.get(WP)!.set("allow_declines", rule);
    const start = new Date(Date.now() + hours * 3600000);
    const end = new Date(start.getTime() + 3600000);
    const z = add_zan(toTimeText(start), toTimeText(end), { approved });
    // Guards the case itself: if the start changed on its way through text, the hours in the row
    // would not be the ones tested.
    expect(z.start_at_value).toBe(start.getTime());
    expect(assign(z, ANN).declinable).toBe(ok);
  });

  it("uses allow_pre_decline for a record that is not assigned", () => {
    workplaces.get(WP)!.set({ allow_declines: "no", allow_pre_decline: "anytime" });
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    expect(assign(z, ANN, { assigned: false }).declinable).toBe(true);
    expect(assign(z, BOB).declinable).toBe(false);
  });
});

describe("clashText, classes and hours", () => {
  it("names the other rota and the times of the first overlapping item", () => {
    set_twelve_hour_reader(() => true);
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const other = add_zan("2024-06-03T10:00:00", "2024-06-03T14:00:00", { rota_id: ROTA2 });
    assign(other, ANN);
    const a = assign(z, ANN);
    expect(a.clashText).toBe("Also assigned to Shift Kitchen, 10am-2pm");
    expect(assign(other, BOB).clashText).toBeUndefined();
  });

  it("leaves the rota out, with two blanks, when the other item is on the same rota", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    assign(add_zan("2024-06-03T16:00:00", "2024-06-03T18:00:00"), ANN);
    expect(assign(z, ANN).clashText).toBe("Also assigned to Shift  16:00-18:00");
  });

  it("classes start with the availability of the person during the zan", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    availabilities.add({
      id: 1,
      user_id: ANN_USER,
      start_at: "2024-06-03T00:00:00",
      end_at: "2024-06-04T00:00:00",
      free: true,
    });
    const a = assign(z, ANN);
    expect(a.availabilityClass).toBe("free");
    expect(a.classes).toBe("free " + employees.get(ANN)!.classes);
    expect(assign(z, BOB).availabilityClass).toBe("blank");
    // Bob has a user but no record for the time, while Cal has no user at all; the two must stay
    // distinct.
    expect(assign(z, CAL).availabilityClass).toBe("nouser");
  });

  it("gives the hours of the week with two decimals", () => {
    const z = add_zan("2024-06-03T22:00:00", "2024-06-04T06:00:00", { break_mins: 30 });
    const a = assign(z, ANN);
    assign(add_zan("2024-06-05T09:00:00", "2024-06-05T12:00:00"), ANN);
    // 22:00 to 06:00 is 8 hours, or 7.5 after the 30 minute break; the Wednesday zan adds 3,
    // giving 10.5 with the second decimal padded.
    expect(a.hoursForWeek).toBe("10.50");
  });
});
