// A business whose rotas are planned (a "Workforce" to its users): its settings with their
// defaults, its business-hours band, its lists of employees by kind and state, its managers and
// its rotas. The handlers of `employees` and `rotas` fill the lists; the workplace never does.
import { toDayjs, type DateInput, type Dayjs } from "../core/format";
import {
  print_period_options,
  rota_print_base,
  workplace_feed,
  encoded_feed,
  type PrintLink,
  type PrintOptions,
} from "../core/print";
import { colour_class } from "../core/class_key";
import { app_host } from "../core/settings";
import { BaseModel, Collection, WorkplaceEmployees, WorkplaceRotas, type SetOptions } from "./base";
import {
  employees,
  employees_of_user,
  employees_of_workplace,
  employees_version,
  file_employee,
  type Employee,
} from "./employee";
import { record_cpt_css, text } from "./record_helpers";
import { file_rota, rotas, rotas_of_workplace, type Rota } from "./rota";
import { current_user, type Choice } from "./user";
import type { ScheduleZan } from "./employee";

/** The settings a new workplace starts with (all of them go into its first save). */
export const WORKPLACE_DEFAULTS: Readonly<Record<string, string | number | boolean>> =
  Object.freeze({
    first_day: 1,
    business_hours_start: 6,
    business_hours_finish: 23,
    shift_time_precision: 15,
    default_confirmed: false,
    draft_shifts_visible: true,
    auto_confirm_days_before: 7,
    shifts_visible_to_employees: true,
    assignments_visible_to_employees: true,
    holidays_visible_to_employees: false,
    sick_leave_visible_to_employees: false,
    activity_visible_to_employees: false,
    use_availability: true,
    availability_visible_to_employees: false,
    use_shift_agreements: true,
    agreements_visible_to_employees: false,
    allow_declines: "no",
    allow_pre_decline: "no",
    allow_pre_accept: false,
    employee_double_assignments: "warn",
    client_double_assignments: "warn",
    resource_double_assignments: "warn",
    share_email: false,
    share_telephone: false,
    use_photos: "all",
    use_employee_colors: true,
    holiday_allowance: 20,
    holiday_year_start_month: 1,
    holiday_year_start_month_day: 1,
    restricted_memos: true,
  });

/** Defaults the service keeps that no page shows or edits (the "2st" keys are spelled so). */
export const WORKPLACE_SERVICE_DEFAULTS: Readonly<Record<string, boolean | number>> = Object.freeze(
  {
    checkin_use: true,
    checkin_escalate_1st: true,
    checkin_escalate_1st_mins: 60,
    checkin_escalate_2nd: true,
    checkin_escalate_2nd_mins: 30,
    onsite_use: false,
    timeclock_use: false,
    clockon_open_before_mins: 15,
    clockon_record_early_time: false,
    clockon_escalate_1st: true,
    clockon_escalate_1st_mins: 15,
    clockon_escalate_2nd: true,
    clockon_escalate_2nd_mins: 15,
    clockoff_open_before_mins: 60,
    clockoff_record_late_time: false,
    clockoff_escalate_1st: true,
    clockoff_escalate_1st_mins: 30,
    clockoff_escalate_2st: true,
    clockoff_escalate_2st_mins: 120,
    timeclock_breaks_use: false,
    resume_escalate_1st: true,
    resume_escalate_1st_mins: 10,
    resume_escalate_2st: false,
    resume_escalate_2st_mins: 30,
  },
);

const WORKPLACE_BOOLEANS: readonly string[] = Object.freeze([
  "warn_empty",
  "show_all_clients",
  "show_all_resources",
  "show_all_employees",
  "employee_holiday_requests",
]);

/**
 * Every field is optional, and the index signature types any other setting as unknown. The class
 * getters therefore put their values through Number, text or a strict comparison before handing
 * them out.
 */
