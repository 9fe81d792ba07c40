// The series forms, one chunk: the page table fetches it when the first of them is shown.
export { RepeatNew } from "./RepeatNew";
export { RepeatEdit } from "./RepeatEdit";
