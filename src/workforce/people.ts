// What the employee pages work out about people: the lists of one kind, the search filter, the
// neighbours of a record in its own list, and the contact links built from stored values.
import { escapeRegExp } from "../core/format";
import type { Employee, EmployeeKind } from "../models/employee";
import type { Workplace } from "../models/workplace";

/** More records of a kind than this, active and deactivated together, bring the search field. */
export const SEARCH_FROM = 10;

/** The workplace's active and deactivated records of a kind, in the lists' order. */
export function kind_lists(
  workplace: Workplace,
  kind: EmployeeKind,
): { active: Employee[]; deactivated: Employee[] } {
  switch (kind) {
    case "client":
      return { active: workplace.activeClients, deactivated: workplace.deactivatedClients };
    case "resource":
      return { active: workplace.activeResources, deactivated: workplace.deactivatedResources };
    default:
      return { active: workplace.activeEmployees, deactivated: workplace.deactivatedEmployees };
  }
}

/** The records whose display name holds the filter text literally, in any case. */
export function filter_people(list: readonly Employee[], filter: string): Employee[] {
  if (!filter) return [...list];
  const re = new RegExp(escapeRegExp(filter), "i");
  return list.filter((e) => re.test(e.uname));
}

/** The records of the list that holds `employee` (its workplace's list of its kind and state). */
export function own_list(employee: Employee): Employee[] {
  const w = employee.workplace;
  if (!w) return [];
  const lists = kind_lists(w, (employee.get("kind") ?? "employee") as EmployeeKind);
  return employee.get("active") ? lists.active : lists.deactivated;
}

/** The records before and after `employee` in its own list (none at the ends, no wrapping). */
export function neighbours(employee: Employee): {
  list: Employee[];
  prev: Employee | undefined;
  next: Employee | undefined;
} {
  const list = own_list(employee);
  const at = list.indexOf(employee);
  return {
    list,
    prev: at > 0 ? list[at - 1] : undefined,
    next: at >= 0 && at < list.length - 1 ? list[at + 1] : undefined,
  };
}

// ---- contact links

/** A telephone number as dialled: "+" and digits only. */
export function dial_number(v: unknown): string {
  return typeof v === "string" || typeof v === "number" ? String(v).replace(/[^+\d]/g, "") : "";
}

export function mailto_href(email: unknown): string {
  return "mailto:" + encodeURIComponent(String(email ?? "")).replace(/%40/g, "@");
}

export const tel_href = (n: unknown) => "tel:" + dial_number(n);
export const sms_href = (n: unknown) => "sms:" + dial_number(n);
export const skype_call_href = (n: unknown) => "skype:" + dial_number(n) + "?call";
export const skype_sms_href = (n: unknown) => "skype:" + dial_number(n) + "?sms";
