// The rule of a repeating series as its forms hold it: the rules, the counts each offers, the
// day buttons each shows, the days a change of rule chooses, and the stop texts sent.
import { toDateText, toTimeText } from "../core/format";

export type RepeatRule = "daily" | "weekly" | "monthly" | "monthly_by_week";

export const RULES: { value: RepeatRule; label: string }[] = [
  { value: "daily", label: "Daily" },
  { value: "weekly", label: "Weekly" },
  { value: "monthly", label: "Monthly (by Day)" },
  { value: "monthly_by_week", label: "Monthly by Week" },
];

export function as_rule(v: unknown): RepeatRule {
  return RULES.some((r) => r.value === v) ? (v as RepeatRule) : "daily";
}

const UNITS: Record<RepeatRule, [string, number]> = {
  daily: ["Day", 60],
  weekly: ["Week", 13],
  monthly: ["Month", 6],
  monthly_by_week: ["Month", 6],
};

/** "Day", "2 Days" ... "60 Days"; "Week" ... "13 Weeks"; "Month" ... "6 Months". */
export function frequency_options(rule: RepeatRule): { value: number; label: string }[] {
  const [unit, most] = UNITS[rule];
  const out = [{ value: 1, label: unit }];
  for (let n = 2; n <= most; n++) out.push({ value: n, label: n + " " + unit + "s" });
  return out;
}

export interface DayButton {
  label: string;
  day: number;
}

/** A row of day buttons, headed ("1st") in the by-week rule. */
export interface DayRow {
  head?: string;
  days: DayButton[];
}

const WEEKDAY_LETTERS = ["S", "M", "T", "W", "T", "F", "S"];
const WEEK_HEADS = ["1st", "2nd", "3rd", "4th", "5th"];

const week_row = (offset: number): DayButton[] =>
  WEEKDAY_LETTERS.map((label, d) => ({ label, day: offset + d }));

/** The rows of the "On:" buttons; none for "daily". */
export function day_rows(rule: RepeatRule): DayRow[] {
  if (rule === "weekly") return [{ days: week_row(0) }];
  if (rule === "monthly_by_week")
    return WEEK_HEADS.map((head, w) => ({ head, days: week_row(7 * w) }));
  if (rule === "monthly") {
    const rows: DayRow[] = [];
    for (let first = 1; first <= 29; first += 7) {
      const days: DayButton[] = [];
      for (let n = first; n < first + 7 && n <= 31; n++) days.push({ label: String(n), day: n });
      rows.push({ days });
    }
    rows[rows.length - 1]!.days.push({ label: "Last Day", day: -1 });
    return rows;
  }
  return [];
}

/** The days a change to `rule` chooses for a shift that starts at `start`. */
export function preselected_days(rule: RepeatRule, start: Date): number[] {
  if (rule === "weekly") return [start.getDay()];
  if (rule === "monthly") return [start.getDate()];
  return [];
}

/** The day is added when it is not in the list, else taken out. */
export function toggle_day(days: number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

export type Until = "forever" | "until";

/** The stop date as sent: the local date "YYYY-MM-DD", or null for a series without end. */
export function stop_on_text(until: Until, stop_on: Date): string | null {
  return until === "until" ? toDateText(stop_on) : null;
}

/** The end of the calendar day before the zan's day, as local time text ("…T23:59:59"). */
export function stop_before(start: Date): string {
  return toTimeText(
    new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1, 23, 59, 59),
  );
}
