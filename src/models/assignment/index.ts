// Assignments: the model with its collection, the employee index search, the queues of a bulk
// load's records (which the zan and employee records file from), and the handlers.
export * from "./model";
export { by_zan_start, assigned_near, counts_for, file_queued } from "./index_search";
export { leave_queue, prune_queue, take_queue } from "./queue";
export { wire_assignments, view_update } from "./handlers";
