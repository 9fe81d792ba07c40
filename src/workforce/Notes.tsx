// A person's notes: the current or the archived ones, each list loaded once when first shown.
// Only managers of the person's workplace come here; others are sent back.
import { useEffect, useState } from "preact/hooks";
import { back, go, hist } from "../core/navigation";
import { next_tick } from "../core/tick";
import type { Collection } from "../models/base";
import { employees, type Employee } from "../models/employee";
import { Note } from "../models/note";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { manages } from "./note_view";
import { NoteLink } from "./NoteLink";
import type { WorkforcePages } from "./pages";

/** The lists whose load runs (a list is fetched once: its flag is set a tick after success). */
const loading = new WeakSet<Collection<any>>();

/** Loads the shown list unless it is loaded or its load runs. */
export function load_list(employee: Employee, archived: boolean): void {
  if (employee.get(archived ? "archived_notes_loaded" : "notes_loaded") === true) return;
  const list = archived ? employee._archived_notes : employee._notes;
  if (loading.has(list)) return;
  loading.add(list);
  const load = archived ? employee.load_archived_notes() : employee.load_notes();
  void load.then((r) => {
    // After the loader's own tick, which sets the flag.
    if ((r as { ok?: boolean } | undefined)?.ok) next_tick(() => loading.delete(list));
    else loading.delete(list);
  });
}

/** Shown for another record, the page starts afresh on that one's current list. */
export function NotesPage(props: WorkforcePages["Notes"]) {
  const employee =
    (props.employee.isNew() ? undefined : employees.get(props.employee.id)) ?? props.employee;
  return <List key={employee.cid} employee={employee} archived={props.archived === true} />;
}
NotesPage.displayName = "Notes";

function List({ employee, archived: start }: { employee: Employee; archived: boolean }) {
  const [archived, set_archived] = useState(start);
  const list = archived ? employee._archived_notes : employee._notes;
  useListen(employee, "change");
  useListen(employees, "change update");
  useListen(list, "add remove sort reset");

  useEffect(() => {
    if (!manages(employee)) back();
  }, []);
  useEffect(() => {
    if (manages(employee)) load_list(employee, archived);
  }, [archived]);

  const show = (to: boolean) => (e: Event) => {
    e.preventDefault();
    if (to === archived) return;
    set_archived(to);
    // Back from a note or the form comes to the list left.
    const entry = hist().at(-1);
    if (entry?.page === "Notes") entry.props = { ...entry.props, employee, archived: to };
  };
  const current_click = show(false);
  const archived_click = show(true);
  const new_click = (e: Event) => {
    e.preventDefault();
    const note = new Note({ owner_id: employee.id, owner_type: "Employee", archived });
    go("NoteForm", { note, employee });
  };

  const kinD = employee.kinD;
  if (!employee.isNew() && !employees.get(employee.id)) {
    return (
      <div class="page notes">
        <PageHeader title={kinD + " Notes"} />
        <p class="gone">This {kinD} no longer exists.</p>
      </div>
    );
  }
  const word = archived ? "Archived" : "Current";
  const loaded = employee.get(archived ? "archived_notes_loaded" : "notes_loaded") === true;
  return (
    <div class={"page notes " + employee.uaclass}>
      <PageHeader title={kinD + " Notes"} />
      <h2 class="notes-owner">{employee.uname}</h2>
      <div class="notes-buttons">
        <div class="btn-group" role="group">
          <button
            type="button"
            class={"btn btn-default current" + (archived ? "" : " active")}
            aria-pressed={!archived}
            onClick={current_click}
          >
            <span class="ki-download" aria-hidden="true" /> Current
          </button>
          <button
            type="button"
            class={"btn btn-default archived" + (archived ? " active" : "")}
            aria-pressed={archived}
            onClick={archived_click}
          >
            <span class="ki-drawer" aria-hidden="true" /> Archived
          </button>
        </div>
        <button type="button" class="btn btn-primary add-note" onClick={new_click}>
          Add Note
        </button>
      </div>
      <div class="list-group notes-list">
        <div class="list-group-item notes-heading">
          <b>{word + (loaded ? " Notes: " + list.length : " Notes Loading...")}</b>
        </div>
        {list.models.map((n) => (
          <NoteLink key={n.cid} note={n as Note} />
        ))}
      </div>
    </div>
  );
}
