// The page of a holiday request: the leave page with the employee's own delete of a draft.
import { LeavePage, type LeaveKind, type LeavePageProps } from "./leave_page";

const HOLIDAY: LeaveKind = {
  words: ["Hoilday", "Request"],
  heading: (zan) => zan.eventType,
  own_delete: true,
};

export function HolidayPage(props: LeavePageProps) {
  return <LeavePage {...props} kind={HOLIDAY} />;
}
HolidayPage.displayName = "Holiday";
