// The memo pages, fetched as one chunk the first time one of them is shown.
import "../assets/_memos.scss";
export { MemoNav } from "./MemoIndex";
export { MemosPage } from "./Memos";
export { DeliveriesPage } from "./Deliveries";
export { MemoLoader } from "./MemoLoader";
export { DeliveryLoader } from "./DeliveryLoader";
