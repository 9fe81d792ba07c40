// One calendar item of a rota: a shift, a holiday request or a sick leave. The record answers
// what the pages ask of it (times, texts, glyphs, durations, its assignment lists, its place on
// a day band) and keeps what it computes until `clearCache`. The collection class and the
// global `zans` live in the same module, so the class is defined before the instance is made.
import { fmt, parseTimeText, tf, toTimeText } from "../../core/format";
import { app_host } from "../../core/settings";
import { BaseModel, ZanAssignments, type Attrs, type SetOptions } from "../base";
import { rotas, type Rota } from "../rota";
import { repeats, type Repeat } from "../repeat";
import { current_workplace, type Workplace } from "../workplace";
import { Assignment } from "../assignment";
import type { Employee } from "../employee";
import {
  break_label,
  break_text,
  days_text,
  decimal,
  length_text,
  rounded_now,
  typed_end_minutes,
  typed_start,
} from "./zan_build";
import * as requests from "./zan_requests";
import { ZanQueries } from "./zan_queries";
import { keep_indexes, zans_comparator } from "./zan_index";

/** The pattern of every time text the client writes: local wall-clock time, no zone. */
export const TIME_FORMAT = "YYYY-MM-DDTHH:mm:ss";

export interface ZanAttrs {
  id?: number;
  rota_id?: number;
  event_type: string;
  start_at?: string;
  end_at?: string;
  break_mins: number;
  name?: string;
  description?: string;
  approved?: boolean;
  repeat_id?: number;
  days_off?: string | number;
  created_at?: string;
  is_clone?: boolean;
  ps: boolean;
  pe: boolean;
  raw_assignments?: Attrs[];
  raw_activities?: Attrs[];
  first_day?: string;
  last_day?: string;
  simple_day?: string;
  simple_start?: number | string;
  simple_end?: number | string;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}

const BOOLEAN_TEXT: Record<string, boolean> = { "1": true, true: true, "0": false, false: false };

function ms(d: Date): number {
  return d.getTime();
}

function copy(d: Date): Date {
  return new Date(d.getTime());
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The day of `d` at a wall-clock hour and minute (24 and more fall on the next day). */
function at_wall_clock(d: Date, hour: number, minute = 0, second = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, second);
}

