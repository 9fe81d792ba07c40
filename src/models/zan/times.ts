// The times of a zan: its construction from the quick forms' inputs, its start and end with
// their day starts, durations, wall-clock minutes and its place on a day band. All are kept once
// computed; the kept times follow the time texts they were read from.
import { TIME_FORMAT, fmt, parseTimeText, toTimeText } from "../../core/format";
import { BaseModel, type Attrs } from "../base";
import { text } from "../record_helpers";
import type { Workplace } from "../workplace";
import { decimal, rounded_now, typed_end_minutes, typed_start, wall_clock_ms } from "./build";

export { TIME_FORMAT };

export interface ZanAttrs {
  id?: number;
  rota_id?: number;
  event_type: string;
  start_at?: string;
  end_at?: string;
  break_mins: number;
  name?: string;
  description?: string;
  approved?: boolean;
  repeat_id?: number;
  days_off?: string | number;
  created_at?: string;
  is_clone?: boolean;
  ps: boolean;
  pe: boolean;
  raw_assignments?: Attrs[];
  raw_activities?: Attrs[];
  /** A day: a "YYYY-MM-DD" or time text, a date or milliseconds; its time of day is ignored. */
  first_day?: DayValue;
  last_day?: DayValue;
  simple_day?: DayValue;
  simple_start?: number | string;
  simple_end?: number | string;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}

export type DayValue = string | Date | number | { valueOf(): number };

const ZAN_BOOLEANS = Object.freeze(["approved", "is_clone"]);

function ms(d: Date): number {
  return d.getTime();
}

function copy(d: Date): Date {
  return new Date(d.getTime());
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight of a day given as text, date or milliseconds (invalid for anything else). */
function local_day(v: unknown): Date {
  if (typeof v === "string") return midnight(parseTimeText(v));
  if (typeof v === "number" || (typeof v === "object" && v !== null)) return midnight(new Date(+v));
  return new Date(NaN);
}

/** The day of `d` at a wall-clock hour and minute (24 and more fall on the next day). */
function at_wall_clock(d: Date, hour: number, minute = 0, second = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, second);
}

