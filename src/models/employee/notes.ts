// A person's notes: the notes module installs where they come from; the person loads its
// current and its archived ones.
import type { Failure } from "../../core/http/request";
import { log } from "../../core/log";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { SubCollection, type Collection } from "../base";
import type { Employee } from "./model";

/** One record's list of notes, as the notes module makes it. */
export type EmployeeNotesList = Collection<any>;

/** The notes lists and collection come from the notes module, which installs them here. */
export interface NotesSource {
  /** A new, empty list of one record's notes (fetchable: it has a model). */
  make_list(): EmployeeNotesList;
  /** The global collection of loaded notes. */
  notes(): Collection<any>;
}

let notes_source: NotesSource | undefined;

export function set_notes_source(src: NotesSource): void {
  notes_source = src;
}

/** The records whose note lists were made or loaded, for `forget_notes`. */
const holders = new Set<Employee>();

/** A new list of one person's notes. */
export function new_notes_list(e: Employee): Collection<any> {
  holders.add(e);
  return notes_source?.make_list() ?? new SubCollection();
}

/** Empties every record's two note lists and unsets their loaded flags (logout). */
export function forget_notes(): void {
  for (const e of holders) {
    e._notes.reset();
    e._archived_notes.reset();
    if (e.has("notes_loaded") || e.has("archived_notes_loaded"))
      e.set({ notes_loaded: undefined, archived_notes_loaded: undefined }, { unset: true });
  }
  holders.clear();
}

/**
 * Loads the person's current notes into `notes`; "notes_loaded" one tick after success. The
 * reply is added and merged: the notes of the other records stay.
 */
export function load_notes(e: Employee): Promise<unknown> {
  const url = e.url() + "/notes";
  e._notes.url = () => url;
  if (!notes_source) return Promise.resolve(note_load_problem(e, undefined));
  return notes_source
    .notes()
    .fetch({ url, remove: false })
    .then((r) => {
      if (r.ok) next_tick(() => e.set("notes_loaded", true));
      else note_load_problem(e, r);
      return r;
    });
}

/** Loads the person's archived notes, then adds them to `notes` (merged, no add notices). */
export function load_archived_notes(e: Employee): Promise<unknown> {
  const url = e.url() + "/notes?archived=true";
  const list = e._archived_notes;
  list.url = () => url;
  if (!notes_source) return Promise.resolve(note_load_problem(e, undefined));
  const source = notes_source;
  return list.fetch().then((r) => {
    if (r.ok)
      next_tick(() => {
        source.notes().add(list.models, { merge: true, silent: true });
        e.set("archived_notes_loaded", true);
      });
    else note_load_problem(e, r);
    return r;
  });
}

function note_load_problem(e: Employee, r: Failure | undefined): void {
  const detail = r ? r.statusText || "status " + r.status : "notes are not available";
  log.error("note load failed", "employee", e.id, r?.status);
  toastie.error("Uh Oh! Note Load Problem. " + detail, "Taverlund Error!", { timeOut: 9000 });
}
