// One person's page: the account state with the invitation buttons (or the linked user's card),
// the record's own details, and the ways on to its form, photo, schedule and notes. Opened from
// the list, the header's arrows step through the record's own list in place.
import { text } from "../models/record_helpers";
import { useReducer } from "preact/hooks";
import { go, replace } from "../core/navigation";
import { employees, type Employee } from "../models/employee";
import { confirm } from "../shell/modal";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { invite_or_connect } from "./employee_requests";
import { EmployeeUser, MailLink, PhoneLinks, Picture } from "./EmployeeUser";
import { neighbours } from "./people";

/**
 * What an opener hands over; the page looks the record up again by id before it draws anything.
 */
export interface EmployeeProps {
  employee: Employee;
  /**
   * Opt-in for the header's arrows: left out, it counts as false and the page shows a plain
   * header.
   */
  pn_nav?: boolean;
}

/**
 * Characters drawn in an "ico" span beside the record's heading. RecordBox falls back to "e" for a
 * kind that has no entry here, so a new kind shows the employee's character until it gets its own.
 */
const KIND_CHARS: Record<string, string> = { client: "c", resource: ",", employee: "e" };

const RESEND_QUESTION =
  'Please check the email address is correct. Please also ask the employee to double check their emails including SPAM or JUNK folders. Please ask them to mark any emails from Taverlund as "NOT Spam".';

/** The account section of an active employee-kind record without a linked user. */
function Invitation({
  employee,
  manager,
  invite_click,
  resend_click,
}: {
  employee: Employee;
  manager: boolean;
  invite_click: (e?: Event) => void;
  /**
   * Shared by two buttons, the one for an invited record and the one for an expired invitation, so
   * both ask the same question first.
   */
  resend_click: (e?: Event) => void;
}) {
  // Shown to everyone who sees this section, while the three buttons below need a manager. Each
  // button tests its own flag of the record, so nothing here makes them exclude one another.
  const status = employee.inviteStatus;
  return (
    <div class="invitation">
      <p>
        no Taverlund user is connected. <span class="ico">{employee.user_info_icon}</span>
      </p>
      {status && <p class="invite-status">{status}</p>}
      {manager && employee.show_invite_button && (
        <button type="button" class="btn btn-primary invite" onClick={invite_click}>
          Invite User
        </button>
      )}
      {manager && employee.is_invited && (
        <button type="button" class="btn btn-default resend" onClick={resend_click}>
          Resend Invite
        </button>
      )}
      {manager && employee.invite_expired && (
        <button type="button" class="btn btn-warning resend" onClick={resend_click}>
          Send a New User Invite
        </button>
      )}
    </div>
  );
}

/**
 * The framed card of the record's own details, drawn for managers and others alike. Empty fields
 * leave out their whole paragraph rather than show a blank one.
 */
function RecordBox({ employee }: { employee: Employee }) {
  const kinD = employee.kinD;
  const email = text(employee.get("email"));
  const telephone = text(employee.get("telephone"));
  const eid = text(employee.get("eid"));
  const mode = employee.workplace?.get("use_photos");
  const uploaded = text(employee.get("avatar_id")) !== "";
  // Zero means no picture at all. "none" wins even over an uploaded photo; otherwise an uploaded
  // one is drawn at 180, and a record without one gets 60 only when the mode is "all". A record
  // without a workplace has no mode, so it gives 180 with an upload and 0 without.
  const size = mode === "none" ? 0 : uploaded ? 180 : mode === "all" ? 60 : 0;
  return (
    <div class={"record-box framed " + employee.aclass + " lighter"}>
      <h4>
        <span class="ico">{KIND_CHARS[text(employee.get("kind"))] ?? "e"}</span> {kinD} Record
      </h4>
      {size > 0 && (
        <Picture
          size={size}
          pic={employee.get("pic_id")}
          aclass={employee.aclass}
          inactive={employee.get("active") !== true}
        />
      )}
      <h3 class="record-name">{employee.name}</h3>
      {text(employee.get("description")) && (
        <p class="record-description">{text(employee.get("description"))}</p>
      )}
      {employee.get("is_manager") === true && (
        <p class="record-manager">
          <span class="ico">:</span> Rota Manager
        </p>
      )}
      {email && (
        <p class="record-email">
          <MailLink email={email} />
        </p>
      )}
      {eid && (
        <p class="record-eid">
          {kinD} ID {eid}
        </p>
      )}
      {telephone && <PhoneLinks telephone={telephone} />}
    </div>
  );
}

/**
 * The hooks stand above the early return for a vanished record because Preact matches them by call
 * order: they have to run on every render, whichever branch follows.
 */