/** Calendar days from the local day of `a` to that of `b` (a daylight-saving day counts one). */
export function day_difference(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

function wall_minutes(d: Date): number {
  return d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60 + d.getMilliseconds() / 60000;
}

function text_of(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

export type AssignmentPair = [Zan, Assignment[]];

export class Zan extends BaseModel<ZanAttrs> {
  override paramRoot = "zan";
  /** A holiday request a user who is not a manager saves for themself. Never sent. */
  is_my_holiday = false;

  // Filled and emptied only by the handlers of `assignments`.
  _allAssignments = new ZanAssignments<Assignment>("all");
  _employeeAssignments = new ZanAssignments<Assignment>("employee");
  _clientAssignments = new ZanAssignments<Assignment>("client");
  _resourceAssignments = new ZanAssignments<Assignment>("resource");

  // Kept values; `clearCache` drops all but the created-at value and the workplace.
  private _start: Date | undefined;
  private _end: Date | undefined;
  private _start_on: Date | undefined;
  private _end_on: Date | undefined;
  private _created: Date | undefined;
  private _rota: Rota | undefined;
  private _repeat: Repeat | undefined;
  private _workplace: Workplace | undefined;
  private _workplace_id: number | undefined;
  private _left: number | undefined;
  private _width: number | undefined;
  private _left_in = new Map<string, number>();
  private _width_in = new Map<string, number>();
  /** The time texts the kept times were read from: a change of them, even silent, drops them. */
  private _start_text: unknown;
  private _end_text: unknown;

  constructor(
    attributes?: Partial<ZanAttrs>,
    options?: ConstructorParameters<typeof BaseModel>[1],
  ) {
    super(attributes, options);
    this.build();
  }

  override defaults(): Partial<ZanAttrs> {
    return { event_type: "shift", break_mins: 0, ps: false, pe: false };
  }

  /** `approved` and `is_clone` have no default (absent differs from false) but are booleans. */
  override typed(key: string, value: unknown, kinds?: Map<string, any>): unknown {
    if ((key === "approved" || key === "is_clone") && typeof value === "string") {
      if (value in BOOLEAN_TEXT) return BOOLEAN_TEXT[value];
    }
    if ((key === "approved" || key === "is_clone") && (value === 1 || value === 0))
      return value === 1;
    return super.typed(key, value, kinds);
  }

  override urlRoot(): string {
    const w = encodeURIComponent(text_of(this.workplaceId));
    const r = encodeURIComponent(text_of(this.rotaId));
    return this.is_my_holiday
      ? app_host() + "/home/jobs/" + w + "/rotas/" + r + "/my_holiday_requests"
      : app_host() + "/home/workplaces/" + w + "/rotas/" + r + "/zans";
  }

  // ---- construction

  /** Turns the alternative inputs of the quick forms into `start_at` and `end_at`. */
  private build(): void {
    const a = this.attributes;
    if (a.first_day) {
      const first = parseTimeText(String(a.first_day));
      const last = parseTimeText(String(a.last_day ?? a.first_day));
      this.set(
        { start_at: toTimeText(first), end_at: toTimeText(at_wall_clock(last, 23, 59, 59)) },
        { silent: true },
      );
      this.unset("first_day", { silent: true });
      this.unset("last_day", { silent: true });
      this.clearCache();
      this.markSynced();
      return;
    }
    if (a.simple_day) {
      this.build_simple_day(parseTimeText(String(a.simple_day)));
      this.markSynced();
    }
    this.check_break();
  }

  private build_simple_day(d: Date): void {
    const silent = { silent: true };
    this.unset("simple_day", silent);
    const a = this.attributes;
    let start_hour = 0;
    if (a.simple_start !== undefined && a.simple_start !== null && a.simple_start !== "") {
      // Minutes after the day's midnight on the wall clock, also on a daylight-saving day.
      const start = at_wall_clock(d, 0, Number(a.simple_start));
      start_hour = start.getHours();
      this.set("start_at", toTimeText(start), silent);
      this.unset("simple_start", silent);
    } else if (a.start_time) {
      const text = String(a.start_time);
      this.unset("start_time", silent);
      const band = Number(this.workplace?.get("business_hours_start") ?? 0);
      const { hour, minute } = typed_start(text, band);
      start_hour = hour;
      this.set("start_at", toTimeText(at_wall_clock(d, hour, minute)), silent);
    } else {
      this.set("start_at", toTimeText(d), silent);
    }
    if (a.simple_end !== undefined && a.simple_end !== null && a.simple_end !== "") {
      this.set("end_at", toTimeText(at_wall_clock(d, 0, Number(a.simple_end))), silent);
      this.unset("simple_end", silent);
    } else {
      let end: Date | undefined;
      if (a.end_time) {
        const text = String(a.end_time);
        this.unset("end_time", silent);
        const mins = typed_end_minutes(text, start_hour);
        if (Number.isFinite(mins)) end = at_wall_clock(d, 0, mins);
      }
      this.set("end_at", toTimeText(end ?? at_wall_clock(d, 23, 59, 59)));
    }
    this.clearCache();
  }

  /** A break never lasts longer than the item. */
  private check_break(): void {
    const b = Number(this.get("break_mins"));
    if (!b || !this.has("start_at") || !this.has("end_at")) return;
    const length = ms(this.end_at_nc) - ms(this.start_at_nc);
    if (length < b * 60000) this.set("break_mins", length / 60000);
    this.clearCache();
  }

  override clearCache(): void {
    this.clearTimes();
    this._rota = this._repeat = undefined;
  }

  private clearTimes(): void {
    this._start = this._end = this._start_on = this._end_on = undefined;
    this._left = this._width = undefined;
    if (this._left_in.size) this._left_in = new Map();
    if (this._width_in.size) this._width_in = new Map();
  }

  /** Drops the kept times when the time texts changed since they were read. */
  private checkTimes(): void {
    const a = this.attributes;
    if (a.start_at === this._start_text && a.end_at === this._end_text) return;
    this.clearTimes();
    this._start_text = a.start_at;
    this._end_text = a.end_at;
  }

  // ---- times (the `_nc` forms return the kept value itself: do not change it)

  /** The start; without `start_at`, the present time rounded to the shift precision. */
  start_at(copy_it = true): Date {
    if (!copy_it) return this.start_at_nc;
    const t = this.get("start_at");
    if (t !== undefined && t !== null && t !== "") return parseTimeText(String(t));
    const p = Number(this.workplace?.get("shift_time_precision")) || 5;
    return new Date(rounded_now(p));
  }

  get start_at_nc(): Date {
    this.checkTimes();
    return (this._start ??= this.start_at());
  }

  get start_at_value(): number {
    return ms(this.start_at_nc);
  }

  start_on(copy_it = true): Date {
    this.checkTimes();
    const d = (this._start_on ??= midnight(this.start_at_nc));
    return copy_it ? copy(d) : d;
  }

  get start_on_nc(): Date {
    return this.start_on(false);
  }

  get start_on_value(): number {
    return ms(this.start_on_nc);
  }

  /** The end; without `end_at`, the start plus one hour. */
  end_at(copy_it = true): Date {
    this.checkTimes();
    const d = (this._end ??= this.read_end());
    return copy_it ? copy(d) : d;
  }

  private read_end(): Date {
    const t = this.get("end_at");
    if (t !== undefined && t !== null && t !== "") return parseTimeText(String(t));
    return new Date(this.start_at_value + 3600000);
  }

  get end_at_nc(): Date {
    return this.end_at(false);
  }

  get end_at_value(): number {
    return ms(this.end_at_nc);
  }

  end_on(copy_it = true): Date {
    this.checkTimes();
    const d = (this._end_on ??= midnight(this.end_at_nc));
    return copy_it ? copy(d) : d;
  }

  get end_on_nc(): Date {
    return this.end_on(false);
  }

  get end_on_value(): number {
    return ms(this.end_on_nc);
  }

  get start_at_wdn(): string {
    return fmt(this.start_at_nc, "ddd");
  }

  created_at(copy_it = true): Date {
    const d = (this._created ??= parseTimeText(text_of(this.get("created_at"))));
    return copy_it ? copy(d) : d;
  }

  get created_at_nc(): Date {
    return this.created_at(false);
  }

  // ---- texts

  get tf_start_at(): string {
    return tf(this.start_at_nc);
  }

  get tf_end_at(): string {
    return tf(this.end_at_nc);
  }

  get startOn(): string {
    return fmt(this.start_at_nc, "dddd Do MMMM");
  }

  /** "Bar: Monday 9am (Late)": the rota only when the workplace has more than one. */
  get start_and_name(): string {
    const wp = this.workplace;
    const rota = wp && wp.rotas.length > 1 ? text_of(this.rota?.get("name")) + ": " : "";
    const name = text_of(this.get("name"));
    return (
      rota +
      fmt(this.start_at_nc, "dddd") +
      " " +
      this.tf_start_at +
      (name ? " (" + name + ")" : "")
    );
  }

  /** "Mon 3rd Jun - Wed 5th Jun (3 days)". */
  get holiday_period(): string {
    const same_day = this.start_on_value === this.end_on_value;
    const start = fmt(this.start_at_nc, "ddd Do MMM");
    const days = same_day ? start : start + " - " + fmt(this.end_at_nc, "ddd Do MMM");
    const n = days_text(this.get("days_off")) ?? String(this.length_days);
    return days + " (" + n + " day" + (n === "1" ? "" : "s") + ")";
  }

  get simpleDay(): string {
    const d = this.get("simple_day");
    return d ? String(d) : fmt(this.start_at_nc, "YYYY-MM-DD");
  }

  get formatted_break(): string {
    return break_text(Number(this.get("break_mins")) || 0);
  }

  /** The break as the forms show it: "[ none ]", "[ 1h30m ]", "[ 1h break ]". */
  static formatted_break(mins: number, suffix = ""): string {
    return break_label(mins, suffix);
  }

  get length(): string {
    return length_text(this.length_msec);
  }

  // ---- event type and state

  get isShift(): boolean {
    return this.get("event_type") === "shift";
  }

  get isHoliday(): boolean {
    return this.get("event_type") === "holiday request";
  }

  get isSick(): boolean {
    return this.get("event_type") === "sick";
  }

  get approved(): boolean {
    return this.get("approved") === true;
  }

  get draft(): boolean {
    return !this.approved;
  }

  get approved_next(): boolean {
    return !this.approved;
  }

  get eventType(): string {
    const t = this.get("event_type");
    if (t === "shift") return "Shift";
    if (t === "holiday request") return this.approved ? "Holiday" : "Holiday Request";
    if (t === "sick") return "Sick Leave";
    return text_of(t);
  }

  get eventKind(): string {
    const t = this.get("event_type");
    if (t === "shift") return "Shift";
    if (t === "holiday request") return "Holiday";
    if (t === "sick") return "Sick Leave";
    return text_of(t);
  }

  get event_status(): string {
    const ok = this.approved;
    if (this.isShift) return ok ? "Confirmed Shift" : "Draft Shift";
    if (this.isSick) return ok ? "Confirmed Sick Leave" : "Draft Sick Leave";
    return ok ? "Confirmed Holiday" : "Holiday Request";
  }

  get classes(): string {
    return (
      text_of(this.get("event_type")).replace(/\s+/g, "_") +
      " " +
      (this.approved ? "confirmed" : "draft")
    );
  }

  /** The icon-font glyph of the item. */
  get ico(): string {
    const ok = this.approved;
    if (this.isShift) return this.repeat ? (ok ? "Y" : "r") : ok ? "F" : "G";
    if (this.isSick) return ok ? "|" : "\u20ac";
    return ok ? "A" : "Z";
  }

  /** The glyph of the state the confirm toggle leads to. */
  get ico_next(): string {
    const ok = this.approved;
    if (this.isShift) return this.has("repeat_id") ? (ok ? "r" : "Y") : ok ? "G" : "F";
    if (this.isHoliday) return ok ? "Z" : "A";
    if (this.isSick) return ok ? "\u20ac" : "|";
    return "";
  }

  /** The page key that shows the item. */
  get page(): string {
    if (this.isSick) return "Sick";
    if (this.isShift) return "Zan";
    return "Holiday";
  }

  // ---- lookups

  get rotaId(): number | undefined {
    return this.get("rota_id");
  }

  get rota(): Rota | undefined {
    return (this._rota ??= rotas.get(this.rotaId));
  }

  get repeatId(): number | undefined {
    return this.get("repeat_id");
  }

  get repeat(): Repeat | undefined {
    const id = this.repeatId;
    if (id === undefined || id === null) return undefined;
    return (this._repeat ??= repeats.get(id));
  }

  /** The rota's workplace (kept); without a loaded rota, the current workplace (not kept). */
  get workplace(): Workplace | undefined {
    if (this._workplace) return this._workplace;
    const wp = this.rota?.workplace;
    if (wp) return (this._workplace = wp);
    return current_workplace();
  }

  get workplaceId(): number | undefined {
    if (this._workplace_id !== undefined) return this._workplace_id;
    const id = this.rota?.get("workplace_id");
    if (id !== undefined && id !== null) return (this._workplace_id = id);
    return this.workplace?.id;
  }

  get currentUserEmployeeId(): number | undefined {
    return this.workplace?.current_employee?.id;
  }

  get myAssignment(): Assignment {
    return this.assignmentForEmployeeId(this.currentUserEmployeeId);
  }

  /** The zan's record for the person, or a new unsaved one (added to no collection). */
  assignmentForEmployeeId(employee_id: number | undefined): Assignment {
    const found = this._allAssignments.find((a) => a.get("employee_id") === employee_id);
    return found ?? new Assignment({ zan_id: this.id, employee_id, assigned: false });
  }

  // ---- assignment lists

  get assignments(): Assignment[] {
    return this._allAssignments.toArray();
  }

  get assigned_assignments(): Assignment[] {
    return this._allAssignments.filter((a) => a.get("assigned") === true);
  }

  get employeeAssignmentsSorted(): Assignment[] {
    return this._employeeAssignments.toArray();
  }

  get clientAssignmentsSorted(): Assignment[] {
    return this._clientAssignments.toArray();
  }

  get resourceAssignmentsSorted(): Assignment[] {
    return this._resourceAssignments.toArray();
  }

  private people(list: ZanAssignments<Assignment>): Employee[] {
    const out: Employee[] = [];
    for (const a of list.models) {
      const e = a.employee;
      if (e) out.push(e);
    }
    return out;
  }

  get assignedEmployeeEmployees(): Employee[] {
    return this.people(this._employeeAssignments);
  }

  private unassigned(active: Employee[] | undefined, list: ZanAssignments<Assignment>) {
    const taken = new Set<unknown>();
    for (const a of list.models) if (a.get("assigned") === true) taken.add(a.get("employee_id"));
    return (active ?? []).filter((e) => !taken.has(e.id));
  }

  get unassignedEmployeeEmployees(): Employee[] {
    return this.unassigned(this.workplace?.activeEmployees, this._employeeAssignments);
  }

  get unassignedClients(): Employee[] {
    return this.unassigned(this.workplace?.activeClients, this._clientAssignments);
  }

  get unassignedResources(): Employee[] {
    return this.unassigned(this.workplace?.activeResources, this._resourceAssignments);
  }

  get employee_unames(): string {
    return this.assignedEmployeeEmployees.map((e) => e.uname).join(", ");
  }

  get client_names(): string {
    return this.people(this._clientAssignments)
      .map((e) => e.name)
      .join(", ");
  }

  get resource_names(): string {
    return this.people(this._resourceAssignments)
      .map((e) => e.name)
      .join(", ");
  }

  // ---- durations and minutes

  get length_msec(): number {
    return this.end_at_value - this.start_at_value - (Number(this.get("break_mins")) || 0) * 60000;
  }

  get length_days(): number {
    return Math.round((this.end_at_value - this.start_at_value) / 86400000);
  }

  get days_off_number(): number {
    return decimal(this.get("days_off"));
  }

  /** Minutes of the start after the day's midnight, on the wall clock. */
  get start_at_mins(): number {
    return wall_minutes(this.start_at_nc);
  }

  /** Minutes of the end after the start day's midnight on the wall clock (above 1440 next day). */
  get end_at_mins(): number {
    const end = this.end_at_nc;
    return 1440 * day_difference(this.start_at_nc, end) + wall_minutes(end);
  }

  // ---- layout on a day band (percentages, not clipped)

  get leftPercent(): number {
    this.checkTimes();
    if (this._left !== undefined) return this._left;
    const wp = this.workplace;
    if (!this.isShift || !wp) return (this._left = 0);
    const band = at_wall_clock(this.start_at_nc, Number(wp.get("business_hours_start")) || 0);
    return (this._left = (100 * (this.start_at_value - ms(band))) / wp.businessHoursLengthMsec);
  }

  get widthPercent(): number {
    this.checkTimes();
    if (this._width !== undefined) return this._width;
    const wp = this.workplace;
    if (!this.isShift || !wp) return (this._width = 100);
    return (this._width =
      (100 * (this.end_at_value - this.start_at_value)) / wp.businessHoursLengthMsec);
  }

  leftPercentIn(a: number, b: number): number {
    this.checkTimes();
    const key = a + "_" + b;
    let v = this._left_in.get(key);
    if (v === undefined) {
      const from = at_wall_clock(this.start_at_nc, a);
      v = this.isShift ? (100 * (this.start_at_value - ms(from))) / (3600000 * (b - a)) : 0;
      this._left_in.set(key, v);
    }
    return v;
  }

  widthPercentIn(a: number, b: number): number {
    this.checkTimes();
    const key = a + "_" + b;
    let v = this._width_in.get(key);
    if (v === undefined) {
      v = this.isShift
        ? (100 * (this.end_at_value - this.start_at_value)) / (3600000 * (b - a))
        : 100;
      this._width_in.set(key, v);
    }
    return v;
  }

  /** Where a background band of `widthPercent` starting at `leftPercent` sits; 0 when full. */
  get backgroundXPercent(): number {
    const rest = 100 - this.widthPercent;
    if (Math.abs(rest) < 1e-9) return 0;
    return (this.leftPercent / rest) * 100;
  }

  // ---- requests (zan_requests.ts)

  confirm(approved = true) {
    return requests.confirm(this, approved);
  }

  mark(agree = true) {
    return requests.mark(this, agree);
  }

  mark_accept() {
    return requests.mark(this, true);
  }

  mark_decline() {
    return requests.mark(this, false);
  }

  rclone(
    day: Date | number,
    source_day: Date | number,
    full = false,
    rota_id?: number | string | null,
  ): AssignmentPair {
    return requests.rclone(this, day, source_day, full, rota_id);
  }

  identical_exists(): Zan | undefined {
    return requests.identical_exists(this);
  }

  static save_clone(zan: Zan, list: Assignment[]) {
    return requests.save_clone(zan, list);
  }

  static save_clones(pairs: AssignmentPair[]) {
    return requests.save_clones(pairs);
  }
}

export class Zans extends ZanQueries {
  override model = Zan;
  override comparator = zans_comparator;
  override sortAttributes = ["start_at", "name", "id"];
}

function is_zan(x: unknown): x is Zan {
  return x instanceof Zan;
}

/** The global collection: every loaded zan. */
export const zans = new Zans();

// Its own handlers (they touch no other collection): the indexes, the kept values and errors.
zans.indexed = true;
keep_indexes(zans, is_zan);
// (The collection base already empties a member's errors on its "sync".)
zans.on("add sync", (z: unknown) => {
  if (is_zan(z)) z.clearCache();
});

export type { SetOptions };
