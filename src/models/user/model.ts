// Login accounts. `current_user` is the signed-in one (not kept in `users` unless the service
// lists it there too); it carries the personal settings: 12-hour time, time zone, print choices.
import { dayjs, parseTimeText, toDayjs, type DateInput } from "../../core/format";
import { set_twelve_hour_reader } from "../../core/format";
import { encoded_feed, personal_feed } from "../../core/print";
import { colour_class } from "../../core/class_key";
import { set_current_user_check } from "../../core/session_user";
import { app_host } from "../../core/settings";
import { BaseModel, Collection } from "../base";
import { record_cpt_css, text, truthy } from "../record_helpers";
import { employees_of_user, reposition, type Employee, type ScheduleZan } from "../employee";
import type { Workplace } from "../workplace";

export interface UserAttrs {
  id?: number;
  time_zone?: string;
  share_email?: boolean;
  share_telephone?: boolean;
  first_name?: string;
  last_name?: string;
  login?: string;
  email?: string;
  telephone?: string;
  description?: string;
  pic_id?: string | number | null;
  avatar_id?: string | number | null;
  cpt?: { base?: string; base2?: string } | null;
  twelve_hour_time?: boolean | string | null;
  paper_size?: string;
  color_print?: boolean | string | null;
  feed_token?: string;
  /** Award letters: "M"/"m" management award current/outdated, "B"/"b" usage award. */
  awards?: string;
  last_request_at?: string;
  [key: string]: unknown;
}

export interface Choice<V = string | number> {
  label: string;
  value: V;
}

const plain = (v: string | number): Choice => ({ label: String(v), value: v });

const USER_BOOLEANS = Object.freeze([
  "twelve_hour_time",
  "color_print",
  // The yes/no choices of the settings form.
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
  "show_skype_links",
]);

export class User extends BaseModel<UserAttrs> {
  override paramRoot = "user";
  /**
   * The sign-up pages' address ("/users/create_account" or "/users/create_free_account"). A
   * field of the record, never an attribute: nothing a reply sets can move where it saves.
   */
  custom_url: "/users/create_account" | "/users/create_free_account" | undefined;
  private _bands: { min: number; max: number } | undefined;
  private _last_request_at: Date | undefined;

  static readonly paperSizeSelectSizes: readonly Choice<string>[] = [
    "A4",
    "A3",
    "LETTER",
    "TABLOID",
  ].map((s) => ({ label: s, value: s }));

  static readonly linesPerPrintedPageSelectSizes: readonly Choice[] = [
    { label: "1 (larger print, more pages)", value: 1 },
    ...[20, 25, 30].map(plain),
    { label: "40 (recommended)", value: 40 },
    ...[50, 75, 100, 200].map(plain),
    { label: "500 (smaller print, fewer pages)", value: 500 },
  ];

  static readonly dailyEmailHourSelectHours: readonly Choice<number>[] = Array.from(
    { length: 24 },
    (_, h) => ({ label: h + ":00", value: h }),
  );

  static readonly reminderEmailsSelectOptions: readonly Choice<string>[] = [
    "no",
    "1 hour before shift",
    "1 day before shift",
  ].map((s) => ({ label: s, value: s }));

  // The time-zone and holiday-region tables are in tables.ts, imported by the pages that
  // show them, so that they stay out of the first script.

  override defaults(): Partial<UserAttrs> {
    return { time_zone: "London", share_email: false, share_telephone: false };
  }

  /** Settings that may come as "1"/"0" and have no default. */
  override booleanAttributes(): readonly string[] {
    return USER_BOOLEANS;
  }

  override url(): string {
    if (this.custom_url) return app_host() + this.custom_url;
    if (this.isNew()) return app_host() + "/users";
    // The signed-in user's own record; another user's record never saves over it.
    if (is_current(this)) return app_host() + "/home.json";
    return app_host() + "/users/" + encodeURIComponent(String(this.id));
  }

  get name(): string {
    return text(this.get("first_name")) + " " + text(this.get("last_name"));
  }

  get from_name(): string {
    return this.name;
  }

  /** The colour class, or none without a picture key. */
  get aclass(): string {
    return colour_class(this.get("pic_id"));
  }

  get from_aclass(): string {
    return this.aclass;
  }

  get picId(): string | number | null | undefined {
    return this.get("pic_id");
  }

  get from_picId(): string | number | null | undefined {
    return this.picId;
  }

  get avatarId(): string | number | null | undefined {
    return this.get("avatar_id");
  }

  get twelve_hour_time(): boolean {
    return truthy(this.get("twelve_hour_time"));
  }

  get color_print(): boolean {
    return truthy(this.get("color_print"));
  }

  get paper_size(): string {
    return text(this.get("paper_size")) || "A4";
  }

  /** The design word of personal prints. */
  get design(): "color" | "economy" {
    return this.color_print ? "color" : "economy";
  }

  private award(letter: string): boolean {
    return text(this.get("awards")).includes(letter);
  }

  get isMbaCurrent(): boolean {
    return this.award("M");
  }

