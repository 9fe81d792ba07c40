// Where an assignment is filed: its zan's lists (all, and assigned per kind) and, when assigned,
// its person's list. A record is filed by its keys, unfiled by its flags (`_filed_zan`,
// `_filed_employee`), and filed again when a set changes its keys, its person's kind or its
// zan's times; a record whose zan or person is not loaded yet waits for it.
import { files_by, Waiting, type Filer, type SetOptions, type ZanAssignments } from "../base";
import { Zan, zans } from "../zan";
import { Employee, employees } from "../employee";
import type { Assignment } from "./model";
import { note_length } from "./index_search";

type Options = SetOptions | undefined;

/** Records whose zan, or (assigned ones) whose person, is not loaded: filed when it arrives. */
const for_zan = new Waiting<Assignment>();
const for_person = new Waiting<Assignment>();

/**
 * Under `bulk` (a load of many records) a record is queued on its zan and on its person instead
 * of being filed: each list takes its queue in one pass when it is next read (and most lists of a
 * large snapshot are never read). The record's flags (`_filed_zan`, `_filed_employee`,
 * assigned) decide at that time, so a later step that undoes the filing needs no queue search;
 * a record queued twice (it left and came back) counts at its last place.
 */
function file_in_zan(a: Assignment, zan: Zan, opts: Options): void {
  if (opts?.bulk) {
    a._filed_zan = zan;
    zan._queue(a);
    return;
  }
  // The queue goes first, while a place of the record in it (from before it left) is out of date.
  const all = zan._allAssignments;
  a._filed_zan = zan;
  all.add(a, opts);
}

/**
 * Files an assigned record for its person, and in the zan's made list of the person's kind
 * unless the record is in the zan's queue (which files it there).
 */
function file_assigned(
  a: Assignment,
  zan: Zan,
  employee: Employee,
  opts: Options,
  queued_in_zan: boolean,
): void {
  // The zan's queue goes first, while the record is not yet the person's: it joins the list by
  // kind at this point, after the records queued before it.
  const kind = queued_in_zan ? undefined : kind_list(zan, employee);
  a._filed_employee = employee;
  if (opts?.bulk) {
    employee._queue(a);
    kind?._addQuietly([a]);
    return;
  }
  employee._assignments.add(a, opts);
  note_length(employee._assignments, a);
  kind?.add(a, opts);
}

/** The zan's list of the person's kind, when it has been made (it is made from the list of all). */
function kind_list(zan: Zan, employee: Employee): ZanAssignments<Assignment> | undefined {
  return zan._madeList(employee.get("kind") ?? "employee");
}

/** Files a record where its keys put it; returns its zan (none when it waits for it). */
export function file(a: Assignment, opts: Options): Zan | undefined {
  const zan = zans.get(a.get("zan_id"));
  if (!zan) {
    for_zan.wait(a, a.get("zan_id"));
    return undefined;
  }
  file_in_zan(a, zan, opts);
  if (a.get("assigned") !== true) return zan;
  const employee = a.employee;
  if (employee) file_assigned(a, zan, employee, opts, !!opts?.bulk);
  else for_person.wait(a, a.get("employee_id"));
  return zan;
}

/** Takes a record out of the lists it is filed in (those of `zan`, and its person's). */
export function unfile(a: Assignment, opts: Options, zan = a._filed_zan): Zan | undefined {
  for_zan.leave(a);
  for_person.leave(a);
  if (zan) zan._unfile(a, opts);
  const employee = a._filed_employee ?? a.employee;
  a._filed_zan = undefined;
  a._filed_employee = undefined;
  // (A queued record needs nothing: its flags, cleared above, keep it out of the lists.)
  employee?._unfile(a, opts);
  return zan;
}

/** Records of an earlier load take a zan or person that arrives now. */
function arrived_zan(z: Zan, opts: Options): void {
  for (const a of for_zan.take(z.id)) if (a._listed) file(a, opts);
}

function arrived_person(e: Employee, opts: Options): void {
  for (const a of for_person.take(e.id)) {
    const zan = a._filed_zan;
    if (zan && a._listed && a.get("assigned") === true && a.employee === e)
      file_assigned(a, zan, e, opts, !!opts?.bulk);
  }
}

/** Every record leaves (a reset of `assignments`). */
export function forget_waiting(): void {
  for_zan.clear();
  for_person.clear();
}

/**
 * A zan whose times change (also in a silent or bulk set) takes its place again in the lists of
 * its assigned people, which are sorted by start.
 */
const ZAN_TIMES_FILING: Filer<Zan> = {
  keys: ["start_at", "end_at"],
  refile(zan) {
    if (zans.get(zan) !== zan) return;
    zan.clearCache();
    for (const a of zan._allAssignments.models as Assignment[]) {
      const employee = a._filed_employee;
      if (!employee || !employee._assignments.get(a)) continue;
      employee._assignments.remove(a, { silent: true });
      employee._assignments.add(a, { silent: true });
      note_length(employee._assignments, a);
    }
  },
};

/**
 * A person whose kind changes (also in a silent or bulk set): its assigned records leave the zan
 * lists of the old kind for those of the new (lists not made yet are right when made).
 */
const PERSON_KIND_FILING: Filer<Employee> = {
  keys: ["kind"],
  refile(e, before, options) {
    if (employees.get(e) !== e) return;
    for (const a of e.assigned_assignments) {
      const zan = a._filed_zan;
      if (!zan) continue;
      zan._madeList(before.kind ?? "employee")?.remove(a, options);
      const list = kind_list(zan, e);
      if (list && list.get(a) !== a) list.add(a, options);
    }
  },
};

/** Installs the re-file steps and the filing of waiting records (once, at wiring). */
export function wire_filing(): void {
  files_by(Zan, ZAN_TIMES_FILING);
  files_by(Employee, PERSON_KIND_FILING);
  zans.on("add", (z: Zan, _c: unknown, opts: Options) => arrived_zan(z, opts));
  employees.on("add", (e: Employee, _c: unknown, opts: Options) => arrived_person(e, opts));
}
