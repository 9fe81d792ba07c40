// People of a workplace: employees, clients and resources, optionally linked to a user. The
// record (model.ts) answers what pages ask about a person; the global `employees`
// (collection.ts) keeps them in order of display name; its handlers (handlers.ts) keep the
// workplaces' lists by kind and state and the indexes by user and by workplace (indexes.ts).
export { Employee, type EmployeeAttrs, type EmployeeKind } from "./model";
export { Employees, employees, employees_comparator, EMPLOYEE_SORT_ATTRIBUTES } from "./collection";
export { employees_of_user, employees_of_workplace, employees_version } from "./indexes";
export { file_employee, reposition, wire_employees, WORKPLACE_EMPLOYEE_LISTS } from "./handlers";
export { MANUAL_COLORS, manualColors, install_manual_color_css } from "./colors";
export { INVITE_LIFE_MS } from "./invitation";
export { forget_notes, set_notes_source, type EmployeeNotesList, type NotesSource } from "./notes";
export type { ScheduleZan } from "./schedule";
