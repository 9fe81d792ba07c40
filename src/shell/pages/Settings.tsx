// The signed-in user's settings: time display, e-mail and SMS notifications, push notifications
// (inside the phone app only), print preferences, links and public-holiday regions.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { current_user, User } from "../../models/user";
import { HOLIDAY_REGIONS, TIME_ZONE_SELECT_ZONES } from "../../models/user/tables";
import { text } from "../../models/record_helpers";
import { in_phone_app } from "../../phone/phone";
import { BaseErrors } from "../errors";
import { useListen } from "../hooks";
import { PageHeader } from "../PageHeader";
import {
  field_name,
  ON_OFF,
  options_of,
  Row,
  Select,
  useUserSave,
  yes_no,
  type Option,
} from "./user_fields";
import "../../assets/_photos_profile.scss";

/**
 * Each entry of the zone table becomes a [value, label] pair: its key is the option's value and
 * its text is what the user reads. The list is built once when the module loads, not on each
 * render.
 */
const ZONES: readonly Option[] = Object.entries(TIME_ZONE_SELECT_ZONES);
/**
 * Pairs for a two-way setting whose choices need words of their own. The values "1" and "0" stay
 * the same whatever the labels, which lets `yes_no(u, attr)` pick the current one: with ("12hr (am
 * & pm)", "24hr"), "1" stands for the 12-hour clock. The label for true has to come first; swapped
 * arguments would save the opposite setting.
 */
const yes_no_options = (yes: string, no: string): readonly Option[] => [
  ["1", yes],
  ["0", no],
];
/**
 * The time windows shared by the e-mail and the push setting, with only the wording of "0"
 * differing. The value is a number of days as text, so "2 weeks" has the value "14" and "1 month"
 * has "31". A stored number without an entry here, such as 5, matches no option.
 */
const within = (off: string): readonly Option[] => [
  ["0", off],
  ["1", "1 day"],
  ["2", "2 days (recommended)"],
  ["3", "3 days"],
  ["7", "1 week"],
  ["14", "2 weeks"],
  ["31", "1 month"],
  ["365", "1 year"],
];
const SHIFT_DAYS = within("Off (no emails)");
const PUSH_DAYS = within("Off (no notifications)");
/**
 * Counts hours, unlike the day windows above: "24" here is one day ahead, while one day is "1" in
 * `PUSH_DAYS`.
 */
const PUSH_REMINDER: readonly Option[] = [
  ["0", "Off"],
  ["1", "1 hour before shift"],
  ["2", "2 hours before shift"],
  ["24", "24 hours before shift"],
];
/**
 * This list and the next three come from the `User` model, so their choices are changed there and
 * not on this page.
 */
const HOURS = options_of(User.dailyEmailHourSelectHours);
const REMINDERS = options_of(User.reminderEmailsSelectOptions);
const PAPER = options_of(User.paperSizeSelectSizes);
const LINES = options_of(User.linesPerPrintedPageSelectSizes);
/**
 * Attribute and label of each weekday checkbox, in display order. The attribute serves as the list
 * key, as part of the input's id and, through `field_name`, as its form name. `as const` keeps
 * each entry a fixed pair for the destructuring in the form.
 */
const DAYS = [
  ["email_sun", "Sundays"],
  ["email_mon", "Mondays"],
  ["email_tue", "Tuesdays"],
  ["email_wed", "Wednesdays"],
  ["email_thu", "Thursdays"],
  ["email_fri", "Fridays"],
  ["email_sat", "Saturdays"],
] as const;

/**
 * Gives the short recommendations a common wording: rec("On") yields "Our Recommendation: On".
 */
const rec = (word: string) => "Our Recommendation: " + word;
const SMS_HELP =
  "Use SMS instead of Email for shift reminders (if available).  (SMS is only available for some Workforces and only available when your profile telephone number is set correctly). Our Recommendation: email (and use free Push Notifications with our mobile apps instead).";
/**
 * Shown with both the e-mail and the push setting for empty shifts, since each depends on the same
 * Workforce switch.
 */
const EMPTY_NOTE = (
  <>
    Note: <em>Warn About Empty Shifts</em> must also be turned on in Workforce Settings.
  </>
);

