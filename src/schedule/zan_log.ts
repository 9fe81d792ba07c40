// The activity log of a zan: which entries belong to it, and the "When" column, padded so that
// one-digit days and hours line up under two-digit ones in a fixed-width font.
import { fmt, tf00 } from "../core/format";
import { activities, type Activity } from "../models/activity";
import type { Zan } from "../models/zan";

/** "Mon  5 Jan  9:05am": a blank before a lone digit that a non-digit follows is doubled. */
export function when_text(d: Date): string {
  return (fmt(d, "ddd D MMM") + " " + tf00(d)).replace(/ (?=\d\D)/g, "  ");
}

/** The entries of the zan, and of its whole series when it has one, in the log's order. */
export function entries_of(zan: Zan): Activity[] {
  const id = zan.id;
  const series = zan.has("repeat_id") ? zan.get("repeat_id") : undefined;
  if (id === undefined && series === undefined) return [];
  return activities.filter(
    (a) =>
      (id !== undefined && a.get("zan_id") === id) ||
      (series !== undefined && a.get("repeat_id") === series),
  );
}
