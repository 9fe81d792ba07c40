// The page of a sick leave: the leave page headed by its status; an own draft is not deleted
// here.
import { LeavePage, type LeaveKind, type LeavePageProps } from "./leave_page";

const SICK: LeaveKind = {
  words: ["Sick", "Draft Sick"],
  heading: (zan) => zan.event_status,
  own_delete: false,
};

export function Sick(props: LeavePageProps) {
  return <LeavePage {...props} kind={SICK} />;
}
Sick.displayName = "Sick";
