/*
 * Checks who is offered for assignment and which parts a person's row carries. Each test starts
 * from scene(), which fills the shared collections with the given settings and returns an
 * unstaffed evening shift overlapping one that Ann already works. The tests then call
 * employee_list and row_parts directly, without rendering. Collections and the current user
 * outlive a test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Attrs } from "../../models/base";
import { employees } from "../../models/employee";
import { repeats } from "../../models/repeat";
import { repeat_assignments } from "../../models/repeat_assignment";
import { set_current_user } from "../../models/user";
import type { Zan } from "../../models/zan";
import {
  ANN,
  ANN_USER,
  BOB,
  CAL,
  ROTA2,
  add_zan,
  add_zan_on,
  assign,
  clear_schedule,
  setup_schedule,
} from "../../testing/fixtures_assignments";
import { employee_list, row_parts } from "./assign_rules";

afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
});

/** A shift 16:00 to 20:00; Ann already works 09:00 to 17:00 in the kitchen that day. */
function scene(settings: Attrs = {}): Zan {
  setup_schedule(settings);
  employees.get(ANN)!.set("is_manager", true);
  set_current_user({ id: ANN_USER, login: "ann" });
  // The two shifts share 16:00 to 17:00, and that hour is Ann's clash. Bob gets no shift here, so
  // he is the person without one.
  const kitchen = add_zan_on(ROTA2, "2030-06-04T09:00:00", "2030-06-04T17:00:00");
  assign(kitchen, ANN);
  return add_zan("2030-06-04T16:00:00", "2030-06-04T20:00:00");
}

const names = (z: Zan) => employee_list(z, "Employee").map((e) => e.uname);
/**
 * The person may have no assignment to the zan yet; row_parts then works on a new, unsaved one.
 */
const parts_of = (z: Zan, id: number, row: "add" | "remove" = "add") =>
  row_parts(z, employees.get(id)!, z.assignmentForEmployeeId(id), row);

describe("the people offered, by the double-assignment setting", () => {
  it.each([
    ["okay", ["Ann Archer", "Bob Baker"], undefined],
    ["warn", ["Ann Archer", "Bob Baker"], "Also assigned to Shift Kitchen, 09:00-17:00"],
    ["block", ["Bob Baker"], undefined],
  ])("%s", (setting, offered, clash) => {
    const z = scene({ employee_double_assignments: setting });
    expect(names(z)).toEqual(offered);
    // With "block" Ann is not offered, so her row is not checked. row_parts itself leaves the
    // clash out for "okay" only.
    if (setting !== "block") expect(parts_of(z, ANN).clash).toBe(clash);
    expect(parts_of(z, BOB).clash).toBeUndefined();
  });

  it("a person assigned to the zan is not offered; one removed from it is again", () => {
    const z = scene();
    const a = assign(z, BOB);
    expect(names(z)).toEqual(["Ann Archer"]);
    // The record stays in place with assigned set to false, and that alone puts Bob back on the
    // list.
    a.set("assigned", false);
    expect(names(z)).toEqual(["Ann Archer", "Bob Baker"]);
  });

  it("the setting of the person's kind decides for clients", () => {
    const z = scene({ client_double_assignments: "block" });
    // Cal's other zan shares 18:00 to 20:00 with this one. Only the client setting is "block", so
    // Cal drops out while Ann, who clashes too, stays listed.
    const other = add_zan("2030-06-04T18:00:00", "2030-06-04T22:00:00");
    assign(other, CAL);
    expect(employee_list(z, "Client")).toEqual([]);
    expect(names(z)).toEqual(["Ann Archer", "Bob Baker"]);
  });
});

describe("the parts of a row, by the settings", () => {
  it.each([
    ["no shift agreements", {}, "add", undefined],
    [
      "agreements without pre-answers: not on an unassigned row",
      { use_shift_agreements: true },
      "add",
      undefined,
    ],
    [
      "agreements without pre-answers: on an assigned row",
      { use_shift_agreements: true },
      "remove",
      "q",
    ],
    [
      "agreements with pre-accept",
      { use_shift_agreements: true, allow_pre_accept: true },
      "add",
      "q",
    ],
    [
      "agreements with pre-decline",
      { use_shift_agreements: true, allow_pre_decline: "anytime" },
      "add",
      "q",
    ],
  ] as const)("agreement glyph: %s", (_what, settings, row, glyph) => {
    const z = scene(settings);
    if (row === "remove") assign(z, BOB);
    expect(parts_of(z, BOB, row).agree).toBe(glyph);
  });

  it("the availability mark shows for employees of a saved shift only, and the hours always", () => {
    const z = scene({ use_availability: true });
    // Ann's 8.00 hours are her kitchen shift, 09:00 to 17:00; the zan she is only offered for adds
    // nothing.
    expect(parts_of(z, ANN)).toMatchObject({ avail: "blank", hours: "8.00" });
    expect(parts_of(z, CAL).avail).toBeUndefined();
    expect(parts_of(z, CAL).hours).toBe("0.00");
  });

  it("a zan of a series shows the person's series assignment", () => {
    const z = scene();
    repeats.add({ id: 4, rota_id: z.get("rota_id"), schedule_to_s: "every week" });
    z.set("repeat_id", 4);
    // Bob is not assigned to the zan itself: the text comes from matching his id among the
    // assignments of series 4, where Ann has none.
    repeat_assignments.add({
      id: 70,
      repeat_id: 4,
      employee_id: BOB,
      start_end_ats: [["2030-06-04T00:00:00", "2030-06-04T23:59:59"]],
    });
    expect(parts_of(z, BOB).series).toBe("assignment repeats on 4 Jun 2030");
    expect(parts_of(z, ANN).series).toBeUndefined();
  });
});
