// The signed-in account pages past Home (calendar feeds, joining a workplace, account
// deletion): one chunk, which the page table fetches when the first of them is shown.
export { Calendar } from "./Calendar";
export { JobAdd } from "./JobAdd";
export { UserDelete } from "./UserDelete";
