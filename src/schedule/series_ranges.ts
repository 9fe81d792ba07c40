// The date ranges of the series assignment dialogs: the ranges of their choices, the first range
// of a range form, what a picked day does to it, and the bounds of its pickers. Every range is
// worked out on copies: the shift's own start is never changed.
import { dayjs, toTimeText, type DateInput } from "../core/format";

export interface DateRange {
  from: Date;
  to: Date;
}

/** The shift's day: its midnight to 23:59:59. */
export function day_range(start: DateInput): DateRange {
  const d = dayjs(start);
  return { from: d.startOf("day").toDate(), to: d.endOf("day").toDate() };
}

/** From the midnight of the shift's day to today's date 50 years on, at midnight. */
export function from_day_on(start: DateInput, now: DateInput = new Date()): DateRange {
  return {
    from: dayjs(start).startOf("day").toDate(),
    to: dayjs(now).add(50, "year").startOf("day").toDate(),
  };
}

/** From the shift's start itself to now plus 51 years, at the present time of day. */
export function from_start_on(start: DateInput, now: DateInput = new Date()): DateRange {
  return { from: dayjs(start).toDate(), to: dayjs(now).add(51, "year").toDate() };
}

/** A range form's first range: the shift's start and the same time of day 7 days later. */
export function first_range(start: DateInput): DateRange {
  const d = dayjs(start);
  return { from: d.toDate(), to: d.add(7, "day").toDate() };
}

/** A day picked for "from" (its midnight): after `to`, the range becomes that whole day. */
export function pick_from(range: DateRange, day: Date): DateRange {
  if (day.getTime() > range.to.getTime())
    return { from: day, to: dayjs(day).endOf("day").toDate() };
  return { from: day, to: range.to };
}

/** A day picked for "to" (its midnight): before `from`, the range becomes that whole day. */
export function pick_to(range: DateRange, day: Date): DateRange {
  const end = dayjs(day).endOf("day").toDate();
  if (day.getTime() < range.from.getTime()) return { from: day, to: end };
  return { from: range.from, to: end };
}

export interface PickerBounds {
  min_date: Date;
  max_date: Date;
}

/** From now to one year ahead, or to the series' last day when that comes first. */
export function picker_bounds(now: DateInput = new Date(), stop_on?: Date): PickerBounds {
  const min_date = dayjs(now).toDate();
  const year = dayjs(now).add(1, "year").toDate();
  const max_date = stop_on && stop_on.getTime() < year.getTime() ? stop_on : year;
  return { min_date, max_date };
}

/** The removal dialog offers "All shifts" unless the shift starts today. */
export function offers_all_shifts(start: DateInput, now: DateInput = new Date()): boolean {
  return !dayjs(start).isSame(dayjs(now), "day");
}

/** The range as the service takes it: local time texts. */
export function range_texts(range: DateRange): { from: string; to: string } {
  return { from: toTimeText(range.from), to: toTimeText(range.to) };
}