export interface WorkplaceAttrs {
  id?: number;
  name?: string;
  description?: string;
  user_id?: number;
  pic_id?: string | number | null;
  avatar_id?: string | number | null;
  cpt?: { base?: string; base2?: string } | null;
  hours_in_day?: number;
  first_day?: number;
  business_hours_start?: number;
  business_hours_finish?: number;
  shift_time_precision?: number;
  use_photos?: "none" | "uploaded" | "all";
  use_employee_colors?: boolean;
  allow_declines?: string;
  allow_pre_decline?: string;
  employee_double_assignments?: "okay" | "warn" | "block";
  client_double_assignments?: "okay" | "warn" | "block";
  resource_double_assignments?: "okay" | "warn" | "block";
  [key: string]: unknown;
}

/**
 * Pads to two digits, so 6 gives "06:00". It does not wrap past midnight: 24 would give "24:00",
 * so callers bring later hours below 24 first.
 */
const hour = (h: number): string => (h < 10 ? "0" : "") + h + ":00";
/**
 * Both ends are included: range(25, 36) yields twelve numbers.
 */
const range = (a: number, b: number): number[] =>
  Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The start of the day plus some hours on the wall clock (25 is 01:00 of the next day). */
export function day_at_hour(day: DateInput, hours: number): Dayjs {
  // Whole hours are set on the clock after moving by days, not added to midnight, so 9 stays 09:00
  // on a day when the clocks change. The fraction becomes minutes at the end: 25.5 moves one day
  // on, sets hour 1 and adds 30 minutes, giving 01:30.
  const d = toDayjs(day).startOf("day");
  const whole = Math.floor(hours);
  return d
    .add(Math.floor(whole / 24), "day")
    .hour(whole % 24)
    .add(Math.round((hours - whole) * 60), "minute");
}

/**
 * Lowercases the name but not the word, so callers must pass the word in lower case.
 */
function name_has(r: Rota, word: string): boolean {
  return text(r.get("name")).toLowerCase().includes(word);
}

/**
 * Holds settings as attributes and people and rotas as lists. The band values are worked out on
 * first read and kept until clearCache, while the current employee is kept under a key that shows
 * when it is stale.
 */
export class Workplace extends BaseModel<WorkplaceAttrs> {
  override paramRoot = "workplace";
  /**
   * Each kind has three lists: one without a state, one for active and one for deactivated
   * records. The object given to the constructor states which records the list is for.
   */
  readonly _employeeEmployees = new WorkplaceEmployees<Employee>({ kind: "employee" });
  readonly _activeEmployees = new WorkplaceEmployees<Employee>({
    kind: "employee",
    state: "active",
  });
  readonly _deactivatedEmployees = new WorkplaceEmployees<Employee>({
    kind: "employee",
    state: "deactivated",
  });
  readonly _clientEmployees = new WorkplaceEmployees<Employee>({ kind: "client" });
  readonly _activeClients = new WorkplaceEmployees<Employee>({ kind: "client", state: "active" });
  readonly _deactivatedClients = new WorkplaceEmployees<Employee>({
    kind: "client",
    state: "deactivated",
  });
  readonly _resourceEmployees = new WorkplaceEmployees<Employee>({ kind: "resource" });
  readonly _activeResources = new WorkplaceEmployees<Employee>({
    kind: "resource",
    state: "active",
  });
  readonly _deactivatedResources = new WorkplaceEmployees<Employee>({
    kind: "resource",
    state: "deactivated",
  });
  /**
   * Chosen by the managers flag, with no kind or state given, unlike the lists above.
   */
  readonly _managers = new WorkplaceEmployees<Employee>({ managers: true });
  readonly _rotas = new WorkplaceRotas<Rota>();
  // Kept values.
  private _start_mins: number | undefined;
  /**
   * For this and the other band values, undefined means not worked out yet.
   */
  private _finish_mins: number | undefined;
  private _length_msec: number | undefined;
  /**
   * Keeps the key beside the result, so that a search that found nobody can be told from one not
   * yet made.
   */
  private _current_employee: { key: string; e: Employee | undefined } | undefined;

