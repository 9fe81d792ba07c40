// The indexes of `employees`: by user id and by workplace id, and a version number that goes up
// whenever who works where may have changed.
import { KeyIndex, SubCollection } from "../base";
import type { Employee } from "./model";
import { EMPLOYEE_SORT_ATTRIBUTES, employees, employees_comparator } from "./collection";

class EmployeeList extends SubCollection<Employee> {
  constructor() {
    super({ comparator: employees_comparator, sortAttributes: EMPLOYEE_SORT_ATTRIBUTES });
  }
}

/** Employees by user id (a user has a few: sorted when read). */
export const by_user = new KeyIndex<Employee>("user_id");
/** Employees by workplace id, in the order of `employees`. */
export const by_workplace = new KeyIndex<Employee>("workplace_id", {
  list: () => new EmployeeList(),
});
let version = 0;

/** Goes up whenever who works where may have changed (for kept look-ups such as `current_employee`). */
export function employees_version(): number {
  return version;
}

/** Who works where may have changed. */
export function employees_changed(): void {
  version++;
}

/** The employee records of a user, in the order of `employees`. */
export function employees_of_user(user_id: number | null | undefined): Employee[] {
  const list = by_user.members(user_id);
  return list.length > 1 ? [...list].sort(employees_comparator) : [...list];
}

/** The employee records of a workplace, in the order of `employees`. */
export function employees_of_workplace(workplace_id: number | null | undefined): Employee[] {
  const list = by_workplace.members(workplace_id) as Employee[];
  return list.length ? list : [];
}

/** Files every record of `employees` again, from empty. */
export function rebuild_indexes(): void {
  by_user.clear();
  by_workplace.clear();
  for (const e of employees.models) {
    by_user.file(e);
    by_workplace.file(e);
  }
}
