// The nine help topics, one per help key. Each is the body of the Help dialog.
import type { ComponentType } from "preact";
import { app_host } from "../core/settings";
import { in_phone_app, is_android, phone } from "../phone/phone";

/** The part of an employee record the employee form's help reads. */
interface EmployeeLike {
  /**
   * True for a record not saved yet; the disconnect and delete texts are then left out.
   */
  isNew(): boolean;
  /**
   * Asked here for "kind" and "user_id" only. The result is unknown, so each caller has to supply
   * its own fallback.
   */
  get(attr: string): unknown;
}

/** The part of a workplace record the workplace form's help reads. */
interface WorkplaceLike {
  /**
   * Decides only whether the item about the first rota is shown.
   */
  isNew(): boolean;
}

/**
 * Draws one character with the same `ico` class that the help button of `HelpMixin` uses, so the
 * "o" in the home topic looks like the button it describes. The characters are case-sensitive
 * codes for glyphs, not text to be reworded.
 */
const Ico = ({ c }: { c: string }) => <span class="ico">{c}</span>;

/**
 * Gives the display form of a record kind by raising its first letter: "client" becomes "Client".
 * Undefined, an empty string or a value that is not a string gives "Employee".
 */
function kind_word(kind: unknown): string {
  const k = typeof kind === "string" && kind ? kind : "employee";
  return k.charAt(0).toUpperCase() + k.slice(1);
}

/**
 * The record comes from the props that the page hands to `help`, which `Help` spreads onto the
 * topic. It may be absent, and the text is then that of a new employee.
 */
export function HelpEmployeeForm({ employee }: { employee?: EmployeeLike }) {
  // Uses `||` so that an empty kind also becomes "employee", the same fallback as in `kind_word`;
  // the conditions below and the displayed word then agree.
  const kind = (employee?.get("kind") as string | undefined) || "employee";
  // The capitalised word is for display only. Comparisons must use the lower-case `kind`, whose
  // name differs just in its last letter.
  const kinD = kind_word(kind);
  // A missing record counts as unsaved, so no text about deleting appears without one.
  const saved = !!employee && !employee.isNew();
  // Builds on `saved`: a new record never counts as connected, even with a user id set. A null or
  // zero id also means no connection.
  const connected = saved && !!employee.get("user_id");
  // The kind decides the length of the list: three items for a resource, five for a client, which
  // adds e-mail and telephone, and seven for an employee, which adds the profile and manager
  // items. The texts below the rule depend on the saved state instead, so they can appear for any
  // kind.
  return (
    <div>
      <p>This form holds the details of one {kinD} of your Workforce.</p>
      <ul>
        <li>First and Last Name: how the {kinD} is shown on rotas and lists.</li>
        <li>Description: a short note shown under the name.</li>
        {kind !== "resource" && (
          <li>E-mail: used to invite the {kinD} to connect a Taverlund user account.</li>
        )}
        {kind !== "resource" && (
          <li>
            Telephone: please use the international format, for example +44 7700 900123 or +1 555
            010 0100.
          </li>
        )}
        <li>Company {kinD} ID: your own reference number, for example a payroll number.</li>
        {kind === "employee" && (
          <li>Use User Profile Data: show the name and details the user keeps in their profile.</li>
        )}
        {kind === "employee" && (
          <li>Is a Manager: managers can plan rotas and manage the staff of this Workforce.</li>
        )}
      </ul>
      {saved && <hr />}
      {connected && (
        <p>
          Disconnect User: removes the link between this {kinD} and their user account. Their shifts
          stay on the rotas.
        </p>
      )}
      {saved && <p>Delete {kinD}: removes this record and takes it off every shift.</p>}
    </div>
  );
}

/**
 * Adapts to where it runs through three separate checks: the phone app for the heading, Android
 * for the privacy button, and a non-empty version for the last line. A phone app that is not on
 * Android therefore says "App!" but has no privacy button.
 */
export function HelpHome() {
  // Read once per render; the click handler and the version line use this same phone object.
  const p = phone();
  const privacy_click = (e: Event) => {
    e.preventDefault();
    // The host is looked up at the click, so a setting changed after the topic was drawn still
    // counts. The path is appended directly with its own leading slash, so the host must not end
    // in one.
    p.open_in_app_browser(app_host() + "/docs/privacy/no_links", { location: true });
  };
  return (
    <div>
      <h4>Taverlund Mobile {in_phone_app() ? "App!" : "Site!"}</h4>
      <p>
        Tap the <Ico c="o" /> glyph on any page for help about that page.
      </p>
      <p>
        The Reload button fetches your latest data from Taverlund. The Menu button opens your
        schedule, memos, profile and settings.
      </p>
      <p>
        On rota pages the{" "}
        <span class="btn btn-default btn-xs" aria-hidden="true">
          <span class="ki-file-pdf" /> Print
        </span>{" "}
        button makes a PDF of the week and the{" "}
        <span class="btn btn-default btn-xs" aria-hidden="true">
          <span class="ki-marker" /> Edit
        </span>{" "}
        button changes a shift.
      </p>
      <p>For more help please visit the full Taverlund website.</p>
      {is_android() && (
        <div>
          <p>We protect your data. Read our privacy policy here...</p>
          <button type="button" class="btn btn-default" onClick={privacy_click}>
            Privacy Policy
          </button>
        </div>
      )}
      {p.app_version ? <p>Taverlund App version: {p.app_version}</p> : null}
    </div>
  );
}

