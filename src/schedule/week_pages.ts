// The week pages of one person, one chunk: the page table fetches it when the first is shown.
export { YourSchedule } from "./YourSchedule";
export { Schedule } from "./Schedule";
export { Mixed } from "./Mixed";
