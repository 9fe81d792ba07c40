// A user's changes to their own record through the profile and settings forms: only those
// forms' attributes are taken, each typed and checked; invalid input gives field errors and
// changes nothing.
import type { DemoData, Rec } from "./demo";
import { boolean_of } from "./input";
import { TIME_ZONES } from "./time_zones";

/**
 * Attribute name to its messages, for example { login: ["can't be blank"] }.
 */
export type FieldErrors = Record<string, string[]>;

/**
 * The text attributes a user may change. Without `required`, an empty text is accepted and clears
 * the field.
 */
const TEXTS: Record<string, { max: number; required?: boolean }> = {
  login: { max: 255, required: true },
  first_name: { max: 40, required: true },
  last_name: { max: 40, required: true },
  email: { max: 255, required: true },
  description: { max: 1024 },
  telephone: { max: 100 },
};

/**
 * Boolean attributes are accepted by name from this set. One that is in no table here, such as
 * is_admin, is ignored without an error.
 */
const BOOLEANS = new Set([
  "share_email",
  "share_telephone",
  "twelve_hour_time",
  "daily_email",
  "email_sun",
  "email_mon",
  "email_tue",
  "email_wed",
  "email_thu",
  "email_fri",
  "email_sat",
  "holiday_emails",
  "sick_emails",
  "use_sms",
  "employee_holidays",
  "employee_sick_emails",
  "warn_empty_manager_notification",
  "memo_push_notification",
  "holiday_push_notification",
  "sick_push_notification",
  "holiday_manager_push_notification",
  "sick_manager_push_notification",
  "warn_empty_manager_push_notification",
  "print_portrait",
  "color_print",
  "show_skype_links",
]);

/** Whole-number settings and the values each may take. */
const NUMBERS: Record<string, readonly number[]> = {
  daily_email_hour: Array.from({ length: 24 }, (_, h) => h),
  shift_notification_days: [0, 1, 2, 3, 7, 14, 31, 365],
  shift_push_notification_days: [0, 1, 2, 3, 7, 14, 31, 365],
  shift_push_reminder: [0, 1, 2, 24],
  lines_per_printed_page: [1, 20, 25, 30, 40, 50, 75, 100, 200, 500],
};

/**
 * Settings whose text must match one of the listed values exactly, including upper and lower case.
 */
const CHOICES: Record<string, readonly string[]> = {
  reminder_emails: ["no", "1 hour before shift", "1 day before shift"],
  paper_size: ["A4", "A3", "LETTER", "TABLOID"],
};

/** The settings a demo user starts with. */
export const SETTINGS_DEFAULTS = {
  description: "",
  telephone: "",
  daily_email: true,
  ...Object.fromEntries(
    ["sun", "mon", "tue", "wed", "thu", "fri", "sat"].map((d, i) => ["email_" + d, i > 0 && i < 6]),
  ),
  daily_email_hour: 7,
  shift_notification_days: 2,
  reminder_emails: "no",
  holiday_emails: true,
  sick_emails: false,
  use_sms: false,
  employee_holidays: true,
  employee_sick_emails: true,
  warn_empty_manager_notification: false,
  shift_push_notification_days: 2,
  shift_push_reminder: 1,
  memo_push_notification: true,
  holiday_push_notification: true,
  sick_push_notification: false,
  holiday_manager_push_notification: true,
  sick_manager_push_notification: true,
  warn_empty_manager_push_notification: false,
  paper_size: "A4",
  print_portrait: false,
  lines_per_printed_page: 40,
  color_print: true,
  show_skype_links: false,
  holiday_regions: ["gb"],
};

/**
 * A rough check of shape: one @, no white space and a dot inside the part after it. "mo@home"
 * fails for want of the dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Two lower-case letters, such as "gb"; "GB" is refused.
 */
const REGION = /^[a-z]{2}$/;

/**
 * Applies the attributes `given` to the user `me`, or gives the field errors and changes
 * nothing. Attributes of neither form are ignored.
 */
