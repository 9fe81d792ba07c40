// What the zan page shows by the viewer, the zan and the workplace's settings: the manager's
// buttons, the assign buttons, the shift agreement box and the marks of an assignment row.
import type { Assignment } from "../models/assignment";
import type { EmployeeKind } from "../models/employee";
import { current_user } from "../models/user";
import type { Zan } from "../models/zan";
import { mv } from "../sync/period";

export type ManagerButton = "confirm" | "activity" | "edit" | "delete" | "repeat" | "clone";

/** The period state shows a workplace and the current user manages the zan's one. */
export function manager_mode(zan: Zan): boolean {
  return mv.get("type") === "workplace" && zan.workplace?.current_user_is_manager === true;
}

/** The manager's buttons in rows of two; none outside manager mode. */
export function manager_rows(zan: Zan): ManagerButton[][] {
  if (!manager_mode(zan)) return [];
  const rows: ManagerButton[][] = [
    ["confirm", "activity"],
    ["edit", "delete"],
  ];
  if (zan.isShift && !zan.has("repeat_id")) rows.push(["repeat", "clone"]);
  return rows;
}

/** The kinds of the assign buttons, in their order; none outside manager mode or for leave. */
export function assign_kinds(zan: Zan): EmployeeKind[] {
  const wp = zan.workplace;
  if (!wp || !zan.isShift || !manager_mode(zan)) return [];
  const kinds: EmployeeKind[] = [];
  if (wp._resourceEmployees.length > 0) kinds.push("resource");
  if (wp._clientEmployees.length > 0) kinds.push("client");
  kinds.push("employee");
  return kinds;
}

export interface Agreement {
  /** The current user's assignment (a new unsaved one when there is none). */
  assignment: Assignment;
  accept?: "Accept" | "Pre-Accept";
  decline?: "Decline" | "Pre-Decline";
}

/** The shift agreement box of the current user, or none when it does not show. */
export function agreement_of(zan: Zan): Agreement | undefined {
  const wp = zan.workplace;
  if (!wp || !zan.isShift || wp.get("use_shift_agreements") !== true) return undefined;
  if (!wp.current_employee) return undefined;
  const a = zan.myAssignment;
  const assigned = a.get("assigned") === true;
  const pre_accept = wp.get("allow_pre_accept") === true;
  const declinable = a.declinable;
  if (!assigned && !pre_accept && !declinable) return undefined;
  const agree = a.get("agree");
  const out: Agreement = { assignment: a };
  if (agree !== true && (assigned || pre_accept)) out.accept = assigned ? "Accept" : "Pre-Accept";
  if (agree !== false && declinable) out.decline = assigned ? "Decline" : "Pre-Decline";
  return out;
}

export interface RowMarks {
  /** Whether the agreement glyph shows. */
  agree: boolean;
  /** The availability mark's class; none where the row has no mark. */
  avail: string | undefined;
}

/** The marks of an assignment row, by the workplace's settings and who is looking. */
export function row_marks(a: Assignment): RowMarks {
  const z = a.zan;
  const e = a.employee;
  const wp = z?.workplace;
  if (!z || !e || !wp || e.get("kind") !== "employee" || !z.isShift || z.isNew())
    return { agree: false, avail: undefined };
  const uid = e.get("user_id");
  const me = current_user();
  const own = uid !== undefined && uid !== null && me !== undefined && me.id === uid;
  const manager = wp.current_user_is_manager;
  const agree =
    wp.get("use_shift_agreements") === true &&
    (wp.get("agreements_visible_to_employees") === true || manager || own);
  const sees_avail =
    wp.get("use_availability") === true &&
    (wp.get("availability_visible_to_employees") === true || manager || own);
  return { agree, avail: sees_avail ? a.availabilityClass : "clear" };
}
