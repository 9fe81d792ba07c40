// The days of a leave: its first and last day as local time texts, the default of a new leave,
// the rules of the two day pickers, and the number of days the period covers.
import { dayjs, parseTimeText, toTimeText } from "../core/format";

/** A leave's period as local time texts "YYYY-MM-DDTHH:mm:ss". */
export interface LeaveDays {
  start_at: string;
  end_at: string;
}

const DAY_MS = 86400000;

const midnight = (d: Date) => toTimeText(dayjs(d).startOf("day"));
const day_end = (d: Date) => toTimeText(dayjs(d).endOf("day"));

/**
 * The period a form starts from: the leave's own times, or for a new leave without them the
 * whole of tomorrow (a holiday request) or of today (a sick leave).
 */
export function default_days(
  start_at: unknown,
  end_at: unknown,
  sick: boolean,
  now: Date = new Date(),
): LeaveDays {
  if (typeof start_at === "string" && start_at && typeof end_at === "string" && end_at)
    return { start_at, end_at };
  const day = dayjs(now)
    .add(sick ? 0 : 1, "day")
    .toDate();
  return { start_at: midnight(day), end_at: day_end(day) };
}

/**
 * The first day picked (its local midnight): a day after the current last day moves the last
 * day with it, to the end of that same day; otherwise only the start moves.
 */
export function first_day_picked(days: LeaveDays, day: Date): LeaveDays {
  const start_at = midnight(day);
  if (parseTimeText(start_at).getTime() > parseTimeText(days.end_at).getTime())
    return { start_at, end_at: day_end(day) };
  return { start_at, end_at: days.end_at };
}

/**
 * The last day picked: the end becomes the end of that day. A day before the first day is not
 * taken (its picker does not offer one).
 */
export function last_day_picked(days: LeaveDays, day: Date): LeaveDays {
  const end_at = day_end(day);
  if (parseTimeText(end_at).getTime() < parseTimeText(days.start_at).getTime()) return days;
  return { start_at: days.start_at, end_at };
}

/** The whole days from start to end, rounded: 00:00:00 to 23:59:59 of one day counts 1. */
export function calculated_days(days: LeaveDays): number {
  const ms = parseTimeText(days.end_at).getTime() - parseTimeText(days.start_at).getTime();
  return Math.round(ms / DAY_MS);
}

/** The help under "Days Off": "Override calendar period: 1 day", "... 3 days". */
export function days_help(n: number): string {
  return "Override calendar period: " + n + (n === 1 ? " day" : " days");
}