  /**
   * The value is the position in the array, Sunday 0 to Saturday 6, so the order must not change.
   * The default first_day of 1 is Monday.
   */
  static readonly firstDaySelectDays: readonly Choice<number>[] = [
    "Sunday",
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
  ].map((label, value) => ({ label, value }));

  static readonly businessHoursStartSelectHours: readonly Choice<number>[] = range(0, 23).map(
    (h) => ({ label: hour(h), value: h }),
  );

  /**
   * Hours run from 1 to 36, counted from the start of the day, so a band can end after midnight.
   * Midnight has its own entry because hour(24) would read "24:00"; 25 becomes "01:00 next day"
   * and 36 "12:00 next day".
   */
  static readonly businessHoursFinishSelectHours: readonly Choice<number>[] = [
    ...range(1, 23).map((h) => ({ label: hour(h), value: h })),
    { label: "00:00", value: 24 },
    ...range(25, 36).map((h) => ({ label: hour(h - 24) + " next day", value: h })),
  ];

  static readonly shiftTimePrecisionSelectMins: readonly Choice<number>[] = [1, 5, 10, 15, 30].map(
    (m) => ({ label: m + " minutes", value: m }),
  );

  static readonly validAutoConfirmDaysBefore: readonly number[] = [0, 7, 14, 21, 30, 60, 90];

  static readonly validDoubleAssignments: readonly string[] = ["okay", "warn", "block"];

  /** The decline rules, key to label, in the form's order (numeric keys first). */
  static readonly validAllowDeclineDescriptions: readonly (readonly [
    key: string,
    label: string,
  ])[] = [
    ["1", "1 day. Decline allowed upto 1 day before shift."],
    ["2", "2 days. Decline allowed upto 2 days before shift."],
    ["3", "3 day. Decline allowed upto 3 days before shift."],
    ["7", "7 days. Decline allowed upto 7 days before shift."],
    ["14", "14 days. Decline allowed upto 14 days before shift."],
    ["30", "30 days. Decline allowed upto 30 days before shift."],
    ["60", "60 days. Decline allowed upto 60 days before shift."],
    ["90", "90 days. Decline allowed upto 90 days before shift."],
    ["no", "No, not allowed"],
    ["draft", "Draft - draft shifts only"],
    ["anytime", "Anytime. Declines allowed anytime."],
  ];

  override defaults(): Partial<WorkplaceAttrs> {
    // Builds a new object on each call, so the frozen tables themselves are not handed out. The
    // two tables share no key, so their order does not matter.
    return { ...WORKPLACE_DEFAULTS, ...WORKPLACE_SERVICE_DEFAULTS };
  }

  /** Settings without a default that the form sends as "1"/"0". */
  override booleanAttributes(): readonly string[] {
    return WORKPLACE_BOOLEANS;
  }

  override urlRoot(): string {
    return app_host() + "/home/workplaces";
  }

  /**
   * Must run after a change to the band settings, or the minute and length getters go on returning
   * the old numbers; the change handler in wire_workplaces sees to it. The kept current employee
   * is left alone because its key covers it.
   */
  override clearCache(): void {
    this._start_mins = undefined;
    this._finish_mins = undefined;
    this._length_msec = undefined;
  }

  get name(): string {
    return text(this.get("name"));
  }

  get description(): string {
    return text(this.get("description"));
  }

  get use_photos(): string | undefined {
    return this.get("use_photos");
  }

  get use_employee_colors(): boolean {
    // The strict test counts a missing value, or a text such as "1", as false.
    return this.get("use_employee_colors") === true;
  }

  get picId(): string | number | null | undefined {
    return this.get("pic_id");
  }

  get avatarId(): string | number | null | undefined {
    return this.get("avatar_id");
  }

  get userId(): number | undefined {
    return this.get("user_id");
  }

  get firstDay(): number {
    return Number(this.get("first_day"));
  }

  get shiftTimePrecision(): number {
    return Number(this.get("shift_time_precision"));
  }

  get businessHoursFinish(): number {
    return Number(this.get("business_hours_finish"));
  }

