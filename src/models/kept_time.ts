// Times of records that are read once and kept: the record parses its attribute the first time
// it is asked, as local wall-clock time, and hands out the kept value.
import { dayjs, parseTimeText, type Dayjs } from "../core/format";

/** A kept time: the value, or none when the attribute is absent or no time. */
export type Kept = { v: Dayjs | undefined } | undefined;

/** The time of a time text (none for an absent or unreadable one). */
export function read_time(v: unknown): Dayjs | undefined {
  if (v === null || v === undefined || v === "") return undefined;
  const d = parseTimeText(String(v));
  return isNaN(d.getTime()) ? undefined : dayjs(d);
}

/** Dayjs values are immutable: a copy is a clone of the same instant. */
export function handed(kept: { v: Dayjs | undefined }, copy: boolean): Dayjs | undefined {
  return copy && kept.v ? kept.v.clone() : kept.v;
}
