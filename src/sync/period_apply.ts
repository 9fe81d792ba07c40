// How a period reply reaches the collections. Records whose id is in the reply are updated in
// place, new ones are added, and the period's records the reply lacks are removed, so pages and
// indexes keep pointing at live records. Every step carries `no_view_update` and `bulk`: no
// per-zan redraw notices and no warnings while a whole week arrives.
import type { Attrs, BaseModel } from "../models/base/model";
import type { Collection, CollectionSetOptions } from "../models/base/collection";
import { period_collections } from "../models";
import { loadable } from "../models/base/ids";
import { activities } from "../models/activity";
import { employees, employees_of_workplace } from "../models/employee";
import { holidays } from "../models/holiday";

export interface PeriodReply {
  employees?: Attrs[];
  repeats?: Attrs[];
  repeat_assignments?: Attrs[];
  avails?: Attrs[];
  zans?: Attrs[];
  assignments?: Attrs[];
  hols?: Attrs[];
  [key: string]: unknown;
}

export const PERIOD_OPTIONS = { no_view_update: true, bulk: true } as const;

/** The reply's entries of a key that can be loaded (those without a usable id are logged). */
function list(reply: PeriodReply, key: string): Attrs[] | undefined {
  const v = reply[key];
  return Array.isArray(v) ? loadable(key, v) : undefined;
}

/** The ids the entries give. */
function ids_of(records: readonly Attrs[] | undefined): Set<unknown> {
  const ids = new Set<unknown>();
  for (const r of records ?? []) if (r && r.id !== undefined && r.id !== null) ids.add(r.id);
  return ids;
}

/**
 * Takes out of `members` (all of `c` when not given) every record whose id `records` lacks (all
 * of them without a list).
 */
export function remove_missing(
  c: Collection<any>,
  records: Attrs[] | undefined,
  options: Record<string, unknown>,
  members: readonly BaseModel<any>[] = c.models,
): void {
  if (!members.length) return;
  const keep = ids_of(records);
  const gone = members.filter((m) => m.id === undefined || !keep.has(m.id));
  if (gone.length) c.remove(gone, options);
}

/**
 * The reply's employees, merged. A week of one workplace speaks only for that workplace's
 * people: those it no longer lists leave, everybody else stays (the other workplaces' lists,
 * their managers and the user's own employees). The user's own week speaks for everybody.
 */
function apply_employees(
  people: Attrs[],
  workplace_id: number | undefined,
  options: CollectionSetOptions,
): void {
  const members =
    workplace_id === undefined ? employees.models : employees_of_workplace(workplace_id);
  remove_missing(employees, people, options, members);
  employees.set(people, { ...options, remove: false });
}

/**
 * Applies a period reply: first the period's records that it lacks go (assignments, zans,
 * availability, series assignments, series), holidays and the activity log are emptied; then
 * the employees when the reply has them (see `apply_employees`: `workplace_id` is the loaded
 * workplace of a week of one workplace); then each list is merged.
 */
export function apply_period(reply: PeriodReply, workplace_id?: number): void {
  const opts = PERIOD_OPTIONS;
  const steps = period_collections().map(([c, key]) => [c, list(reply, String(key))] as const);
  // Children go first, each kind in one batch: a zan or series that leaves afterwards finds its
  // records gone already, instead of taking them out one by one.
  for (const [c, records] of [...steps].reverse()) remove_missing(c, records, opts);
  holidays.reset([], opts);
  activities.reset([], opts);
  const people = list(reply, "employees");
  // The reply is the applier's own (freshly parsed): new records take its objects as their maps.
  const adopt = { ...opts, adopt: true };
  if (people) apply_employees(people, workplace_id, adopt);
  for (const [c, records] of steps) if (records) c.set(records, { ...adopt, remove: false });
  const hols = list(reply, "hols");
  if (hols) holidays.add(hols, adopt);
}
