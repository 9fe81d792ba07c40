// The signed-in user deletes their own account, after three confirmation steps.
import { useState } from "preact/hooks";
import { request } from "../../core/http/request";
import { logout_reset } from "../../core/logout";
import { back, go_first } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { current_user } from "../../models/user";
import { InlineModal } from "../InlineModal";
import { PageHeader } from "../PageHeader";
import "../../assets/_feeds_print.scss";

/**
 * 0 is the page without a dialog; 1 to 3 are the dialogs in turn. The handlers only move the step
 * forward and none returns it to 0: leaving a dialog means leaving the page.
 */
type Step = 0 | 1 | 2 | 3;

/** A handler that cancels the click's default action first. */
const handler = (fn: () => void) => (e: Event) => {
  e.preventDefault();
  fn();
};

export function UserDelete() {
  // May be undefined, as it is once a deletion has reset the session, so the markup reads it with
  // `?.` and falls back to empty text.
  const user = current_user();
  // Holds the step number, not a yes or no, which is why the dialog opens on `> 0`.
  const [show_delete_confirm, set_step] = useState<Step>(0);
  // True from the final click until a failed reply. After a success it stays true, so the button
  // can't send the request again before the page goes.
  const [deleting, set_deleting] = useState(false);

  // This handler opens the dialog and the next two change its content. Each is bound to the button
  // of one step, so the steps are passed in order.
  const first_delete_click = handler(() => set_step(1));
  const second_delete_click = handler(() => set_step(2));
  const third_delete_click = handler(() => set_step(3));
  // The deletion page and the profile page before it are both left.
  const dont_delete_click = handler(() => back(2));

  // Waits for the answer before touching anything on the device. A failed request must leave the
  // user, the token and the page as they were, so the clean-up stands after the check of `r.ok`.
  const final_delete_click = handler(() => {
    // Ignores a further click while the request runs; the button's `disabled` keeps the same rule
    // in the page.
    if (deleting) return;
    set_deleting(true);
    // `csrf: true` makes the request carry the page's forgery-protection token in its
    // "X-CSRF-Token" header.
    void request({ method: "DELETE", url: "/home/destroy_user.json", csrf: true }).then((r) => {
      if (!r.ok) {
        // Enables the button again, so the user can retry from the last step without going through
        // the dialogs once more.
        set_deleting(false);
        toastie.error("delete error - please try reloading");
        return;
      }
      // Everything of the account leaves the device, as at a logout.
      logout_reset();
      // Put off to the next tick so that it follows whatever the reset does at once. The notice
      // below is therefore shown before Root opens.
      next_tick(() => go_first("Root", {}));
      toastie.success("Account deleted.");
    });
  });

  // The three contents share one `InlineModal`, whose close control does the same as its Cancel
  // buttons: at each step it goes back two pages. Steps 2 and 3 also share the title "Really
  // Delete?", so only the content tells them apart.
  return (
    <div class={"page user-delete " + (user?.aclass ?? "")}>
      <PageHeader title="Delete?" />
      <div class="container">
        <h2>Delete User Account</h2>
        <h3 class="user-name">{user?.name ?? ""}</h3>
        <p>Do you want to delete your Account?</p>
        <button type="button" class="btn btn-danger btn-sm" onClick={first_delete_click}>
          Delete User
        </button>
      </div>
      {show_delete_confirm > 0 && (
        // One dialog through the steps: its frame stays while the step's content changes.
        <InlineModal
          title={show_delete_confirm === 1 ? "Delete Account?" : "Really Delete?"}
          close_cb={dont_delete_click}
        >
          {show_delete_confirm === 1 && (
            <>
              <p>
                This action cannot be undone. Your account and any workplaces you own (inc. rotas,
                employees, shifts, etc.) will also be deleted.
              </p>
              <div class="d-grid">
                <button type="button" class="btn btn-default w-100" onClick={dont_delete_click}>
                  Cancel
                </button>
                <button type="button" class="btn btn-danger w-100" onClick={second_delete_click}>
                  Delete
                </button>
              </div>
            </>
          )}
          {show_delete_confirm === 2 && (
            <>
              <h4>Are you really Sure?</h4>
              <p>All of your information will be permanently deleted.</p>
              <p>
                <b>There is no going back.</b>
              </p>
              <p>
                <em>You can sign up again for a new account at anytime.</em>
              </p>
              <div class="d-grid">
                <button type="button" class="btn btn-default btn-lg" onClick={dont_delete_click}>
                  Cancel
                </button>
                <button type="button" class="btn btn-danger btn-sm" onClick={third_delete_click}>
                  Delete
                </button>
              </div>
            </>
          )}
          {show_delete_confirm === 3 && (
            <>
              <div class="alert alert-danger final-warning" role="alert">
                <h4 class="alert-heading">FINAL WARNING</h4>
                <b>
                  Really Really Sure? This action cannot be undone. FINAL WARNING. Your account will
                  be deleted!
                </b>
              </div>
              <div class="d-grid">
                <button type="button" class="btn btn-default btn-lg" onClick={dont_delete_click}>
                  Cancel, I'll Stay!
                </button>
                <button
                  type="button"
                  class="btn btn-danger btn-sm"
                  disabled={deleting}
                  onClick={final_delete_click}
                >
                  Delete Me!
                </button>
              </div>
            </>
          )}
        </InlineModal>
      )}
    </div>
  );
}