  /** The colour class, or none without a picture key. */
  get aclass(): string {
    return colour_class(this.get("pic_id"));
  }

  get businessHoursStartInMins(): number {
    // A start at midnight gives 0, and ??= keeps that 0 instead of working it out again. The
    // default 6 gives 360.
    return (this._start_mins ??= 60 * Number(this.get("business_hours_start")));
  }

  get businessHoursFinishInMins(): number {
    // Can pass 1440 when the band ends on the next day: a finish of 26 gives 1560.
    return (this._finish_mins ??= 60 * Number(this.get("business_hours_finish")));
  }

  /** The width of the day band of the layout. */
  get businessHoursLengthMsec(): number {
    // Comes from hours_in_day, not from finish minus start. That setting has no entry in the
    // default tables, and without it the result is NaN. 17 hours give 61200000.
    return (this._length_msec ??= 3600000 * Number(this.get("hours_in_day")));
  }

  get rotas(): Rota[] {
    return this._rotas.models;
  }

  /** The zans of all its rotas by start; equal starts keep the rota order. */
  get zans(): ScheduleZan[] {
    const all = this.rotas.flatMap((r) => r.zans);
    // Sorting in place is harmless to the rotas, since flatMap has just built a new array.
    return all.sort((a, b) => a.start_at_value - b.start_at_value);
  }

  /** Its records in `employees`, in that collection's order. */
  get employees(): Employee[] {
    // A new workplace gets an empty list without a lookup, as it has no id to look up by.
    return this.isNew() ? [] : employees_of_workplace(this.id);
  }

  get activeEmployees(): Employee[] {
    return this._activeEmployees.models;
  }

  get deactivatedEmployees(): Employee[] {
    return this._deactivatedEmployees.models;
  }

  get activeClients(): Employee[] {
    return this._activeClients.models;
  }

  get deactivatedClients(): Employee[] {
    return this._deactivatedClients.models;
  }

  get activeResources(): Employee[] {
    return this._activeResources.models;
  }

  get deactivatedResources(): Employee[] {
    return this._deactivatedResources.models;
  }

  get managers(): Employee[] {
    return this._managers.models;
  }

  get employeeUsers(): Employee[] {
    // Draws on the active list of kind "employee", so clients, resources and deactivated people
    // are left out.
    return this.activeEmployees.filter((e) => e.linked);
  }

  /** The current user's active record here; kept until `employees` or the current user changes. */
  get current_employee(): Employee | undefined {
    const me = current_user();
    // The version covers changes to the records and the id a change of user. The separator keeps
    // version 1 with user 23 apart from version 12 with user 3.
    const key = employees_version() + "|" + (me?.id ?? "");
    if (this._current_employee?.key === key) return this._current_employee.e;
    const e = me?.isNew()
      ? undefined
      : employees_of_user(me?.id).find(
          (p) => p.get("workplace_id") === this.id && p.get("active") === true,
        );
    // A result of undefined is stored too, so a user without an active record here is not searched
    // for on each read.
    this._current_employee = { key, e };
    return e;
  }

  get current_user_is_manager(): boolean {
    const id = current_user()?.id;
    // Without the check on id, a missing user would match a manager record that has no user_id,
    // since undefined equals undefined.
    return id !== undefined && this.managers.some((m) => m.get("user_id") === id);
  }

  /**
   * Tries names containing "sick leave", then "holiday", then takes the first rota; without rotas
   * it is undefined. With "Main" and "Holiday" it picks "Holiday".
   */
  get default_sick_rota_id(): number | undefined {
    const list = this.rotas;
    return (
      list.find((r) => name_has(r, "sick leave")) ??
      list.find((r) => name_has(r, "holiday")) ??
      list[0]
    )?.id;
  }

  get default_holiday_rota_id(): number | undefined {
    const list = this.rotas;
    return (list.find((r) => name_has(r, "holiday")) ?? list[0])?.id;
  }

