// The handlers of `assignments`: they keep each zan's lists (all, and assigned per kind) and each
// employee's list in step, tell the pages that a zan changed ("zan_view_update", once per zan at
// the next tick), and run the double-booking checks of a new assignment.
//
// Under `no_view_update` (period loads) and `bulk` (snapshot and period loads) no view event and
// no warning is raised; the lists are kept in step all the same.
import { log } from "../../core/log";
import { next_tick } from "../../core/tick";
import { files_by, type Attrs, type Filer, type SetOptions } from "../base";
import { zans, type Zan } from "../zan";
import { employees, type Employee } from "../employee";
import { activities } from "../activity";
import { Assignment, assignments } from "./model";
import { file, forget_waiting, unfile, wire_filing } from "./filing";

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

// ---- the handlers

function unpack_activities(a: Assignment): void {
  const raw = a.get("raw_activities");
  if (raw === undefined) return;
  if (Array.isArray(raw) && raw.length) activities.add(raw, { merge: true });
  a.unset("raw_activities", { silent: true });
}

function on_add(a: Assignment, _c: unknown, opts: Options): void {
  // A new record's nested log entries are unpacked as well as a changed record's.
  unpack_activities(a);
  const zan = file(a, opts);
  if (!zan || quiet(opts)) return;
  view_update(zan, opts);
  if (a.get("assigned") === true) warn_later(a);
}

/**
 * Files a record again after a set changed its zan, its person or `assigned`: out of the lists
 * its flags say it is filed in, into those of its present keys (queued under `bulk`, like an
 * add). Pages of both zans hear of a move; a change of `assigned` alone is told by its handler.
 */
function refile(a: Assignment, before: Attrs, opts: SetOptions): void {
  if (!a._listed) return;
  const was = unfile(a, opts);
  const zan = file(a, opts);
  if (!Object.hasOwn(before, "zan_id") && !Object.hasOwn(before, "employee_id")) return;
  if (opts.silent || opts.no_view_update) return;
  for (const z of new Set([was, zan])) {
    if (!z) continue;
    z.clearCache();
    if (!opts.bulk) view_update(z, opts);
  }
  if (!opts.bulk && zan && a.get("assigned") === true) warn_later(a);
}

/** What the filing keys are: the zan, the person, and whether the person is assigned. */
const ASSIGNMENT_FILING: Filer<Assignment> = {
  keys: ["zan_id", "employee_id", "assigned"],
  refile,
};

/** The lists of `assigned` follow at once (see `refile`); here the pages and warnings. */
function on_change_assigned(a: Assignment, value: unknown, opts: Options): void {
  const zan = a._filed_zan;
  if (!zan) {
    log.warn("unexpected zan not found for assignment " + a.id, a.id);
    return;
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
  const zan = unfile(a, opts, a._filed_zan ?? zans.get(a.get("zan_id")));
  if (!zan || zans.get(zan.id) !== zan || opts?.no_view_update) return;
  zan.clearCache();
  if (!opts?.bulk) view_update(zan, opts);
}

function on_reset(_c: unknown, opts?: { previousModels?: Assignment[] }): void {
  forget_waiting();
  for (const e of employees.models) e.clearAssignments();
  // The queues of the zans and people of the records that left let go of them (at a logout
  // `zans` and `employees` are emptied first, and a page may still hold one of theirs).
  const holders = new Set<Zan | Employee>();
  for (const a of opts?.previousModels ?? []) {
    if (a._filed_zan) holders.add(a._filed_zan);
    if (a._filed_employee) holders.add(a._filed_employee);
  }
  for (const h of holders) h._prune();
}

export function wire_assignments(): void {
  assignments.on("add", on_add);
  assignments.on("change:assigned", on_change_assigned);
  assignments.on("change:agree", on_change_agree);
  assignments.on("remove", on_remove);
  assignments.on("reset", on_reset);
  assignments.on("change:raw_activities", (a: Assignment) => unpack_activities(a));
  files_by(Assignment, ASSIGNMENT_FILING);
  wire_filing();
}
