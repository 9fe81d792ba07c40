// The schedule questions of a person, over the zans of their assigned assignments (in order of
// start): shifts and leave of a period or a day, the week's shifts and hours, and overlaps.
import { toDayjs, type DateInput } from "../../core/format";
import type { Assignment } from "../assignment";

/** What the schedule questions read of a zan. */
export type ScheduleZan = NonNullable<Assignment["zan"]>;

const EVENT_LEAVE = new Set(["holiday request", "sick"]);

/** Shifts starting in [from, to), and leave that overlaps (from, to). */
export function zans_for_period(
  zans: ScheduleZan[],
  from: DateInput,
  to: DateInput,
): ScheduleZan[] {
  const f = toDayjs(from).valueOf();
  const t = toDayjs(to).valueOf();
  return zans.filter((z) => {
    const type = z.get("event_type");
    if (type === "shift") return z.start_at_value >= f && z.start_at_value < t;
    return EVENT_LEAVE.has(type as string) && z.start_at_value < t && z.end_at_value > f;
  });
}

/** The shifts in the week of the day that starts on `first_day` (days counted on the wall clock). */
export function shifts_for_week(
  shifts: ScheduleZan[],
  first_day: number,
  day: DateInput,
): ScheduleZan[] {
  const d = toDayjs(day).startOf("day");
  const start = d.subtract((d.day() - first_day + 7) % 7, "day");
  const s = start.valueOf();
  const e = start.add(7, "day").valueOf() - 1;
  return shifts.filter((z) => z.start_at_value >= s && z.start_at_value < e);
}

/** Hours worked: each shift's length less its break. */
export function hours_of(shifts: ScheduleZan[]): number {
  let ms = 0;
  for (const z of shifts)
    ms += z.end_at_value - z.start_at_value - (Number(z.get("break_mins")) || 0) * 60000;
  return ms / 3600000;
}

/** Whether two zans overlap (touching is no overlap; a zan never overlaps itself). */
export function overlaps(z: ScheduleZan, zan: ScheduleZan): boolean {
  if (z === zan || (zan.id !== undefined && z.id === zan.id)) return false;
  return !(z.end_at_value <= zan.start_at_value || zan.end_at_value <= z.start_at_value);
}
