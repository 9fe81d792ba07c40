// Creates or edits one person of a workplace; for a saved record also activates or deactivates
// it, disconnects its linked user and deletes it. Those three act on the stored record: what is
// typed into the form and not saved does not travel with them.
import { text } from "../models/record_helpers";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../core/form_params";
import type { Failure } from "../core/http";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { ERROR_TITLE, WaitNotice } from "../models/base";
import { employees, type Employee } from "../models/employee";
import { BaseErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { disconnect } from "./employee_requests";
import { EmployeeFields, MIN_DESCRIPTION_HEIGHT } from "./employee_fields";
import { EmployeeUser } from "./EmployeeUser";

/**
 * Shared by the waiting notices for saving, activating and deleting.
 */
const WAIT_LIFE = 20000;

/** One form per record: shown again for another record, the page starts afresh. */
export function EmployeeForm({ employee }: { employee: Employee }) {
  // A changed key makes Preact drop the old form with its state and typed text. cid serves where
  // id would not, as a new record has no id yet.
  return <Form key={employee.cid} employee={employee} />;
}

function Form({ employee }: { employee: Employee }) {
  // Only a stored false opens the manual colour; a missing value counts as automatic. This is just
  // the starting value, after which the checkbox decides.
  const [show_colors, set_show_colors] = useState(employee.get("auto_color") === false);
  const [height, set_height] = useState(MIN_DESCRIPTION_HEIGHT);
  const [saving, set_saving] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form = useRef<HTMLFormElement>(null);
  useListen(employee, "change");
  const w = employee.workplace;
  const kinD = employee.kinD;
  const is_new = employee.isNew();

  // Only a manager of the workplace edits its people (the service decides; this spares a
  // refused round trip).
  useEffect(() => {
    if (!w?.current_user_is_manager) back();
  }, []);

  const auto_color_change = (e: Event) =>
    set_show_colors(!(e.currentTarget as HTMLInputElement).checked);

  // Takes either an input event or the textarea itself, so the height can also be fitted when
  // nobody has typed.
  const row_check = (e: Event | HTMLTextAreaElement) => {
    const box = (e instanceof Event ? e.currentTarget : e) as HTMLTextAreaElement;
    // Releases the old height before measuring: scrollHeight is never less than the box's present
    // height, so without this the box could grow but not shrink.
    box.style.height = "auto";
    const h = Math.max(MIN_DESCRIPTION_HEIGHT, box.scrollHeight);
    box.style.height = h + "px";
    // Kept in state as well, so that the next render passes on the measured height and not the
    // minimum.
    set_height(h);
  };

  /** A refused change: a 422's field errors into the record, the notice, the stored values. */
  const refused = (r: Failure, message: string, timeOut?: number, after = "") => {
    // Clears what an earlier refusal left, which would otherwise be joined into this notice. The
    // new messages must be added before errorsStringAll reads them, giving for example "Client not
    // updated. First name is too long".
    employee.errorsReset();
    employee.addFailureErrors(r);
    toastie.error(message + employee.errorsStringAll() + after, "Taverlund Error", { timeOut });
    // form_submit has already put the typed values into the record, so they are taken out again
    // here; the inputs keep their text.
    employee.revert();
    redraw(0);
  };

  const form_submit = async (e: Event) => {
    e.preventDefault();
    // Ignores a second submit while the first is still waiting for its reply.
    if (saving || !form.current) return;
    set_saving(true);
    // The fields are named employee[...], so they arrive nested under that key; a form with none
    // of them gives an empty object.
    const fields = (parseFormParams(form.current).employee ?? {}) as FormRecord;
    employee.set(fields);
    // Taken before the wait, so that it stands for the page shown at the time of the submit. Asked
    // after the reply, it tells whether the user is still there.
    const shown = this_showing().still;
    const wait = new WaitNotice((is_new ? "Adding " : "Updating ") + kinD + "...", WAIT_LIFE);
    const r = await employee.save(null, { wait: true });
    if (r.ok) {
      // is_new dates from the render that built this handler. Asking isNew() here would give the
      // wrong answer, since the record has its id by now. Joining the collection only at this
      // point keeps a refused person out of the lists.
      if (is_new) {
        employees.add(employee);
        wait.done(employee.uname + " has been added to your workforce.", kinD + " Created");
      } else wait.done(employee.uname + " has been updated.", kinD + " Updated");
      if (shown()) back();
      return;
    }
    wait.close();
    if (is_new) refused(r, kinD + " not created. ", 12000, " ");
    else refused(r, kinD + " not updated. ", 11000);
    // Reached only after a refusal: the button works again so the user can correct the fields and
    // resend.
    set_saving(false);
  };

  const active_click = async (e: Event) => {
    e.preventDefault();
    // Anything but a stored true turns into active, so a record without the value is activated.
    const active = employee.get("active") !== true;
    const shown = this_showing().still;
    const wait = new WaitNotice(
      (active ? "Activating " : "Deactivating ") + kinD + "...",
      WAIT_LIFE,
    );
    // Passes only the flag and never reads the form, so typed text is left out of the request.
    const r = await employee.save({ active }, { wait: true });
    if (r.ok) {
      wait.done(
        employee.uname + " has been " + (active ? "Activated" : "Deactivated") + ".",
        kinD + " Updated",
      );
      if (shown()) back();
      return;
    }
    wait.close();
    refused(r, kinD + " not updated. ");
  };

  // Nothing is sent until the question is answered with Yes.
  const disconnect_click = (e: Event) => {
    e.preventDefault();
    confirm({
      question: "Are you sure you want to disconnect this user from your workforce?",
      yes_cb: () => {
        // Taken when Yes is pressed, not when the dialog opens. disconnect receives the step back
        // as a callback, which does nothing once the user has moved on.
        const shown = this_showing().still;
        void disconnect(employee, () => shown() && back()).then(() => redraw(0));
      },
    });
  };

  const delete_click = (e: Event) => {
    e.preventDefault();
    // Read once, so the question and the later notice show the same name even if the record
    // changes in between.
    const name = employee.uname;
    confirm({
      question: (
        <>
          <p>Are you sure you want to delete {name}?</p>
          <p>(including all historical shift assignments)</p>
        </>
      ),
      yes_cb: () => {
        const shown = this_showing().still;
        const wait = new WaitNotice("Deleting " + kinD + "...", WAIT_LIFE);
        // With wait the record stays in its collection until the service agrees, so a failed
        // deletion leaves it in the lists.
        void employee.destroy({ wait: true }).then((r) => {
          if (r.ok) {
            // Past the person's page, which shows a record that no longer exists.
            if (shown()) back(2);
            wait.done(name + " has been deleted.", kinD + " Deleted");
            return;
          }
          wait.close();
          // The same first steps as in refused, but without the revert, as deleting puts no typed
          // values into the record. The notice has a fixed text, so the messages show only in the
          // form.
          employee.errorsReset();
          employee.addFailureErrors(r);
          redraw(0);
          toastie.error(
            "Uh Oh! " + kinD + " Deletion Problem. Please try reloading this page.",
            ERROR_TITLE,
            { timeOut: 9000 },
          );
        });
      },
    });
  };

  const title = employee.addOrEdit();
  const user = employee.user;
  // The same test as in active_click, so the button's label matches what a click will do.
  const active = employee.get("active") === true;
  return (
    <div
      class={`page employee-form ${text(employee.get("kind"))} ${is_new ? (w?.aclass ?? "") : employee.aclass}`}
    >
      <PageHeader title={title} help="EmployeeForm" employee={employee} />
      <h2>
        {title} {kinD}
      </h2>
      {user && <EmployeeUser employee={employee} user={user} />}
      <form ref={form} class="employee-fields" onSubmit={form_submit}>
        <BaseErrors instance={employee} />
        <EmployeeFields
          employee={employee}
          show_colors={show_colors}
          auto_color_change={auto_color_change}
          height={height}
          row_check={row_check}
        />
        <button type="submit" class="btn btn-primary w-100 submit" disabled={saving}>
          {employee.createOrUpdate()} {kinD}
        </button>
      </form>
      {!is_new && (
        <div class="record-actions">
          <hr />
          <button
            type="button"
            class={"btn w-100 active-toggle " + (active ? "btn-warning" : "btn-success")}
            onClick={active_click}
          >
            {active ? "Deactivate" : "Activate"}
          </button>
          {employee.linked && (
            <button
              type="button"
              class="btn btn-warning btn-sm w-100 disconnect"
              onClick={disconnect_click}
            >
              Disconnect User
            </button>
          )}
          <button type="button" class="btn btn-danger btn-sm w-100 delete" onClick={delete_click}>
            Delete {kinD}
          </button>
        </div>
      )}
    </div>
  );
}
