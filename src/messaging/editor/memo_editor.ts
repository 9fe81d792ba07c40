// The memo body's editor, bound to the message box: made when the form shows, destroyed with
// it. It edits the box in place; what it loads, what is pasted and what it gives back all pass
// the memo rules.
import { Editor } from "@tiptap/core";
import { sanitize_memo } from "../memo_rules";
import {
  allowed_address,
  IMAGE_SCHEMES,
  LINK_SCHEMES,
  memo_extensions,
  type Align,
  type Float,
} from "./extensions";

/** What a toolbar button does; `active` tells whether it is in force at the selection. */
export type Command =
  | "h1"
  | "h2"
  | "bold"
  | "italic"
  | "underline"
  | "bullet_list"
  | "ordered_list"
  | "align_left"
  | "align_center"
  | "align_right";

export class MemoEditor {
  private readonly editor: Editor;
  private readonly box: HTMLElement;
  private readonly listeners = new Set<() => void>();

  /** Binds an editor to `box`, starting with `html` (cleaned first). */
  constructor(box: HTMLElement, html: string | null | undefined) {
    const on_change = () => this.listeners.forEach((fn) => fn());
    this.box = box;
    this.editor = new Editor({
      element: { mount: box },
      extensions: memo_extensions(),
      content: sanitize_memo(html),
      editorProps: {
        transformPastedHTML: (pasted) => sanitize_memo(pasted),
        attributes: { role: "textbox", "aria-multiline": "true", "aria-label": "Message" },
      },
      onTransaction: () => {
        this.mark_empty();
        on_change();
      },
      onFocus: on_change,
      onBlur: on_change,
    });
    this.mark_empty();
  }

  /** Runs `fn` after each change of the body, the selection or the focus; gives the undo. */
  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The body as the memo rules keep it; "" when nothing was written. */
  html(): string {
    return this.editor.isEmpty ? "" : sanitize_memo(this.editor.getHTML());
  }

  /** Replaces the body (cleaned first). */
  set_html(html: string): void {
    this.editor.commands.setContent(sanitize_memo(html));
  }

  set_editable(editable: boolean): void {
    if (this.editor.isEditable !== editable) this.editor.setEditable(editable, false);
  }

  focus(): void {
    this.editor.commands.focus();
  }

  run(command: Command): void {
    const c = this.editor.chain().focus();
    const align = (a: Align) => c.toggleAlign(a);
    const steps: Record<Command, () => typeof c> = {
      h1: () => c.toggleHeading({ level: 1 }),
      h2: () => c.toggleHeading({ level: 2 }),
      bold: () => c.toggleBold(),
      italic: () => c.toggleItalic(),
      underline: () => c.toggleUnderline(),
      bullet_list: () => c.toggleBulletList(),
      ordered_list: () => c.toggleOrderedList(),
      align_left: () => align("left"),
      align_center: () => align("center"),
      align_right: () => align("right"),
    };
    steps[command]().run();
  }

  active(command: Command): boolean {
    const e = this.editor;
    const states: Record<Command, () => boolean> = {
      h1: () => e.isActive("heading", { level: 1 }),
      h2: () => e.isActive("heading", { level: 2 }),
      bold: () => e.isActive("bold"),
      italic: () => e.isActive("italic"),
      underline: () => e.isActive("underline"),
      bullet_list: () => e.isActive("bulletList"),
      ordered_list: () => e.isActive("orderedList"),
      align_left: () => e.isActive({ align: "left" }),
      align_center: () => e.isActive({ align: "center" }),
      align_right: () => e.isActive({ align: "right" }),
    };
    return states[command]();
  }

  /** The address of the link at the selection, if any. */
  link_at_selection(): string | undefined {
    const href: unknown = this.editor.getAttributes("link").href;
    return typeof href === "string" ? href : undefined;
  }

  /**
   * Links the selection (or the link it is in) to `href`; with nothing selected the address
   * itself is inserted as the link's text. An empty address takes the link off. False when the
   * address is not one a link may have.
   */
  set_link(href: string): boolean {
    const url = href.trim();
    const c = this.editor.chain().focus().extendMarkRange("link");
    if (url === "" || url === "http://") {
      c.unsetLink().run();
      return true;
    }
    if (!allowed_address(url, LINK_SCHEMES)) return false;
    if (this.editor.state.selection.empty && !this.editor.isActive("link"))
      c.insertContent({
        type: "text",
        text: url,
        marks: [{ type: "link", attrs: { href: url } }],
      }).run();
    else c.setLink({ href: url }).run();
    return true;
  }

  /** Inserts an image at the selection; false when the address is not one an image may have. */
  insert_image(src: string, float: Float | null): boolean {
    const url = src.trim();
    if (!allowed_address(url, IMAGE_SCHEMES)) return false;
    this.editor
      .chain()
      .focus()
      .insertContent({ type: "image", attrs: { src: url, float } })
      .run();
    return true;
  }

  /** Types `text` at the selection (speech input). */
  insert_text(text: string): void {
    if (text) this.editor.chain().focus().insertContent({ type: "text", text }).run();
  }

  destroy(): void {
    this.listeners.clear();
    this.editor.destroy();
  }

  private mark_empty(): void {
    this.box.classList.toggle("is-empty", this.editor.isEmpty);
  }
}
