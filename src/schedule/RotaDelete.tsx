// Deleting a rota, after three confirmations. "Cancel" and every close go back past the form
// to the rota's page; a deletion goes back past the rota's page too.
import { Fragment } from "preact";
import { useState } from "preact/hooks";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { rotas, type Rota } from "../models/rota";
import { BaseErrors } from "../shell/errors";
import { useListen, useOnShow } from "../shell/hooks";
import { DeleteSteps } from "../shell/DeleteSteps";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";

/**
 * In the same order as the bodies given to DeleteSteps, one entry per confirmation: step 2 uses
 * the second title and the second body, the list of what is lost.
 */
const STEP_TITLES = ["Delete Rota?", "Really Delete?", "Really Delete?"] as const;

export function RotaDelete(props: { rota: Rota }) {
  // The fallback keeps the page drawable once a successful deletion has taken the rota out of the
  // collection.
  const rota = rotas.get(props.rota.id) ?? props.rota;
  // 0 means no dialog is open; 1 to 3 are the successive confirmations.
  const [show_delete_confirm, set_step] = useState(0);
  const deleting = useSending();
  useListen(rota, "change");
  // Starts closed at each showing, so a dialog left at step 3 is not met again one click away from
  // deleting.
  useOnShow(() => {
    set_step(0);
  });

  // The 2 counts this page and the form beneath it, so it relies on the page having been opened
  // from the form's delete button.
  const dont_delete_click = (e?: Event) => {
    e?.preventDefault();
    back(2);
  };
  // Called while rendering with a step number, it returns the handler; step_click(1) opens the
  // first dialog.
  const step_click = (step: number) => (e: Event) => {
    e.preventDefault();
    set_step(step);
  };
  const final_delete_click = (e: Event) => {
    e.preventDefault();
    // Refuses a second click while a request is under way, so one deletion is sent.
    if (!deleting.begin()) return;
    // Read before the request, so the message does not depend on the record after its deletion.
    const name = rota.name;
    const showing = this_showing();
    // With wait, the rota stays in the collection until the service confirms, so a refusal leaves
    // it in place.
    void rota.destroy({ wait: true }).then((result) => {
      deleting.end();
      if (result.ok) {
        // Moves only if the user is still on this page, while the message appears either way. The
        // 3 also skips the rota's own page, which has nothing left to show.
        if (showing.still()) back(3);
        toastie.success(name + " has been deleted.", "Rota Deleted");
        return;
      }
      // A 422's errors are in the record already; the dialog stays at its last step.
      toastie.error(
        "Uh Oh! Rota Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
        { timeOut: 9000 },
      );
    });
  };

  return (
    <div class={"page rota-delete " + (rota.workplace?.aclass ?? "")}>
      <PageHeader title="Delete?" />
      <div class="container">
        <h2>Delete Rota</h2>
        <h3 class="rota-name">{rota.name}</h3>
        <p>Do you want to delete this rota?</p>
        <button type="button" class="btn btn-danger btn-sm start-delete" onClick={step_click(1)}>
          Delete Rota
        </button>
      </div>
      <DeleteSteps
        step={show_delete_confirm}
        titles={STEP_TITLES}
        bodies={[
          <p key="1">
            This action cannot be undone. All shifts and holidays in this rota will also be deleted.
          </p>,
          <Fragment key="2">
            <h4>Are you really Sure?</h4>
            <p>By deleting this rota you will delete</p>
            <ul class="delete-list">
              <li>The rota: {rota.name}</li>
              <li>All shifts on this rota: {rota.zans.length} (and maybe more on the server)</li>
            </ul>
            <p>All this information will be permanently deleted.</p>
            <p>
              <b>There is no going back.</b>
            </p>
          </Fragment>,
          <Fragment key="3">
            <BaseErrors instance={rota} />
            <p>
              <b>
                Really Really Sure? This action cannot be undone. FINAL WARNING. The rota and all
                it's shifts will also be deleted.
              </b>
            </p>
          </Fragment>,
        ]}
        cancel={dont_delete_click}
        next={set_step}
        final={final_delete_click}
        deleting={deleting.sending}
      />
    </div>
  );
}
