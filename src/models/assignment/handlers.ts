// The handlers of `assignments`: they keep each zan's lists (all, and assigned per kind) and each
// employee's list in step, tell the pages that a zan changed ("zan_view_update", once per zan at
// the next tick), and run the double-booking checks of a new assignment.
//
// Under `no_view_update` (period loads) and `bulk` (snapshot and period loads) no view event and
// no warning is raised; the lists are kept in step all the same.
import { log } from "../../core/log";
import { next_tick } from "../../core/tick";
import type { SetOptions, ZanAssignments } from "../base";
import { zans, type Zan } from "../zan";
import { employees, type Employee } from "../employee";
import { activities } from "../activity";
import { assignments, type Assignment } from "./model";
import { in_start_order, note_length, note_longest } from "./index_search";

type Options = SetOptions | undefined;

const quiet = (o: Options) => !!(o && (o.no_view_update || o.bulk));

// ---- deferred view events and warnings

/** Zans with a view event on its way, and the options of their latest change. */
const pending_views = new WeakMap<Zan, Options>();

/** "zan_view_update" on the zan at the next tick; many changes in one tick give one event. */
export function view_update(zan: Zan, options: Options): void {
  const waiting = pending_views.has(zan);
  pending_views.set(zan, options);
  if (waiting) return;
  next_tick(() => {
    const opts = pending_views.get(zan);
    pending_views.delete(zan);
    zan.trigger("zan_view_update", zan, opts);
  });
}

function warn_later(a: Assignment): void {
  next_tick(() => a.adjacentWarning());
}

// ---- the lists

/**
 * Under `bulk` (a load of many records) the records of one `set` are filed when the set ends
 * ("update"), in one pass: grouped by zan and by person, each list is filled at once and sorted
 * once, instead of once per record.
 */
interface ZanBatch {
  all: Assignment[];
  /** The assigned records, for the lists by kind (made when there is one). */
  assigned: Assignment[] | undefined;
}
const zan_batches = new Map<Zan, ZanBatch>();

/** A person's records of the batch, with their zans' starts, and the longest of those zans. */
interface EmployeeBatch {
  records: Assignment[];
  starts: number[];
  longest: number;
}
/** Filled from the zans' batches when the set ends (each zan's times are read once there). */
const employee_batches = new Map<Employee, EmployeeBatch>();

/** The last zan given a batch, and its batch: a load's records come grouped by zan. */
let last_zan: Zan | undefined;
let last_batch: ZanBatch | undefined;

function zan_batch(zan: Zan): ZanBatch {
  if (zan === last_zan) return last_batch!;
  let b = zan_batches.get(zan);
  if (!b) zan_batches.set(zan, (b = { all: [], assigned: undefined }));
  last_zan = zan;
  last_batch = b;
  return b;
}

/** Files the record in the zan's list (queued under `bulk`: the batch is returned then). */
function file_in_zan(a: Assignment, zan: Zan, opts: Options): ZanBatch | undefined {
  if (!opts?.bulk) {
    zan._allAssignments.add(a, opts);
    return undefined;
  }
  const b = zan_batch(zan);
  b.all.push(a);
  return b;
}

/**
 * The queued records of a zan that are still filed in it (a later step of the same load may
 * have undone it): the list itself when all are.
 */
function still_filed(records: Assignment[], zan: Zan): Assignment[] {
  for (let i = 0; i < records.length; i++) {
    if (records[i]!._filed_zan === zan) continue;
    const out = records.slice(0, i);
    for (let j = i + 1; j < records.length; j++) {
      const a = records[j]!;
      if (a._filed_zan === zan) out.push(a);
    }
    return out;
  }
  return records;
}

/** Fills the queued lists, each in one pass. */
function flush_batches(): void {
  // Nothing below raises an event, so the queues are read in place and emptied after.
  last_zan = undefined;
  last_batch = undefined;
  if (zan_batches.size) {
    try {
      zan_batches.forEach(flush_zan);
    } finally {
      zan_batches.clear();
    }
  }
  if (employee_batches.size) {
    try {
      employee_batches.forEach(flush_employee);
    } finally {
      employee_batches.clear();
    }
  }
}

function flush_zan(b: ZanBatch, zan: Zan): void {
  if (b.all.length) zan._allAssignments._addQuietly(still_filed(b.all, zan));
  if (b.assigned) flush_kinds(zan, b.assigned);
}

function flush_employee(q: EmployeeBatch, employee: Employee): void {
  const list = employee._assignments;
  note_longest(list, q.longest);
  // In the list's order already: an empty list takes them without a sort.
  list._addQuietly(in_start_order(q.records, q.starts), true);
}

/**
 * The zan's lists by kind, each given its records at once (mostly one list per zan), and the
 * people's batches their records (with the zan's start and length, read once).
 */
