// Adds a note to a person or edits one. The form is read at submit, so a refused save keeps
// what was typed; the note itself goes back to what the service last stored.
import { text } from "../models/record_helpers";
import { useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../core/form_params";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";
import { manages } from "./note_view";
import type { WorkforcePages } from "./pages";

export const NOTE_LENGTH = 1024;
const MIN_HEIGHT = 75;
const GROWTH = 25;

/** The note field's height: its content's and 25 pixels more, at least 75. */
function grow(box: HTMLTextAreaElement): void {
  box.style.height = "auto";
  box.style.height = Math.max(MIN_HEIGHT, box.scrollHeight + GROWTH) + "px";
}

/** One form per note: shown again for another note, the page starts afresh. */
export function NoteForm(props: WorkforcePages["NoteForm"]) {
  return <Form key={props.note.cid} {...props} />;
}

function Form({ note, employee }: WorkforcePages["NoteForm"]) {
  const form = useRef<HTMLFormElement>(null);
  const box = useRef<HTMLTextAreaElement>(null);
  const sending = useSending();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!manages(employee)) back();
  }, []);
  useLayoutEffect(() => {
    if (box.current) grow(box.current);
  }, []);

  const form_submit = async (e: Event) => {
    e.preventDefault();
    if (!form.current || !sending.begin()) return;
    const fields = (parseFormParams(form.current).note ?? {}) as FormRecord;
    note.set(fields);
    const is_new = note.isNew();
    const showing = this_showing();
    const r = await note.save(null, { wait: true });
    const kind = text(note.get("kind"));
    if (r.ok) {
      if (is_new) {
        // Into the owner's list of its state (the list page shows it at once).
        (note.archived ? employee._archived_notes : employee._notes).add(note);
        toastie.success("Note #" + note.id + " has been added.", kind + " Created");
      } else {
        toastie.success("Note #" + note.id + " has been updated.", kind + " Updated");
      }
      if (showing.still()) back();
      return;
    }
    // (The save put a 422 reply's errors into the note.)
    if (is_new)
      toastie.error("Note not created. " + note.errorsStringAll(), "Taverlund Error", {
        timeOut: 12000,
      });
    else
      toastie.error(
        "Note #" + note.id + " not updated. " + note.errorsStringAll(),
        "Taverlund Error",
        { timeOut: 9000 },
      );
    sending.end();
    redraw(0);
    note.revert();
  };

  const title = note.addOrEdit();
  return (
    <div class={`page note-form ${employee.aclass} ${text(employee.get("kind"))}`}>
      <PageHeader title={title} />
      <h2 class="notes-owner">{employee.uname}</h2>
      <h3 class="note-form-title">{title} Note</h3>
      <form ref={form} class="note-fields" onSubmit={form_submit}>
        <BaseErrors instance={note} />
        <div class="mb-3">
          <label class="form-label" for="note_note">
            Note
          </label>
          <textarea
            ref={box}
            id="note_note"
            class="form-control"
            name="note[note]"
            maxLength={NOTE_LENGTH}
            defaultValue={note.text}
            onInput={(e) => grow(e.currentTarget)}
          />
          <InlineErrors i={note} a="note" />
        </div>
        <div class="form-check mb-3" title="The note can be added to archived notes.">
          <input type="hidden" name="note[archived]" value="0" />
          <input
            type="checkbox"
            class="form-check-input"
            id="note_archived"
            name="note[archived]"
            value="1"
            defaultChecked={note.archived}
          />
          <label class="form-check-label" for="note_archived">
            Archived
          </label>
          <InlineErrors i={note} a="archived" />
        </div>
        <button type="submit" class="btn btn-primary w-100 submit" disabled={sending.sending}>
          {note.createOrUpdate()} Note
        </button>
      </form>
    </div>
  );
}
NoteForm.displayName = "NoteForm";
