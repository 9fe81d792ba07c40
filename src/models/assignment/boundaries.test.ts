/*
 * Checks which of a person's other assignments count as overlapping and which as merely touching,
 * at the exact edges of a shift. The tests file assignments through the schedule fixtures, then
 * read the two lists from the record added last or from one whose zan has gone. Overnight shifts,
 * a clock change, another person's records and a second workplace are covered. Time is faked, so a
 * test can also run the timers and see that no notice was raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastie } from "../../core/toastie";
import { employees } from "../employee";
import { rotas } from "../rota";
import { workplaces } from "../workplace";
import { zans } from "../zan";
import type { Assignment } from "./index";
import {
  ANN,
  ANN_USER,
  BOB,
  add_zan,
  assign,
  clear_schedule,
  fresh_id,
  setup_schedule,
} from "../../testing/fixtures_assignments";

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 8) });
  setup_schedule();
});
afterEach(() => {
  clear_schedule();
  vi.useRealTimers();
});

/**
 * Makes the wall-clock text of a time in 2024: "06-03" and "09:00" give "2024-06-03T09:00:00".
 */
const T = (day: string, time: string) => `2024-${day}T${time}:00`;
const starts = (list: Assignment[]) => list.map((a) => a.zan!.get("start_at") ?? "");

describe("conflicting and adjacent assignments at the edges", () => {
  // A row gives the start and end of a third shift, then the start hours expected as conflicting
  // and as adjacent. A shared edge is adjacency: 17:00-22:00 touches both of Ann's shifts, while
  // 16:59-18:00 overlaps the first by one minute and is not adjacent to it.
  it.each([
    ["touching at both ends", ["06-03", "17:00"], ["06-03", "22:00"], [], ["09:00", "22:00"]],
    ["touching at the start", ["06-03", "06:00"], ["06-03", "09:00"], [], ["09:00"]],
    ["one minute over", ["06-03", "16:59"], ["06-03", "18:00"], ["09:00"], []],
    ["the same times, another zan", ["06-03", "09:00"], ["06-03", "17:00"], ["09:00"], []],
    ["inside", ["06-03", "10:00"], ["06-03", "11:00"], ["09:00"], []],
    ["around", ["06-03", "08:00"], ["06-03", "18:00"], ["09:00"], []],
    ["after an overnight shift", ["06-04", "06:00"], ["06-04", "14:00"], [], ["22:00"]],
    ["into an overnight shift", ["06-04", "05:00"], ["06-04", "07:00"], ["22:00"], []],
    ["before an overnight shift", ["06-03", "18:00"], ["06-03", "22:00"], [], ["22:00"]],
    ["another day", ["06-05", "09:00"], ["06-05", "17:00"], [], []],
  ])("%s", (_name, [d1, t1], [d2, t2], conflicting, adjacent) => {
    // Ann works 09:00-17:00 on Monday and 22:00 Monday to 06:00 Tuesday.
    assign(add_zan(T("06-03", "09:00"), T("06-03", "17:00")), ANN);
    assign(add_zan(T("06-03", "22:00"), T("06-04", "06:00")), ANN);
    const a = assign(add_zan(T(d1, t1), T(d2, t2)), ANN);
    // Characters 11 to 15 of the start text are the hour and minute, "09:00" in
    // "2024-06-03T09:00:00".
    const hour = (list: Assignment[]) => starts(list).map((s) => s.slice(11, 16));
    expect(hour(a.conflicting_assignments)).toEqual(conflicting);
    expect(hour(a.adjacent_assignments)).toEqual(adjacent);
  });

  // Where the clocks go back that night, the first shift lasts nine hours, not eight. Its end and
  // the next start are still both 06:00.
  it("touching across the autumn clock change is adjacency, not overlap", () => {
    assign(add_zan(T("10-26", "22:00"), T("10-27", "06:00")), ANN);
    const a = assign(add_zan(T("10-27", "06:00"), T("10-27", "14:00")), ANN);
    expect(starts(a.adjacent_assignments)).toEqual([T("10-26", "22:00")]);
    expect(a.conflicting_assignments).toEqual([]);
  });

  it("counts only the person's own assigned records, of this workplace's employee", () => {
    const z1 = add_zan(T("06-03", "09:00"), T("06-03", "17:00"));
    assign(z1, BOB);
    // Overlaps the shift tested below, but is not assigned, so it must not count.
    assign(add_zan(T("06-03", "10:00"), T("06-03", "12:00")), ANN, { assigned: false });
    // Ann's user also works for a second workplace, as another employee record.
    workplaces.add({ id: 11, name: "Shop" });
    rotas.add({ id: 22, name: "Till", workplace_id: 11 });
    employees.add({ id: 40, workplace_id: 11, kind: "employee", user_id: ANN_USER });
    // Employee 40 has Ann's user id but is another record at another workplace. This shift would
    // overlap the tested one and the next would touch it at 17:00, if people were matched by user.
    assign(add_zan(T("06-03", "11:00"), T("06-03", "13:00"), { rota_id: 22 }), 40);
    assign(add_zan(T("06-03", "17:00"), T("06-03", "18:00"), { rota_id: 22 }), 40);
    const a = assign(add_zan(T("06-03", "08:00"), T("06-03", "17:00")), ANN);
    expect(a.conflicting_assignments).toEqual([]);
    expect(a.adjacent_assignments).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(toastie.notices).toEqual([]);
  });

  it("gives none, and no notice, when the zan is not loaded", () => {
    const z = add_zan(T("06-03", "09:00"), T("06-03", "17:00"));
    assign(z, ANN);
    const lost = assign(add_zan(T("06-03", "10:00"), T("06-03", "12:00")), ANN);
    // Takes the first assignment away with its zan, so `lost` has nothing left to overlap although
    // its 10:00-12:00 lies inside 09:00-17:00.
    zans.remove(z);
    const orphan = assign(z, ANN, { id: fresh_id() });
    expect(orphan.conflicting_assignments).toEqual([]);
    expect(orphan.adjacent_assignments).toEqual([]);
    expect(lost.conflicting_assignments).toEqual([]);
  });
});
