// The settings a manager may send for a workplace, typed from the texts of the form ("1"/"0",
// numbers as text) and checked against their lists, with field errors as the service sends them.
import { boolean_of } from "./input";
import { WORKPLACE_DEFAULTS } from "./workplace_defaults";

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const DECLINES = ["1", "2", "3", "7", "14", "30", "60", "90", "no", "draft", "anytime"];
const DOUBLE = ["okay", "warn", "block"];

/** The choices of each listed setting. */
const LISTS: Record<string, readonly (number | string)[]> = {
  first_day: range(0, 6),
  business_hours_start: range(0, 23),
  business_hours_finish: range(1, 36),
  shift_time_precision: [1, 5, 10, 15, 30],
  auto_confirm_days_before: [0, 7, 14, 21, 30, 60, 90],
  employee_double_assignments: DOUBLE,
  client_double_assignments: DOUBLE,
  resource_double_assignments: DOUBLE,
  allow_declines: DECLINES,
  allow_pre_decline: DECLINES,
  use_photos: ["none", "uploaded", "all"],
};

/** Yes/no settings the defaults do not list. */
const MORE_BOOLEANS = [
  "warn_empty",
  "show_all_clients",
  "show_all_resources",
  "show_all_employees",
  "employee_holiday_requests",
];

/** Every attribute the settings form sends. */
export const FORM_ATTRIBUTES: ReadonlySet<string> = new Set([
  "name",
  "description",
  ...Object.keys(WORKPLACE_DEFAULTS),
  ...MORE_BOOLEANS,
]);

export type FieldErrors = Record<string, string[]>;

/** The form's attributes among `f`, typed; errors for values outside their lists. */
export function typed_settings(f: Record<string, unknown>): {
  out: Record<string, unknown>;
  errors: FieldErrors;
} {
  const out: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  for (const [k, v] of Object.entries(f)) {
    if (!FORM_ATTRIBUTES.has(k)) continue;
    const kind = k in WORKPLACE_DEFAULTS ? typeof WORKPLACE_DEFAULTS[k] : "boolean";
    if (k === "name" || k === "description") out[k] = typeof v === "string" ? v.trim() : "";
    else if (kind === "boolean" || MORE_BOOLEANS.includes(k)) {
      const b = boolean_of(v);
      if (b === undefined) errors[k] = ["must be yes or no"];
      else out[k] = b;
    } else if (k in LISTS) {
      const list = LISTS[k]!;
      const value = typeof list[0] === "number" ? Number(v) : String(v);
      if (v === "" || v === null || !list.includes(value))
        errors[k] = ["is not included in the list"];
      else out[k] = value;
    } else if (k === "holiday_allowance") {
      const n = Number(v);
      if (v === "" || !Number.isInteger(n) || n < 0 || n > 355)
        errors[k] = ["must be a whole number from 0 to 355"];
      else out[k] = n;
    } else {
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0) errors[k] = ["must be a whole number"];
      else out[k] = n;
    }
  }
  return { out, errors };
}

/** The checks of a workplace as a whole: its name, description and business hours. */
export function whole_errors(w: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const name = String(w.name ?? "");
  if (!name) errors.name = ["can't be blank"];
  else if (name.length > 80) errors.name = ["is too long (maximum is 80 characters)"];
  if (String(w.description ?? "").length > 1024)
    errors.description = ["is too long (maximum is 1024 characters)"];
  if (Number(w.business_hours_finish) <= Number(w.business_hours_start))
    errors.business_hours_finish = ["must be after the start"];
  return errors;
}
