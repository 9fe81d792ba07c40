// The handlers of `employees`: they keep the workplaces' lists of people by kind and state, the
// indexes by user and by workplace, and take a removed person's assignments with them.
import { log } from "../../core/log";
import {
  files_by,
  type BaseModel,
  type Collection,
  type Filer,
  type SetOptions,
  type WorkplaceEmployees,
} from "../base";
import { users } from "../user";
import { workplaces, type Workplace } from "../workplace";
import { install_manual_color_css } from "./colors";
import { employees } from "./collection";
import { by_user, by_workplace, employees_changed, rebuild_indexes } from "./indexes";
import { Employee } from "./model";

/** The workplace lists, in their order. */
export const WORKPLACE_EMPLOYEE_LISTS = [
  "_employeeEmployees",
  "_activeEmployees",
  "_deactivatedEmployees",
  "_clientEmployees",
  "_activeClients",
  "_deactivatedClients",
  "_resourceEmployees",
  "_activeResources",
  "_deactivatedResources",
  "_managers",
] as const;

function lists_of(w: Workplace): WorkplaceEmployees<Employee>[] {
  return WORKPLACE_EMPLOYEE_LISTS.map((k) => w[k]);
}

/** Whether the list of a kind and state (or of managers) should hold the record. */
function belongs(list: WorkplaceEmployees<Employee>, e: Employee): boolean {
  const active = e.get("active") === true;
  if (list.managers) return e.is_employee && active && e.get("is_manager") === true;
  if (list.kind !== e.get("kind")) return false;
  return list.state === "all" || (list.state === "active") === active;
}

/**
 * The records a bulk set of `employees` adds, filed when the set ends ("update", or the end of
 * a set that a handler broke off) where they then belong: each list takes its records in one
 * call, instead of one sorted insert per record.
 */
let filed_later: Employee[] = [];

/** Indexes and files a new record (under `bulk`, when the set ends). */
function file_new(e: Employee, options: SetOptions): void {
  if (!options.bulk) {
    by_workplace.file(e);
    file_employee(e, options);
    return;
  }
  filed_later.push(e);
}

/** Files the records of `filed_later` (the end of a bulk set of `employees`). */
export function file_batches(options: SetOptions): void {
  if (!filed_later.length) return;
  // (A handler may have taken one out again.)
  const records = filed_later.filter((e) => employees.get(e) === e);
  filed_later = [];
  by_workplace.file_all(records);
  const batches = new Map<Collection<Employee>, Employee[]>();
  const later = (list: Collection<Employee>, e: Employee) => {
    const batch = batches.get(list);
    if (batch) batch.push(e);
    else batches.set(list, [e]);
  };
  for (const e of records) {
    const w = e.workplace;
    if (!w) {
      log.info("employee without a loaded workplace", e.id, e.get("workplace_id"));
      continue;
    }
    // (A handler may have filed it already.)
    for (const list of lists_of(w)) if (belongs(list, e) && list.get(e) !== e) later(list, e);
  }
  for (const [list, batch] of batches) list.add(batch, options);
}

/** Puts the record into the lists of its workplace that should hold it, and out of the others. */
export function file_employee(e: Employee, options: SetOptions = {}): void {
  const w = e.workplace;
  if (!w) {
    log.info("employee without a loaded workplace", e.id, e.get("workplace_id"));
    return;
  }
  for (const list of lists_of(w)) {
    const should = belongs(list, e);
    const has = list.get(e) === e;
    if (should && !has) list.add(e, options);
    else if (!should && has) list.remove(e, options);
  }
}

function unfile_employee(e: Employee, w: Workplace | undefined, options: SetOptions): void {
  if (!w) return;
  for (const list of lists_of(w)) if (list.get(e) === e) list.remove(e, options);
}

/** Moves the user of "raw_user" into `users` and drops the attribute without a notice. */
function unpack_raw_user(e: Employee): void {
  const raw = e.get("raw_user");
  if (raw === undefined) return;
  e.unset("raw_user", { silent: true });
  if (!raw || typeof raw !== "object") return;
  users.add(raw, { merge: true });
  // The name it was sorted by may have been read before its user was known.
  e.clearCache();
  reposition(e);
}

/** Puts a record whose sort key changed unseen (a linked user's rename) back in order. */
export function reposition(m: BaseModel<any>): void {
  for (const c of m._collections) {
    const cmp = c.comparator;
    if (!cmp) continue;
    const i = c.models.indexOf(m);
    const prev = c.models[i - 1];
    const next = c.models[i + 1];
    if ((prev && cmp(prev, m) > 0) || (next && cmp(m, next) > 0)) c.sort();
  }
}

/**
 * A person whose workplace, user, kind, state or manager flag changes (also in a silent or bulk
 * set) is filed again: the indexes by user and by workplace, and the workplace lists (the zan
 * lists by kind of its assignments follow in assignment/filing.ts).
 */
const EMPLOYEE_FILING: Filer<Employee> = {
  keys: ["workplace_id", "user_id", "kind", "active", "is_manager"],
  refile(e, before, options) {
    if (employees.get(e) !== e) return;
    employees_changed();
    // The lists are sorted by names that the kept values hold.
    e.clearCache();
    if (Object.hasOwn(before, "user_id")) by_user.refile(e);
    if (Object.hasOwn(before, "workplace_id")) {
      by_workplace.refile(e);
      unfile_employee(e, workplaces.get(before.workplace_id), options);
    }
    file_employee(e, options);
  },
};

/** The handlers of `employees` that touch workplaces, users and assignments. */
export function wire_employees(): void {
  install_manual_color_css();
  employees.on("add", (e: Employee, _c: unknown, options: SetOptions = {}) => {
    employees_changed();
    unpack_raw_user(e);
    by_user.file(e);
    file_new(e, options);
  });
  employees.on("update", (_c: unknown, options: SetOptions = {}) => file_batches(options));
  employees.on("remove", (e: Employee, _c: unknown, options: SetOptions = {}) => {
    employees_changed();
    by_user.unfile(e);
    by_workplace.unfile(e);
    unfile_employee(e, e.workplace, options);
    for (const a of [...e.assigned_assignments]) a.trigger("destroy", a, a.collection, options);
  });
  employees.on("reset", () => {
    employees_changed();
    rebuild_indexes();
    // Records that left were taken out of the workplace lists; those that came are filed now.
    for (const e of employees.models) file_employee(e, { silent: true });
  });
  files_by(Employee, EMPLOYEE_FILING);
  employees.on("change:raw_user", (e: Employee) => unpack_raw_user(e));
}
