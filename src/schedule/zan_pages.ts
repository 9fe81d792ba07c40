// The zan pages, one chunk: the page table fetches it when the first of them is shown.
export { ZanPage as Zan } from "./Zan";
export { ZanActivity } from "./ZanActivity";
export { HolidayPage as Holiday } from "./Holiday";
export { Sick } from "./Sick";
export { ZanConflicts } from "./ZanConflicts";
