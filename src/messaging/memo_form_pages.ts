// The memo form's pages, with the rich-text editor, fetched as one chunk the first time one
// of them is shown.
export { NewMemo } from "./NewMemo";
export { EditMemo } from "./EditMemo";
