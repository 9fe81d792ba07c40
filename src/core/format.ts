// Date, time and number formatting. Every module formats dates through `fmt` and the dayjs
// instance exported here (its plugins are installed once, below), and reads and writes the
// service's time texts with `parseTimeText` and `toTimeText`. All times are local wall-clock
// times.
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import calendar from "dayjs/plugin/calendar";
import customParseFormat from "dayjs/plugin/customParseFormat";
import isoWeek from "dayjs/plugin/isoWeek";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import updateLocale from "dayjs/plugin/updateLocale";
import weekday from "dayjs/plugin/weekday";

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(calendar);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);
dayjs.extend(isoWeek);
dayjs.extend(weekday);

/** The pattern of every time text the client writes: local wall-clock time, no zone. */
export const TIME_FORMAT = "YYYY-MM-DDTHH:mm:ss";

// A date formatted without a pattern is written as a time text too, never with a zone.
dayjs.extend((_o, cls) => {
  const format = cls.prototype.format;
  cls.prototype.format = function (pattern?: string) {
    return format.call(this, pattern ?? TIME_FORMAT);
  };
});

// The relative day wording of memo lists, memo pages and chat messages (`calendar_text`).
dayjs.updateLocale("en", {
  calendar: {
    sameDay: "[Today at] LT",
    nextDay: "[Tomorrow at] LT",
    lastDay: "[Yesterday at] LT",
    nextWeek: "dddd [at] LT",
    lastWeek: "[last] dddd [at] LT",
    sameElse: "llll",
  },
});

/** The dayjs function with every plugin the client uses installed. Import it from here. */
export { dayjs };
export type { Dayjs };

/** What the formatting helpers accept: a date, a dayjs value, a time in ms, or a time text. */
export type DateInput = Date | Dayjs | number | string;

/** Turns any `DateInput` into a dayjs value; texts are read with `parseTimeText`. */
export function toDayjs(d: DateInput): Dayjs {
  if (typeof d === "string") return dayjs(parseTimeText(d));
  return dayjs(d);
}

// A lone "Y" outside brackets; dayjs would print the zone there instead of the year.
const LONE_Y = /\[[^\]]*\]|Y+/g;

/**
 * Formats a date with a moment-style pattern: "dddd Do MMMM", "h:mma", "D MMM 'YY", "LT",
 * "llll", and "D MMM Y" (a lone "Y" is the full year). Text in [brackets] is literal.
 */
export function fmt(d: DateInput, pattern: string): string {
  const p = pattern.replace(LONE_Y, (m) => (m === "Y" ? "YYYY" : m));
  return toDayjs(d).format(p);
}

/**
 * The relative day wording: "Today at 9:05 AM", "Tomorrow at ...", "Yesterday at ...",
 * "Friday at ..." (two to six days ahead), "last Friday at ..." (two to six days back), else
 * "Fri, Sep 4, 2026 9:05 AM". `reference` defaults to now.
 */
export function calendar_text(d: DateInput, reference?: DateInput): string {
  return toDayjs(d).calendar(reference === undefined ? undefined : toDayjs(reference));
}

// ---- the service's time texts ----

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/** Writes the local wall-clock text "YYYY-MM-DDTHH:mm:ss" that the service reads. */
export function toTimeText(d: Date | Dayjs): string {
  return dayjs(d).format("YYYY-MM-DDTHH:mm:ss");
}

/** Writes the local date text "YYYY-MM-DD". */
export function toDateText(d: Date | Dayjs): string {
  return dayjs(d).format("YYYY-MM-DD");
}

/**
 * Reads "YYYY-MM-DDTHH:mm:ss" (seconds optional, a space allowed for the "T") as local wall-clock
 * time, and "YYYY-MM-DD" as local midnight of that day. A text with a zone ("...Z",
 * "...+01:00", as record stamps may carry) is that instant. Anything else, or a date that does
 * not exist (month 13, 30 February), gives an invalid Date (`isNaN(d.getTime())`).
 */
export function parseTimeText(s: string): Date {
  // The service's own shape, read by char codes: every zan and assignment time of a load.
  if (s.length === 19) {
    const fast = plainTimeText(s);
    if (fast) return fast;
  }
  const text = s.trim();
  if (ZONED_TEXT.test(text)) return new Date(text);
  const m = TIME_TEXT.exec(text);
  if (!m) return new Date(NaN);
  const [y, mo, day, h, mi, sec] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const d = new Date(y!, mo! - 1, day!, h!, mi!, sec!);
  const exists =
    d.getFullYear() === y && d.getMonth() === mo! - 1 && d.getDate() === day && h! < 24;
  // A wall-clock time skipped by a daylight-saving change moves forward, as the clock does.
  return exists && mi! < 60 && sec! < 60 ? d : new Date(NaN);
}