/** Calendar days from the local day of `a` to that of `b` (a daylight-saving day counts one). */
export function day_difference(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

function wall_minutes(d: Date): number {
  return d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60 + d.getMilliseconds() / 60000;
}

export abstract class ZanTimes extends BaseModel<ZanAttrs> {
  // Kept values. Declared only (no field is made for each new record: most are never read).
  declare private _start: Date | undefined;
  declare private _end: Date | undefined;
  declare private _start_ms: number | undefined;
  declare private _end_ms: number | undefined;
  declare private _start_on: Date | undefined;
  declare private _end_on: Date | undefined;
  declare private _created: Date | undefined;
  declare private _left_pct: number | undefined;
  declare private _width_pct: number | undefined;
  declare private _left_in: Map<string, number> | undefined;
  declare private _width_in: Map<string, number> | undefined;
  /** Whether the times have been read (every kept value above comes after that). */
  declare private _timed: boolean;
  /** The time texts the kept times were read from: a change of them, even silent, drops them. */
  declare private _start_text: unknown;
  declare private _end_text: unknown;
  /**
   * The last time texts read and their milliseconds. Reading a text always gives the same time,
   * so these outlive `clearCache` (a load drops the caches of every zan it adds).
   */
  declare private _read_start_text: string | undefined;
  declare private _read_start_ms: number;
  declare private _read_end_text: string | undefined;
  declare private _read_end_ms: number;

  /** The workplace whose band and precision the times use. */
  abstract get workplace(): Workplace | undefined;

  override defaults(): Partial<ZanAttrs> {
    return { event_type: "shift", break_mins: 0, ps: false, pe: false };
  }

  /** `approved` and `is_clone` have no default (absent differs from false) but are booleans. */
  override booleanAttributes(): readonly string[] {
    return ZAN_BOOLEANS;
  }

  /** An empty text of theirs stays as it is (the base would read it as false). */
  override typed(key: string, value: unknown, kinds?: Map<string, any>): unknown {
    if (value === "" && (key === "approved" || key === "is_clone")) return value;
    return super.typed(key, value, kinds);
  }

  // ---- construction

  /** Turns the alternative inputs of the quick forms into `start_at` and `end_at`. */
  protected build(): void {
    const a = this.attributes;
    if (a.first_day) {
      const first = local_day(a.first_day);
      const last = local_day(a.last_day ?? a.first_day);
      this.set(
        { start_at: toTimeText(first), end_at: toTimeText(at_wall_clock(last, 23, 59, 59)) },
        { silent: true },
      );
      this.unset("first_day", { silent: true });
      this.unset("last_day", { silent: true });
      this.clearCache();
      this.markSynced();
      return;
    }
    if (a.simple_day) {
      this.build_simple_day(local_day(a.simple_day));
      this.markSynced();
    }
    this.check_break();
  }

  private build_simple_day(d: Date): void {
    const silent = { silent: true };
    this.unset("simple_day", silent);
    const a = this.attributes;
    let start_hour = 0;
    if (a.simple_start !== undefined && a.simple_start !== null && a.simple_start !== "") {
      // Minutes after the day's midnight on the wall clock, also on a daylight-saving day.
      const start = at_wall_clock(d, 0, Number(a.simple_start));
      start_hour = start.getHours();
      this.set("start_at", toTimeText(start), silent);
      this.unset("simple_start", silent);
    } else if (a.start_time) {
      const text = String(a.start_time);
      this.unset("start_time", silent);
      const band = Number(this.workplace?.get("business_hours_start") ?? 0);
      const { hour, minute } = typed_start(text, band);
      start_hour = hour;
      this.set("start_at", toTimeText(at_wall_clock(d, hour, minute)), silent);
    } else {
      this.set("start_at", toTimeText(d), silent);
    }
    if (a.simple_end !== undefined && a.simple_end !== null && a.simple_end !== "") {
      this.set("end_at", toTimeText(at_wall_clock(d, 0, Number(a.simple_end))), silent);
      this.unset("simple_end", silent);
    } else {
      let end: Date | undefined;
      if (a.end_time) {
        const text = String(a.end_time);
        this.unset("end_time", silent);
        const mins = typed_end_minutes(text, start_hour);
        if (Number.isFinite(mins)) end = at_wall_clock(d, 0, mins);
      }
      this.set("end_at", toTimeText(end ?? at_wall_clock(d, 23, 59, 59)));
    }
    this.clearCache();
  }

  /** A break never lasts longer than the item. */
  private check_break(): void {
    const b = Number(this.get("break_mins"));
    if (!b || !this.has("start_at") || !this.has("end_at")) return;
    // Read the times only when the wall clock says the break may not fit: a daylight-saving
    // change moves the elapsed time off the wall clock by two hours at most.
    const wall = wall_clock_ms(this.get("end_at")) - wall_clock_ms(this.get("start_at"));
    if (wall >= b * 60000 + 2 * 3600000) return;
    const length = ms(this.end_at_nc) - ms(this.start_at_nc);
    if (length < b * 60000) this.set("break_mins", length / 60000);
  }

  override clearCache(): void {
    this.clearTimes();
  }

  /**
   * Drops the kept times. Only those kept are written: writing the others would give each zan
   * fields it may never use (and every zan of a load has some of its times read, then cleared).
   */
  private clearTimes(): void {
    if (!this._timed) return;
    if (this._start !== undefined) this._start = undefined;
    if (this._end !== undefined) this._end = undefined;
    if (this._start_on !== undefined) this._start_on = undefined;
    if (this._end_on !== undefined) this._end_on = undefined;
    if (this._start_ms !== undefined) this._start_ms = undefined;
    if (this._end_ms !== undefined) this._end_ms = undefined;
    if (this._left_pct !== undefined) this._left_pct = undefined;
    if (this._width_pct !== undefined) this._width_pct = undefined;
    if (this._left_in !== undefined) this._left_in = undefined;
    if (this._width_in !== undefined) this._width_in = undefined;
  }

  /** Drops the kept times when the time texts changed since they were read. */
  private checkTimes(): void {
    const a = this.attributes;
    if (this._timed && a.start_at === this._start_text && a.end_at === this._end_text) return;
    this.clearTimes();
    this._timed = true;
    this._start_text = a.start_at;
    this._end_text = a.end_at;
  }

  // ---- times (the `_nc` forms return the kept value itself: do not change it)

  /** The start; without `start_at`, the present time rounded to the shift precision. */
  start_at(copy_it = true): Date {
    if (!copy_it) return this.start_at_nc;
    const t = this.get("start_at");
    if (t !== undefined && t !== null && t !== "") {
      const text = String(t);
      if (text === this._read_start_text) return new Date(this._read_start_ms);
      const d = parseTimeText(text);
      this._read_start_text = text;
      this._read_start_ms = d.getTime();
      return d;
    }
    const p = Number(this.workplace?.get("shift_time_precision")) || 5;
    return new Date(rounded_now(p));
  }

  get start_at_nc(): Date {
    this.checkTimes();
    return (this._start ??= this.start_at());
  }

  /** The start in epoch milliseconds (read by every sort and query: kept as a number). */
  get start_at_value(): number {
    const a = this.attributes;
    if (
      this._start_ms !== undefined &&
      a.start_at === this._start_text &&
      a.end_at === this._end_text
    )
      return this._start_ms;
    return (this._start_ms = ms(this.start_at_nc));
  }

  start_on(copy_it = true): Date {
    this.checkTimes();
    const d = (this._start_on ??= midnight(this.start_at_nc));
    return copy_it ? copy(d) : d;
  }

  get start_on_nc(): Date {
    return this.start_on(false);
  }

  get start_on_value(): number {
    return ms(this.start_on_nc);
  }

  /** The end; without `end_at`, the start plus one hour. */
  end_at(copy_it = true): Date {
    this.checkTimes();
    const d = (this._end ??= this.read_end());
    return copy_it ? copy(d) : d;
  }

  private read_end(): Date {
    const t = this.get("end_at");
    if (t !== undefined && t !== null && t !== "") {
      const text = String(t);
      if (text === this._read_end_text) return new Date(this._read_end_ms);
      const d = parseTimeText(text);
      this._read_end_text = text;
      this._read_end_ms = d.getTime();
      return d;
    }
    return new Date(this.start_at_value + 3600000);
  }

  get end_at_nc(): Date {
    return this.end_at(false);
  }

  get end_at_value(): number {
    const a = this.attributes;
    if (
      this._end_ms !== undefined &&
      a.start_at === this._start_text &&
      a.end_at === this._end_text
    )
      return this._end_ms;
    return (this._end_ms = ms(this.end_at_nc));
  }

  end_on(copy_it = true): Date {
    this.checkTimes();
    const d = (this._end_on ??= midnight(this.end_at_nc));
    return copy_it ? copy(d) : d;
  }

  get end_on_nc(): Date {
    return this.end_on(false);
  }

  get end_on_value(): number {
    return ms(this.end_on_nc);
  }

  get start_at_wdn(): string {
    return fmt(this.start_at_nc, "ddd");
  }

  created_at(copy_it = true): Date {
    const d = (this._created ??= parseTimeText(text(this.get("created_at"))));
    return copy_it ? copy(d) : d;
  }

  get created_at_nc(): Date {
    return this.created_at(false);
  }

  get isShift(): boolean {
    return this.get("event_type") === "shift";
  }

  // ---- durations and minutes

  get length_msec(): number {
    return this.end_at_value - this.start_at_value - (Number(this.get("break_mins")) || 0) * 60000;
  }

  get length_days(): number {
    return Math.round((this.end_at_value - this.start_at_value) / 86400000);
  }

  get days_off_number(): number {
    return decimal(this.get("days_off"));
  }

  /** Minutes of the start after the day's midnight, on the wall clock. */
  get start_at_mins(): number {
    return wall_minutes(this.start_at_nc);
  }

  /** Minutes of the end after the start day's midnight on the wall clock (above 1440 next day). */
  get end_at_mins(): number {
    const end = this.end_at_nc;
    return 1440 * day_difference(this.start_at_nc, end) + wall_minutes(end);
  }

  // ---- layout on a day band (percentages, not clipped)

  get leftPercent(): number {
    this.checkTimes();
    if (this._left_pct !== undefined) return this._left_pct;
    const wp = this.workplace;
    if (!this.isShift || !wp) return (this._left_pct = 0);
    const band = at_wall_clock(this.start_at_nc, Number(wp.get("business_hours_start")) || 0);
    return (this._left_pct = (100 * (this.start_at_value - ms(band))) / wp.businessHoursLengthMsec);
  }

  get widthPercent(): number {
    this.checkTimes();
    if (this._width_pct !== undefined) return this._width_pct;
    const wp = this.workplace;
    if (!this.isShift || !wp) return (this._width_pct = 100);
    return (this._width_pct =
      (100 * (this.end_at_value - this.start_at_value)) / wp.businessHoursLengthMsec);
  }

  leftPercentIn(a: number, b: number): number {
    this.checkTimes();
    const key = a + "_" + b;
    const kept = (this._left_in ??= new Map());
    let v = kept.get(key);
    if (v === undefined) {
      const from = at_wall_clock(this.start_at_nc, a);
      v = this.isShift ? (100 * (this.start_at_value - ms(from))) / (3600000 * (b - a)) : 0;
      kept.set(key, v);
    }
    return v;
  }

  widthPercentIn(a: number, b: number): number {
    this.checkTimes();
    const key = a + "_" + b;
    const kept = (this._width_in ??= new Map());
    let v = kept.get(key);
    if (v === undefined) {
      v = this.isShift
        ? (100 * (this.end_at_value - this.start_at_value)) / (3600000 * (b - a))
        : 100;
      kept.set(key, v);
    }
    return v;
  }

  /** Where a background band of `widthPercent` starting at `leftPercent` sits; 0 when full. */
  get backgroundXPercent(): number {
    const rest = 100 - this.widthPercent;
    if (Math.abs(rest) < 1e-9) return 0;
    return (this.leftPercent / rest) * 100;
  }
}

// Shared until a zan reads its times.
Object.assign(ZanTimes.prototype, { _timed: false });
