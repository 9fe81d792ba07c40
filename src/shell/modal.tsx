// The modal host: the store `bs_modal` (one dialog at a time, usable before the host is
// mounted), the host component `BsModal`, and the confirm dialog opened through `confirm`.
import type { ComponentChildren, VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { on_logout_reset } from "../core/logout";
import { Events } from "../models/base/events";
import { useListen } from "./hooks";

export interface OpenOptions {
  body: VNode | null | undefined;
  /** Extra class of the dialog box (a size variant). */
  size?: string;
  /**
   * Runs when the dialog is closed by a tap on the dimmed area around it. A page that waits for
   * the dialog's answer passes its cancel here, so that it does not wait for ever.
   */
  dismiss_cb?: () => void;
}

export class ModalStore extends Events {
  show_modal = false;
  body: VNode | null | undefined = undefined;
  size = "";
  /** Rises with every `open`: each open brings its own body, drawn afresh. */
  serial = 0;
  private dismiss_cb: (() => void) | undefined;

  open({ body, size, dismiss_cb }: OpenOptions): void {
    this.body = body;
    this.size = size ?? "";
    this.dismiss_cb = dismiss_cb;
    this.show_modal = true;
    this.serial += 1;
    this.trigger("view_update");
  }

  close(): void {
    this.show_modal = false;
    this.dismiss_cb = undefined;
    this.trigger("view_update");
  }

  /** Closing by the dimmed area: no callback of the body, only the opener's `dismiss_cb`. */
  dismiss(): void {
    const cb = this.dismiss_cb;
    this.close();
    if (typeof cb === "function") cb();
  }
}

export const bs_modal = new ModalStore();

// A logout closes any open dialog: the next user sees nothing of the previous one.
on_logout_reset(() => {
  if (bs_modal.show_modal) bs_modal.close();
});

const stopClose = (e: MouseEvent) => e.stopPropagation();

export function BsModal() {
  useListen(bs_modal, "view_update");
  if (!bs_modal.show_modal) return null;
  const closeModal = () => bs_modal.dismiss();
  return (
    <div class="bs-modal-host">
      <div class="modal" style={{ display: "block" }} onClick={closeModal}>
        <div class={"modal-dialog " + bs_modal.size} onClick={stopClose}>
          <div class="modal-content" key={bs_modal.serial}>
            {bs_modal.body ?? "I need a body yes"}
          </div>
        </div>
      </div>
      <div class="modal-backdrop fade in" />
    </div>
  );
}

export interface ConfirmOptions {
  title?: string;
  question?: ComponentChildren;
  yes_label?: string;
  no_label?: string;
  hide_no?: boolean;
  yes_cb?: () => void;
  no_cb?: () => void;
  close_cb?: () => void;
  /** Runs when the dialog is closed by the dimmed area around it (see `OpenOptions`). */
  dismiss_cb?: () => void;
}

const PLEASE = "Please Confirm...";

function run(cb: unknown): void {
  if (typeof cb === "function") cb();
}

export function Confirm(props: ConfirmOptions) {
  const yes = useRef<HTMLButtonElement>(null);
  useEffect(() => yes.current?.focus(), []);
  const closeModal = (e: Event) => {
    e.preventDefault();
    run(typeof props.close_cb === "function" ? props.close_cb : props.no_cb);
    bs_modal.close();
  };
  const no_cb = (e: Event) => {
    e.preventDefault();
    run(props.no_cb);
    bs_modal.close();
  };
  const yes_cb = (e: Event) => {
    e.preventDefault();
    run(props.yes_cb);
    bs_modal.close();
  };
  const question = props.question || PLEASE;
  return (
    <div class="confirm">
      <div class="modal-header">
        <button type="button" class="close" aria-hidden="true" onClick={closeModal}>
          ×
        </button>
        <h4 class="modal-title">{props.title || PLEASE}</h4>
      </div>
      <div class="modal-body">{question}</div>
      <div class="modal-footer">
        {props.hide_no ? null : (
          <button type="button" class="btn btn-default no" onClick={no_cb}>
            {props.no_label || "No"}
          </button>
        )}
        <button type="button" class="btn btn-primary yes" ref={yes} onClick={yes_cb}>
          {props.yes_label || "Yes"}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirm dialog in the modal host. */
export function confirm(options: ConfirmOptions): void {
  bs_modal.open({ body: <Confirm {...options} />, dismiss_cb: options.dismiss_cb });
}
