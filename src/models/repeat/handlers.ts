// The handlers of `repeats`: they unpack the nested records of a reply (zans first, then their
// assignments, then the series' staff assignments, so each finds its parent), drop the items
// after a new stop date, and take a removed series' staff assignments and zans away.
import { parseTimeText } from "../../core/format";
import type { Attrs, SetOptions } from "../base";
import { zans, zans_of_repeat } from "../zan";
import { assignments } from "../assignment";
import { repeat_assignments } from "../repeat_assignment";
import { Repeat, repeats } from "./model";
import { drop } from "./requests";

const NESTED = [
  ["raw_zans", () => zans],
  ["raw_assignments", () => assignments],
  ["raw_repeat_assignments", () => repeat_assignments],
] as const;

type Target = { add(list: Attrs[], options: SetOptions): unknown };

function unpack(r: Repeat, key: (typeof NESTED)[number][0], target: Target): void {
  const raw = r.get(key);
  if (raw === undefined) return;
  // Nested records are added with no options of their own, so their handlers run in full.
  if (Array.isArray(raw) && raw.length) target.add(raw, { merge: true });
  r.unset(key, { silent: true });
}

function unpack_all(r: Repeat): void {
  for (const [key, target] of NESTED) unpack(r, key, target());
}

/** Items that start on a day after the new stop date leave. */
function on_stop_on(r: Repeat, value: unknown, opts?: SetOptions): void {
  if (value === undefined || value === null || value === "") return;
  const stop = parseTimeText(String(value)).getTime();
  if (isNaN(stop)) return;
  for (const z of zans_of_repeat(r.id)) if (z.start_on_value > stop) drop(z, load_options(opts));
}

/** What a cascade keeps of the options of a load: quiet stays quiet. */
function load_options(opts: SetOptions | undefined): SetOptions {
  return opts?.bulk ? { bulk: true } : {};
}

/** The series' staff assignments leave first (unassigning its people), then its zans. */
function on_remove(r: Repeat, _c: unknown, opts?: SetOptions): void {
  const quiet = load_options(opts);
  for (const list of [
    r._employeeRepeatAssignments,
    r._clientRepeatAssignments,
    r._resourceRepeatAssignments,
  ])
    repeat_assignments.remove(list.toArray(), { ...quiet, no_view_update: true });
  for (const z of zans_of_repeat(r.id)) drop(z, quiet);
}

export function wire_repeats(): void {
  repeats.on("add", unpack_all);
  // A reply may list its nested records in any order: whichever arrives, all three are
  // unpacked in the fixed order, so assignments never come before their zans.
  for (const [key] of NESTED) repeats.on("change:" + key, unpack_all);
  // A fetch of the whole collection also raises "sync", with the collection.
  repeats.on("change sync", (r: unknown) => r instanceof Repeat && r.clearCache());
  repeats.on("sync", (r: unknown) => r instanceof Repeat && r.errorsReset());
  repeats.on("change:stop_on", on_stop_on);
  repeats.on("remove", on_remove);
}
