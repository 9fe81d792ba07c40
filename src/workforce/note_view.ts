// What the note pages show of a note: its author, the time texts and the lines of its history,
// and whether the signed-in user may see a person's notes at all.
import { text } from "../models/record_helpers";
import { fmt, tf, type Dayjs } from "../core/format";
import type { Employee } from "../models/employee";
import type { Note } from "../models/note";

/** A time of a note: the time of day in the user's style and the date. */
export function note_time(d: Dayjs | undefined): string {
  return d ? tf(d) + " " + fmt(d, "ddd Do MMM YYYY") : "";
}

export interface Author {
  /** The author's record, when it is loaded. */
  record: Employee | undefined;
  name: string;
}

/** Who wrote the note last: the updater when it has one, else the creator. */
export function note_author(n: Note): Author {
  if (n.get("updated_by_id") !== null && n.get("updated_by_id") !== undefined) {
    const record = n.updated_by;
    return { record, name: record?.uname ?? text(n.get("updated_by_name")) };
  }
  const record = n.created_by;
  return { record, name: record?.uname ?? text(n.get("created_by_name")) };
}

/** The time the note shows: that of its last change (of its creation before it has one). */
export function shown_time(n: Note): Dayjs | undefined {
  return n.updated_at(false) ?? n.created_at(false);
}

/** A person's display name, or the name the service stored when the record is not loaded. */
function name_of(record: Employee | undefined, stored: unknown): string {
  return record?.uname ?? text(stored);
}

/** The "History" panel's lines: created; last updated (when it was); archived or restored. */
export function history_lines(n: Note): string[] {
  const lines = [
    "First created by " +
      name_of(n.created_by, n.get("created_by_name")) +
      " at " +
      note_time(n.created_at(false)),
  ];
  if (text(n.get("updated_by_name")))
    lines.push(
      "Last updated by " +
        name_of(n.updated_by, n.get("updated_by_name")) +
        " at " +
        note_time(n.updated_at(false)),
    );
  if (text(n.get("archived_by_name")))
    lines.push(
      (n.archived ? "Archived" : "Un-archived") +
        " by " +
        name_of(n.archived_by, n.get("archived_by_name")) +
        " at " +
        note_time(n.archived_at(false)),
    );
  return lines;
}

/** Only the managers of a person's workplace see its notes (the service decides as well). */
export function manages(employee: Employee | undefined): boolean {
  return employee?.workplace?.current_user_is_manager === true;
}

/** Texts shorter than this show larger. */
export const SHORT_NOTE = 70;