/** The regions the user shows, from a list or a comma-separated text. */
function regions_of(u: User): Set<string> {
  // The attribute may hold an array or a single text, so both are brought to a list before the
  // codes are cleaned.
  const v = u.get("holiday_regions");
  const list = Array.isArray(v) ? v : text(v).split(",");
  // Blanks around a code go and empty entries are dropped: "a, b," splits into "a", " b" and "",
  // and gives the set of "a" and "b". Empty text splits into one empty string, so it gives an
  // empty set and no box starts ticked. Duplicates collapse in the set.
  return new Set(list.map((x) => text(x).trim()).filter(Boolean));
}

/**
 * Mounts the form only when a user is signed in, so `SettingsForm` can rely on `u` being there.
 */
export function Settings() {
  const u = current_user();
  // The hook stands before the early return because hooks must run in the same order on each
  // render, signed in or not. It is therefore also called with a missing user.
  useListen(u, "change update");
  if (!u) return null;
  // The key ties the form's state to one user: another user's `cid` mounts a new form, so the
  // daily-email state and the starting values of the boxes are read afresh instead of carrying
  // over.
  return <SettingsForm key={u.cid} u={u} />;
}

/**
 * Fills the inputs from the user's attributes. A setting that isn't rendered has no input in the
 * form: this applies to the push settings outside the phone app, and to the day boxes and the hour
 * while Daily Email is off.
 */
