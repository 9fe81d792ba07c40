// The memo editor's toolbar: each button runs its command on the editor without taking the
// focus or the selection from it, and none is in the tab order. The link and image buttons open
// their dialogs below it; "Edit HTML" switches the form between the body and its HTML source.
import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { toastie } from "../core/toastie";
import type { Command, MemoEditor } from "./editor/memo_editor";
import { listen, speech_supported, type Listening } from "./editor/speech";
import { ToolbarDialog, type DialogResult } from "./editor/ToolbarDialog";

/**
 * Shown when the editor turns an address down. The dialog then stays open, so the text has to say
 * what would be accepted.
 */
const BAD_LINK = "A link must begin with http://, https:// or mailto:";
const BAD_IMAGE = "An image address must begin with http:// or https://";
const SPEECH_FAILED = "Speech input stopped: ";

/**
 * `address` is what the dialog starts with; null means that no dialog is open.
 */
type Dialog = { kind: "link" | "image"; address: string } | null;

/**
 * `editor` is undefined on the form's first render, because the form builds it in an effect once
 * its box exists. Until then the buttons are disabled.
 */
export function MemoEditorToolbar(props: {
  editor: MemoEditor | undefined;
  html_view: boolean;
  html_click: () => void;
  disabled: boolean;
}) {
  const { editor, html_view } = props;
  // The toolbar keeps no copy of the formatting under the cursor. The counter only forces a
  // render, in which `command` asks the editor again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dialog, set_dialog] = useState<Dialog>(null);
  const [listening, set_listening] = useState(false);
  const speech = useRef<Listening>();
  // What `listen` returns becomes the effect's cleanup, so a change of editor ends the old
  // subscription before the new one starts.
  useEffect(() => editor?.listen(() => redraw(0)), [editor]);
  // The ref is read at unmount, not at mount, so this stops whichever speech session is running
  // then.
  useEffect(() => () => speech.current?.stop(), []);

  const off = props.disabled || !editor;
  // Cancelling the mouse press keeps the focus and selection in the editor; the click still
  // follows and runs the command.
  const keep_focus = (e: Event) => e.preventDefault();
  // `active` left undefined gives no `aria-pressed`, so a plain action such as Insert Link is not
  // announced as a toggle, while false is announced as one not pressed. `always` keeps a button
  // usable in the HTML view, which the way back out of that view needs.
  const button = (
    cls: string,
    label: ComponentChildren,
    click: () => void,
    extra: { title?: string; active?: boolean; always?: boolean } = {},
  ) => (
    <button
      type="button"
      tabIndex={-1}
      class={"btn btn-default btn-sm " + cls + (extra.active ? " active" : "")}
      title={extra.title}
      aria-label={extra.title}
      aria-pressed={extra.active === undefined ? undefined : extra.active}
      disabled={off || (html_view && !extra.always)}
      onMouseDown={keep_focus}
      onClick={click}
    >
      {label}
    </button>
  );
  // `title` wins over `aria` for both tooltip and label. In the HTML view no command shows as
  // active, whatever the editor's selection holds.
  const command = (
    c: Command,
    cls: string,
    label: ComponentChildren,
    title?: string,
    aria?: string,
  ) =>
    button(cls, label, () => editor?.run(c), {
      title: title ?? aria,
      active: !html_view && !!editor?.active(c),
    });
  const icon = (glyph: string) => (
    <span class="ico" aria-hidden="true">
      {glyph}
    </span>
  );

  // Inside an existing link the dialog starts with that link's address, otherwise with a prefix to
  // type after.
  const link_click = () =>
    set_dialog({ kind: "link", address: editor?.link_at_selection() ?? "http://" });
  const image_click = () => set_dialog({ kind: "image", address: "http://" });
  const dialog_ok = (r: DialogResult) => {
    if (!editor || !dialog) return;
    const done =
      dialog.kind === "link" ? editor.set_link(r.address) : editor.insert_image(r.address, r.float);
    // A refused address leaves the dialog open, so it can be corrected.
    if (!done) {
      toastie.warning(dialog.kind === "link" ? BAD_LINK : BAD_IMAGE);
      return;
    }
    set_dialog(null);
  };
  // The dialog's field had the focus, so it is handed back to the editor for typing to go on.
  const dialog_cancel = () => {
    set_dialog(null);
    editor?.focus();
  };
  // One button starts and stops. The second click only asks the session to stop; the ref and the
  // pressed look are cleared by the end callback below, so the button stays pressed until the
  // session has really ended.
  const speech_click = () => {
    if (speech.current) {
      speech.current.stop();
      return;
    }
    const l = listen(
      (text) => editor?.insert_text(text),
      (error) => toastie.warning(SPEECH_FAILED + error),
      () => {
        speech.current = undefined;
        set_listening(false);
      },
    );
    // `listen` may give nothing, and then the button stays unpressed and the next click tries
    // again.
    if (l) {
      speech.current = l;
      set_listening(true);
    }
  };

  return (
    <div id="toolbar" class="memo-toolbar" role="toolbar" aria-label="Formatting">
      <div class="btn-group">
        {command("h1", "h1", "H1")}
        {command("h2", "h2", "H2")}
      </div>
      <div class="btn-group">
        {command("bold", "bold", <b>bold</b>, "CTRL+B")}
        {command("italic", "italic", <i>italic</i>, "CTRL+I")}
        {command("underline", "underline", <u>underline</u>, "CTRL+U")}
      </div>
      <div class="btn-group">
        {command("bullet_list", "bullet-list", icon("]"), undefined, "Bulleted list")}
        {command("ordered_list", "ordered-list", icon("["), undefined, "Numbered list")}
      </div>
      <div class="btn-group">
        {command("align_left", "align-left", icon("L"), undefined, "Align left")}
        {command("align_center", "align-center", icon("^"), undefined, "Align centre")}
        {command("align_right", "align-right", icon("R"), undefined, "Align right")}
      </div>
      <div class="btn-group">
        {button("insert-link", icon("{"), link_click, { title: "Insert Link" })}
        {button("insert-image", icon("&"), image_click, { title: "Insert Image" })}
      </div>
      <div class="btn-group">
        {speech_supported() &&
          button("speech", icon("m"), speech_click, { title: "Speech input", active: listening })}
        {button("edit-html", icon("}"), props.html_click, {
          title: "Edit HTML",
          active: html_view,
          always: true,
        })}
      </div>
      {dialog && (
        <ToolbarDialog
          key={dialog.kind}
          kind={dialog.kind}
          address={dialog.address}
          ok={dialog_ok}
          cancel={dialog_cancel}
        />
      )}
    </div>
  );
}
