// How a period reply reaches the collections. Records whose id is in the reply are updated in
// place, new ones are added, and the period's records the reply lacks are removed, so pages and
// indexes keep pointing at live records. Every step carries `no_view_update` and `bulk`: no
// per-zan redraw notices and no warnings while a whole week arrives.
import type { Attrs } from "../models/base/model";
import type { Collection } from "../models/base/collection";
import { loadable } from "../models/base/ids";
import { activities } from "../models/activity";
import { assignments } from "../models/assignment";
import { availabilities } from "../models/availability";
import { employees } from "../models/employee";
import { holidays } from "../models/holiday";
import { repeat_assignments } from "../models/repeat_assignment";
import { repeats } from "../models/repeat";
import { zans } from "../models/zan";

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

/** The period collections, in the order their records are filled (parents first). */
function period_steps(): [Collection<any>, keyof PeriodReply][] {
  return [
    [repeats, "repeats"],
    [repeat_assignments, "repeat_assignments"],
    [availabilities, "avails"],
    [zans, "zans"],
    [assignments, "assignments"],
  ];
}

/** Takes out of `c` every record whose id `records` lacks (all of them without a list). */
export function remove_missing(
  c: Collection<any>,
  records: Attrs[] | undefined,
  options: Record<string, unknown>,
): void {
  if (!c.length) return;
  const keep = new Set<unknown>();
  for (const r of records ?? []) if (r && r.id !== undefined && r.id !== null) keep.add(r.id);
  const gone = c.models.filter((m) => m.id === undefined || !keep.has(m.id));
  if (gone.length) c.remove(gone, options);
}

/**
 * Applies a period reply: first the period's records that it lacks go (assignments, zans,
 * availability, series assignments, series), holidays and the activity log are emptied; then
 * the employees when the reply has them (exactly the listed ones); then each list is merged.
 */
export function apply_period(reply: PeriodReply): void {
  const opts = PERIOD_OPTIONS;
  const steps = period_steps().map(([c, key]) => [c, list(reply, String(key))] as const);
  // Children go first, each kind in one batch: a zan or series that leaves afterwards finds its
  // records gone already, instead of taking them out one by one.
  for (const [c, records] of [...steps].reverse()) remove_missing(c, records, opts);
  holidays.reset([], opts);
  activities.reset([], opts);
  const people = list(reply, "employees");
  // The reply is the applier's own (freshly parsed): new records take its objects as their maps.
  const adopt = { ...opts, adopt: true };
  if (people) employees.set(people, adopt);
  for (const [c, records] of steps) if (records) c.set(records, { ...adopt, remove: false });
  const hols = list(reply, "hols");
  if (hols) holidays.add(hols, adopt);
}
