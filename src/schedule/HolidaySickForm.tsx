// The form of a new or saved leave (a holiday request or a sick leave): its first and last day
// picked in calendars, title and info, and for managers the days off and the employee. It saves
// with the reply awaited and goes back one page; a saved leave can be deleted from here.
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { dayjs, fmt, parseTimeText } from "../core/format";
import { parseFormParams, type FormRecord } from "../core/form_params";
import { back, this_showing } from "../core/navigation";
import type { Employee } from "../models/employee";
import { zans, type Zan } from "../models/zan";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";
import { DatePicker } from "./DatePicker";
import {
  calculated_days,
  days_help,
  default_days,
  first_day_picked,
  last_day_picked,
  type LeaveDays,
} from "./leave_days";
import { delete_leave, delete_question, employee_id_of, save_leave } from "./leave_requests";
import "../assets/_zan_form.scss";
import "../assets/_leave.scss";
import { useGrowingInfo } from "./useGrowingInfo";

export interface HolidaySickFormProps {
  zan: Zan;
}

export const NO_LEAVE_ROTA = "This leave has no rota to be filed in, so it cannot be saved.";

/**
 * Settles which leave is meant and whether it can be edited, then hands over to LeaveFormBody. The
 * split lets this part return early without skipping the body's hooks, whose order has to stay the
 * same from render to render.
 */
export function HolidaySickForm(props: HolidaySickFormProps) {
  // Redraws when the store gains, loses or replaces zans, so a leave removed while the form is
  // open turns into the "no longer exists" text.
  useListen(zans, "add remove reset");
  const id = props.zan.id;
  // For a leave with an id, the store's model wins over the one passed in. The prop serves for a
  // new leave, and for a saved one the store does not hold, which the next check then reports as
  // gone.
  const zan = (id !== undefined && zans.get(id)) || props.zan;
  const heading = zan.newOrEdit() + " " + zan.eventType;
  // A new leave is not in the store yet, so its absence there must not count as gone; isNew() is
  // tested first for that reason.
  const gone = !zan.isNew() && !zans.get(zan.id);
  const rota = zan.rota;
  const workplace = zan.workplace;
  // The body reads rota and workplace with non-null assertions, so it may be mounted only past
  // this check. When the leave is gone and also lacks a rota, the "gone" text is the one shown.
  if (gone || !rota || !workplace) {
    return (
      <div class="page leave-form">
        <PageHeader />
        <div class="container leave-body">
          <h2 class="leave-heading">{heading}</h2>
          <p class="gone">{gone ? "This leave no longer exists." : NO_LEAVE_ROTA}</p>
        </div>
      </div>
    );
  }
  // Keyed by cid: a different zan mounts a fresh body, so the picked days and the open calendar of
  // the previous leave do not carry over.
  return <LeaveFormBody key={zan.cid} zan={zan} />;
}
HolidaySickForm.displayName = "HolidaySickForm";

/**
 * Names the field whose calendar is open; undefined means both are closed. One value for two
 * fields keeps them from being open together.
 */
type Picker = "first" | "last" | undefined;

function by_uname(list: Employee[]): Employee[] {
  // Sorts a copy, because sort() works in place and would otherwise reorder the list the caller
  // passed.
  return [...list].sort((a, b) => a.uname.localeCompare(b.uname));
}

