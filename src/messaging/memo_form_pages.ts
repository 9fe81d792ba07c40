// The memo form's pages, with the rich-text editor, fetched as one chunk the first time one
// of them is shown.
import "../assets/_memo_form.scss";
export { NewMemo } from "./NewMemo";
export { EditMemo } from "./EditMemo";