function flush_kinds(zan: Zan, assigned: Assignment[]): void {
  let list: ZanAssignments<Assignment> | undefined;
  let records: Assignment[] = [];
  let start = NaN;
  let length = 0;
  let timed = false;
  for (const a of assigned) {
    const e = a._filed_employee;
    if (!e || a._filed_zan !== zan || a.get("assigned") !== true) continue;
    if (!timed) {
      timed = true;
      start = zan.start_at_value;
      length = zan.end_at_value - start;
    }
    let q = employee_batches.get(e);
    if (!q) employee_batches.set(e, (q = { records: [], starts: [], longest: 0 }));
    q.records.push(a);
    q.starts.push(start);
    if (length > q.longest) q.longest = length;
    const target = kind_list(zan, e);
    if (!target) continue;
    if (target !== list) {
      if (list) list._addQuietly(records);
      list = target;
      records = [];
    }
    records.push(a);
  }
  if (list) list._addQuietly(records);
}

/** The zan's list of the person's kind, when it has been made (it is made from the list of all). */
function kind_list(zan: Zan, employee: Employee): ZanAssignments<Assignment> | undefined {
  return zan._madeList(employee.get("kind") ?? "employee");
}

function file_assigned(
  a: Assignment,
  zan: Zan,
  employee: Employee,
  opts: Options,
  batch?: ZanBatch,
): void {
  a._filed_employee = employee;
  if (opts?.bulk) {
    const b = batch ?? zan_batch(zan);
    (b.assigned ??= []).push(a);
    return;
  }
  employee._assignments.add(a, opts);
  note_length(employee._assignments, a);
  kind_list(zan, employee)?.add(a, opts);
}

function unfile_assigned(a: Assignment, zan: Zan | undefined, opts: Options): void {
  const employee = a._filed_employee ?? a.employee;
  if (!employee) return;
  employee._assignments.remove(a, opts);
  if (zan) kind_list(zan, employee)?.remove(a, opts);
}

function unpack_activities(a: Assignment): void {
  const raw = a.get("raw_activities");
  if (raw === undefined) return;
  if (Array.isArray(raw) && raw.length) activities.add(raw, { merge: true });
  a.unset("raw_activities", { silent: true });
}

function on_add(a: Assignment, _c: unknown, opts: Options): void {
  // A new record's nested log entries are unpacked as well as a changed record's.
  unpack_activities(a);
  const zan = zans.get(a.get("zan_id"));
  if (!zan) return;
  a._filed_zan = zan;
  const batch = file_in_zan(a, zan, opts);
  const employee = a.employee;
  const assigned = a.get("assigned") === true;
  if (assigned && employee) file_assigned(a, zan, employee, opts, batch);
  if (quiet(opts)) return;
  view_update(zan, opts);
  if (assigned) warn_later(a);
}

function on_change_assigned(a: Assignment, value: unknown, opts: Options): void {
  const zan = a._filed_zan ?? zans.get(a.get("zan_id"));
  if (!zan) {
    log.warn("unexpected zan not found for assignment " + a.id, a.id);
    return;
  }
  if (!a._filed_zan) {
    a._filed_zan = zan;
    zan._allAssignments.add(a, opts);
  }
  const employee = a.employee;
  if (employee) {
    if (value === true) file_assigned(a, zan, employee, opts);
    else unfile_assigned(a, zan, opts);
  }
  if (opts?.no_view_update) return;
  zan.clearCache();
  if (opts?.bulk) return;
  view_update(zan, opts);
  if (value === true) warn_later(a);
}

function on_change_agree(a: Assignment, _v: unknown, opts: Options): void {
  if (quiet(opts)) return;
  const zan = zans.get(a.get("zan_id"));
  if (zan) view_update(zan, opts);
}

function on_remove(a: Assignment, _c: unknown, opts: Options): void {
  // The lists the record was filed in, even when its zan has left `zans` already.
  const zan = a._filed_zan ?? zans.get(a.get("zan_id"));
  if (zan) {
    zan._allAssignments.remove(a, opts);
    unfile_assigned(a, zan, opts);
  } else unfile_assigned(a, undefined, opts);
  a._filed_zan = undefined;
  a._filed_employee = undefined;
  if (!zan || zans.get(zan.id) !== zan || opts?.no_view_update) return;
  zan.clearCache();
  if (!opts?.bulk) view_update(zan, opts);
}

function on_reset(): void {
  for (const e of employees.models) e.clearAssignments();
}

/** A zan that moves takes its place again in the lists of its assigned people. */
function on_zan_change(zan: Zan): void {
  if (!zan.hasChanged("start_at") && !zan.hasChanged("end_at")) return;
  zan.clearCache();
  for (const a of zan._allAssignments.models as Assignment[]) {
    const employee = a._filed_employee;
    if (!employee || !employee._assignments.get(a)) continue;
    employee._assignments.remove(a, { silent: true });
    employee._assignments.add(a, { silent: true });
    note_length(employee._assignments, a);
  }
}

export function wire_assignments(): void {
  assignments.on("add", on_add);
  assignments.on("update", flush_batches);
  assignments.on("change:assigned", on_change_assigned);
  assignments.on("change:agree", on_change_agree);
  assignments.on("remove", on_remove);
  assignments.on("reset", on_reset);
  assignments.on("change:raw_activities", (a: Assignment) => unpack_activities(a));
  zans.on("change", on_zan_change);
}
