// A note as a row of a person's notes (a tap opens it) and as the card of the note page: the
// text in the author's lighter colour, then the author's picture, name and the time of the last
// change.
import { go } from "../core/navigation";
import { picture_url } from "../core/pictures";
import type { Note } from "../models/note";
import { note_author, note_time, shown_time, SHORT_NOTE } from "./note_view";

function NoteBody({ note, chevron }: { note: Note; chevron: boolean }) {
  const { record, name } = note_author(note);
  const text = note.text;
  const pic = record?.upicId;
  const colour = record?.uaclass ?? "";
  return (
    <>
      <div class={`note-text ${colour} lighter${text.length < SHORT_NOTE ? " larger" : ""}`}>
        {chevron && <span class="ki-chevron-right float-end" aria-hidden="true" />}
        {text}
      </div>
      <div class={"note-author " + (record?.classes ?? "")}>
        {record && pic !== undefined ? (
          <img
            class={`cpt s23 ${colour}${record.get("active") === true ? "" : " deactivated"}`}
            src={picture_url(23, pic)}
            alt=""
            width={23}
            height={23}
          />
        ) : (
          <span
            class={"ico nopic" + (record && record.get("active") !== true ? " deactivated" : "")}
          >
            {record?.ico ?? "e"}
          </span>
        )}{" "}
        <span class="author-name">{name}</span>{" "}
        <span class="note-when">{note_time(shown_time(note))}</span>
      </div>
    </>
  );
}

/** One note of a list; a tap opens the note page. */
export function NoteLink({ note }: { note: Note }) {
  const row_click = (e: Event) => {
    e.preventDefault();
    go("Note", { note });
  };
  return (
    <a href="#" class="list-group-item note-link" onClick={row_click}>
      <NoteBody note={note} chevron={true} />
    </a>
  );
}

/** The note as a card: as its row, without the chevron and not tappable. */
export function NoteCard({ note }: { note: Note }) {
  return (
    <div class="note-card">
      <NoteBody note={note} chevron={false} />
    </div>
  );
}
