// The form of a repeating series: its rota, rule, stop, times, break, title and info, for the
// whole series or from one of its shifts on. It saves and goes back past the zan page.
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { parseFormParams, type FormRecord } from "../core/form_params";
import { back, this_showing } from "../core/navigation";
import { repeats, type Repeat } from "../models/repeat";
import type { Workplace } from "../models/workplace";
import type { Zan } from "../models/zan";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { RepeatSelector, type RuleForm } from "./RepeatSelector";
import { RepeatUntil } from "./RepeatUntil";
import { BreakRow, StartEndRow } from "./TimeFields";
import { useGrowingInfo } from "./useGrowingInfo";
import { TimeRangeSlider } from "./TimeRangeSlider";
import { useTimeControls } from "./useTimeControls";
import {
  as_rule,
  preselected_days,
  stop_on_text,
  toggle_day,
  type RepeatRule,
  type Until,
} from "./repeat_rule";
import { chosen_rota, wall_clock_text } from "./zan_form";
import "../assets/_zan_form.scss";
import "../assets/_repeat.scss";

/**
 * `zan` is needed for the whole series too: its day preselects the days of a newly chosen rule.
 * With `repeat_edit_from` it also gives the starting times and the day they are saved on.
 */
export interface RepeatEditProps {
  zan: Zan;
  repeat: Repeat;
  repeat_edit_from?: true;
}

/**
 * Used for the stop date offered when the series has none.
 */
const WEEK_MS = 7 * 86400000;

export function RepeatEdit(props: RepeatEditProps) {
  // A split takes the series out of `repeats` and brings it back at the next tick.
  useListen(repeats, "add remove reset");
  // Looks the series up afresh on each render and falls back to the one passed in, so the page
  // keeps a series to show while a split has it out of `repeats`.
  const id = props.repeat.id;
  const repeat = (id !== undefined && repeats.get(id)) || props.repeat;
  const workplace = repeat.workplace;
  if (!workplace) {
    return (
      <div class="page repeat-edit">
        <PageHeader title="Shift" help="RepeatEdit" />
        <p class="gone">This series' workplace no longer exists.</p>
      </div>
    );
  }
  // The key ties the body's state to one model: if the lookup yields another model, the body
  // mounts anew and reads its starting values again.
  return (
    <RepeatEditBody
      key={repeat.cid}
      zan={props.zan}
      repeat={repeat}
      from={props.repeat_edit_from === true}
      workplace={workplace}
    />
  );
}
RepeatEdit.displayName = "RepeatEdit";

/**
 * The form's state takes its starting values from the series at the first render only. Later
 * events on the series redraw the errors and the schedule text but leave the user's entries alone.
 * Rule, days, stop, rota and times live in state; title and info live in their inputs and are read
 * on submit.
 */
