// The global collection of people, `employees`, in order of display name: its comparator and
// sort attributes (which every list of people shares), and its users nested as "raw_user".
import {
  BaseModel,
  Collection,
  WorkplaceEmployees,
  type Attrs,
  type CollectionSetOptions,
  type Comparator,
} from "../base";
import { record_cpt_css } from "../record_helpers";
import { users } from "../user";
import { file_batches } from "./handlers";
import { Employee } from "./model";

/** By the lower-case display name, then by id: the order of `employees` and of every list of them. */
export const employees_comparator: Comparator<Employee> = (a, b) => {
  const na = a.sort_name;
  const nb = b.sort_name;
  if (na !== nb) return na < nb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
};

/** The attributes the display name reads (a linked user's rename moves records by `reposition`). */
export const EMPLOYEE_SORT_ATTRIBUTES = [
  "first_name",
  "last_name",
  "use_user_profile_data",
  "user_id",
  "id",
];

WorkplaceEmployees.comparator = employees_comparator;
WorkplaceEmployees.sortAttributes = EMPLOYEE_SORT_ATTRIBUTES;
export class Employees extends Collection<Employee> {
  override model = Employee;
  override comparator = employees_comparator;
  override sortAttributes = EMPLOYEE_SORT_ATTRIBUTES;

  constructor() {
    super();
    this.on("change sync", (e: Employee) => e.clearCache());
    this.on("add change:pic_id change:auto_color", (e: Employee) => colour_rules(e));
    this.on("reset", () => this.forEach(colour_rules));
  }

  /**
   * The users nested as "raw_user" in the given attributes go into `users` first, in one batch,
   * so that new records are sorted by their users' names at once (no re-sort per record).
   */
  override set(input: Employee | Attrs | (Employee | Attrs)[], options: CollectionSetOptions = {}) {
    try {
      return super.set(take_raw_users(input, options), options);
    } finally {
      // Its "update" files the new records of a bulk set; a set that a handler broke off has
      // none, and its announced records are filed here.
      if (options.bulk) file_batches(options);
    }
  }
}

function take_raw_users(
  input: Employee | Attrs | (Employee | Attrs)[],
  options: CollectionSetOptions,
): Employee | Attrs | (Employee | Attrs)[] {
  const list = Array.isArray(input) ? input : [input];
  let raws: Attrs[] | undefined;
  let out: (Employee | Attrs)[] | undefined;
  list.forEach((item, i) => {
    if (!item || item instanceof BaseModel || !Object.hasOwn(item, "raw_user")) return;
    const { raw_user, ...rest } = item;
    if (raw_user && typeof raw_user === "object") (raws ??= []).push(raw_user as Attrs);
    (out ??= list.slice())[i] = rest;
  });
  if (raws) users.add(raws, { merge: true, bulk: options.bulk });
  return out ?? input;
}

function colour_rules(e: Employee): void {
  if (e.get("auto_color")) record_cpt_css(e);
}

export const employees = new Employees();
