// An employee's assigned assignments are kept sorted by their zan's start, so the items near a
// time (conflicts, neighbours) are found by binary search instead of a scan of the whole list.
import { EmployeeAssignments } from "../base";
import type { Assignment } from "./model";
import type { Employee } from "../employee";

function start_of(a: Assignment): number {
  const z = a._filed_zan ?? a.zan;
  return z ? z.start_at_value : 0;
}

/** By the zan's start, then by id (records without one last). */
export function by_zan_start(a: Assignment, b: Assignment): number {
  const d = start_of(a) - start_of(b);
  if (d) return d;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
}

EmployeeAssignments.comparator = by_zan_start;
// The order depends on the zan only: an assignment's own changes never move it.
EmployeeAssignments.sortAttributes = ["zan_id"];

/**
 * The longest item each list has held: every item that overlaps a time starts at most this
 * long before it. It only grows, so it is always a safe bound.
 */
const longest = new WeakMap<object, number>();

function length_of(a: Assignment): number {
  const z = a._filed_zan ?? a.zan;
  return z ? Math.max(0, z.end_at_value - z.start_at_value) : 0;
}

/** Notes an item of the list, for the search bound. */
export function note_length(list: object, a: Assignment): void {
  const l = length_of(a);
  if (l > (longest.get(list) ?? 0)) longest.set(list, l);
}

/** Notes the longest item of a batch of the list, for the search bound. */
export function note_longest(list: object, length: number): void {
  if (length > (longest.get(list) ?? 0)) longest.set(list, length);
}

/**
 * The records in `by_zan_start` order, given their zans' starts (a new list; equals keep their
 * order): a list sorted so is in the comparator's order already. Records that come in that
 * order (as a load's mostly do) are not sorted.
 */
export function in_start_order(
  records: readonly Assignment[],
  starts: readonly number[],
): Assignment[] {
  const n = records.length;
  let prev_s = -Infinity;
  let prev_id = -Infinity;
  let i = 0;
  for (; i < n; i++) {
    const s = starts[i]!;
    const id = records[i]!.id ?? Infinity;
    // Strictly after the previous one (NaN starts and equal ids take the full sort).
    if (!(s > prev_s || (s === prev_s && id > prev_id))) break;
    prev_s = s;
    prev_id = id;
  }
  if (i === n) return records.slice();
  const keyed: { a: Assignment; s: number; id: number }[] = new Array(n);
  for (let j = 0; j < n; j++) {
    const a = records[j]!;
    keyed[j] = { a, s: starts[j]!, id: a.id ?? Infinity };
  }
  keyed.sort(by_key);
  const out: Assignment[] = new Array(n);
  for (let j = 0; j < n; j++) out[j] = keyed[j]!.a;
  return out;
}

function by_key(x: { s: number; id: number }, y: { s: number; id: number }): number {
  return x.s - y.s || (x.id === y.id ? 0 : x.id < y.id ? -1 : 1);
}

/** Whether a queued record still belongs in the person's list: assigned, with its zan, listed. */
export function counts_for(employee: Employee, a: Assignment): boolean {
  return (
    a._filed_employee === employee &&
    a._filed_zan !== undefined &&
    a.get("assigned") === true &&
    a._listed
  );
}

/**
 * Files records of a bulk load's queue (those that still belong in the person's list) in one
 * pass: in start order, read once each, so an empty list takes them as they are; the search
 * bound grows by the longest of them.
 */
export function file_queued(list: EmployeeAssignments<Assignment>, records: Assignment[]): void {
  if (!records.length) return;
  const starts: number[] = new Array(records.length);
  let longest = 0;
  for (let i = 0; i < records.length; i++) {
    const z = records[i]!._filed_zan!;
    const s = (starts[i] = z.start_at_value);
    const l = z.end_at_value - s;
    if (l > longest) longest = l;
  }
  note_longest(list, longest);
  list._addQuietly(in_start_order(records, starts), true);
}

/** First index whose start is at or after `t`. */
function lower_bound(list: Assignment[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (start_of(list[mid]!) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The employee's assigned assignments (with a loaded zan) that could touch or overlap the period
 * from `s` to `e`: those starting from `s` minus the longest item up to `e` inclusive, in order.
 */
export function assigned_near(employee: Employee, s: number, e: number): Assignment[] {
  const holder = employee._assignments;
  const list = holder.models as Assignment[];
  if (!list.length) return [];
  const from = lower_bound(list, s - (longest.get(holder) ?? 0));
  const out: Assignment[] = [];
  for (let i = from; i < list.length; i++) {
    const a = list[i]!;
    if (start_of(a) > e) break;
    if (a._filed_zan ?? a.zan) out.push(a);
  }
  return out;
}
