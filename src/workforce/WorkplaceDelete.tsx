// Deleting a workplace, after three confirmations. Only its owner reaches this page (from the
// settings form); "Cancel" and every close go back past the form to the workplace's page.
import { Fragment } from "preact";
import { useState } from "preact/hooks";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { current_user } from "../models/user";
import { workplaces, type Workplace } from "../models/workplace";
import { useListen, useOnShow } from "../shell/hooks";
import { DeleteSteps } from "../shell/DeleteSteps";
import { PageHeader } from "../shell/PageHeader";
import { forget_workplace } from "./forget_workplace";

/**
 * In step order: the first title belongs to step 1, and the bodies given to DeleteSteps follow the
 * same order. Step 0 has no entry because no dialog is open then.
 */
const STEP_TITLES = ["Delete Workforce?", "Really Delete?", "Really Delete?"] as const;

/**
 * The step runs from 0 (no dialog) to 3 (final warning). The page's button sets step 1,
 * DeleteSteps moves on through `next`, and the last Delete runs `delete_click`. `deleting` goes to
 * DeleteSteps too, to disable that button while the request runs.
 */
export function WorkplaceDelete(props: { workplace: Workplace }) {
  const w = workplaces.get(props.workplace.id) ?? props.workplace;
  const [show_delete_confirm, set_step] = useState(0);
  const [deleting, set_deleting] = useState(false);
  useListen(w, "change");

  // Starts over on each showing, so a dialog left open earlier never greets the user at an
  // advanced step.
  useOnShow(() => {
    set_step(0);
    set_deleting(false);
    // Only the owner deletes a workplace (the service decides again).
    const me = current_user();
    // An unsaved record has nothing to delete. The test for a missing user must come before
    // `me.id` is read.
    if (w.isNew() || me === undefined || w.get("user_id") !== me.id) back();
  });

  // The event is optional, so DeleteSteps may call this with or without one.
  const cancel_click = (e?: Event) => {
    e?.preventDefault();
    back(2);
  };
  // Returns a handler for a fixed step: `step_click(1)` is made at render and sets the step when
  // tapped.
  const step_click = (step: number) => (e: Event) => {
    e.preventDefault();
    set_step(step);
  };
  const delete_click = (e: Event) => {
    e.preventDefault();
    // A second click while the request runs is dropped, so it sends no further DELETE.
    if (deleting) return;
    set_deleting(true);
    // Read before the request, so the message does not depend on the record after it has been
    // forgotten.
    const name = w.name;
    // Taken before the request, so that the reply can tell whether the user is still on this
    // showing of the page.
    const showing = this_showing();
    // With `wait` the record stays in the collection until the service agrees, so a refusal leaves
    // nothing to restore.
    void w.destroy({ wait: true }).then((result) => {
      // Cleared on either outcome, so that after a failure the final Delete can be pressed again.
      set_deleting(false);
      if (result.ok) {
        // Clears the workplace's people and rotas from the collections, and the memory of it as
        // the current one, before any move to another page.
        forget_workplace(w);
        // One page more than cancelling goes, since the workplace's own page has nothing left to
        // show. If the user has already left, no move is made but the message still appears.
        if (showing.still()) back(3);
        toastie.success(name + " has been deleted.", "Workforce Deleted");
        return;
      }
      // A 422's errors are in the record already; the dialog stays at its last step.
      toastie.error(
        "Uh Oh! Workforce Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
        { timeOut: 9000 },
      );
    });
  };

  return (
    <div class={"page workplace-delete " + w.aclass}>
      <PageHeader title="Delete?" />
      <div class="container">
        <h2>Delete Workforce</h2>
        <h3 class="workplace-name">{w.name}</h3>
        <p>Do you want to delete this workforce?</p>
        <button type="button" class="btn btn-danger btn-sm start-delete" onClick={step_click(1)}>
          Delete Workforce
        </button>
      </div>
      <DeleteSteps
        step={show_delete_confirm}
        titles={STEP_TITLES}
        bodies={[
          <p key="1">
            This action cannot be undone. All rotas, employees, shifts and holidays in this
            workforce will also be deleted.
          </p>,
          <Fragment key="2">
            <h4>Are you really Sure?</h4>
            <p>By deleting this workforce you will delete</p>
            <ul class="delete-list">
              <li>The workforce: {w.name}</li>
              <li>All employees: {w._employeeEmployees.length}</li>
              <li>All clients: {w._clientEmployees.length}</li>
              <li>All resources: {w._resourceEmployees.length}</li>
              <li>All rotas: {w.rotas.length}</li>
              <li>All shifts and holidays</li>
            </ul>
            <p>All this information will be permanently deleted.</p>
            <p>
              <b>There is no going back.</b>
            </p>
          </Fragment>,
          <div key="3" class="alert alert-danger">
            <h4>FINAL WARNING</h4>
            <b>
              Really Really Sure? This action cannot be undone. FINAL WARNING. The workforce and all
              it's rotas, employees, and shifts will be deleted!
            </b>
          </div>,
        ]}
        cancel={cancel_click}
        next={set_step}
        final={delete_click}
        deleting={deleting}
      />
    </div>
  );
}