  /**
   * The limit is strict: a band from 9 to 11 is not long. Taking an hour off both ends there would
   * make the default start and end both 10:00.
   */
  private long_band(): boolean {
    return Number(this.get("business_hours_finish")) - Number(this.get("business_hours_start")) > 2;
  }

  /** A new shift's default start on the day: the band start, an hour in when the band is long. */
  defaultStartAtForDay(day: DateInput): Dayjs {
    // With the default band of 6 to 23 a new shift starts at 07:00.
    return day_at_hour(day, Number(this.get("business_hours_start")) + (this.long_band() ? 1 : 0));
  }

  /** A new shift's default end: the band finish, an hour before it when the band is long. */
  defaultEndAtForDay(day: DateInput): Dayjs {
    // The default band gives 22:00. A band from 18 to 26 gives 25, which day_at_hour turns into
    // 01:00 of the next day.
    return day_at_hour(day, Number(this.get("business_hours_finish")) - (this.long_band() ? 1 : 0));
  }

  printBaseUrl(options: PrintOptions = {}): string {
    return rota_print_base(this.print_values(), options);
  }

  printLinks(options: PrintOptions, now?: Date): PrintLink[] {
    return print_period_options(rota_print_base(this.print_values(), options, false), this, now);
  }

  /**
   * Shared by both print methods so that they start from the same values. Without a current user,
   * or when a preference is null or undefined, it falls back to A4 and no colour.
   */
  private print_values() {
    const me = current_user();
    return {
      workplace_id: this.id,
      rota: "all",
      paper_size: me?.paper_size ?? "A4",
      color_print: me?.color_print ?? false,
    };
  }

  get feed(): string {
    // Built from the current user's token on each read, so the same workplace gives different
    // users their own feed.
    return workplace_feed(current_user()?.get("feed_token"), this.id);
  }

  get encoded_feed(): string {
    return encoded_feed(this.feed);
  }
}

export class Workplaces extends Collection<Workplace> {
  override model = Workplace;

  constructor() {
    super();
    this.on("add change:pic_id", (w: Workplace) => record_cpt_css(w));
    // A reset concerns the whole collection, so the handler goes through each workplace it now
    // holds instead of taking one from the event.
    this.on("reset", () => this.forEach((w) => record_cpt_css(w)));
  }
}

export const workplaces = new Workplaces();

/**
 * Shared by the whole module and undefined until a page sets it, so readers must allow for no
 * workplace.
 */
let shown_workplace: Workplace | undefined;

/** The workplace whose rota pages are shown (set by the rota and schedule pages). */
export function current_workplace(): Workplace | undefined {
  return shown_workplace;
}

export function set_current_workplace(w: Workplace | undefined): void {
  shown_workplace = w;
}

/**
 * The handlers of `workplaces` that touch employees, rotas and zans: a removed workplace takes
 * its employees and rotas along; a change drops the kept values of the workplace, of its people
 * and of its zans; a workplace that arrives after its people and rotas takes them into its lists.
 */
export function wire_workplaces(): void {
  // Each call of wire_workplaces registers the handlers again, so call it once.
  workplaces.on("remove", (w: Workplace, _c: unknown, options: SetOptions = {}) => {
    if (w.isNew()) return;
    // The lists are copied first, so that removing records cannot disturb the list being worked
    // through. The options go along, so the follow-up removals run under the same ones as the
    // workplace's own.
    employees.remove([...employees_of_workplace(w.id)], options);
    rotas.remove([...rotas_of_workplace(w.id)], options);
  });
  workplaces.on("add", (w: Workplace, _c: unknown, options: SetOptions = {}) => {
    if (w.isNew()) return;
    for (const e of employees_of_workplace(w.id)) file_employee(e, options);
    for (const r of rotas_of_workplace(w.id)) file_rota(r, options);
  });
  workplaces.on("change", (w: Workplace) => {
    // Clears the workplace first, so anything worked out again from its band afterwards reads the
    // new settings.
    w.clearCache();
    for (const e of w.employees) e.clearCache();
    for (const r of w.rotas) for (const z of r.zans) z.clearCache();
  });
}
