/*
 * Runs the display rules of the zan page against fixture data, mostly as tables of cases. The
 * rules read shared state: the period type, the current user, the employees and the workplace's
 * settings. Each test therefore starts from a fresh schedule with ANN signed in as a manager,
 * changes what its case needs, and only then calls the rule. Afterwards the schedule is cleared,
 * the user signed out and the period type set back to loading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { employees } from "../models/employee";
import { set_current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { mv } from "../sync/period";
import {
  ANN,
  ANN_USER,
  BOB,
  BOB_USER,
  CAL,
  RES,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { agreement_of, assign_kinds, manager_rows, row_marks } from "./zan_rules";

const FULL = [
  ["confirm", "activity"],
  ["edit", "delete"],
  ["repeat", "clone"],
];
/**
 * The first two rows remain; the repeat and clone row is for shifts that are not yet in a series.
 */
const NO_REPEAT = FULL.slice(0, 2);

beforeEach(() => {
  setup_schedule();
  employees.get(ANN)!.set("is_manager", true);
  set_current_user({ id: ANN_USER, login: "ann" });
});
afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
});

const shift = (attrs = {}) => add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00", attrs);

describe("the buttons of the zan page", () => {
  // Columns after the name: period type, viewer, zan attributes, expected button rows, expected
  // assign kinds. A series costs a shift its third row but not its assign buttons, whereas leave
  // loses both. Outside manager mode both results are empty, whether the period type or the viewer
  // is the cause.
  it.each([
    [
      "a manager's shift in a workplace week",
      "workplace",
      ANN_USER,
      {},
      FULL,
      ["resource", "client", "employee"],
    ],
    [
      "a shift of a series",
      "workplace",
      ANN_USER,
      { repeat_id: 4 },
      NO_REPEAT,
      ["resource", "client", "employee"],
    ],
    ["a holiday request", "workplace", ANN_USER, { event_type: "holiday request" }, NO_REPEAT, []],
    ["sick leave", "workplace", ANN_USER, { event_type: "sick" }, NO_REPEAT, []],
    ["a manager in the own schedule", "your_schedule", ANN_USER, {}, [], []],
    ["an employee who manages nothing", "workplace", BOB_USER, {}, [], []],
  ] as const)("%s", (_what, type, user, attrs, rows, kinds) => {
    mv.set("type", type);
    set_current_user({ id: user });
    const z = shift(attrs);
    expect(manager_rows(z)).toEqual(rows);
    expect(assign_kinds(z)).toEqual(kinds);
  });

  it("a workplace without clients and resources has only the employee button", () => {
    mv.set("type", "workplace");
    // With these two gone the workplace's client and resource lists are empty, so their kinds are
    // skipped; the employee kind does not depend on any list.
    employees.remove([CAL, RES]);
    expect(assign_kinds(shift())).toEqual(["employee"]);
  });
});

describe("the shift agreement box", () => {
  const YES = { allow_pre_accept: true };
  const ANY = { allow_declines: "anytime" };
  const PRE_ANY = { allow_pre_decline: "anytime" };
  // Columns after the name: ANN's assignment record (undefined makes none), workplace settings,
  // expected labels. The assigned flag picks between the plain and the "Pre-" wording, and an
  // answer already given hides its own button: agree true leaves only a decline, agree false only
  // an accept.
  it.each([
    ["assigned, no answer", { assigned: true }, {}, { accept: "Accept" }],
    [
      "assigned, declines allowed",
      { assigned: true },
      ANY,
      { accept: "Accept", decline: "Decline" },
    ],
    ["assigned and accepted", { assigned: true, agree: true }, ANY, { decline: "Decline" }],
    ["assigned and declined", { assigned: true, agree: false }, ANY, { accept: "Accept" }],
    ["not assigned, no pre-answers", undefined, {}, undefined],
    ["not assigned, pre-accept", undefined, YES, { accept: "Pre-Accept" }],
    ["not assigned, pre-decline", undefined, PRE_ANY, { decline: "Pre-Decline" }],
    [
      "not assigned, both",
      undefined,
      { ...YES, ...PRE_ANY },
      { accept: "Pre-Accept", decline: "Pre-Decline" },
    ],
    [
      "pre-accepted",
      { assigned: false, agree: true },
      { ...YES, ...PRE_ANY },
      { decline: "Pre-Decline" },
    ],
    [
      "the workplace uses no agreements",
      { assigned: true },
      { use_shift_agreements: false },
      undefined,
    ],
  ])("%s", (_what, record, settings, expected) => {
    workplaces.get(WP)!.set(settings);
    const z = shift();
    if (record) assign(z, ANN, record);
    const box = agreement_of(z);
    // The box also carries the assignment, so just the labels are compared. Spreading over
    // undefined labels makes a button the case does not list fail it, and a case without a box
    // stays undefined on both sides.
    expect(box && { accept: box.accept, decline: box.decline }).toEqual(
      expected && { accept: undefined, decline: undefined, ...expected },
    );
  });

  it("shows nothing for a leave or to a user who does not work there", () => {
    const leave = shift({ event_type: "holiday request" });
    assign(leave, ANN);
    expect(agreement_of(leave)).toBeUndefined();
    const z = shift();
    assign(z, ANN);
    // The shift and assignment stay in place, so what changes is that ANN no longer counts as the
    // workplace's current employee.
    employees.get(ANN)!.set("active", false);
    expect(agreement_of(z)).toBeUndefined();
  });
});

describe("the marks of an assignment row", () => {
  // Columns after the name: viewer, person in the row, settings, expected marks. "clear" means the
  // row has an availability mark this viewer may not see or the workplace does not use; undefined
  // means the row has no mark at all, as for a client.
  it.each([
    ["a manager sees both", ANN_USER, BOB, {}, { agree: true, avail: "blank" }],
    ["a colleague sees neither", BOB_USER, ANN, {}, { agree: false, avail: "clear" }],
    ["the person sees their own", BOB_USER, BOB, {}, { agree: true, avail: "blank" }],
    [
      "shared settings show them to all",
      BOB_USER,
      ANN,
      { agreements_visible_to_employees: true, availability_visible_to_employees: true },
      { agree: true, avail: "blank" },
    ],
    [
      "without availability",
      ANN_USER,
      BOB,
      { use_availability: false },
      { agree: true, avail: "clear" },
    ],
    ["a client has no marks", ANN_USER, CAL, {}, { agree: false, avail: undefined }],
  ])("%s", (_what, user, person, settings, expected) => {
    set_current_user({ id: user });
    workplaces.get(WP)!.set(settings);
    const a = assign(shift(), person);
    expect(row_marks(a)).toEqual(expected);
  });
});