  get isMbaOutdated(): boolean {
    return this.award("m");
  }

  get isBaCurrent(): boolean {
    return this.award("B");
  }

  get isBaOutdated(): boolean {
    return this.award("b");
  }

  /** The last request's time (kept); a copy unless false is passed. */
  last_request_at(copy = true): Date | undefined {
    if (!this._last_request_at) {
      const raw = text(this.get("last_request_at"));
      if (!raw) return undefined;
      const local = parseTimeText(raw);
      this._last_request_at = isNaN(local.getTime()) ? new Date(raw) : local;
    }
    return copy ? new Date(this._last_request_at.getTime()) : this._last_request_at;
  }

  /** "a few seconds ago", "5 minutes ago", ...; empty without a last request. */
  get last_seen(): string {
    const at = this.last_request_at(false);
    return at && !isNaN(at.getTime()) ? dayjs(at).fromNow() : "";
  }

  override clearCache(): void {
    this._last_request_at = undefined;
  }

  get hasDiffTimeZone(): boolean {
    const me = current_user();
    return !!me && this.get("time_zone") !== me.get("time_zone");
  }

  /** Its employee records, in the order of `employees`. */
  get positions(): Employee[] {
    return this.isNew() ? [] : employees_of_user(this.id);
  }

  /** The workplace of each position, in the same order. */
  get jobs(): Workplace[] {
    const out: Workplace[] = [];
    for (const p of this.positions) {
      const w = p.workplace;
      if (w) out.push(w);
    }
    return out;
  }

  /** The earliest business-hours start and latest finish of its jobs, computed once. */
  private bands(): { min: number; max: number } {
    if (this._bands) return this._bands;
    let min = Infinity;
    let max = -Infinity;
    for (const w of this.jobs) {
      min = Math.min(min, Number(w.get("business_hours_start")));
      max = Math.max(max, Number(w.get("business_hours_finish")));
    }
    const bands = { min, max };
    // Without jobs (nothing loaded yet) nothing is kept, so a later load still gives a band.
    if (min !== Infinity) this._bands = bands;
    return bands;
  }

  /** Above every hour when it has no jobs. */
  get min_bhs(): number {
    return this.bands().min;
  }

  /** Below every hour when it has no jobs. */
  get max_bhf(): number {
    return this.bands().max;
  }

  /** The zans of all its positions, position by position. */
  get zans(): ScheduleZan[] {
    return this.positions.flatMap((p) => p.zans);
  }

  zansForPeriod(from: DateInput, to: DateInput): ScheduleZan[] {
    return this.positions.flatMap((p) => p.zansForPeriod(from, to));
  }

  /** By start time; equal starts keep their order. */
  zansSortedForPeriod(from: DateInput, to: DateInput): ScheduleZan[] {
    return this.zansForPeriod(from, to).sort((a, b) => a.start_at_value - b.start_at_value);
  }

  zansForDay(day: DateInput): ScheduleZan[] {
    const d = toDayjs(day);
    return this.zansSortedForPeriod(d.startOf("day"), d.endOf("day"));
  }

  get personal_feed(): string {
    return personal_feed(this.get("feed_token"));
  }

  get encoded_personal_feed(): string {
    return encoded_feed(this.personal_feed);
  }
}

export class Users extends Collection<User> {
  override model = User;

  constructor() {
    super();
    this.on("change sync", (u: User) => u.clearCache());
    this.on("add change:pic_id", (u: User) => record_cpt_css(u));
    this.on("reset", () => this.forEach((u) => record_cpt_css(u)));
  }
}

export const users = new Users();

// ---- the signed-in user ----

let current: User | undefined;

/** The signed-in user, or undefined. */
export function current_user(): User | undefined {
  return current;
}

/**
 * Sets the signed-in user: a record, or attributes that become a new `User`; undefined forgets
 * it.
 */
export function set_current_user(user: User | UserAttrs | undefined): void {
  current = user === undefined || user instanceof User ? user : new User(user);
}

/** Merges attributes into the signed-in user, or makes it from them when there is none. */
export function merge_current_user(attrs: UserAttrs): User {
  if (current) current.set(attrs, { synced: true });
  else current = new User(attrs);
  return current;
}

function is_current(u: User): boolean {
  return !!current && (current === u || (current.id !== undefined && current.id === u.id));
}

// Times follow the signed-in user's 12-hour setting; the router asks whether one is signed in.
set_twelve_hour_reader(() => current?.twelve_hour_time === true);
set_current_user_check(() => current !== undefined);

/**
 * A user's arrival or change drops the kept names and pictures of the employees linked to it,
 * and moves them in the sorted lists when their name may have changed.
 */
export function wire_users(): void {
  const refresh = (u: User, renamed: boolean) => {
    if (u.isNew()) return;
    for (const e of employees_of_user(u.id)) {
      e.clearCache();
      if (renamed) reposition(e);
    }
  };
  users.on("add", (u: User) => refresh(u, true));
  users.on("change", (u: User) =>
    refresh(u, u.hasChanged("first_name") || u.hasChanged("last_name")),
  );
}