// ---- the user's time style ----

let twelve_hour_reader: () => boolean = () => false;

/**
 * Installs where the 12-hour setting comes from (the user model installs a reader of the current
 * user's `twelve_hour_time`). Without a reader, and without a user, times show in 24-hour style.
 */
export function set_twelve_hour_reader(fn: () => boolean): void {
  twelve_hour_reader = fn;
}

/** True when times show in 12-hour style for the current user. */
export function twelve_hour_time(): boolean {
  try {
    return twelve_hour_reader() === true;
  } catch {
    return false;
  }
}

/** A time of day in the user's style: "9am", "9:30pm", "12pm" or "09:00", "21:30". */
export function tf(d: DateInput): string {
  return twelve_hour_time() ? fmt(d, "h:mma").replace(":00", "") : fmt(d, "HH:mm");
}

/** Like `tf` but keeps ":00": "9:00am" or "09:00". */
export function tf00(d: DateInput): string {
  return fmt(d, twelve_hour_time() ? "h:mma" : "HH:mm");
}

/**
 * A time of day given in minutes after midnight (1440 and more is the next day) in the user's
 * style: 540 gives "9am" or "9:00", 570 "9:30am" or "9:30", 0 "12am" or "0:00".
 */
export function tf_mins(mins: number): string {
  const m60 = mod(mins, 60);
  if (!twelve_hour_time()) return `${Math.floor(mod(mins, 1440) / 60)}:${D2(m60)}`;
  const hour = Math.floor(mod(mins, 720) / 60) || 12;
  const ampm = mod(mins, 1440) < 720 ? "am" : "pm";
  return `${hour}:${D2(m60)}${ampm}`.replace(":00", "");
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

// ---- numbers and texts ----

/** Two digits: 7 gives "07"; 10 and more come back as the number itself (12 gives 12). */
export function D2(n: number): string | number {
  return n < 10 ? "0" + n : n;
}

/** Escapes the characters that have a meaning in a RegExp, to search for the text itself. */
export function escapeRegExp(text: string): string {
  return text.replace(/[-[\]/{}()*+?.\\^$|]/g, "\\$&");
}

/** The value of the two digits at `i`, or -1. */
function two(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * "YYYY-MM-DDTHH:mm:ss" with a year from 1000 and an existing day and time of day, as a local
 * Date; undefined for any other text (the general reader decides those).
 */
function plainTimeText(s: string): Date | undefined {
  if (
    s.charCodeAt(4) !== 45 ||
    s.charCodeAt(7) !== 45 ||
    s.charCodeAt(10) !== 84 ||
    s.charCodeAt(13) !== 58 ||
    s.charCodeAt(16) !== 58
  )
    return undefined;
  const hi = two(s, 0);
  const lo = two(s, 2);
  const mo = two(s, 5);
  const day = two(s, 8);
  const h = two(s, 11);
  const mi = two(s, 14);
  const sec = two(s, 17);
  if (hi < 10 || lo < 0 || mo < 1 || mo > 12 || day < 1 || h < 0 || h > 23) return undefined;
  if (mi < 0 || mi > 59 || sec < 0 || sec > 59) return undefined;
  const y = hi * 100 + lo;
  if (day > 28) {
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    const last =
      mo === 2 ? (leap ? 29 : 28) : mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
    if (day > last) return undefined;
  }
  const start = dayStart(y, mo, day);
  return start === undefined
    ? new Date(y, mo - 1, day, h, mi, sec)
    : new Date(start + ((h * 60 + mi) * 60 + sec) * 1000);
}

/**
 * Local midnight of recent days in milliseconds, for days of exactly 24 hours only (NaN marks
 * the others: a daylight-saving change falls in them). Reading the zone for each text costs
 * most of a parse; a load's texts fall on a few hundred days.
 */
const dayStarts = new Map<number, number>();

function dayStart(y: number, mo: number, day: number): number | undefined {
  const key = (y * 100 + mo) * 100 + day;
  let start = dayStarts.get(key);
  if (start === undefined) {
    if (dayStarts.size >= 4096) dayStarts.clear();
    const t = new Date(y, mo - 1, day).getTime();
    const next = new Date(y, mo - 1, day + 1).getTime();
    start = next - t === 86400000 ? t : NaN;
    dayStarts.set(key, start);
  }
  return Number.isNaN(start) ? undefined : start;
}