export function EmployeePage(props: EmployeeProps) {
  // A later load may have put another object under the id; the page follows the stored one.
  const employee =
    (props.employee.isNew() ? undefined : employees.get(props.employee.id)) ?? props.employee;
  // The reducer ignores its argument and adds one, so redraw(0) changes the state each time and
  // forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useListen(employee, "change");
  useListen(employees, "add remove reset");
  // A new record is in no collection yet, so it must not be taken for a deleted one; only a saved
  // record whose id is missing from the collection counts as gone.
  const gone = !employee.isNew() && !employees.get(employee.id);
  const kinD = employee.kinD;
  if (gone) {
    return (
      <div class="page employee">
        <PageHeader title={kinD} />
        <p class="gone">This {kinD} no longer exists.</p>
      </div>
    );
  }

  const w = employee.workplace;
  // Strict comparison, so a record without a workplace gives no manager's buttons.
  const manager = w?.current_user_is_manager === true;
  const pn_nav = props.pn_nav === true;
  const { list, prev, next } = neighbours(employee);
  // A list of one has nowhere to step to, so the arrows go even when the opener asked for them.
  const arrows = pn_nav && list.length > 1;
  // Builds the click handler for one neighbour. pn_nav is handed on, since without it the next
  // person's page would lose its arrows. At an end of the list the neighbour is undefined and the
  // handler only stops the default action.
  const step = (to: Employee | undefined) => (e: Event) => {
    e.preventDefault();
    if (to) replace("Employee", { employee: to, pn_nav });
  };
  const prev_click = step(prev);
  const next_click = step(next);

  // Takes no arguments so that it can serve both the Invite button and the dialog's yes_cb. The
  // redraw waits for the request to finish, so the section is drawn from the record as it then
  // stands.
  const invite_click_no_args = () => {
    void invite_or_connect(employee).then(() => redraw(0));
  };
  const invite_click = (e?: Event) => {
    e?.preventDefault();
    invite_click_no_args();
  };
  // Sends nothing by itself: only yes_cb starts the request, and it is the same one the first
  // invitation uses.
  const resend_click = (e?: Event) => {
    e?.preventDefault();
    confirm({ question: RESEND_QUESTION, hide_no: true, yes_cb: invite_click_no_args });
  };
  const edit_click = (e: Event) => {
    e.preventDefault();
    go("EmployeeForm", { employee });
  };
  const edit_picture_click = (e: Event) => {
    e.preventDefault();
    go("EmployeePic", { employee });
  };
  const schedule_click = (e: Event) => {
    e.preventDefault();
    go("Schedule", { employee });
  };
  const notes_click = (e: Event) => {
    e.preventDefault();
    go("Notes", { employee });
  };

  // Only a stored true counts as active; a missing value shows the Deactivated mark and hides the
  // invitation section.
  const active = employee.get("active") === true;
  // The card needs the user object itself, while the invitation section needs the record to be
  // unlinked. A record linked to a user that is not loaded therefore shows neither.
  const user = employee.user;
  const photos = w?.get("use_photos") !== "none";
  return (
    <div class={`page employee ${text(employee.get("kind"))} ${employee.uaclass}`}>
      {arrows ? (
        <PageHeader
          title={kinD}
          prev_click={prev ? prev_click : false}
          next_click={next ? next_click : false}
        />
      ) : (
        <PageHeader title={kinD} />
      )}
      {!active && (
        <h3 class="deactivated-mark">
          <em>Deactivated!</em>
        </h3>
      )}
      <h2 class="employee-name">{employee.uname}</h2>
      {employee.is_employee && user && <EmployeeUser employee={employee} user={user} />}
      {employee.is_employee && !employee.linked && active && (
        <Invitation
          employee={employee}
          manager={manager}
          invite_click={invite_click}
          resend_click={resend_click}
        />
      )}
      <RecordBox employee={employee} />
      {manager && (
        <div class="button-row">
          <button type="button" class="btn btn-default edit" onClick={edit_click}>
            Edit {kinD}
          </button>
          {photos && (
            <button type="button" class="btn btn-default photo" onClick={edit_picture_click}>
              {text(employee.get("avatar_id")) ? "New" : "Add"} Photo
            </button>
          )}
        </div>
      )}
      <div class="list-group onward">
        <a href="#" class="list-group-item schedule" onClick={schedule_click}>
          <span class="ki-chevron-right float-end" aria-hidden="true" />
          View Schedule
        </a>
        {manager && (
          <a href="#" class="list-group-item notes" onClick={notes_click}>
            <span class="ki-chevron-right float-end" aria-hidden="true" />
            View Notes
          </a>
        )}
      </div>
    </div>
  );
}
// Set by hand because the function is called EmployeePage, while step opens the page as
// "Employee".
EmployeePage.displayName = "Employee";
