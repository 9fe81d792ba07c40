// The workplace settings form: a new workplace with its five fields, or every setting of an
// existing one, with the sub-fields its feature fields show and the interlock of hidden draft
// shifts with auto-confirm. Fields are read from the page when the form is sent.
import type { JSX } from "preact";
import { useReducer, useState } from "preact/hooks";
import { parseFormParams } from "../../core/form_params";
import { back, go, this_showing } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { current_user } from "../../models/user";
import { Workplace, workplaces } from "../../models/workplace";
import { BaseErrors } from "../../shell/errors";
import { useOnShow } from "../../shell/hooks";
import { PageHeader } from "../../shell/PageHeader";
import { Choice, Field, field_id, field_name, type Option } from "./fields";
import { Settings, type SettingsHandlers } from "./settings";
import {
  auto_confirm_change,
  draft_visible_change,
  feature_flags,
  sub_fields,
  type Interlock,
  type InterlockResult,
} from "../workplace_form";

/**
 * The values become strings because a select works with text: 9 turns into "9", matching what
 * `value` gives for the record's attribute.
 */
const choices = (list: readonly { label: string; value: number }[]): Option[] =>
  list.map((c) => [String(c.value), c.label]);

/**
 * Built once when the module loads, as the hours and days do not depend on the workplace.
 */
const FIRST_DAYS = choices(Workplace.firstDaySelectDays);
const START_HOURS = choices(Workplace.businessHoursStartSelectHours);
const FINISH_HOURS = choices(Workplace.businessHoursFinishSelectHours);

/**
 * Most fields keep their own values in the page and are read on submit. State holds just what
 * affects other fields: `flags` decides which sub-fields Settings draws, and `lock` holds the two
 * values that constrain each other.
 */
