// What the assignment page lists and what each of its rows shows, by the workplace's settings:
// the people offered for a kind, and the parts of an unassigned or assigned person's row.
import type { Assignment } from "../../models/assignment";
import type { Employee, EmployeeKind } from "../../models/employee";
import type { Zan } from "../../models/zan";
import { row_marks } from "../zan_rules";

export type KinD = "Employee" | "Client" | "Resource";

/** The workplace's double-assignment setting of a kind: "okay", "warn" or "block". */
export function double_setting(zan: Zan, kind: unknown): string {
  const v = zan.workplace?.get(String(kind) + "_double_assignments");
  return typeof v === "string" && v ? v : "warn";
}

const CANDIDATES: Record<KinD, (z: Zan) => Employee[]> = {
  Employee: (z) => z.unassignedEmployeeEmployees,
  Client: (z) => z.unassignedClients,
  Resource: (z) => z.unassignedResources,
};

const KIND_OF: Record<KinD, EmployeeKind> = {
  Employee: "employee",
  Client: "client",
  Resource: "resource",
};

/** The people of "Unassigned": with "block", those with an overlapping zan are not offered. */
export function employee_list(zan: Zan, kinD: KinD): Employee[] {
  const people = CANDIDATES[kinD](zan);
  if (double_setting(zan, KIND_OF[kinD]) !== "block") return people;
  return people.filter((e) => !e.has_conflict_during(zan));
}

/** The zan's assigned people of the kind: the count of its index and the sorted list. */
export function assigned_of(zan: Zan, kind: EmployeeKind): { count: number; list: Assignment[] } {
  if (kind === "client")
    return { count: zan._clientAssignments.length, list: zan.clientAssignmentsSorted };
  if (kind === "resource")
    return { count: zan._resourceAssignments.length, list: zan.resourceAssignmentsSorted };
  return { count: zan._employeeAssignments.length, list: zan.employeeAssignmentsSorted };
}

export interface RowParts {
  /** The agreement glyph, when it shows. */
  agree?: string;
  /** The availability mark's class, when the row has one. */
  avail?: string;
  hours?: string;
  /** The clash line; the row is marked clashing when it has one. */
  clash?: string;
  /** The person's series assignment in words, on a zan of a series. */
  series?: string;
}

/** The parts of the row of `a`, the person's assignment to `zan` (saved, or new for "add"). */
export function row_parts(zan: Zan, e: Employee, a: Assignment, row: "add" | "remove"): RowParts {
  const wp = zan.workplace;
  const parts: RowParts = { hours: a.hoursForWeek };
  const kind = e.get("kind") ?? "employee";
  const saved_shift = zan.isShift && !zan.isNew();
  if (kind === "employee" && saved_shift && wp?.get("use_shift_agreements") === true) {
    const pre =
      wp.get("allow_pre_accept") === true || String(wp.get("allow_pre_decline") ?? "no") !== "no";
    if (row === "remove" || pre) parts.agree = a.agree_char;
  }
  if (kind === "employee" && saved_shift) parts.avail = row_marks(a).avail;
  if (double_setting(zan, kind) !== "okay" && e.has_conflict_during(zan))
    parts.clash = a.clashText ?? "";
  const series = zan.has("repeat_id") ? zan.repeat : undefined;
  const ra = series?.repeatAssignmentsOf(String(kind))?.find((r) => r.get("employee_id") === e.id);
  if (ra) parts.series = ra.summary;
  return parts;
}
