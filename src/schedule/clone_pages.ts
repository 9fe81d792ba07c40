// The clone pages, one chunk: the page table fetches it when the first of them is shown.
export { CloneDay } from "./CloneDay";
export { CloneZan } from "./CloneZan";