export function WorkplaceForm(props: { workplace: Workplace }) {
  const w = props.workplace;
  // Fixed when the page opens: a created workplace is no longer new while the page is left.
  const [is_new] = useState(() => w.isNew());
  // Read from the record once; afterwards the change handlers alone move the flags, so an unsaved
  // choice can show or hide sub-fields without touching the record.
  const [flags, set_flags] = useState(() => feature_flags((a) => w.get(a)));
  // A missing `draft_shifts_visible` counts as false here, because just a real `true` passes.
  const [lock, set_lock] = useState<Interlock>(() => ({
    auto_confirm_days_before: w.get("auto_confirm_days_before") as number,
    draft_shifts_visible: w.get("draft_shifts_visible") === true,
  }));
  // False while a save runs, which disables the submit button.
  const [form_active, set_form_active] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Only the workplace's managers change its settings (the service decides again).
  useOnShow(() => {
    // A new workplace has no managers yet, so the check is skipped for it.
    if (!w.isNew() && !w.current_user_is_manager) back();
  });

  // Takes both values from the result, since a change to one may force the other: with
  // auto-confirm at 0, hiding draft shifts gives 7 and a notice. The notice is shown once and not
  // kept in state.
  const interlock = (r: InterlockResult) => {
    set_lock({
      auto_confirm_days_before: r.auto_confirm_days_before,
      draft_shifts_visible: r.draft_shifts_visible,
    });
    if (r.notice) toastie.warning(r.notice, "Attention", { timeOut: 10000 });
  };
  // Both handlers start from the pair as last drawn, so the result accounts for unsaved choices
  // and not for the record's values.
  const auto_confirm_days_before_change = (v: string) => interlock(auto_confirm_change(lock, v));
  const draft_shifts_visible_change = (v: string) => interlock(draft_visible_change(lock, v));
  const use_availability_change = (v: string) =>
    set_flags((f) => ({ ...f, show_availability_fields: v === "1" }));
  const use_shift_agreements_change = (v: string) =>
    set_flags((f) => ({ ...f, show_agreement_fields: v === "1" }));
  // One choice drives two flags, as both the "pre" fields and the assignments field depend on
  // employees seeing shifts.
  const shifts_visible_to_employees_change = (v: string) =>
    set_flags((f) => ({ ...f, show_pre_fields: v === "1", show_assignments_visible: v === "1" }));

  const handlers: SettingsHandlers = {
    auto_confirm_days_before_change,
    draft_shifts_visible_change,
    use_availability_change,
    use_shift_agreements_change,
    shifts_visible_to_employees_change,
  };

  // Sends what the page holds, then either leaves the page or opens the form again with the
  // errors. The record's old attributes stay in force until the service accepts.
  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    // The names "workplace[...]" group the fields under one key. Hidden sub-fields are not in the
    // page, so they are not sent.
    const attrs = parseFormParams(e.currentTarget).workplace;
    set_form_active(false);
    // Taken before the save, because a successful create gives the record an id and `isNew()`
    // would then be false in the callback.
    const was_new = w.isNew();
    // Lets the reply find out whether the user has left meanwhile, in which case no move is made.
    const showing = this_showing();
    // Anything but a plain group of fields is replaced by an empty object. A new record goes as a
    // full POST, defaults included; an existing one as a PATCH with just these fields.
    void w
      .save(typeof attrs === "object" && !Array.isArray(attrs) ? attrs : {}, {
        wait: true,
        patch: !was_new,
      })
      .then((result) => {
        if (result.ok) {
          const shown = showing.still();
          if (was_new) {
            // Added after the service has accepted it, so a refused create never appears among the
            // workplaces.
            workplaces.add(w);
            toastie.success(w.name + " has been created.", "Workforce Created");
            if (shown) {
              // The move back comes first and "Reload" follows in a later tick, so the two moves
              // do not run in the same turn.
              back();
              next_tick(() => go("Reload"));
            }
          } else {
            toastie.success(w.name + " has been updated.", "Workforce Updated");
            if (shown) back();
          }
          return;
        }
        const what = was_new ? "Workforce not created. " : "Workforce not updated. ";
        // The messages are collected before the record is reverted below.
        toastie.error(what + w.errorsStringAll(), "Taverlund Error", { timeOut: 9000 });
        set_form_active(true);
        // The form does not listen to the record, so it is drawn again here to show the new errors
        // beside the fields.
        redraw(0);
        // Puts the record's attributes back, while the fields in the page keep what the user
        // entered for another try.
        w.revert();
      });
  };

  const delete_click = (e: Event) => {
    e.preventDefault();
    go("WorkplaceDelete", { workplace: w });
  };

  const me = current_user();
  // Stricter than the check for managers: deletion is offered just to the user whose id the
  // workplace carries, and not while it is being created.
  const owner = !is_new && me !== undefined && w.get("user_id") === me.id;
  // Null and undefined give an empty text, while 0 stays "0" because `??` does not treat it as
  // missing.
  const value = (attr: string) => String(w.get(attr) ?? "");
  // A new workplace takes the class of the signed-in user instead, or none if there is no user.
  const aclass = is_new ? (me?.aclass ?? "") : w.aclass;

  return (
    <div class={"page workplace-form " + aclass}>
      <PageHeader title={is_new ? "New" : "Edit"} help="WorkplaceForm" workplace={w} />
      <div class="container">
        <h2 class="form-heading">{is_new ? "New Workforce" : "Workforce Settings"}</h2>
        {w.name && <h3 class="form-subheading">{w.name}</h3>}
        <form class="workplace-settings" onSubmit={form_submit}>
          <BaseErrors instance={w} />
          <Field
            w={w}
            attr="name"
            errors
            label={
              <>
                Workforce Name <abbr title="required">*</abbr>
              </>
            }
          >
            <input
              type="text"
              class="form-control"
              id={field_id("name")}
              name={field_name("name")}
              required
              maxLength={80}
              placeholder="Your Business or Company Name"
              autoComplete="organization"
              defaultValue={value("name")}
            />
          </Field>
          <Field w={w} attr="description" label="Description" errors>
            <input
              type="text"
              class="form-control"
              id={field_id("description")}
              name={field_name("description")}
              maxLength={1024}
              placeholder="Optional Description"
              defaultValue={value("description")}
            />
          </Field>
          <Choice
            w={w}
            attr="first_day"
            label="First Day of the Week"
            options={FIRST_DAYS}
            value={value("first_day")}
          />
          <Choice
            w={w}
            attr="business_hours_start"
            label="Rota (business) Hours Start"
            options={START_HOURS}
            value={value("business_hours_start")}
            errors
          />
          <Choice
            w={w}
            attr="business_hours_finish"
            label="Rota (business) Hours Finish"
            options={FINISH_HOURS}
            value={value("business_hours_finish")}
            errors
          />
          {is_new ? (
            <p class="more-settings">
              More configuration settings can be found in <em>Workforce Settings</em> after this
              workforce has been created.
            </p>
          ) : (
            <Settings w={w} shown={sub_fields(flags)} lock={lock} handlers={handlers} />
          )}
          <button type="submit" class="btn btn-primary btn-lg w-100 submit" disabled={!form_active}>
            {is_new ? "Create" : "Update"} Workforce
          </button>
        </form>
        {owner && (
          <button type="button" class="btn btn-danger btn-sm mt-4 delete" onClick={delete_click}>
            Delete Workforce
          </button>
        )}
      </div>
    </div>
  );
}