function SettingsForm({ u }: { u: User }) {
  // `form_submit` takes over the form's submit event, and `sending` disables the Save button while
  // it is true.
  const { form_submit, sending } = useUserSave(u, "Settings");
  // The initialiser runs at mount only; from then on the state follows the select. The choice must
  // open or close the day fields at once, before anything is saved, so reading `u` on each render
  // would not do.
  const [show_daily_email_fields, set_show] = useState(() => yes_no(u, "daily_email") === "1");
  // Choosing "0" takes the day boxes and the hour select out of the page, so their unsaved choices
  // are lost; choosing "1" again brings them back with the values of `u`.
  const daily_email_change = (v: string) => set_show(v === "1");
  // For settings whose stored value is itself the option's value. Yes/no settings go through
  // `yes_no` instead, which gives the "1" or "0" their options use.
  const value = (attr: string) => text(u.get(attr));
  // Takes both the name and the current value from the one `attr`, so a select can't show one
  // attribute under the name of another.
  const onoff = (attr: string, label: string, help?: ComponentChildren) => (
    <Select u={u} attr={attr} label={label} options={ON_OFF} value={yes_no(u, attr)} help={help} />
  );
  // Built once per render, so each region box only has to ask the set for its own code.
  const regions = regions_of(u);
  // An unticked checkbox submits nothing. Each weekday box therefore follows a hidden input of the
  // same name with "0": unticked gives "0", ticked gives "0" and then "1", so the "1" must stay
  // second for a reader that takes the last value. The region boxes share one array name, and the
  // blank hidden entry keeps that name in the form data when no region is ticked; `regions_of`
  // drops blank entries.
  return (
    <div class={"page settings " + u.aclass}>
      <PageHeader title="Settings" help="Settings" />
      <div class="container">
        <h2 class="form-heading">Edit Settings</h2>
        <h3 class="form-subheading">{u.name}</h3>
        <form class="user-settings" onSubmit={form_submit}>
          <BaseErrors instance={u} />
          <h4 class="settings-section">Time Settings</h4>
          <Select
            u={u}
            attr="time_zone"
            label="Time Zone"
            options={ZONES}
            value={value("time_zone")}
            errors
          />
          <Select
            u={u}
            attr="twelve_hour_time"
            label="Time Format"
            options={yes_no_options("12hr (am & pm)", "24hr")}
            value={yes_no(u, "twelve_hour_time")}
          />

          <h4 class="settings-section">Notifications</h4>
          <Select
            u={u}
            attr="daily_email"
            label="Daily Email"
            options={ON_OFF}
            value={yes_no(u, "daily_email")}
            help={rec("On")}
            onChange={daily_email_change}
          />
          {show_daily_email_fields && (
            <div class="indent daily-email-fields">
              {DAYS.map(([attr, label]) => (
                <div class="form-check" key={attr}>
                  <input type="hidden" name={field_name(attr)} value="0" />
                  <input
                    type="checkbox"
                    class="form-check-input"
                    id={"user_" + attr}
                    name={field_name(attr)}
                    value="1"
                    defaultChecked={yes_no(u, attr) === "1"}
                  />
                  <label class="form-check-label" for={"user_" + attr}>
                    {label}
                  </label>
                </div>
              ))}
              <Select
                u={u}
                attr="daily_email_hour"
                label="Daily Email Hour"
                options={HOURS}
                value={value("daily_email_hour")}
              />
            </div>
          )}
          <Select
            u={u}
            attr="shift_notification_days"
            label="Email me about recent updates to shifts to which I'm assigned that start within the next:"
            options={SHIFT_DAYS}
            value={value("shift_notification_days")}
          />
          <Select
            u={u}
            attr="reminder_emails"
            label="Reminder Emails"
            options={REMINDERS}
            value={value("reminder_emails")}
            help={rec("Off")}
          />
          {onoff("holiday_emails", "Holiday Emails", rec("On"))}
          {onoff("sick_emails", "Sick Leave Emails", rec("Off"))}
          <Select
            u={u}
            attr="use_sms"
            label="Use SMS"
            options={yes_no_options("sms", "email")}
            value={yes_no(u, "use_sms")}
            help={SMS_HELP}
          />
          {onoff("employee_holidays", "Employee Holiday Emails for Managers", rec("On"))}
          {onoff("employee_sick_emails", "Employee Sick Leave Emails for Managers", rec("On"))}
          {onoff(
            "warn_empty_manager_notification",
            "Warn about Empty Shifts emails for Managers",
            EMPTY_NOTE,
          )}

          {in_phone_app() && (
            <>
              <h4 class="settings-section">
                App <em>Push</em> Notifications
              </h4>
              <Select
                u={u}
                attr="shift_push_notification_days"
                label="Notify me about recent updates to shifts to which I'm assigned that start within the next:"
                options={PUSH_DAYS}
                value={value("shift_push_notification_days")}
              />
              <Select
                u={u}
                attr="shift_push_reminder"
                label="Shift Reminders"
                options={PUSH_REMINDER}
                value={value("shift_push_reminder")}
              />
              {onoff("memo_push_notification", "Memo Notifications", rec("On"))}
              {onoff("holiday_push_notification", "Holiday Updates", rec("On"))}
              {onoff("sick_push_notification", "Sick Leave Updates", rec("Off"))}
              {onoff(
                "holiday_manager_push_notification",
                "Employee Holiday Notifications for Managers",
                rec("On"),
              )}
              {onoff(
                "sick_manager_push_notification",
                "Employee Sick Leave Notifications for Managers",
                rec("On"),
              )}
              {onoff(
                "warn_empty_manager_push_notification",
                "Empty Shift Notifications for Managers",
                EMPTY_NOTE,
              )}
            </>
          )}

          <h4 class="settings-section">Print Settings</h4>
          <Select
            u={u}
            attr="paper_size"
            label="Paper Size"
            options={PAPER}
            value={value("paper_size")}
          />
          <Select
            u={u}
            attr="print_portrait"
            label="Print Orientation"
            options={yes_no_options("portrait", "landscape")}
            value={yes_no(u, "print_portrait")}
          />
          <Select
            u={u}
            attr="lines_per_printed_page"
            label="Lines Per Printed Page"
            options={LINES}
            value={value("lines_per_printed_page")}
          />
          <Select
            u={u}
            attr="color_print"
            label="Default to Color Print"
            options={yes_no_options("color", "economy print (greyscale)")}
            value={yes_no(u, "color_print")}
          />

          <h4 class="settings-section">UI Settings</h4>
          <Select
            u={u}
            attr="show_skype_links"
            label="Show Skype Links"
            options={yes_no_options("Yes", "No")}
            value={yes_no(u, "show_skype_links")}
          />
          <Row u={u} attr="holiday_regions" label="Show Holidays" group>
            <div class="holiday-regions">
              {HOLIDAY_REGIONS.map(([name, code]) => (
                <div class="form-check form-check-inline" key={code}>
                  <input
                    type="checkbox"
                    class="form-check-input"
                    id={"user_holiday_regions_" + code}
                    name="user[holiday_regions][]"
                    value={code}
                    defaultChecked={regions.has(code)}
                  />
                  <label class="form-check-label" for={"user_holiday_regions_" + code}>
                    {name}
                  </label>
                </div>
              ))}
              <input type="hidden" name="user[holiday_regions][]" value="" />
            </div>
          </Row>
          <button type="submit" class="btn btn-primary btn-lg w-100 submit" disabled={sending}>
            Save Settings
          </button>
        </form>
      </div>
    </div>
  );
}
