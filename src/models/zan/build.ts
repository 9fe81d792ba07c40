// Pure helpers of the zan record: the typed clock times of the quick forms, the fallback start,
// and the duration and day-count texts. No collection is read here.
import { D2 } from "../../core/format";

/**
 * Normalises a typed clock time with the letters a, p and m already removed: "9" gives "9",
 * "9:30", "9.30", "930" and "0930" give "9:30", "21" gives "21". Blanks are ignored. Anything
 * that is not a time gives "" (no hour).
 */
export function reformat_time(text: string): string {
  const t = text.replace(/\s+/g, "");
  let m = /^(\d{1,2})(?:[:.h](\d{1,2}))?$/.exec(t);
  if (!m) m = /^(\d{1,2})(\d{2})$/.exec(t);
  if (!m) return "";
  const h = Number(m[1]);
  return m[2] === undefined ? String(h) : `${h}:${D2(Number(m[2]))}`;
}

/** A typed clock time split into its parts (Construction of the record). */
export interface TypedTime {
  /** The hour as typed (0 to 99), NaN when the text holds no time. */
  hour: number;
  /** The minutes as typed, undefined when none were typed. */
  minutes: number | undefined;
  morning: boolean;
  afternoon: boolean;
}

export function read_typed_time(text: string): TypedTime {
  const morning = /a/i.test(text);
  const afternoon = /p/i.test(text);
  const parts = reformat_time(text.replace(/[apm]/gi, "")).split(":");
  const hour = parts[0] === "" ? NaN : parseInt(parts[0]!, 10);
  const minutes = parts[1] === undefined ? undefined : Number(parts[1]);
  return { hour, minutes, morning, afternoon };
}

/**
 * The hour and minute of a typed start. "9pm" is 21:00, "12pm" noon and "12am" midnight. A start
 * before the band's first hour starts at that hour.
 */
export function typed_start(text: string, band_start: number): { hour: number; minute: number } {
  const t = read_typed_time(text);
  let hour = t.hour;
  if (t.afternoon && hour < 12) hour += 12;
  else if (t.morning && hour === 12) hour = 0;
  let minute = t.minutes ?? 0;
  if (!(hour >= band_start)) {
    hour = band_start;
    minute = 0;
  }
  return { hour, minute };
}

/**
 * Minutes after the start day's midnight of a typed end. An afternoon hour is 12 hours on; a
 * morning "12" is midnight at the end of the day; a morning hour before the start hour is the
 * next morning.
 */
export function typed_end_minutes(text: string, start_hour: number): number {
  const t = read_typed_time(text);
  const h = t.hour;
  const m = 60 * h + (t.minutes === undefined ? 0 : t.minutes % 60);
  let offset = 0;
  if (t.afternoon && h !== 12) offset = 12;
  else if (t.morning && h === 12) offset = 12;
  else if (t.morning && h < start_hour) offset = 24;
  return m + 60 * offset;
}

/**
 * The present time rounded to the nearest multiple of `precision` minutes counted from the
 * epoch; a time exactly half-way rounds up.
 */
export function rounded_now(precision: number, now: number = Date.now()): number {
  const step = 60000 * precision;
  const t = now + 30000 * precision;
  return t - (t % step);
}

/** A duration in minutes as text: 60 "1h", 90 "1h30m", 65 "1h5m", 120 "2h", 45 "45m", 0 "0m". */
export function break_text(m: number): string {
  if (m === 60) return "1h";
  if (m > 60) {
    const q = m % 60;
    return Math.floor(m / 60) + "h" + (q !== 0 ? q + "m" : "");
  }
  return m + "m";
}

/** The break as the forms show it: "[ none ]", "[ 1h30m ]", "[ 1h break ]". */
export function break_label(m: number, suffix = ""): string {
  if (!m) return "[ none ]";
  return "[ " + break_text(m) + " " + suffix + "]";
}

/** A length in milliseconds as text: "7h30m", "8h05m", "8h". */
export function length_text(ms: number): string {
  const hours = Math.floor(ms / 3600000);
  const mins = Math.floor((ms - hours * 3600000) / 60000);
  return hours + "h" + (mins !== 0 ? D2(mins) + "m" : "");
}

/**
 * The wall-clock time of a "YYYY-MM-DDTHH:mm:ss" text as if the clock were UTC, in milliseconds:
 * a cheap reading that differs from the elapsed time only by a daylight-saving change. NaN for
 * any other text.
 */
export function wall_clock_ms(text: unknown): number {
  if (typeof text !== "string" || text.length !== 19) return NaN;
  const t = text;
  return Date.UTC(
    digits(t, 0, 4),
    digits(t, 5, 2) - 1,
    digits(t, 8, 2),
    digits(t, 11, 2),
    digits(t, 14, 2),
    digits(t, 17, 2),
  );
}

/** The number written by `len` digits of `t` from `i`; NaN when one is not a digit. */
function digits(t: string, i: number, len: number): number {
  let v = 0;
  for (let j = i; j < i + len; j++) {
    const c = t.charCodeAt(j) - 48;
    if (c < 0 || c > 9) return NaN;
    v = v * 10 + c;
  }
  return v;
}

/** A decimal given as text or number, as a number (NaN when it is not one). */
export function decimal(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v.trim());
  return NaN;
}

/**
 * The number of days of leave as text: the number itself, so "2.0" and 2 give "2", "0.5" gives
 * "0.5" and "10.05" gives "10.05". Undefined when `days_off` holds no number.
 */
export function days_text(days_off: unknown): string | undefined {
  const n = decimal(days_off);
  return Number.isFinite(n) ? String(n) : undefined;
}