function RepeatEditBody(props: { zan: Zan; repeat: Repeat; from: boolean; workplace: Workplace }) {
  const { zan, repeat, from, workplace } = props;
  useListen(repeat, "change sync error");
  // The rule and days as they were when the form opened. The days are copied, so neither toggling
  // nor later writes to the model change what choosing the saved rule again restores.
  const [saved_rule] = useState(() => as_rule(repeat.get("rule")));
  const [saved_days] = useState<number[]>(() => [...(repeat.get("days") ?? [])]);
  const [form_active, set_form_active] = useState(true);
  const [rule, set_rule] = useState<RepeatRule>(saved_rule);
  // A missing, zero or non-numeric frequency counts as 1.
  const [frequency, set_frequency] = useState(() => Number(repeat.get("frequency")) || 1);
  const [days, set_days] = useState<number[]>(saved_days);
  const [until, set_until] = useState<Until>(() => (repeat.stopOn ? "until" : "forever"));
  // Holds a date even while the series runs forever, so that switching to "until" has a day to
  // show: a week from now. `stop_on_text` gets `until` as well, and for "forever" the value sent
  // is null.
  const [stop_on, set_stop_on] = useState(() => repeat.stopOn ?? new Date(Date.now() + WEEK_MS));
  const [show_dp, set_show_dp] = useState(false);
  // Stays undefined until a rota is picked, which is how the submit tells a choice from the value
  // the select merely shows.
  const [new_rota_id, set_new_rota_id] = useState<number | undefined>(undefined);
  // Editing from a shift starts with that shift's own times, which may differ from the series'.
  // The break comes from the series in both cases, and a missing one counts as 0.
  const c = useTimeControls({
    workplace,
    start_at_mins: from ? zan.start_at_mins : repeat.start_at_mins,
    end_at_mins: from ? zan.end_at_mins : repeat.end_at_mins,
    break_mins: Number(repeat.get("break_mins")) || 0,
  });
  const info = useGrowingInfo();

  const form: RuleForm = {
    // The frequency goes back to 1 because its unit changes with the rule: 5 weeks should not turn
    // into 5 months. For a weekly series on days 1 and 3 and a shift on the 31st, choosing monthly
    // gives day 31, and choosing weekly again gives 1 and 3.
    rule_change: (r) => {
      set_rule(r);
      set_frequency(1);
      set_days(r === saved_rule ? [...saved_days] : preselected_days(r, zan.start_at_nc));
    },
    frequency_change: set_frequency,
    // Works from the latest list rather than the rendered one, so two quick taps before a redraw
    // both count.
    toggle_day: (d) => set_days((list) => toggle_day(list, d)),
  };
  const rota_list = workplace.rotas;
  // If `chosen_rota` finds no rota for the value, this goes back to undefined and no rota is sent.
  const rota_change = (e: JSX.TargetedEvent<HTMLSelectElement>) =>
    set_new_rota_id(chosen_rota(e.currentTarget.value, workplace)?.id);

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Drops a further submit while a save is under way.
    if (!form_active) return;
    // Read before the fields are disabled: a disabled field is not read.
    const fields = (parseFormParams(e.currentTarget).repeat ?? {}) as FormRecord;
    // The day the times are placed on. For a whole series that is its own first day, as the
    // shift's day would move the start of the series: 9:00 becomes 2027-03-03T09:00:00. From a
    // shift on 31st March, 10:15 becomes 2027-03-31T10:15:00.
    const base = from ? zan.start_on() : repeat.start_on();
    // Title and info fall back to an empty string, so both keys are present in what is sent.
    const attrs: Record<string, unknown> = {
      start_at: wall_clock_text(base, c.start),
      end_at: wall_clock_text(base, c.end),
      break_mins: c.brk,
      rule,
      frequency,
      days,
      name: fields.name ?? "",
      description: fields.description ?? "",
      stop_on: stop_on_text(until, stop_on),
    };
    // Left out unless a rota was picked; the series then stays on its rota.
    if (new_rota_id !== undefined) attrs.new_rota_id = new_rota_id;
    set_form_active(false);
    // Taken before the request goes out, so the callbacks can tell whether this page is still the
    // one showing. Without the check, a late reply would move a user who has already gone
    // elsewhere.
    const showing = this_showing();
    const options = {
      success: () => {
        // Leaves both the form and the zan page under it: List, Zan, RepeatEdit becomes List.
        if (showing.still()) back(2);
      },
      // Only unlocks the form. The entries are still in state and in the inputs, and the errors
      // are drawn through the listener on the series.
      error: () => {
        if (showing.still()) set_form_active(true);
      },
    };
    // `edit_from_save` splits the series at the shift's day, while `general_save` changes it as a
    // whole.
    if (from) void repeat.edit_from_save(attrs, options);
    else void repeat.general_save(attrs, options);
  };

  const type = repeat.eventType;
  const rota = repeat.rota;
  return (
    <div class={"page repeat-edit " + workplace.aclass}>
      <PageHeader title="Shift" help="RepeatEdit" />
      <div class="container repeat-body">
        <h3 class="repeat-heading">
          {repeat.newOrEdit() + " Repeating " + type}
          {from && " from " + fmt(zan.start_at_nc, "Do MMMM YYYY")}
        </h3>
        <form class="form repeat-form zan-form-body" onSubmit={form_submit} noValidate>
          <fieldset disabled={!form_active}>
            <BaseErrors instance={repeat} />
            <p class="repeat-original">
              <span class="ki-repeats" aria-hidden="true" />{" "}
              <i class="schedule-text">
                {(from ? "Original " : "") + "Repeats " + repeat.schedule_to_s}
              </i>
            </p>
            {rota_list.length === 1 ? (
              <p class="form-line">
                <span class="ki-rota" aria-hidden="true" /> {rota_list[0]!.get("name")},{" "}
                {workplace.get("name")}
              </p>
            ) : (
              <div class="form-group">
                <label class="control-label" for="repeat_new_rota_id">
                  On Rota
                </label>
                <select
                  id="repeat_new_rota_id"
                  class="form-control"
                  name="repeat[new_rota_id]"
                  value={String(new_rota_id ?? rota?.id ?? repeat.get("rota_id") ?? "")}
                  onChange={rota_change}
                >
                  {rota_list.map((r) => (
                    <option key={r.id} value={String(r.id)}>
                      {r.get("name")}
                    </option>
                  ))}
                </select>
              </div>
            )}
            <RepeatSelector rule={rule} frequency={frequency} days={days} form={form} />
            <RepeatUntil
              label="Until"
              until={until}
              stop_on={stop_on}
              show_dp={show_dp}
              until_change={set_until}
              dp_toggle={() => set_show_dp(!show_dp)}
              stop_on_change={(d) => {
                // Picking a day also closes the date picker.
                set_stop_on(d);
                set_show_dp(false);
              }}
            />
            <StartEndRow c={c} readonly={false} />
            <TimeRangeSlider
              {...c.band}
              start_at_mins={c.start}
              end_at_mins={c.end}
              start_mins_cb={c.start_mins_cb}
              end_mins_cb={c.end_mins_cb}
            />
            <BreakRow c={c} errors={repeat} readonly={false} />
            <div class="form-group">
              <label class="control-label" for="repeat_name">
                {type} Title
              </label>
              <input
                id="repeat_name"
                type="text"
                class="form-control"
                name="repeat[name]"
                maxLength={250}
                placeholder="Optional Shift Title"
                defaultValue={String(repeat.get("name") ?? "")}
              />
              <InlineErrors i={repeat} a="name" />
            </div>
            <div class="form-group">
              <label class="control-label" for="repeat_description">
                {type} Info
              </label>
              <textarea
                id="repeat_description"
                class="form-control info-field"
                name="repeat[description]"
                maxLength={1024}
                ref={info.ref}
                style={info.style}
                defaultValue={String(repeat.get("description") ?? "")}
                onInput={info.grow}
              />
              <InlineErrors i={repeat} a="description" />
            </div>
            <button type="submit" class="btn btn-primary btn-block">
              {repeat.createOrUpdate() + " " + type + "s"}
            </button>
          </fieldset>
        </form>
      </div>
    </div>
  );
}