/**
 * Fixed text: the props that `Help` passes to each topic are ignored here.
 */
export function HelpProfile() {
  return (
    <div>
      <p>Your name, picture and description are seen by colleagues of your Workforces.</p>
      <p>
        Please give your telephone number in the international format, for example +44 7700 900123.
      </p>
      <p>When you change your e-mail address we send a confirmation mail to the new address.</p>
      <p>
        Your telephone and e-mail are shared only with the managers and colleagues who may see them.
      </p>
    </div>
  );
}

/**
 * The characters T, C and q stand for the same three answers in the shift assignment and schedule
 * topics, so a change of glyph has to be made in all three.
 */
export function HelpRota() {
  return (
    <div>
      <p>
        <Ico c="T" /> accepted, <Ico c="C" /> declined and <Ico c="q" /> not yet answered show each
        employee's answer to a shift.
      </p>
      <p>The badge on a shift shows how many employees are assigned to it.</p>
      <p>
        <Ico c="p" /> adds a shift to the day in a few taps.
      </p>
      <p>
        <Ico c="-" /> clones the day's shifts with their assignments; <Ico c="." /> clones them
        without assignments.
      </p>
      <p>
        <Ico c="F" /> confirms all draft shifts of the day.
      </p>
    </div>
  );
}

/**
 * Plain text that reads no settings; it describes the choices and not the user's current values.
 */
export function HelpSettings() {
  return (
    <div>
      <p>Time Zone: the times of your shifts are shown in this zone.</p>
      <p>Skype: show Skype links beside telephone numbers.</p>
      <p>Notifications: choose whether you hear about confirmed shifts and about draft shifts.</p>
      <p>Daily E-mail: a summary of your shifts, sent every day at the hour you choose.</p>
      <p>Print Settings: what your printed rotas and schedules show.</p>
    </div>
  );
}

/**
 * `kind` is the kind of record being assigned, passed as a prop by the page. Without it the topic
 * speaks of employees.
 */
export function HelpZanAssign({ kind }: { kind?: string }) {
  const word = kind_word(kind);
  // The first three paragraphs fit every kind. Agreements and availability are added only for
  // employees, so "client" gives three paragraphs naming "Client" and nothing more.
  return (
    <div>
      <p>Tap an unassigned {word} to assign them to this shift.</p>
      <p>Tap an assigned {word} to remove them from this shift.</p>
      <p>The hours beside each {word} are their hours in the week of this shift.</p>
      {(kind ?? "employee") === "employee" && (
        <div>
          <p>
            Shift agreements: <Ico c="T" /> accepted, <Ico c="C" /> declined, <Ico c="q" /> not yet
            answered, and <Ico c="—" /> when no user is connected.
          </p>
          <p>
            Availability: <span class="employee free">green</span> free,{" "}
            <span class="employee busy">red</span> busy, <span class="employee blank">white</span>{" "}
            not set.
          </p>
        </div>
      )}
    </div>
  );
}

/**
 * The 60 days are written into the text and not taken from a setting or constant, so a change of
 * that limit must be repeated here by hand.
 */
export function HelpZanForm() {
  return (
    <div>
      <p>A shift needs:</p>
      <ul>
        <li>Day: on the phone within the next 60 days.</li>
        <li>Start and End times.</li>
      </ul>
      <p>Optional: the Break, a Title and Info.</p>
      <p>The break is not counted in the shift's hours.</p>
      <p>Times move in steps of the Workforce's Shift Time Precision.</p>
    </div>
  );
}

/**
 * Pairs of setting label and sentence ending, rendered as "label: employees see ending." The
 * ending therefore has no capital and no full stop. The label also serves as the list key, so no
 * two pairs may share one.
 */
const SHOW_TO_EMPLOYEES: [string, string][] = [
  ["Show all Client Records to employees", "all clients, or only those on their own shifts"],
  ["Show all Resource Records to employees", "all resources, or only those on their own shifts"],
  ["Show all Employee Records to employees", "all colleagues, or only those on their own shifts"],
];

