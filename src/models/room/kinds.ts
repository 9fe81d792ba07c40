// The kinds of chat rooms, who is looking at them, and how read markers compare.
import { truthy } from "../record_helpers";
import { current_user } from "../user";

export type RoomKind =
  | "workforce_employees"
  | "workforce_managers"
  | "workforce_with_employees_read"
  | "workforce_with_employees_hidden"
  | "employee_with_managers"
  | "manager_with_employee"
  | "employee_with_employee"
  | "user_with_support"
  | "guest_with_support"
  | "support_with_global";

export const KIND_DESCRIPTIONS: Readonly<Record<RoomKind, string>> = Object.freeze({
  workforce_employees: "All Employees in Workforce.",
  workforce_managers: "All Managers in Workforce.",
  workforce_with_employees_read: "Only Managers can post. Employees are read only.",
  workforce_with_employees_hidden: "Only Managers can post. Employees are hidden and read only.",
  employee_with_managers: "Single Employee chat with Managers.",
  manager_with_employee: "Manager to Employee.",
  employee_with_employee: "Employee to Employee.",
  user_with_support: "Support Chat with a User.",
  guest_with_support: "Support Chat with a visitor.",
  support_with_global: "Global Support Chat with hidden and readonly users.",
});

/** The kinds whose participants are employee records. */
export const WORKFORCE_KINDS = new Set<string>(Object.keys(KIND_DESCRIPTIONS).slice(0, 7));

export interface RoomAttrs {
  id?: number;
  kind?: RoomKind | string;
  title?: string;
  owner_type?: string;
  owner_id?: number;
  updated_at_utc?: string;
  last_message_id?: number;
  more_previous?: boolean;
  hidden?: string;
  p_data?: Record<string, Record<string, unknown>>;
  users?: Record<string, unknown>[];
  web_sessions?: Record<string, unknown>[];
  messages?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Who is looking: an administrator, another signed-in user, or a guest. */
export function chat_role(): "admin" | "user" | "guest" {
  const me = current_user();
  if (!me) return "guest";
  return truthy(me.get("is_admin")) ? "admin" : "user";
}

/** The origin of the page itself (the guest's addresses live there). */
export function page_origin(): string {
  return typeof location !== "undefined" && location.origin !== "null" ? location.origin : "";
}

/** A read marker as a number (a missing or null marker counts as 0). */
export function marker(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}
