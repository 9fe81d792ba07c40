// Notes that managers keep on the people of a workplace. Notes are not part of the snapshot:
// each person loads its current and its archived notes on demand (employee/notes.ts). The
// global `notes` holds the loaded ones and files each into its owner's `_notes` or
// `_archived_notes` (`EmployeeNotes`, newest change first); a change of `archived` moves a note
// between the two.
import { dayjs, type Dayjs } from "../core/format";
import { next_tick } from "../core/tick";
import { BaseModel, Collection, still, type Comparator, type SetOptions } from "./base";
import {
  employees,
  forget_notes,
  set_notes_source,
  type Employee,
  type EmployeeNotesList,
} from "./employee";
import { handed, read_time } from "./kept_time";
import type { Workplace } from "./workplace";

export interface NoteAttrs {
  id?: number;
  owner_type?: string;
  owner_id?: number;
  note?: string;
  archived?: boolean;
  kind?: string;
  created_at?: string | null;
  updated_at?: string | null;
  archived_at?: string | null;
  created_by_id?: number | null;
  updated_by_id?: number | null;
  archived_by_id?: number | null;
  created_by_name?: string | null;
  updated_by_name?: string | null;
  archived_by_name?: string | null;
  [key: string]: unknown;
}

/** A kept time with the attribute text it was read from (a silent set reads it again). */
type KeptTime = { src: unknown; v: Dayjs | undefined };
type TimeKey = "created_at" | "updated_at" | "archived_at";
type ByKey = "created_by" | "updated_by" | "archived_by";

export class Note extends BaseModel<NoteAttrs> {
  override paramRoot = "note";
  // Kept values; `clearCache` drops those of the last change and of the archiving.
  private _owner: Employee | undefined;
  private _times: Partial<Record<TimeKey, KeptTime>> | undefined;
  private _by: Partial<Record<ByKey, Employee>> | undefined;

  override defaults(): Partial<NoteAttrs> {
    return { kind: "note", owner_type: "Employee", archived: false };
  }

  /** "<owner's address>/notes": the owner's workplace and the owner's id. */
  override urlRoot(): string | undefined {
    const owner = this.owner;
    return owner && !owner.isNew() ? owner.url() + "/notes" : undefined;
  }

  /** Kept values are dropped before anyone hears of a change, so sorted lists read fresh times. */
  override trigger(events: string, ...args: unknown[]): this {
    if (events.startsWith("change")) this.clearCache();
    return super.trigger(events, ...args);
  }

  override clearCache(): void {
    const times = this._times;
    if (times) {
      times.updated_at = undefined;
      times.archived_at = undefined;
    }
    const by = this._by;
    if (by) {
      by.updated_by = undefined;
      by.archived_by = undefined;
    }
  }

  get archived(): boolean {
    return this.get("archived") === true;
  }

  get text(): string {
    const v = this.get("note");
    return typeof v === "string" ? v : "";
  }

  get owner(): Employee | undefined {
    const kept = this._owner;
    if (still(kept, this.get("owner_id"))) return kept;
    const e = employees.get(this.get("owner_id"));
    if (e) this._owner = e;
    return e;
  }

  get workplace(): Workplace | undefined {
    return this.owner?.workplace;
  }

  get workplaceId(): number | undefined {
    return this.owner?.get("workplace_id");
  }

  private person(key: ByKey): Employee | undefined {
    const by = (this._by ??= {});
    const id = this.get((key + "_id") as "created_by_id");
    const kept = by[key];
    if (still(kept, id)) return kept;
    const e = id === null || id === undefined ? undefined : employees.get(id);
    by[key] = e;
    return e;
  }

  get created_by(): Employee | undefined {
    return this.person("created_by");
  }

  get updated_by(): Employee | undefined {
    return this.person("updated_by");
  }

  get archived_by(): Employee | undefined {
    return this.person("archived_by");
  }

  private time(key: TimeKey, copy: boolean): Dayjs | undefined {
    const times = (this._times ??= {});
    const src = this.get(key);
    let kept = times[key];
    if (!kept || kept.src !== src) times[key] = kept = { src, v: read_time(src) };
    return handed(kept, copy);
  }

  /** The creation time (a copy unless `copy` is false); none when absent. */
  created_at(copy = true): Dayjs | undefined {
    return this.time("created_at", copy);
  }

  /** The time of the last change (a copy unless `copy` is false); none when absent. */
  updated_at(copy = true): Dayjs | undefined {
    return this.time("updated_at", copy);
  }

  /** The time of the last archiving or restoring; the current time when absent. */
  archived_at(copy = true): Dayjs {
    return this.time("archived_at", copy) ?? dayjs();
  }
}

/** The time of the last change in ms; a note without one (not saved yet) is the newest. */
function changed_ms(n: Note): number {
  const t = n.updated_at(false);
  return t ? t.valueOf() : Infinity;
}

/** Later `updated_at` first; equal times by the higher id first. */
export const notes_comparator: Comparator<Note> = (a, b) => {
  const ta = changed_ms(a);
  const tb = changed_ms(b);
  if (ta !== tb) return ta > tb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia > ib ? -1 : 1;
};

const NOTE_SORT_ATTRIBUTES = ["updated_at", "id"];

/**
 * Moves a note into its owner's list of its state (`archived`), out of the other one. With
 * `only_held`, nothing happens unless one of the two lists holds it (a list's own late move
 * must not bring back a note that left meanwhile).
 */
function move_note(n: Note, options: SetOptions, only_held: boolean): void {
  const owner = n.owner;
  if (!owner) return;
  const to = n.archived ? owner._archived_notes : owner._notes;
  const from = n.archived ? owner._notes : owner._archived_notes;
  const held = from.get(n) === n;
  if (only_held && !held && to.get(n) !== n) return;
  if (held) from.remove(n, options);
  if (to.get(n) !== n) to.add(n, options);
}

/**
 * One person's notes, current or archived, newest change first. A member whose `archived`
 * changes moves to its owner's other list at the next tick.
 */
export class EmployeeNotes extends Collection<Note> implements EmployeeNotesList {
  override model = Note;
  override comparator = notes_comparator;
  override sortAttributes = NOTE_SORT_ATTRIBUTES;

  constructor() {
    super();
    this.on("change:archived", (n: Note, _v: unknown, options: SetOptions = {}) => {
      next_tick(() => move_note(n, options, true));
    });
  }
}

/** The loaded notes of every person. */
export class Notes extends Collection<Note> {
  override model = Note;
}

export const notes = new Notes();

/**
 * The handlers of `notes`: a new note joins its owner's list of its state, a change of
 * `archived` moves it at once, a removed one leaves its owner's lists, and an emptied `notes`
 * (logout) empties every person's lists and forgets that they were loaded.
 */
export function wire_notes(): void {
  set_notes_source({ make_list: () => new EmployeeNotes(), notes: () => notes });
  notes.on("add", (n: Note, _c: unknown, options: SetOptions = {}) => {
    const owner = n.owner;
    if (!owner) return;
    const list = n.archived ? owner._archived_notes : owner._notes;
    if (list.get(n) !== n) list.add(n, options);
  });
  notes.on("change:archived", (n: Note, _v: unknown, options: SetOptions = {}) => {
    move_note(n, options, false);
  });
  notes.on("remove", (n: Note, _c: unknown, options: SetOptions = {}) => {
    const owner = n.owner;
    owner?._notes.remove(n, options);
    owner?._archived_notes.remove(n, options);
  });
  notes.on("reset", () => forget_notes());
}
