// The signed-in account pages past Home (profile, settings, calendar feeds, joining a
// workplace, account deletion): one chunk, which the page table fetches when the first of them is shown.
export { Calendar } from "./Calendar";
export { JobAdd } from "./JobAdd";
export { Profile } from "./Profile";
export { Settings } from "./Settings";
export { UserDelete } from "./UserDelete";
