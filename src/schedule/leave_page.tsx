// What the Holiday and Sick pages share: the header with arrows through the list they were
// opened from, the leave's box, its employees, the manager's actions and conflicting shifts,
// and the own deletion of a draft request. The leave is looked up by id at each redraw.
import { back, go, this_showing } from "../core/navigation";
import type { Assignment } from "../models/assignment";
import { current_user } from "../models/user";
import { zans, type Zan, type Zans } from "../models/zan";
import { useListen } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { mv } from "../sync/period";
import { delete_leave, delete_question, own_request_url } from "./leave_requests";
import { arrows } from "./Zan";
import { ZanConflicts } from "./ZanConflicts";
import { ZanInfoBox } from "./ZanInfoBox";
import "../assets/_leave.scss";

export interface LeavePageProps {
  /**
   * Serves mainly as a pointer: the page finds the current leave by this object's id and falls
   * back on the object itself, for the header, once the leave is out of `zans`.
   */
  zan: Zan;
  pn_collection?: Zans;
}

/**
 * What differs between the Holiday and Sick pages, passed in so that LeavePage needs no test of
 * the event type.
 */
export interface LeaveKind {
  /** The title word of an approved and of a draft leave. */
  words: [string, string];
  heading(zan: Zan): string;
  /** Whether the current user may delete an own draft here. */
  own_delete: boolean;
}

/**
 * Draws nothing for an assignment without an employee, so the list can have fewer rows than
 * assignments.
 */
export function LeaveEmployeeRow({ assignment }: { assignment: Assignment }) {
  const e = assignment.employee;
  if (!e) return null;
  const click = (ev: Event) => {
    // Without this the browser would also follow the "#" and change the address.
    ev.preventDefault();
    go("Employee", { employee: e });
  };
  return (
    <a
      href="#"
      class={"list-group-item leave-employee-row " + assignment.classes + " " + e.uaclass}
      onClick={click}
    >
      <span class="ki-chevron-right float-end" aria-hidden="true" /> {e.name}
    </a>
  );
}

/** A draft whose first assigned employee is the current user. */
export function own_draft(zan: Zan): boolean {
  if (zan.approved) return false;
  // With nobody assigned, `[0]` is undefined and so is the uid, which the return line turns into
  // false. Without its checks, a missing uid could equal the missing id of a user.
  const uid = zan.assignedEmployeeEmployees[0]?.get("user_id");
  const me = current_user();
  return uid !== undefined && uid !== null && me !== undefined && me.id === uid;
}

/**
 * Asks first, then sends the deletion to the employee's own request address, which is worked out
 * when Yes is pressed.
 */
function own_delete_click(zan: Zan) {
  confirm({
    question: delete_question(zan),
    yes_cb: () => {
      // Taken before the request goes out, because the reply may come after the user has left the
      // page.
      const showing = this_showing();
      delete_leave(
        zan,
        () => {
          // Going back is right only while this page still shows; otherwise a late reply would
          // take the user off the page opened since. The deletion notice appears either way, as
          // delete_leave shows it after this callback.
          if (showing.still()) back();
        },
        undefined,
        own_request_url(zan),
      );
    },
  });
}

function ManagerActions({ zan }: { zan: Zan }) {
  const type = zan.eventType;
  const confirm_click = (e: Event) => {
    e.preventDefault();
    // One link both confirms and unconfirms, since `approved_next` supplies the state to move to.
    // Nothing here waits for the result; the page redraws when the zan's events fire.
    void zan.confirm(zan.approved_next);
  };
  const edit_click = (e: Event) => {
    e.preventDefault();
    go("HolidaySickForm", { zan });
  };
  return (
    <>
      <h4 class="list-heading">Manager Actions</h4>
      <div class="list-group leave-actions">
        <a href="#" class="list-group-item leave-confirm" onClick={confirm_click}>
          <span class="ico" aria-hidden="true">
            {zan.ico_next}
          </span>{" "}
          {(zan.approved ? "Unconfirm" : "Confirm") + " " + type}
        </a>
        <a href="#" class="list-group-item leave-edit" onClick={edit_click}>
          <span class="ki-marker" aria-hidden="true" /> {"Edit " + type}
        </a>
      </div>
    </>
  );
}

export function LeavePage(props: LeavePageProps & { kind: LeaveKind }) {
  const { kind } = props;
  const id = props.zan.id;
  // A zan without an id can't be looked up, so it is shown as gone.
  const zan = id === undefined ? undefined : zans.get(id);
  // The three hooks stand above the early return for a leave that is gone, so that they run in the
  // same order at each draw, as hooks require.
  useListen(zan, "change zan_view_update");
  // The zan's own events don't cover its removal or its return to the collection, so the page
  // follows `zans` as well.
  useListen(zans, "add remove reset");
  useListen(mv, "change:type");
  // A removed leave still supplies the approval for the title and the starting point for the
  // arrows, so the header stays in place above the "no longer exists" text.
  const shown = zan ?? props.zan;
  const word = shown.approved ? kind.words[0] : kind.words[1];
  const title = (mv.get("type") === "your_schedule" ? "Your " : "") + word;
  const [prev_click, next_click] = arrows(shown, props.pn_collection);
  const header = <PageHeader title={title} prev_click={prev_click} next_click={next_click} />;
  if (!zan) {
    return (
      <div class="page leave-page gone">
        {header}
        <div class="container leave-body">
          <p class="gone">This leave no longer exists.</p>
        </div>
      </div>
    );
  }
  const list = zan.employeeAssignmentsSorted;
  // Comparing with true makes a leave without a workplace count as not managed, which hides both
  // the actions and the conflicts.
  const manager = zan.workplace?.current_user_is_manager === true;
  return (
    <div class={"page leave-page " + (zan.workplace?.aclass ?? "")}>
      {header}
      <div class="container leave-body">
        <h2 class="leave-heading">{kind.heading(zan)}</h2>
        <ZanInfoBox zan={zan} />
        {zan.assignedEmployeeEmployees.length > 0 && (
          <div class="panel leave-for">
            <div class="panel-heading">
              <h4 class="panel-title">For Employee</h4>
            </div>
            <div class="list-group list-group-flush">
              {list.map((a) => (
                <LeaveEmployeeRow key={a.cid} assignment={a} />
              ))}
            </div>
          </div>
        )}
        {manager && <ManagerActions zan={zan} />}
        {manager && <ZanConflicts key={zan.cid} zan={zan} />}
        {kind.own_delete && own_draft(zan) && (
          <button
            type="button"
            class="btn btn-danger btn-block leave-own-delete"
            onClick={() => own_delete_click(zan)}
          >
            {"Delete " + zan.eventType}
          </button>
        )}
      </div>
    </div>
  );
}