function LeaveFormBody({ zan }: { zan: Zan }) {
  // Redraws on the zan's own events, so that BaseErrors and InlineErrors can show what a failed
  // save left on it.
  useListen(zan, "change sync error");
  const workplace = zan.workplace!;
  const rota = zan.rota!;
  // Decides both which fields are drawn and which attributes form_submit adds, so the two uses
  // have to stay in step.
  const manager = workplace.current_user_is_manager;
  const sending = useSending();
  // The initialiser runs once per mount. From then on the days live in this state, and a later
  // change of the zan's dates does not overwrite what the user has picked.
  const [days, set_days] = useState<LeaveDays>(() =>
    default_days(zan.get("start_at"), zan.get("end_at"), zan.isSick),
  );
  const [picker, set_picker] = useState<Picker>(undefined);
  const info = useGrowingInfo();

  // Builds the click handler for one field. With "first" open, a click on the first field closes
  // it, while a click on the last field switches the calendar over to "last".
  const field_click =
    (which: "first" | "last") => (e: JSX.TargetedMouseEvent<HTMLInputElement>) => {
      // The input is read-only and serves as a button for the calendar, so it gives up the focus
      // that the click gave it.
      e.currentTarget.blur();
      set_picker(picker === which ? undefined : which);
    };
  const first_clicked = (d: Date) => {
    // The whole pair goes in and a whole pair comes back, so start and end are replaced in a
    // single update.
    set_days(first_day_picked(days, d));
    set_picker(undefined);
  };
  const last_clicked = (d: Date) => {
    set_days(last_day_picked(days, d));
    set_picker(undefined);
  };

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Read while the fieldset is still enabled: browsers leave the controls of a disabled fieldset
    // out of a form's data.
    const fields = (parseFormParams(e.currentTarget).zan ?? {}) as FormRecord;
    // Refuses a second submit while a request is under way. Nothing before this line changes any
    // state, so returning here needs no undoing.
    if (!sending.begin()) return;
    // The dates come from state, not from the form: their inputs have no name and hold display
    // text such as "Wednesday 12th May, 2027".
    const attrs: Record<string, unknown> = {
      name: fields.name ?? "",
      description: fields.description ?? "",
      start_at: days.start_at,
      end_at: days.end_at,
    };
    // Stays undefined for a non-manager. A manager's save passes an object even when no employee
    // was chosen, as on a saved leave, where the select is not drawn.
    let chosen: { employee_id: number | undefined } | undefined;
    if (manager) {
      // Sent for managers only; an emptied field goes out as "", and for other users the key is
      // absent altogether.
      attrs.days_off = fields.days_off ?? "";
      const list = fields.assignments_attributes;
      // The select's name, with its empty brackets, stands for a list of rows. It supplies one
      // row, so the first is taken; without the select there is no list and row is undefined.
      const row = Array.isArray(list) ? (list[0] as FormRecord | undefined) : undefined;
      chosen = { employee_id: employee_id_of(row?.employee_id) };
    }
    // Taken before the request starts, so that the reply can tell whether this page is still the
    // one showing.
    const showing = this_showing();
    void save_leave(zan, {
      attrs,
      manager: chosen,
      // Goes back only if the user is still here; otherwise a late reply would move them off
      // another page. The sending mark is not ended on success, so the form stays disabled while
      // it is being left.
      done: () => {
        if (showing.still()) back();
      },
      // Enables the form again so the user can correct it and resend.
      failed: () => sending.end(),
    });
  };

  const delete_click = (e: Event) => {
    e.preventDefault();
    confirm({
      question: delete_question(zan),
      // The form is locked only once the user says yes; dismissing the question leaves it usable.
      // begin() is shared with saving, so a delete cannot start while a save is out.
      yes_cb: () => {
        if (!sending.begin()) return;
        const showing = this_showing();
        delete_leave(
          zan,
          () => {
            // Steps back two pages, where a save steps back one.
            if (showing.still()) back(2);
          },
          () => sending.end(),
        );
      },
    });
  };

  const now = dayjs();
  const min = now.subtract(1, "year");
  const max = now.add(1, "year");
  const first_day = parseTimeText(days.start_at);
  // The later of the first day and the one-year limit. If today is 10 May 2027, a first day of 1
  // June 2027 gives 1 June 2027, while one of 1 March 2026 gives 10 May 2026.
  const last_min = dayjs(first_day).isAfter(min) ? dayjs(first_day) : min;
  // Undefined when nobody is assigned; the employee line of a saved leave is then left out.
  const first_assigned = zan.assignedEmployeeEmployees[0];
  // Preselects the manager in the employee list, matched by object identity. If they are not among
  // the active employees, the browser selects the first option.
  const own = workplace.current_employee;
  // May be a non-finite number, which the field shows as empty; 0 is finite and appears as "0".
  const days_off = zan.days_off_number;
  return (
    <div class={"page leave-form " + workplace.aclass}>
      <PageHeader />
      <form class="form zan-form-body leave-body" onSubmit={form_submit} noValidate>
        <fieldset disabled={sending.sending}>
          <h2 class="leave-heading">{zan.newOrEdit() + " " + zan.eventType}</h2>
          <BaseErrors instance={zan} />
          <p class="form-line">
            <span class="ki-factory" aria-hidden="true" /> {workplace.get("name")}{" "}
            <span class="ki-rota" aria-hidden="true" /> {rota.get("name")}
          </p>
          <div class="form-group">
            <label class="control-label" for="leave_first_day">
              First Day
            </label>
            <input
              id="leave_first_day"
              type="text"
              class="form-control date-field"
              readOnly
              inputMode="none"
              value={fmt(days.start_at, "dddd Do MMMM, YYYY")}
              onClick={field_click("first")}
            />
            {picker === "first" && (
              <DatePicker
                day={days.start_at}
                min_date={min}
                max_date={max}
                day_clicked={first_clicked}
              />
            )}
            <InlineErrors i={zan} a="start_at" />
          </div>
          <div class="form-group">
            <label class="control-label" for="leave_last_day">
              Last Day
            </label>
            <input
              id="leave_last_day"
              type="text"
              class="form-control date-field"
              readOnly
              inputMode="none"
              value={fmt(days.end_at, "dddd Do MMMM, YYYY")}
              onClick={field_click("last")}
            />
            {picker === "last" && (
              <DatePicker
                day={days.end_at}
                min_date={last_min}
                max_date={max}
                day_clicked={last_clicked}
              />
            )}
            <InlineErrors i={zan} a="end_at" />
          </div>
          <div class="form-group">
            <label class="control-label" for="leave_name">
              {zan.eventKind + " Title"}
            </label>
            <input
              id="leave_name"
              type="text"
              class="form-control"
              name="zan[name]"
              maxLength={250}
              placeholder="Optional Holiday Title"
              defaultValue={String(zan.get("name") ?? "")}
            />
            <InlineErrors i={zan} a="name" />
          </div>
          <div class="form-group">
            <label class="control-label" for="leave_description">
              Info
            </label>
            <textarea
              id="leave_description"
              class="form-control info-field"
              name="zan[description]"
              maxLength={1024}
              placeholder="Optional Info"
              ref={info.ref}
              style={info.style}
              defaultValue={String(zan.get("description") ?? "")}
              onInput={info.grow}
            />
            <InlineErrors i={zan} a="description" />
          </div>
          {manager && (
            <div class="form-group">
              <label class="control-label" for="leave_days_off">
                Days Off
              </label>
              <input
                id="leave_days_off"
                type="number"
                class="form-control"
                name="zan[days_off]"
                min={0}
                max={355}
                step={0.25}
                defaultValue={Number.isFinite(days_off) ? String(days_off) : ""}
                aria-describedby="leave_days_help"
              />
              <p id="leave_days_help" class="help-block">
                {days_help(calculated_days(days))}
              </p>
              <InlineErrors i={zan} a="days_off" />
            </div>
          )}
          {manager && zan.isNew() && (
            <div class="form-group">
              <label class="control-label" for="leave_employee">
                Employee
              </label>
              <select
                id="leave_employee"
                class="form-control"
                name="zan[assignments_attributes][][employee_id]"
              >
                {by_uname(workplace.activeEmployees).map((e) => (
                  <option key={e.id} value={String(e.id)} selected={e === own}>
                    {e.uname}
                  </option>
                ))}
              </select>
            </div>
          )}
          {manager && !zan.isNew() && first_assigned && (
            <p class={"leave-employee " + first_assigned.uaclass}>
              <span class="ico" aria-hidden="true">
                e
              </span>{" "}
              {first_assigned.uname}
            </p>
          )}
          <button type="submit" class="btn btn-primary btn-lg btn-block leave-submit">
            {zan.createOrUpdate() + " " + zan.eventType}
          </button>
          {!zan.isNew() && (
            <>
              <hr />
              <button type="button" class="btn btn-danger btn-block" onClick={delete_click}>
                <span class="ki-remove" aria-hidden="true" /> {"Delete " + zan.eventType}
              </button>
            </>
          )}
        </fieldset>
      </form>
    </div>
  );
}
