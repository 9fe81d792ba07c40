// The target days of the clone pages: each choice counted in calendar days from the source day,
// so a copy lands on the same wall-clock times across a daylight-saving change.
import { fmt } from "../core/format";

export type CloneTo = "prev_day" | "same_day" | "next_day" | "two_days" | "seven_days" | "custom";

/** Which page's wording: the day clone ("The Next Day") or the one-shift clone ("Next Day"). */
export type CloneWording = "day" | "zan";

export interface CloneOption {
  value: CloneTo;
  text: string;
}

const OFFSETS: Record<Exclude<CloneTo, "custom">, number> = {
  prev_day: -1,
  same_day: 0,
  next_day: 1,
  two_days: 2,
  seven_days: 7,
};

const DAY_PATTERN = "dddd Do MMMM";

/** The local midnight of the day that holds `d`. */
export function local_midnight(d: Date | number): Date {
  const t = new Date(+d);
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

/** The local midnight `n` calendar days after the day of `from` (a new value each time). */
export function add_days(from: Date | number, n: number): Date {
  const t = new Date(+from);
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
}

/** The day a choice stands for; "custom" keeps `current` until a day is picked. */
export function target_day(source: Date | number, clone_to: CloneTo, current: Date): Date {
  if (clone_to === "custom") return current;
  return add_days(source, OFFSETS[clone_to]);
}

/** The six choices and their texts, trailing blanks included. */
export function clone_options(source: Date | number, wording: CloneWording): CloneOption[] {
  const day = (n: number) => fmt(add_days(source, n), DAY_PATTERN);
  const the = wording === "day" ? "The " : "";
  const prev = wording === "day" ? "The Previous Day" : "Previous Day";
  return [
    { value: "prev_day", text: prev + " (" + day(-1) + ") " },
    { value: "same_day", text: the + "Same Day (" + day(0) + ")" },
    { value: "next_day", text: the + "Next Day (" + day(1) + ") " },
    { value: "two_days", text: "2 Days Ahead (" + day(2) + ") " },
    { value: "seven_days", text: "1 Week Ahead (" + day(7) + ") " },
    { value: "custom", text: "Choose date..." },
  ];
}

/** The custom day's bounds: from one week before now to one year after now. */
export function picker_bounds(now: Date = new Date()): { min_date: Date; max_date: Date } {
  const max = new Date(now);
  max.setFullYear(max.getFullYear() + 1);
  return { min_date: new Date(+now - 7 * 24 * 3600 * 1000), max_date: max };
}

/** Whether a select's value is one of the choices. */
export function is_clone_to(v: string): v is CloneTo {
  return v === "custom" || Object.hasOwn(OFFSETS, v);
}
