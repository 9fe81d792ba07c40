// The count badge of a zan's employees in the lists: "empty" (it flashes) for a shift of the
// next two days that nobody is assigned to, in a workplace that asks for the warning.
import { truthy } from "../models/record_helpers";
import type { Zan } from "../models/zan";
import { mv } from "../sync/period";

/** A zan made in the last two minutes is not flagged: its manager is still filling it. */
const GRACE_MS = 2 * 60 * 1000;

/** Whether the zan counts as empty at `now` (milliseconds). */
export function zan_is_empty(zan: Zan, now: number = Date.now()): boolean {
  if (!truthy(zan.workplace?.get("warn_empty"))) return false;
  if (zan._employeeAssignments.length > 0) return false;
  const start = zan.start_at_value;
  const from = +mv.get("start_of_today");
  const to = +mv.get("two_days_from_now");
  if (!(start > from && start < to)) return false;
  return zan.created_at_nc.getTime() < now - GRACE_MS;
}

/** The badge's class: "empty" or "notempty". */
export function empty_class(zan: Zan, now?: number): "empty" | "notempty" {
  return zan_is_empty(zan, now) ? "empty" : "notempty";
}
