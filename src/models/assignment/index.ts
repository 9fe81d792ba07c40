// Assignments: the model with its collection, the employee index search, and the handlers.
export * from "./model";
export { by_zan_start, assigned_near } from "./index_search";
export { wire_assignments, view_update } from "./handlers";
