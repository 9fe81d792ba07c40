// One note: its card, its history, and the ways to edit, delete and move it between the current
// and the archived notes. Moving and deleting go back to the list once the service agrees.
import { useEffect, useReducer } from "preact/hooks";
import { back, go, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { ERROR_TITLE, WaitNotice } from "../models/base";
import { notes } from "../models/note";
import { useListen } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";
import { history_lines, manages } from "./note_view";
import { NoteCard } from "./NoteLink";
import type { WorkforcePages } from "./pages";

const MOVE_WAIT = 6000;
/**
 * Shared by the error notices of a refused move and a refused deletion.
 */
const ERROR_LIFE = 9000;

/**
 * Draws the note and sends its changes. Both moving and deleting remember which page is showing,
 * wait for the reply, and go back only if that page is still there; a refusal leaves the user here
 * with the errors in a notice.
 */
export function NotePage(props: WorkforcePages["Note"]) {
  // A later load may have put another object under the id.
  const note = (props.note.isNew() ? undefined : notes.get(props.note.id)) ?? props.note;
  // There may be no owner: the title then falls back to "Employee", the name stays empty and the
  // edit button does nothing.
  const owner = note.owner;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const moving = useSending();
  useListen(note, "change");
  useListen(owner, "change");

  // An effect runs after drawing, so a user who does not manage the owner is sent back after the
  // first render, not before it.
  useEffect(() => {
    if (!manages(owner)) back();
  }, []);

  const move_click = async (e: Event) => {
    e.preventDefault();
    // A click while a move is still being sent ends here, so one move cannot start on top of
    // another.
    if (!moving.begin()) return;
    // Worked out before the save, because a successful save changes note.archived. For a current
    // note this is true, and the notice below says "Archived Notes".
    const archived = !note.archived;
    // Taken before the wait for the reply. The user may have left by then, and back() would take
    // them away from some other page.
    const showing = this_showing();
    const wait = new WaitNotice("Moving Note", MOVE_WAIT, "please wait...");
    const r = await note.save({ archived }, { patch: true, wait: true });
    // Comes before the result is looked at, so the button is usable again after a refusal as well.
    moving.end();
    if (r.ok) {
      wait.done("Moved to " + (archived ? "Archived Notes" : "Current Notes"), "Note Moved");
      if (showing.still()) back();
      return;
    }
    // (The save put a 422 reply's errors into the note.)
    wait.close();
    toastie.error("Note move failed. " + note.errorsStringAll(), ERROR_TITLE, {
      timeOut: ERROR_LIFE,
    });
    // The reducer ignores the 0 and counts up, so each call gives a new state and thus a new
    // render.
    redraw(0);
  };

  const edit_click = (e: Event) => {
    e.preventDefault();
    if (owner) go("NoteForm", { note, employee: owner });
  };

  const delete_click = (e: Event) => {
    e.preventDefault();
    confirm({
      title: "Confirm Delete",
      question: (
        <>
          <p>Are you sure want to delete this Note?</p>
          <p>This is permanent and there is no undo!</p>
        </>
      ),
      // The page is noted when the user confirms, not when the question opens. Errors left by an
      // earlier refused move are cleared first, or the deletion notice would repeat them.
      yes_cb: () => {
        const showing = this_showing();
        note.errorsReset();
        void note.destroy({ wait: true }).then((r) => {
          if (r.ok) {
            if (showing.still()) back();
            toastie.success("Note has been deleted.", "Deleted");
            return;
          }
          redraw(0);
          toastie.error(
            "Uh Oh! Note Deletion Problem. Please try reloading this page. " +
              note.errorsStringAll(),
            ERROR_TITLE,
            { timeOut: ERROR_LIFE },
          );
        });
      },
    });
  };

  const kinD = owner?.kinD ?? "Employee";
  return (
    <div class={"page note " + (owner?.uaclass ?? "")}>
      <PageHeader title={kinD + " Note"} />
      <h2 class="notes-owner">{owner?.uname}</h2>
      <NoteCard note={note} />
      <div class="card note-history">
        <div class="card-header">History</div>
        <ul class="list-unstyled card-body">
          {history_lines(note).map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </div>
      <div class="note-actions">
        <button type="button" class="btn btn-default edit-note" onClick={edit_click}>
          <span class="ki-marker" aria-hidden="true" /> Edit
        </button>
        <button type="button" class="btn btn-danger delete-note" onClick={delete_click}>
          <span class="ki-remove" aria-hidden="true" /> Delete
        </button>
      </div>
      <button
        type="button"
        class="btn btn-default w-100 move-note"
        disabled={moving.sending}
        onClick={move_click}
      >
        {note.archived ? (
          <>
            <span class="ki-download" aria-hidden="true" /> Move to Current Notes
          </>
        ) : (
          <>
            <span class="ki-drawer" aria-hidden="true" /> Move to Archived Notes
          </>
        )}
      </button>
    </div>
  );
}
// The name go() is given for this page, which differs from the function's own name.
NotePage.displayName = "Note";
