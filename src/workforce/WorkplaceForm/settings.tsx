// The settings only an existing workplace shows, in the order of the form: a table of rows,
// each a list of choices; the feature fields bring their sub-fields, and the draft and
// auto-confirm fields follow the page's interlock.
import type { ComponentChildren } from "preact";
import { Workplace } from "../../models/workplace";
import { yes_no, type Interlock } from "../workplace_form";
import { Choice, Field, field_id, field_name, yes_no_options as yn, type Option } from "./fields";

/**
 * Each option is a [value, label] pair, and the value is made text because a select compares
 * strings: 0 gives ["0", "OFF - no auto confirm for shifts."], and a 3 in the model's list would
 * give ["3", "3 days."].
 */
const AUTO_CONFIRM: Option[] = Workplace.validAutoConfirmDaysBefore.map((d) => [
  String(d),
  d === 0 ? "OFF - no auto confirm for shifts." : d + " days.",
]);
/**
 * The value doubles as its own label, so rewording one here means changing the value that the form
 * sends.
 */
const DOUBLE: Option[] = Workplace.validDoubleAssignments.map((v) => [v, v]);
const DECLINES: Option[] = [...Workplace.validAllowDeclineDescriptions];
/**
 * Several rows share each of these arrays, so a change made in place would show in every row that
 * uses it.
 */
const YES = yn("Yes.", "No.");
const CO_ASSIGNED = yn("Yes.", "No - only show co-assigned.");
const OWN = yn("Yes.", "No, just their own.");
const SHARE = yn("Yes - employees can see.", "No - only managers can see.");

/** The handlers of the fields that change what the form shows. */
export interface SettingsHandlers {
  draft_shifts_visible_change(v: string): void;
  auto_confirm_days_before_change(v: string): void;
  shifts_visible_to_employees_change(v: string): void;
  use_availability_change(v: string): void;
  use_shift_agreements_change(v: string): void;
}

/**
 * Ties a row's `change` to a real handler name, so a misspelt one fails to compile. A row holds
 * only the name because the tables are built when the module loads, before a page has handlers to
 * give.
 */
type Handler = keyof SettingsHandlers;

interface Row {
  /**
   * The one name that links a row to the rest: the record's attribute, the entry looked for in
   * `shown`, the test for the interlock and the key of the drawn list.
   */
  attr: string;
  label: ComponentChildren;
  options: readonly Option[];
  /** A yes/no field: it starts at "1" or "0" from a boolean. */
  yes_no?: boolean;
  /** A sub-field: drawn indented, and only while the page state shows it. */
  sub?: boolean;
  change?: Handler;
}

/**
 * Builds a row and works out `yes_no` from the options: exactly two of them, the first with the
 * value "1". The order therefore matters: with "0" first, a boolean would be read by String() as
 * "true" or "false" and match neither option. "use_photos" has three options, so it is read as
 * text. `more` is spread last and can override the derived flag.
 */
const row = (
  attr: string,
  label: ComponentChildren,
  options: readonly Option[],
  more: Partial<Row> = {},
): Row => ({
  attr,
  label,
  options,
  yes_no: options.length === 2 && options[0]![0] === "1",
  ...more,
});

/**
 * The rows come in two tables because the holiday allowance between them is a number box, not a
 * list of choices. Array order is drawing order.
 */
const ROWS_BEFORE_ALLOWANCE: Row[] = [
  row(
    "shift_time_precision",
    "Shift Time Precision",
    Workplace.shiftTimePrecisionSelectMins.map((c) => [String(c.value), c.label]),
  ),
  row(
    "default_confirmed",
    <>
      <em>Confirmed</em> Status for New Shifts
    </>,
    yn("Yes - confirmed.", "No - draft status."),
  ),
  row(
    "draft_shifts_visible",
    "Show Draft Shifts to employees",
    yn("Yes - visible to employees.", "No - only managers can see."),
    { change: "draft_shifts_visible_change" },
  ),
  row("auto_confirm_days_before", "Auto confirm shifts days before", AUTO_CONFIRM, {
    change: "auto_confirm_days_before_change",
  }),
  row("warn_empty", "Warn about empty shifts", YES),
  row("resource_double_assignments", "Resource Double Assignments", DOUBLE),
  row("client_double_assignments", "Client Double Assignments", DOUBLE),
  row("employee_double_assignments", "Employee Double Assignments", DOUBLE),
  row("show_all_clients", "Show all Client Records to employees", CO_ASSIGNED),
  row("show_all_resources", "Show all Resource Records to employees", CO_ASSIGNED),
  row("show_all_employees", "Show all Employee Records to employees", CO_ASSIGNED),
  row("employee_holiday_requests", "Employees can post Holiday Requests", YES),
  row("holidays_visible_to_employees", "Show All Holidays To Employees", OWN),
];