export function update_own_user(
  d: DemoData,
  me: Rec,
  given: Record<string, unknown>,
): FieldErrors | undefined {
  // Errors and accepted values are collected apart, and `me` isn't touched until all the checks
  // are done. That is what makes an update all or nothing.
  const errors: FieldErrors = {};
  const changes: Record<string, unknown> = {};
  const fail = (attr: string, message: string) => (errors[attr] ??= []).push(message);

  for (const [attr, rule] of Object.entries(TEXTS)) {
    // An attribute that wasn't sent keeps its value. One sent as null is still present, so it goes
    // on to the type check and fails.
    if (!(attr in given)) continue;
    const v = given[attr];
    if (typeof v !== "string") {
      fail(attr, "is invalid");
      continue;
    }
    // Login and e-mail lose their outer spaces before they're measured and stored. Other texts
    // keep theirs, though a required one made only of spaces still counts as blank.
    const t = attr === "login" || attr === "email" ? v.trim() : v;
    if (rule.required && t.trim() === "") fail(attr, "can't be blank");
    else if (t.length > rule.max) fail(attr, `is too long (maximum is ${rule.max} characters)`);
    else changes[attr] = t;
  }
  // Looks at `changes`, so an e-mail already refused as blank or too long doesn't get a second
  // message.
  if (typeof changes.email === "string" && !EMAIL.test(changes.email)) {
    fail("email", "is invalid");
    delete changes.email;
  }
  const login = changes.login;
  if (typeof login === "string") {
    const lower = login.toLowerCase();
    // Compares without regard to case, in both the user records and the sign-in credentials. The
    // user's own entries are left out, so sending back an unchanged login is no error.
    const taken =
      d.users.some((u) => u.id !== me.id && String(u.login ?? "").toLowerCase() === lower) ||
      d.credentials.some((c) => c.user_id !== me.id && c.login.toLowerCase() === lower);
    if (taken) fail("login", "has already been taken");
  }

  for (const attr of BOOLEANS) {
    if (!(attr in given)) continue;
    const b = boolean_of(given[attr]);
    if (b === undefined) fail(attr, "is invalid");
    else changes[attr] = b;
  }
  for (const [attr, allowed] of Object.entries(NUMBERS)) {
    if (!(attr in given)) continue;
    const n = Number(given[attr]);
    // Number("") is 0, which several of the lists allow, so empty text has to be refused
    // separately. "7" becomes 7, and text that isn't a number becomes NaN, which no list holds.
    if (given[attr] === "" || !allowed.includes(n)) fail(attr, "is not included in the list");
    else changes[attr] = n;
  }
  for (const [attr, allowed] of Object.entries(CHOICES)) {
    if (!(attr in given)) continue;
    const v = given[attr];
    if (typeof v !== "string" || !allowed.includes(v)) fail(attr, "is not included in the list");
    else changes[attr] = v;
  }
  if ("time_zone" in given) {
    const z = given.time_zone;
    if (typeof z !== "string" || !TIME_ZONES.has(z))
      fail("time_zone", "is not included in the list");
    else changes.time_zone = z;
  }
  if ("holiday_regions" in given) {
    const list = given.holiday_regions;
    const codes = Array.isArray(list) ? list : [];
    // Empty entries are let through here and dropped below, and repeats are merged: ["gb", "",
    // "gb"] is stored as ["gb"], and [""] clears the list.
    if (!Array.isArray(list) || codes.some((c) => typeof c !== "string" || (c && !REGION.test(c))))
      fail("holiday_regions", "is invalid");
    else changes.holiday_regions = [...new Set(codes.filter((c) => c !== ""))];
  }

  if (Object.keys(errors).length) return errors;
  // `changes` holds only attributes that passed a check above, so nothing else in the request can
  // reach the record.
  Object.assign(me, changes);
  // The sign-in follows a new login.
  if (typeof changes.login === "string")
    for (const c of d.credentials) if (c.user_id === me.id) c.login = changes.login;
  // Undefined means the changes were applied, including when none were sent.
  return undefined;
}
