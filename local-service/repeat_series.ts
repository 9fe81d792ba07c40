// Repeating series on the local service: the days a rule gives, the service's wording of a
// schedule, the items (zans) kept in step with the series, and a person's series assignment
// turned into assignments of those items. Times are local wall-clock texts throughout.
import { id_counter, time_text, type DemoData, type Rec } from "./demo";
import { DATE_TEXT, TIME_TEXT } from "./input";

export const RULES = ["daily", "weekly", "monthly", "monthly_by_week"] as const;
const MAX_FREQUENCY: Record<string, number> = {
  daily: 60,
  weekly: 13,
  monthly: 6,
  monthly_by_week: 6,
};
/** A series without end keeps its items this many days past today (or past its first day). */
export const HORIZON_DAYS = 120;

export type Range = [string, string];

/** A local date ("YYYY-MM-DD" is local midnight) or time text as a date. */
export function local(text: string): Date {
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[-T:]/).map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h, mi, s);
}

export function day_text(d: Date): string {
  return time_text(d).slice(0, 10);
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function add_days(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

// ---- the days of a rule

/** The `n`-th weekday `wd` (0 = Sunday) of a month, or none when the month has no such day. */
function nth_weekday(y: number, m: number, wd: number, n: number): Date | undefined {
  const first = new Date(y, m, 1).getDay();
  const d = new Date(y, m, 1 + ((wd - first + 7) % 7) + 7 * (n - 1));
  return d.getMonth() === m ? d : undefined;
}

/** The days of one month of a monthly rule. */
function month_days(r: Rec, y: number, m: number, first: Date): Date[] {
  const days = (r.days as number[]).length ? (r.days as number[]) : [first.getDate()];
  const out: Date[] = [];
  for (const n of days) {
    if (r.rule === "monthly") {
      const last = new Date(y, m + 1, 0).getDate();
      if (n === -1) out.push(new Date(y, m, last));
      else if (n <= last) out.push(new Date(y, m, n));
    } else {
      const d = nth_weekday(y, m, n % 7, Math.floor(n / 7) + 1);
      if (d) out.push(d);
    }
  }
  return out;
}

/** The local midnights of the series' items, from its first day to its stop date or horizon. */
export function series_days(r: Rec, now = new Date()): Date[] {
  const first = midnight(local(String(r.start_at)));
  const horizon = add_days(midnight(now > first ? now : first), HORIZON_DAYS);
  const stop = r.stop_on ? local(String(r.stop_on).slice(0, 10)) : undefined;
  const last = stop && stop < horizon ? stop : horizon;
  const excluded = new Set(
    ((r.excluded_dates as string[]) ?? []).map((x) => String(x).slice(0, 10)),
  );
  const freq = Number(r.frequency) || 1;
  const picked: Date[] = [];
  if (r.rule === "daily") {
    for (let d = first; d <= last; d = add_days(d, freq)) picked.push(d);
  } else if (r.rule === "weekly") {
    const weekdays = (r.days as number[]).length ? (r.days as number[]) : [first.getDay()];
    for (let week = add_days(first, -first.getDay()); week <= last; week = add_days(week, 7 * freq))
      for (const wd of weekdays) picked.push(add_days(week, wd));
  } else {
    for (let k = 0; ; k += freq) {
      const month = new Date(first.getFullYear(), first.getMonth() + k, 1);
      if (month > last) break;
      picked.push(...month_days(r, month.getFullYear(), month.getMonth(), first));
    }
  }
  // The first item is the series' own start, whatever the rule.
  picked.push(first);
  const seen = new Set<string>();
  return picked
    .filter((d) => d >= first && d <= last)
    .sort((a, b) => a.getTime() - b.getTime())
    .filter((d) => {
      const key = day_text(d);
      if (seen.has(key) || excluded.has(key)) return false;
      seen.add(key);
      return true;
    });
}

// ---- the wording of a schedule

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const ORDINALS = ["1st", "2nd", "3rd", "4th", "5th"];
const MONTHS = "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" ");

function ordinal(n: number): string {
  const t = n % 100;
  const s = t >= 11 && t <= 13 ? "th" : (["th", "st", "nd", "rd"][n % 10] ?? "th");
  return n + s;
}

function every(n: number, unit: string): string {
  return n === 1 ? "every " + unit : `every ${n} ${unit}s`;
}

/** "every week on Monday, Thursday until 30 Jun 2030" and the like. */
export function schedule_text(r: Rec): string {
  const freq = Number(r.frequency) || 1;
  const days = (r.days as number[]) ?? [];
  let text: string;
  if (r.rule === "daily") text = every(freq, "day");
  else if (r.rule === "weekly")
    text =
      every(freq, "week") + (days.length ? " on " + days.map((d) => WEEKDAYS[d]).join(", ") : "");
  else if (r.rule === "monthly")
    text =
      every(freq, "month") +
      (days.length
        ? " on the " + days.map((d) => (d === -1 ? "last day" : ordinal(d))).join(", ")
        : "");
  else
    text =
      every(freq, "month") +
      (days.length
        ? " on the " +
          days.map((n) => ORDINALS[Math.floor(n / 7)] + " " + WEEKDAYS[n % 7]).join(", ")
        : "");
  if (r.stop_on) {
    const s = local(String(r.stop_on).slice(0, 10));
    text += ` until ${s.getDate()} ${MONTHS[s.getMonth()]} ${s.getFullYear()}`;
  }
  return text;
}

// ---- the fields a manager may set

export interface Checked {
  out: Rec | Record<string, unknown>;
  errors?: Record<string, string[]>;
}

function whole(v: unknown): number | undefined {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

/** The rule, times and texts of a series, checked; `before` gives what is not sent. */
export function checked_series(
  f: Record<string, unknown>,
  before: Record<string, unknown>,
): Checked {
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  const rule = f.rule ?? before.rule;
  if (!RULES.includes(rule as (typeof RULES)[number])) errors.rule = ["is not a known rule"];
  else out.rule = rule;
  const freq = whole(f.frequency ?? before.frequency ?? 1);
  const max = MAX_FREQUENCY[String(rule)];
  if (max === undefined) {
    // The rule's own error says it all.
  } else if (freq === undefined || freq < 1 || freq > max)
    errors.frequency = ["is out of range for the rule"];
  else out.frequency = freq;
  const raw_days = f.days ?? before.days ?? [];
  const days = Array.isArray(raw_days) ? raw_days.map(whole) : [undefined];
  const ok_day = (d: number | undefined) =>
    d !== undefined &&
    (rule === "weekly"
      ? d >= 0 && d <= 6
      : rule === "monthly"
        ? (d >= 1 && d <= 31) || d === -1
        : rule === "monthly_by_week"
          ? d >= 0 && d <= 34
          : false);
  if (!days.every(ok_day)) errors.days = ["are not days of the rule"];
  else out.days = [...new Set(days as number[])];
  for (const k of ["start_at", "end_at"]) {
    const v = f[k] ?? before[k];
    if (typeof v === "string" && TIME_TEXT.test(v)) out[k] = v;
    else errors[k] = ["is not a local time (YYYY-MM-DDTHH:mm:ss)"];
  }
  if (out.start_at && out.end_at && String(out.end_at) <= String(out.start_at))
    errors.end_at = ["must be after the start"];
  const stop = "stop_on" in f ? f.stop_on : before.stop_on;
  if (stop === null || stop === undefined || stop === "") out.stop_on = null;
  else if (typeof stop === "string" && (DATE_TEXT.test(stop) || TIME_TEXT.test(stop))) {
    if (out.start_at && stop.slice(0, 10) < String(out.start_at).slice(0, 10))
      errors.stop_on = ["must not be before the first shift"];
    else out.stop_on = stop;
  } else errors.stop_on = ["is not a date"];
  const brk = whole(f.break_mins ?? before.break_mins ?? 0);
  if (brk === undefined || brk < 0) errors.break_mins = ["must be a whole number of minutes"];
  else out.break_mins = brk;
  for (const [k, max] of [
    ["name", 250],
    ["description", 1024],
  ] as const) {
    const v = f[k] ?? before[k] ?? "";
    if (String(v).length > max) errors[k] = [`is too long (maximum is ${max} characters)`];
    else out[k] = String(v);
  }
  return { out, errors: Object.keys(errors).length ? errors : undefined };
}

// ---- the items of a series

/** The times of the item on `day`: the first item's wall-clock times, its length in days. */
function item_times(r: Rec, day: Date): { start_at: string; end_at: string } {
  const s = local(String(r.start_at));
  const e = local(String(r.end_at));
  const span = Math.round((midnight(e).getTime() - midnight(s).getTime()) / 86400000);
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    s.getHours(),
    s.getMinutes(),
    s.getSeconds(),
  );
  const end = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + span,
    e.getHours(),
    e.getMinutes(),
    e.getSeconds(),
  );
  return { start_at: time_text(start), end_at: time_text(end) };
}

export function items_of(d: DemoData, repeat_id: number): Rec[] {
  return d.zans
    .filter((z) => z.repeat_id === repeat_id)
    .sort((a, b) => String(a.start_at).localeCompare(String(b.start_at)));
}

/** Takes zans out of the store with their assignments. */
export function drop_zans(d: DemoData, gone: Set<Rec>): void {
  if (!gone.size) return;
  const ids = new Set(Array.from(gone, (z) => z.id));
  d.zans = d.zans.filter((z) => !gone.has(z));
  d.assignments = d.assignments.filter((a) => !ids.has(a.zan_id as number));
}

/**
 * Brings the series' items in step with its rule: items on a day of the rule take the series'
 * times and texts, the others go with their assignments, missing days get new items (with the
 * people whose series assignments cover them).
 */
export function sync_items(d: DemoData, r: Rec, now = new Date()): void {
  const days = new Map(series_days(r, now).map((day) => [day_text(day), day]));
  const gone = new Set<Rec>();
  for (const z of items_of(d, r.id)) {
    const key = String(z.start_at).slice(0, 10);
    const day = days.get(key);
    if (!day) {
      gone.add(z);
      continue;
    }
    days.delete(key);
    Object.assign(z, item_times(r, day), {
      rota_id: r.rota_id,
      break_mins: r.break_mins,
      name: r.name,
      description: r.description,
    });
  }
  drop_zans(d, gone);
  const zid = id_counter(d.zans);
  for (const day of days.values()) {
    d.zans.push({
      id: zid(),
      rota_id: r.rota_id,
      event_type: r.event_type,
      ...item_times(r, day),
      break_mins: r.break_mins,
      name: r.name,
      description: r.description,
      approved: r.event_type === "shift",
      repeat_id: r.id,
      is_clone: false,
      created_at: time_text(now),
      ps: r.ps === true,
      pe: r.pe === true,
    });
  }
  for (const ra of d.repeat_assignments.filter((x) => x.repeat_id === r.id)) assign_items(d, ra);
}

// ---- series assignments

export function covers(ranges: Range[], at: string): boolean {
  return ranges.some(([f, t]) => f <= at && at <= t);
}

/** The person is assigned to every item of the series inside the ranges; returns those records. */
export function assign_items(d: DemoData, ra: Rec): Rec[] {
  const ranges = ra.start_end_ats as Range[];
  const aid = id_counter(d.assignments);
  const out: Rec[] = [];
  for (const z of items_of(d, ra.repeat_id as number)) {
    if (!covers(ranges, String(z.start_at))) continue;
    let a = d.assignments.find((x) => x.zan_id === z.id && x.employee_id === ra.employee_id);
    if (!a) {
      a = { id: aid(), zan_id: z.id, employee_id: ra.employee_id, agree: null, agree_at: null };
      d.assignments.push(a);
    }
    a.assigned = true;
    out.push(a);
  }
  return out;
}

/**
 * The person leaves the items that start between `from` and `to` and in no range still held:
 * an answered assignment stays with `assigned` false (and is returned), an unanswered one goes.
 */
export function unassign_items(d: DemoData, ra: Rec, from: string, to: string): Rec[] {
  const kept = ra.start_end_ats as Range[];
  const kept_out: Rec[] = [];
  const gone = new Set<Rec>();
  for (const z of items_of(d, ra.repeat_id as number)) {
    const at = String(z.start_at);
    if (at < from || at > to || covers(kept, at)) continue;
    const a = d.assignments.find((x) => x.zan_id === z.id && x.employee_id === ra.employee_id);
    if (!a) continue;
    if (a.agree === true || a.agree === false) {
      a.assigned = false;
      kept_out.push(a);
    } else gone.add(a);
  }
  if (gone.size) d.assignments = d.assignments.filter((a) => !gone.has(a));
  return kept_out;
}

function shift_second(text: string, by: number): string {
  return time_text(new Date(local(text).getTime() + by * 1000));
}

/** The ranges sorted, with overlapping or touching ones joined. */
export function joined(ranges: Range[]): Range[] {
  const sorted = [...ranges].sort((a, b) => a[0].localeCompare(b[0]));
  const out: Range[] = [];
  for (const [f, t] of sorted) {
    const prev = out[out.length - 1];
    if (prev && f <= shift_second(prev[1], 1)) {
      if (t > prev[1]) prev[1] = t;
    } else out.push([f, t]);
  }
  return out;
}

/** The ranges without the span from `from` to `to`. */
export function without(ranges: Range[], from: string, to: string): Range[] {
  const out: Range[] = [];
  for (const [f, t] of ranges) {
    if (t < from || f > to) {
      out.push([f, t]);
      continue;
    }
    if (f < from) out.push([f, shift_second(from, -1)]);
    if (t > to) out.push([shift_second(to, 1), t]);
  }
  return out;
}

/** A list of ranges from outside: pairs of time texts, each from before to; else none. */
export function ranges_of(v: unknown): Range[] | undefined {
  if (!Array.isArray(v) || !v.length) return undefined;
  const out: Range[] = [];
  for (const p of v) {
    if (!Array.isArray(p) || p.length !== 2) return undefined;
    const [f, t] = p as unknown[];
    if (typeof f !== "string" || typeof t !== "string") return undefined;
    if (!TIME_TEXT.test(f) || !TIME_TEXT.test(t) || t < f) return undefined;
    out.push([f, t]);
  }
  return out;
}
