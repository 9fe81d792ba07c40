// A new repeating series from a saved shift: its rule, its stop and whether the shift's
// assignments repeat too. It saves with the reply awaited and goes back past the zan page.
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { toTimeText } from "../core/format";
import { back, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import type { Assignment } from "../models/assignment";
import { WaitNotice } from "../models/base";
import { repeats, type Repeat } from "../models/repeat";
import type { Zan } from "../models/zan";
import { PageHeader } from "../shell/PageHeader";
import { mv } from "../sync/period";
import { RepeatAssignmentRow } from "./RepeatAssignmentRow";
import { RepeatSelector, type RuleForm } from "./RepeatSelector";
import { RepeatUntil } from "./RepeatUntil";
import {
  as_rule,
  preselected_days,
  stop_on_text,
  toggle_day,
  type RepeatRule,
  type Until,
} from "./repeat_rule";
import "../assets/_repeat.scss";

/**
 * The form reads the start time, workplace and assignments from zan and changes only repeat, and
 * that only at submit.
 */
export interface RepeatNewProps {
  zan: Zan;
  repeat: Repeat;
}

/**
 * 7 * 86400000 = 604800000 ms. It is a week of clock time, not seven calendar days, so across a
 * daylight saving change the suggested stop lands an hour off in local time, which can matter
 * close to midnight.
 */
const WEEK_MS = 7 * 86400000;

/**
 * An empty list draws nothing, so a shift with employees but no clients has no "Client
 * Assignments" heading with a badge of 0.
 */
function Panel(props: { title: string; list: Assignment[] }) {
  if (!props.list.length) return null;
  return (
    <div class="panel repeat-panel">
      <div class="panel-heading">
        <h4 class="panel-title">
          {props.title} <span class="badge">{props.list.length}</span>
        </h4>
      </div>
      <div class="list-group list-group-flush">
        {props.list.map((a) => (
          <RepeatAssignmentRow key={a.cid} assignment={a} />
        ))}
      </div>
    </div>
  );
}

/**
 * Each field is a state of its own, filled from repeat on the first drawing only. Later changes to
 * repeat do not reach the fields, and edits do not touch repeat until form_submit writes them all
 * back together.
 */
export function RepeatNew({ zan, repeat }: RepeatNewProps) {
  const [form_active, set_form_active] = useState(true);
  const [rule, set_rule] = useState<RepeatRule>(() => as_rule(repeat.get("rule")));
  // A missing, zero or non-numeric frequency becomes 1, while "2" or 2 gives 2.
  const [frequency, set_frequency] = useState(() => Number(repeat.get("frequency")) || 1);
  // The days are copied, so the state does not hold the same array as the record. A series without
  // days starts with an empty list.
  const [days, set_days] = useState<number[]>(() => [...(repeat.get("days") ?? [])]);
  const [copy_assignments, set_copy] = useState(true);
  const [until, set_until] = useState<Until>(() => (repeat.stopOn ? "until" : "forever"));
  // There is a date here even while the choice is "forever", so switching to "until" has one to
  // show at once: opened on 3 June without a stop, it offers 10 June.
  const [stop_on, set_stop_on] = useState(() => repeat.stopOn ?? new Date(Date.now() + WEEK_MS));
  const [show_dp, set_show_dp] = useState(false);

  const form: RuleForm = {
    // The frequency choices and the day buttons both depend on the rule, so values picked under
    // the old rule may have no control under the new one. Both start afresh: frequency 1, and the
    // days preselected from the shift's start.
    rule_change: (r) => {
      set_rule(r);
      set_frequency(1);
      set_days(preselected_days(r, zan.start_at_nc));
    },
    frequency_change: set_frequency,
    // The updater form works from the latest list, so two quick taps both count even when no
    // redraw came between them.
    toggle_day: (d) => set_days((list) => toggle_day(list, d)),
  };

  // Locks the form, copies the state into repeat and saves it. The stop goes through stop_on_text
  // together with the choice, because stop_on holds a date even for "forever".
  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (!form_active) return;
    set_form_active(false);
    // Set on the series before it is sent, and kept there when the save fails.
    repeat.set({
      zan_id: zan.id,
      rule,
      frequency,
      days,
      copy_assignments,
      stop_on: stop_on_text(until, stop_on),
      from_at: toTimeText(mv.data_from_at()),
      to_at: toTimeText(mv.data_to_at()),
    });
    const wait = new WaitNotice("Repeating Shift Saving...", 9000);
    // Taken before the save starts, so the callbacks can tell whether the user has left this page
    // in the meantime. The notices and the shared list are updated either way; only the steps that
    // touch this page depend on it.
    const showing = this_showing();
    void repeat.save(null, {
      wait: true,
      success: () => {
        repeats.add(repeat, { merge: true });
        wait.close();
        toastie.success("Repeats " + repeat.schedule_to_s, "Repeat Saved");
        if (showing.still()) back(2);
      },
      // The form state is not reset, so after a failure the user finds the same choices and can
      // submit again. After a success the form stays locked, as the page is left.
      error: (_r, failure) => {
        wait.failed(repeat, failure, "Repeat create failed. ");
        if (showing.still()) set_form_active(true);
      },
    });
  };

  // Without assignments the checkbox and the panels are hidden, yet copy_assignments keeps its
  // starting value true and is still sent.
  const has_assignments = zan.assignments.length > 0;
  const aclass = zan.workplace?.aclass ?? "";
  return (
    <div class={"page repeat-new " + aclass}>
      <PageHeader />
      <div class="container repeat-body">
        <h3 class="repeat-heading">New Repeating Shift</h3>
        <form class="form repeat-form" onSubmit={form_submit} noValidate>
          <fieldset disabled={!form_active}>
            <p class="repeat-times">
              <b>
                {zan.start_at_wdn} {zan.tf_start_at}
              </b>
              –{zan.tf_end_at}
            </p>
            <RepeatSelector rule={rule} frequency={frequency} days={days} form={form} />
            <RepeatUntil
              label="Until:"
              until={until}
              stop_on={stop_on}
              show_dp={show_dp}
              until_change={set_until}
              dp_toggle={() => set_show_dp(!show_dp)}
              stop_on_change={(d) => {
                // Choosing a day also closes the picker; a tap on the date field opens it again.
                set_stop_on(d);
                set_show_dp(false);
              }}
            />
            {has_assignments && (
              <div class="form-group">
                <label class="control-label">Assignments:</label>
                <div class="checkbox">
                  <label>
                    <input
                      type="checkbox"
                      checked={copy_assignments}
                      onChange={() => set_copy(!copy_assignments)}
                    />{" "}
                    Repeat Original Assignments
                  </label>
                </div>
              </div>
            )}
            {has_assignments && copy_assignments && (
              <>
                <Panel title="Resource Assignments" list={zan.resourceAssignmentsSorted} />
                <Panel title="Client Assignments" list={zan.clientAssignmentsSorted} />
                <Panel title="Employee Assignments" list={zan.employeeAssignmentsSorted} />
              </>
            )}
            <button type="submit" class="btn btn-primary btn-block">
              Save Repeating Shift
            </button>
          </fieldset>
        </form>
      </div>
    </div>
  );
}
RepeatNew.displayName = "RepeatNew";
