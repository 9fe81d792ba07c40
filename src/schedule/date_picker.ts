// The month grid of the date picker and its rules, all by calendar day. Weeks start on Sunday.
import { dayjs, toDayjs, type DateInput, type Dayjs } from "../core/format";

/** The start of the given day, or of today when none (or an unreadable one) is given. */
export function start_of_day(d: DateInput | undefined): Dayjs {
  const day = d === undefined ? dayjs() : toDayjs(d);
  return (day.isValid() ? day : dayjs()).startOf("day");
}

/** The weeks shown for a month: from the Sunday on or before the 1st to the Saturday on or
 * after the last day, seven days a week. */
export function month_grid(month: Dayjs): Dayjs[][] {
  const first = month.startOf("month");
  const last = first.endOf("month").startOf("day");
  const weeks: Dayjs[][] = [];
  let day = first.subtract(first.day(), "day");
  while (!day.isAfter(last)) {
    const week: Dayjs[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day);
      day = day.add(1, "day");
    }
    weeks.push(week);
  }
  return weeks;
}

function bound(d: DateInput | undefined): Dayjs | undefined {
  if (d === undefined || d === null) return undefined;
  const b = toDayjs(d);
  return b.isValid() ? b : undefined;
}

/** A day before `min_date` or after `max_date`; the bounds' own days can be picked. */
export function day_disabled(day: Dayjs, min_date?: DateInput, max_date?: DateInput): boolean {
  const min = bound(min_date);
  const max = bound(max_date);
  return (
    (min !== undefined && day.isBefore(min, "day")) ||
    (max !== undefined && day.isAfter(max, "day"))
  );
}

/** No day of the month before `month` can be picked: its last day lies before `min_date`. */
export function prev_month_disabled(month: Dayjs, min_date?: DateInput): boolean {
  const min = bound(min_date);
  return min !== undefined && month.startOf("month").subtract(1, "day").isBefore(min, "day");
}

/** No day of the month after `month` can be picked: its first day lies after `max_date`. */
export function next_month_disabled(month: Dayjs, max_date?: DateInput): boolean {
  const max = bound(max_date);
  return max !== undefined && month.startOf("month").add(1, "month").isAfter(max, "day");
}
