// The day rules of the custom print period: its first days, the picks of a first and a last
// day, and the address of the chosen period.
import { dayjs, toTimeText } from "../core/format";

export interface PrintDays {
  first_day: Date;
  last_day: Date;
}

/** What a pick shows beside the new days. */
export type PickNotice = "last_after_first" | "last_before_first" | undefined;

export interface Picked {
  days: PrintDays;
  notice: PickNotice;
}

const day_start = (d: Date): Date => dayjs(d).startOf("day").toDate();

/** The start of today and of the day seven calendar days later. */
export function initial_days(now: Date = new Date()): PrintDays {
  const today = dayjs(now).startOf("day");
  return { first_day: today.toDate(), last_day: today.add(7, "day").toDate() };
}

/** A first day after the last moves the last to the same day; equal days are allowed. */
export function pick_first_day(days: PrintDays, d: Date): Picked {
  const first = day_start(d);
  if (first.getTime() > days.last_day.getTime())
    return { days: { first_day: first, last_day: new Date(first) }, notice: "last_after_first" };
  return { days: { ...days, first_day: first }, notice: undefined };
}

/** A last day before the first becomes the day after the first. */
export function pick_last_day(days: PrintDays, d: Date): Picked {
  const last = day_start(d);
  if (last.getTime() < days.first_day.getTime())
    return {
      days: { ...days, last_day: dayjs(days.first_day).add(1, "day").toDate() },
      notice: "last_before_first",
    };
  return { days: { ...days, last_day: last }, notice: undefined };
}

/** The PDF address of the period: both days as time texts, added as they are. */
export function custom_print_address(url_base: string, days: PrintDays): string {
  return url_base + "&s=" + toTimeText(days.first_day) + "&e=" + toTimeText(days.last_day);
}
