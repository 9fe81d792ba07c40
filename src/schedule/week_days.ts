// The days of a shown period, one per calendar day: the first day's midnight, then the next
// midnight each time (by the calendar, so a daylight-saving day is one day, not 23 or 25
// hours), for as long as the day lies before the period's end.
import { toDayjs, type DateInput } from "../core/format";

export function period_days(from_at: DateInput, to_at: DateInput): Date[] {
  const end = +toDayjs(to_at);
  const out: Date[] = [];
  for (let d = toDayjs(from_at).startOf("day"); +d < end; d = d.add(1, "day")) out.push(d.toDate());
  return out;
}
