// A small dialog drawn inside the page (not through the modal store). It has no state: the
// caller shows it while a flag of its own is set and clears the flag in `close_cb`.
import type { ComponentChildren } from "preact";

export interface InlineModalProps {
  close_cb: (e: MouseEvent) => void;
  title?: string;
  children?: ComponentChildren;
}

const stop = (e: MouseEvent) => e.stopPropagation();

export function InlineModal({ close_cb, title, children }: InlineModalProps) {
  return (
    <div class="inline-modal">
      <div class="modal-backdrop" />
      <div class="modal" style={{ display: "block" }} onClick={close_cb}>
        <div class="modal-dialog modal-sm" onClick={stop}>
          <div class="modal-content">
            <div class="modal-header">
              <button type="button" class="close" onClick={close_cb}>
                <span aria-hidden="true">×</span>
                <span class="sr-only">Close</span>
              </button>
              {title ? <h4 class="modal-title">{title}</h4> : null}
            </div>
            <div class="modal-body">{children}</div>
            <div class="modal-footer">
              <button type="button" class="btn btn-default" onClick={close_cb}>
                Close
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