/**
 * Sub-fields stand after the feature they belong to, but nothing in the data links the two;
 * whether one is drawn depends on `shown` alone.
 */
const ROWS_AFTER_ALLOWANCE: Row[] = [
  row("sick_leave_visible_to_employees", "Show All Sick Leave To Employees", OWN),
  row("shifts_visible_to_employees", "Show All Shifts To Employees", OWN, {
    change: "shifts_visible_to_employees_change",
  }),
  row(
    "assignments_visible_to_employees",
    "Show Assignments On Other Shifts To Employees",
    yn(
      "Yes, show the assignments of other visible records.",
      "No, only show assignments on their own shifts.",
    ),
    { sub: true },
  ),
  row(
    "use_availability",
    "Use Availability Feature",
    yn("Yes.", "No - disable Availability feature."),
    { change: "use_availability_change" },
  ),
  row("availability_visible_to_employees", "Show All Availability To Employees", OWN, {
    sub: true,
  }),
  row(
    "use_shift_agreements",
    "Use Shift Agreements Feature",
    yn("Yes.", "No - disable Shift Agreement feature."),
    { change: "use_shift_agreements_change" },
  ),
  row("allow_declines", "Allow Declines", DECLINES, { sub: true }),
  row("allow_pre_accept", "Allow Pre-Accept on Unassigned Shifts", yn("Yes", "No"), { sub: true }),
  row("allow_pre_decline", "Allow Pre-Decline on Unassigned Shifts", DECLINES, { sub: true }),
  row("agreements_visible_to_employees", "Show All Agreements To Employees", OWN, { sub: true }),
  row(
    "activity_visible_to_employees",
    "Show Activity To Employees",
    yn("Yes.", "No - managers only."),
  ),
  row("share_email", "Show Email Addresses To Employees", SHARE),
  row("share_telephone", "Show Telephone Numbers To Employees", SHARE),
  row("use_photos", "Use Photos", [
    ["none", "Do not show photos."],
    ["uploaded", "Only show uploaded photos."],
    ["all", "Show uploaded and default photos."],
  ]),
  row(
    "use_employee_colors",
    "Use Employee Colors",
    yn("Yes - show colors.", "No - don't show colors."),
  ),
  row(
    "restricted_memos",
    "Restricted Memos",
    yn("Yes - employes can post only to managers.", "No - employees can post to everyone."),
  ),
];

export interface SettingsProps {
  w: Workplace;
  /** The sub-fields the page state shows. */
  shown: string[];
  /**
   * Overrides the record for its two fields while drawing, so a change that the page makes to one
   * of them shows without being stored on `w` first.
   */
  lock: Interlock;
  handlers: SettingsHandlers;
}

export function Settings({ w, shown, lock, handlers }: SettingsProps) {
  const draw = (r: Row) => {
    // Returning null takes the list out of the page altogether instead of hiding it by style.
    if (r.sub && !shown.includes(r.attr)) return null;
    // The two fields of the interlock always show the page's state.
    const locked =
      r.attr === "draft_shifts_visible"
        ? lock.draft_shifts_visible
          ? "1"
          : "0"
        : r.attr === "auto_confirm_days_before"
          ? String(lock.auto_confirm_days_before)
          : undefined;
    // An attribute that is null or undefined becomes "", not the text "null"; a number such as 15
    // becomes "15" to match its option.
    const first = r.yes_no ? yes_no(w.get(r.attr)) : String(w.get(r.attr) ?? "");
    // `locked` is compared with undefined, so a lock of 0 days still gives "0" and a controlled
    // list. The handler is passed as a bare function, so it must not rely on `this`; a row without
    // `change` passes undefined.
    return (
      <Choice
        key={r.attr}
        w={w}
        attr={r.attr}
        label={r.label}
        options={r.options}
        value={locked ?? first}
        controlled={locked !== undefined}
        onChange={r.change && handlers[r.change]}
        indent={r.sub}
      />
    );
  };
  // The allowance takes whole days from 0 to 355 and starts at the stored number, or empty when
  // there is none. It is uncontrolled, unlike the two interlock fields.
  return (
    <>
      {ROWS_BEFORE_ALLOWANCE.map(draw)}
      <Field w={w} attr="holiday_allowance" label="Holiday Allowance">
        <input
          type="number"
          class="form-control"
          id={field_id("holiday_allowance")}
          name={field_name("holiday_allowance")}
          required
          min={0}
          max={355}
          step={1}
          inputMode="numeric"
          placeholder="Default Holiday Allowance Days"
          defaultValue={String(w.get("holiday_allowance") ?? "")}
        />
      </Field>
      {ROWS_AFTER_ALLOWANCE.map(draw)}
    </>
  );
}
