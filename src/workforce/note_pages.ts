// The note pages, in one chunk that the page table loads when the first of them is shown.
import "../assets/_notes.scss";
export { NotesPage as Notes } from "./Notes";
export { NotePage as Note } from "./Note";
export { NoteForm } from "./NoteForm";