/**
 * The list is the same for each workplace except for its last item, which appears only when a
 * record is given and is new. Without a record the optional call yields undefined, which draws
 * nothing.
 */
export function HelpWorkplaceForm({ workplace }: { workplace?: WorkplaceLike }) {
  // The tests rely on this structure: the name item comes first, and the double assignment item
  // holds the only nested list, with each choice's word before a colon.
  return (
    <div>
      <ul>
        <li>Workforce Name: the name of your business or company, shown to all your staff.</li>
        <li>Description: an optional note shown under the name.</li>
        <li>First Day of the Week: the day each rota week starts on.</li>
        <li>
          Rota (business) Hours Start and Finish: the hours of the day shown on rotas; a finish
          after midnight runs into the next day.
        </li>
        <li>Shift Time Precision: the step in minutes of shift start and end times.</li>
        <li>Confirmed Status for New Shifts: new shifts start confirmed, or as drafts.</li>
        <li>Show Draft Shifts to employees: whether employees see shifts still in draft.</li>
        <li>
          Auto confirm shifts days before: draft shifts are confirmed this many days before they
          start; OFF confirms nothing.
        </li>
        <li>Warn about empty shifts: marks shifts that have nobody assigned.</li>
        <li>
          Resource, Client and Employee Double Assignments: what happens when a resource, client or
          employee is assigned to two shifts at the same time:
          <ul>
            <li>block: the second assignment is refused;</li>
            <li>warn: it is made, with a warning;</li>
            <li>okay: it is made without a warning.</li>
          </ul>
        </li>
        {SHOW_TO_EMPLOYEES.map(([label, text]) => (
          <li key={label}>
            {label}: employees see {text}.
          </li>
        ))}
        <li>Employees can post Holiday Requests: employees may ask for holidays on the rota.</li>
        <li>Show All Holidays To Employees: everyone's holidays, or only their own.</li>
        <li>Holiday Allowance: the holiday days a year of each employee, unless set on them.</li>
        <li>Show All Sick Leave To Employees: everyone's sick leave, or only their own.</li>
        <li>Show All Shifts To Employees: the whole rota, or only their own shifts.</li>
        <li>
          Show Assignments On Other Shifts To Employees: who works the other shifts they can see.
        </li>
        <li>Use Availability Feature: employees tell you when they are free or busy.</li>
        <li>Show All Availability To Employees: everyone's availability, or only their own.</li>
        <li>Use Shift Agreements Feature: employees accept or decline their shifts.</li>
        <li>Allow Declines: until when an assigned shift may be declined.</li>
        <li>
          Allow Pre-Accept and Pre-Decline on Unassigned Shifts: employees may answer shifts they
          are not assigned to yet.
        </li>
        <li>Show All Agreements To Employees: everyone's answers, or only their own.</li>
        <li>Show Activity To Employees: the log of changes to a shift.</li>
        <li>Show Email Addresses and Telephone Numbers To Employees: or only managers see them.</li>
        <li>Use Photos: no photos, uploaded photos only, or uploaded and default photos.</li>
        <li>Use Employee Colors: each person's colour on rotas and lists.</li>
        <li>Restricted Memos: employees may post memos only to managers.</li>
        {workplace?.isNew() && (
          <li>First Rota: the name and description of the rota this Workforce starts with.</li>
        )}
      </ul>
    </div>
  );
}

/**
 * Takes no props. The colour words carry the classes `avc free`, `avc busy` and `avc mixed`, so
 * their look comes from the stylesheet and not from this markup.
 */
export function HelpYourSchedule() {
  return (
    <div>
      <h4>Your Schedule</h4>
      <p>Use the week buttons to move to the previous or next week, or back to this week.</p>
      <p>Your shifts of the week are listed across all your Workforces.</p>
      <p>
        Set your availability with the <span class="avc free">free</span>,{" "}
        <span class="avc busy">busy</span> and <span class="avc mixed">mixed</span> buttons.
      </p>
      <p>
        Tap <Ico c="q" /> to accept a shift; <Ico c="T" /> shows an accepted shift and <Ico c="C" />{" "}
        a declined one.
      </p>
    </div>
  );
}

/** The topics by help key. */
export const help_topics: Record<string, ComponentType<any>> = {
  EmployeeForm: HelpEmployeeForm,
  Home: HelpHome,
  Profile: HelpProfile,
  Rota: HelpRota,
  Settings: HelpSettings,
  ZanAssign: HelpZanAssign,
  ZanForm: HelpZanForm,
  WorkplaceForm: HelpWorkplaceForm,
  YourSchedule: HelpYourSchedule,
};
