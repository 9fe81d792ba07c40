// The handlers of `zans` that touch other collections: nested records of replies move into
// `assignments` and `activities`, and a removed zan takes its assignments with it.
import type { Attrs, SetOptions } from "../base";
import { assignments, type Assignment } from "../assignment";
import { activities } from "../activity";
import { zans, Zan } from "./model";

type Options = SetOptions | undefined;

/**
 * Nested records are added with no options of their own, so the assignment handlers run in
 * full; only a bulk load stays quiet for them too.
 */
function nested_options(opts: Options): SetOptions {
  return opts?.bulk ? { merge: true, bulk: true } : { merge: true };
}

function unpack_assignments(z: Zan, opts: Options): void {
  const raw = z.get("raw_assignments");
  if (raw === undefined) return;
  z.unset("raw_assignments", { silent: true });
  if (Array.isArray(raw) && raw.length) assignments.add(raw as Attrs[], nested_options(opts));
}

function unpack_activities(z: Zan, opts: Options): void {
  const raw = z.get("raw_activities");
  if (raw === undefined) return;
  z.unset("raw_activities", { silent: true });
  if (Array.isArray(raw) && raw.length) activities.add(raw as Attrs[], nested_options(opts));
}

/** Every assignment of a removed zan leaves every collection and index that holds it. */
function cascade(z: Zan, opts: Options): void {
  const list: Assignment[] = z.assignments;
  for (const a of list) a.trigger("destroy", a, a.collection, opts ?? {});
}

let wired = false;

export function wire_zans(): void {
  if (wired) return;
  wired = true;
  zans.on("add", (z: unknown, _c: unknown, opts: Options) => {
    if (!(z instanceof Zan)) return;
    unpack_assignments(z, opts);
    // A new zan's log entries are unpacked as well as a changed one's.
    unpack_activities(z, opts);
  });
  zans.on("change:raw_assignments", (z: Zan, _v: unknown, opts: Options) =>
    unpack_assignments(z, opts),
  );
  zans.on("change:raw_activities", (z: Zan, _v: unknown, opts: Options) =>
    unpack_activities(z, opts),
  );
  zans.on("remove", (z: unknown, _c: unknown, opts: Options) => {
    if (z instanceof Zan) cascade(z, opts);
  });
}
