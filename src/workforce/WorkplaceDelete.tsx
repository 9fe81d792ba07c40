// Deleting a workplace, after three confirmations. Only its owner reaches this page (from the
// settings form); "Cancel" and every close go back past the form to the workplace's page.
import { useState } from "preact/hooks";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { current_user } from "../models/user";
import { workplaces, type Workplace } from "../models/workplace";
import { useListen, useOnShow } from "../shell/hooks";
import { InlineModal } from "../shell/InlineModal";
import { PageHeader } from "../shell/PageHeader";
import { forget_workplace } from "./forget_workplace";

const STEP_TITLES = ["", "Delete Workforce?", "Really Delete?", "Really Delete?"];

export function WorkplaceDelete(props: { workplace: Workplace }) {
  const w = workplaces.get(props.workplace.id) ?? props.workplace;
  const [show_delete_confirm, set_step] = useState(0);
  const [deleting, set_deleting] = useState(false);
  useListen(w, "change");

  useOnShow(() => {
    set_step(0);
    set_deleting(false);
    // Only the owner deletes a workplace (the service decides again).
    const me = current_user();
    if (w.isNew() || me === undefined || w.get("user_id") !== me.id) back();
  });

  const cancel_click = (e?: Event) => {
    e?.preventDefault();
    back(2);
  };
  const step_click = (step: number) => (e: Event) => {
    e.preventDefault();
    set_step(step);
  };
  const delete_click = (e: Event) => {
    e.preventDefault();
    if (deleting) return;
    set_deleting(true);
    const name = w.name;
    const showing = this_showing();
    void w.destroy({ wait: true }).then((result) => {
      set_deleting(false);
      if (result.ok) {
        forget_workplace(w);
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

  const buttons = (next: (e: Event) => void, large_cancel: boolean) => (
    <div class="d-flex gap-2 confirm-buttons">
      <button
        type="button"
        class={"btn btn-default" + (large_cancel ? " btn-lg" : "")}
        onClick={cancel_click}
      >
        Cancel
      </button>
      <button
        type="button"
        class={"btn btn-danger" + (large_cancel ? " btn-sm" : "")}
        onClick={next}
        disabled={deleting}
      >
        Delete
      </button>
    </div>
  );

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
      {show_delete_confirm > 0 && (
        // One dialog for the three steps: its frame stays while a tap moves to the next step.
        <InlineModal title={STEP_TITLES[show_delete_confirm]} close_cb={cancel_click}>
          {show_delete_confirm === 1 && (
            <>
              <p>
                This action cannot be undone. All rotas, employees, shifts and holidays in this
                workforce will also be deleted.
              </p>
              {buttons(step_click(2), false)}
            </>
          )}
          {show_delete_confirm === 2 && (
            <>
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
              {buttons(step_click(3), true)}
            </>
          )}
          {show_delete_confirm === 3 && (
            <>
              <div class="alert alert-danger">
                <h4>FINAL WARNING</h4>
                <b>
                  Really Really Sure? This action cannot be undone. FINAL WARNING. The workforce and
                  all it's rotas, employees, and shifts will be deleted!
                </b>
              </div>
              {buttons(delete_click, true)}
            </>
          )}
        </InlineModal>
      )}
    </div>
  );
}
