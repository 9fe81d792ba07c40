// The age of a live connection, from the "started_at" text of its statistics.
import { dayjs } from "../../core/format";

/** The pattern the service writes "started_at" in. */
export const STARTED_AT_FORMAT = "YYYY-MM-DD HH:mm Z";

/** How long ago `started_at` was, in the relative wording ("5 minutes ago"); "" when unreadable. */
export function connection_age(started_at: unknown, now: Date = new Date()): string {
  if (typeof started_at !== "string" || started_at === "") return "";
  const d = dayjs(started_at, STARTED_AT_FORMAT);
  return d.isValid() ? d.from(now) : "";
}
