// The week pages of one person, one chunk: the page table fetches it when the first is shown.
import "../assets/_your_schedule.scss";
export { YourSchedule } from "./YourSchedule";
export { Schedule } from "./Schedule";
export { Mixed } from "./Mixed";
