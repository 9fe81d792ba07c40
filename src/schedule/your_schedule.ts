// The arithmetic of the week pages of one person: the days of the shown period, a day's band of
// hours on the wall clock, the availability blocks on that band, and the hour groups of the
// hour-by-hour availability page with its notice.
import { dayjs, fmt, tf, type Dayjs } from "../core/format";
import type { Availability } from "../models/availability";
import type { User } from "../models/user";
import { day_at_hour, workplaces } from "../models/workplace";
import { period_days as calendar_days } from "./week_days";

/** A band of hours: its first hour and the hour it ends at (above 24 is the next morning). */
export interface Band {
  bhs: number;
  bhf: number;
}

/** Used when neither the user's positions nor the loaded workplaces give a band. */
export const FALLBACK_BAND: Band = { bhs: 6, bhf: 23 };

function band_of(starts: number[], finishes: number[]): Band | undefined {
  const bhs = Math.min(...starts);
  const bhf = Math.max(...finishes);
  return Number.isFinite(bhs) && Number.isFinite(bhf) && bhf > bhs ? { bhs, bhf } : undefined;
}

/**
 * The band of the user's own schedule: the earliest start and latest finish of the user's
 * positions; without a position those of the loaded workplaces; else 6 to 23.
 */
export function your_band(user: User | undefined): Band {
  const own = user && band_of([user.min_bhs], [user.max_bhf]);
  if (own) return own;
  const hours = (key: string) => workplaces.map((w) => Number(w.get(key)));
  return (
    band_of(hours("business_hours_start"), hours("business_hours_finish")) ?? { ...FALLBACK_BAND }
  );
}

/** The band of one workplace's business hours. */
export function workplace_band(w: { get(key: string): unknown } | undefined): Band {
  const bhs = Number(w?.get("business_hours_start"));
  const bhf = Number(w?.get("business_hours_finish"));
  return band_of([bhs], [bhf]) ?? { ...FALLBACK_BAND };
}

/** Each day's start from `from` on, one calendar day apart, while before `to`. */
export function period_days(from: Date, to: Date): Dayjs[] {
  return calendar_days(from, to).map((d) => dayjs(d));
}

/** The day's band as epoch milliseconds: the day at hour `bhs` to the day at hour `bhf`. */
export function day_band(day: Date | Dayjs | number, band: Band): { start: number; end: number } {
  return {
    start: day_at_hour(day, band.bhs).valueOf(),
    end: day_at_hour(day, band.bhf).valueOf(),
  };
}

export interface Block {
  key: string;
  css_class: string;
  left: number;
  width: number;
}

/** Where each availability sits on the band, in percent (clipped to it). */
export function blocks_on(list: Availability[], start: number, end: number): Block[] {
  return list.map((a) => ({
    key: String(a.id ?? a.cid),
    css_class: a.css_class,
    left: a.leftPercentIn(start, end),
    width: a.widthPercentIn(start, end),
  }));
}

/** True when any loaded workplace uses availability (the day buttons are shown). */
export function uses_availability(): boolean {
  return workplaces.some((w) => w.get("use_availability") === true);
}

export interface HourGroup {
  heading: string;
  /** Each hour's start, in epoch milliseconds. */
  hours: number[];
}

/**
 * The hours from `start` to `end`, grouped as the page shows them: a group ends at noon, at
 * midnight or at the end; its heading is its first hour's day and "Morning" or "Afternoon".
 */
export function mixed_groups(start: Dayjs, end: Dayjs): HourGroup[] {
  const groups: HourGroup[] = [];
  const stop = end.valueOf();
  let cursor = start;
  while (cursor.valueOf() < stop) {
    const group: HourGroup = {
      heading: fmt(cursor, "dddd Do MMM") + " - " + (cursor.hour() < 12 ? "Morning" : "Afternoon"),
      hours: [cursor.valueOf()],
    };
    cursor = cursor.add(1, "hour");
    while (cursor.hour() !== 0 && cursor.hour() !== 12 && cursor.valueOf() < stop) {
      group.hours.push(cursor.valueOf());
      cursor = cursor.add(1, "hour");
    }
    groups.push(group);
  }
  return groups;
}

/** "You are available for Sunday 20th December 2pm."; no time at midnight. */
export function mixed_notice(start: number, free: boolean): string {
  const s = dayjs(start);
  const midnight = s.hour() === 0 && s.minute() === 0;
  return (
    "You are " +
    (free ? "available" : "unavailable") +
    " for " +
    fmt(s, "dddd Do MMMM") +
    (midnight ? "" : " " + tf(s)) +
    "."
  );
}
