// The question put before copies are saved on top of shifts with the same times: save them
// anyway, or drop the whole clone. Drawn as the body of the modal host.
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import type { Zan } from "../models/zan";
import { bs_modal } from "../shell/modal";

export interface CloneDuplicatesProps {
  /** The existing shifts that the copies look like. */
  idents: Zan[];
  save_cb: () => void;
  cancel_cb: () => void;
}

export function CloneDuplicates({ idents, save_cb, cancel_cb }: CloneDuplicatesProps) {
  const save_click = (e: Event) => {
    e.preventDefault();
    save_cb();
    bs_modal.close();
  };
  const cancel_click = (e: Event) => {
    e.preventDefault();
    cancel_cb();
    bs_modal.close();
  };
  const close_click = (e: Event) => {
    e.preventDefault();
    bs_modal.close();
    cancel_cb();
  };
  return (
    <div class="clone-duplicates">
      <div class="modal-header">
        <button type="button" class="close" aria-label="Close" onClick={close_click}>
          ×
        </button>
        <h4 class="modal-title">Duplicate shifts found while cloning!</h4>
      </div>
      <div class="modal-body">
        <p>
          Exising shifts have been found with identical times to the new shifts you are trying to
          create
        </p>
        <ul class="clone-idents">
          {idents.map((z, i) => (
            <li key={i}>
              <em>{z.simpleDay + " " + z.tf_start_at + " - " + z.tf_end_at}</em>
            </li>
          ))}
        </ul>
        <p>Do you wish to continue?</p>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-warning save-duplicates" onClick={save_click}>
          Save Duplicates
        </button>
        <button type="button" class="btn btn-default cancel-cloning" onClick={cancel_click}>
          Cancel Cloning
        </button>
      </div>
    </div>
  );
}

export interface CloneSubmit {
  /** Every copy of the clone, checked for look-alikes. */
  copies: Zan[];
  /** Sends the saves. */
  save: () => void;
  /** How many pages to go back once the saves are sent. */
  saved_back: number;
  /** The error notice of a cancelled clone. */
  cancel_notice: string;
}

/**
 * Saves the copies at once when none looks like an existing shift; otherwise asks first. Every
 * way out of the question (its buttons, its "×", the dimmed area) leaves the page.
 */
export function save_or_ask({ copies, save, saved_back, cancel_notice }: CloneSubmit): void {
  const showing = this_showing();
  const idents: Zan[] = [];
  for (const z of copies) {
    const found = z.identical_exists();
    if (found) idents.push(found);
  }
  const save_cb = () => {
    save();
    if (showing.still()) back(saved_back);
  };
  if (!idents.length) {
    save_cb();
    return;
  }
  let answered = false;
  const once = (cb: () => void) => () => {
    if (answered) return;
    answered = true;
    cb();
  };
  const cancel_cb = once(() => {
    toastie.error(cancel_notice);
    if (showing.still()) back(1);
  });
  bs_modal.open({
    body: <CloneDuplicates idents={idents} save_cb={once(save_cb)} cancel_cb={cancel_cb} />,
    dismiss_cb: cancel_cb,
  });
}
