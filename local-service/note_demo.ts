// The demo's notes on people: current and archived notes on a café employee and on a care-home
// client, one of them written by a former manager whom only the stored name recalls, one changed
// by a second manager, and one taken out of the archive again.
import type { Rec } from "./demo";

export interface NoteData {
  notes: Rec[];
}

const D2 = (n: number) => String(n).padStart(2, "0");

/** Local wall-clock text of `hour`:`min` on the day `offset` days from `now`. */
function day(now: Date, offset: number, hour: number, min = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, min);
  return (
    `${d.getFullYear()}-${D2(d.getMonth() + 1)}-${D2(d.getDate())}` +
    `T${D2(d.getHours())}:${D2(d.getMinutes())}:00`
  );
}

/** The café's Priya Raman (3) and the care home's Edith Shaw (13); the managers 1, 9 and 11. */
export function note_demo(now: Date): NoteData {
  const by = (role: "created" | "updated" | "archived", id: number | null, name: string) => ({
    [role + "_by_id"]: id,
    [role + "_by_name"]: name,
  });
  const note = (id: number, owner_id: number, text: string, at: string, extra = {}): Rec => ({
    id,
    owner_type: "Employee",
    owner_id,
    kind: "note",
    note: text,
    archived: false,
    created_at: at,
    updated_at: at,
    archived_at: null,
    ...by("created", null, ""),
    ...by("updated", null, ""),
    ...by("archived", null, ""),
    ...extra,
  });
  const notes: Rec[] = [
    note(1, 3, "Prefers early shifts on weekdays.", day(now, -2, 10, 15), {
      ...by("created", 1, "Morag Fletcher"),
    }),
    note(
      2,
      3,
      "Completed the food hygiene course (level 2). Certificate copy is in the office file; renewal is due in three years.",
      day(now, -40, 16, 5),
      { ...by("created", 90, "Harriet Doyle") },
    ),
    note(3, 3, "Asked for the second week of August off.", day(now, -90, 9), {
      ...by("created", 1, "Morag Fletcher"),
      archived: true,
      archived_at: day(now, -60, 11, 30),
      updated_at: day(now, -60, 11, 30),
      ...by("archived", 1, "Morag Fletcher"),
    }),
    note(4, 13, "Likes a walk in the garden after lunch.", day(now, -20, 14), {
      ...by("created", 9, "Morag Fletcher"),
      updated_at: day(now, -3, 8, 45),
      ...by("updated", 11, "Grace Okafor"),
      note: "Likes a walk in the garden after lunch, weather permitting.",
    }),
    note(5, 13, "Daughter visits on Sundays at 3pm.", day(now, -30, 12), {
      ...by("created", 11, "Grace Okafor"),
      archived_at: day(now, -10, 17),
      updated_at: day(now, -10, 17),
      ...by("archived", 9, "Morag Fletcher"),
    }),
    note(6, 13, "Hospital appointment on the 14th: needs the minibus.", day(now, -50, 9, 20), {
      ...by("created", 9, "Morag Fletcher"),
      archived: true,
      archived_at: day(now, -35, 10),
      updated_at: day(now, -35, 10),
      ...by("archived", 11, "Grace Okafor"),
    }),
  ];
  return { notes };
}
