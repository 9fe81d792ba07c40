// The frame of a dialog in the modal host: header with "×" and title, body, and (unless told
// otherwise) "Close".
import type { ComponentChildren } from "preact";
import { bs_modal } from "../shell/modal";

export function DialogFrame({
  title,
  children,
  no_close,
}: {
  title: string;
  children?: ComponentChildren;
  /** Without the footer's "Close". */
  no_close?: boolean;
}) {
  const close_click = (e: Event) => {
    e.preventDefault();
    bs_modal.close();
  };
  return (
    <>
      <div class="modal-header">
        <button type="button" class="close" aria-label="Close" onClick={close_click}>
          ×
        </button>
        <h4 class="modal-title">{title}</h4>
      </div>
      <div class="modal-body">{children}</div>
      {!no_close && (
        <div class="modal-footer">
          <button type="button" class="btn btn-default" onClick={close_click}>
            Close
          </button>
        </div>
      )}
    </>
  );
}
