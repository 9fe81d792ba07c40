// A repeating series of shifts or holiday requests. The service expands it into zans and sends
// them nested in its replies; the client never computes the dates of a series. The record gives
// the series' times like a zan does and owns the lists of its staff assignments by kind.
import { fmt, parseTimeText, tf } from "../../core/format";
import { app_host } from "../../core/settings";
import { BaseModel, Collection, SubCollection, type Attrs } from "../base";
import { day_difference, rounded_now, zans, zans_of_repeat, type Zan } from "../zan";
import { rotas, type Rota } from "../rota";
import { current_workplace, type Workplace } from "../workplace";
import type { RepeatAssignment } from "../repeat_assignment";
import * as requests from "./requests";

export interface RepeatAttrs {
  id?: number;
  zan_id?: number;
  rota_id?: number;
  event_type: string;
  rule: string;
  frequency: number;
  days: number[];
  stop_on?: string | null;
  excluded_dates: unknown[];
  start_at?: string;
  end_at?: string;
  break_mins: number;
  name?: string;
  description?: string;
  ps: boolean;
  pe: boolean;
  schedule_to_s?: string;
  copy_assignments?: boolean;
  from_at?: string;
  to_at?: string;
  new_rota_id?: number;
  raw_zans?: Attrs[];
  raw_assignments?: Attrs[];
  raw_repeat_assignments?: Attrs[];
  [key: string]: unknown;
}

const BOOLEAN_TEXT: Record<string, boolean> = { "1": true, true: true, "0": false, false: false };

function lower_uname(r: RepeatAssignment): string {
  return (r.employee?.uname ?? "").toLowerCase();
}

/** A series' staff assignments of one kind, by the lower-case name of the person. */
export class RepeatRepeatAssignments extends SubCollection<RepeatAssignment> {
  static comparator = (a: RepeatAssignment, b: RepeatAssignment): number => {
    const na = lower_uname(a);
    const nb = lower_uname(b);
    return na < nb ? -1 : na > nb ? 1 : 0;
  };
  static sortAttributes = ["employee_id"];
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function wall_minutes(d: Date): number {
  return d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60;
}

function read_time(t: unknown): Date | undefined {
  return t === undefined || t === null || t === "" ? undefined : parseTimeText(String(t));
}

export class Repeat extends BaseModel<RepeatAttrs> {
  override paramRoot = "repeat";
  _employeeRepeatAssignments = new RepeatRepeatAssignments();
  _clientRepeatAssignments = new RepeatRepeatAssignments();
  _resourceRepeatAssignments = new RepeatRepeatAssignments();
  private _start: Date | undefined;
  private _end: Date | undefined;
  private _start_on: Date | undefined;
  private _end_on: Date | undefined;
  private _rota: Rota | undefined;
  private _zan: Zan | undefined;
  private _workplace: Workplace | undefined;

  override defaults(): Partial<RepeatAttrs> {
    return {
      event_type: "shift",
      rule: "daily",
      frequency: 1,
      days: [],
      excluded_dates: [],
      break_mins: 0,
      ps: false,
      pe: false,
    };
  }

  /** `copy_assignments` has no default but is a boolean. */
  override typed(key: string, value: unknown, kinds?: Map<string, any>): unknown {
    if (key === "copy_assignments" && typeof value === "string" && value in BOOLEAN_TEXT)
      return BOOLEAN_TEXT[value];
    return super.typed(key, value, kinds);
  }

  override urlRoot(): string {
    const w = encodeURIComponent(String(this.workplaceId ?? ""));
    const r = encodeURIComponent(String(this.rotaId ?? ""));
    return app_host() + "/home/workplaces/" + w + "/rotas/" + r + "/repeats";
  }

  /** Drops the times and days; the rota, source zan and workplace stay. */
  override clearCache(): void {
    this._start = this._end = this._start_on = this._end_on = undefined;
  }

  // ---- times

  /** The first item's start; without `start_at`, now rounded to the shift precision. */
  start_at(copy = true): Date {
    if (!copy) return this.start_at_nc;
    const t = read_time(this.get("start_at"));
    if (t) return t;
    const p = Number(this.workplace?.get("shift_time_precision")) || 5;
    return new Date(rounded_now(p));
  }

  get start_at_nc(): Date {
    return (this._start ??= this.start_at());
  }

  get start_at_value(): number {
    return this.start_at_nc.getTime();
  }

  start_on(copy = true): Date {
    const d = (this._start_on ??= midnight(this.start_at_nc));
    return copy ? new Date(d.getTime()) : d;
  }

  get start_on_nc(): Date {
    return this.start_on(false);
  }

  get start_on_value(): number {
    return this.start_on_nc.getTime();
  }

  /** The first item's end; without `end_at`, an hour after the start. */
  end_at(copy = true): Date {
    const d = (this._end ??=
      read_time(this.get("end_at")) ?? new Date(this.start_at_value + 3600000));
    return copy ? new Date(d.getTime()) : d;
  }

  get end_at_nc(): Date {
    return this.end_at(false);
  }

  get end_at_value(): number {
    return this.end_at_nc.getTime();
  }

  end_on(copy = true): Date {
    const d = (this._end_on ??= midnight(this.end_at_nc));
    return copy ? new Date(d.getTime()) : d;
  }

  get end_on_nc(): Date {
    return this.end_on(false);
  }

  get tf_start_at(): string {
    return tf(this.start_at_nc);
  }

  get tf_end_at(): string {
    return tf(this.end_at_nc);
  }

  get start_at_mins(): number {
    return wall_minutes(this.start_at_nc);
  }

  /** Minutes of the end after the start day's midnight (above 1440 on the next day). */
  get end_at_mins(): number {
    const end = this.end_at_nc;
    return 1440 * day_difference(this.start_at_nc, end) + wall_minutes(end);
  }

  get isShift(): boolean {
    return this.get("event_type") === "shift";
  }

  get isHoliday(): boolean {
    return this.get("event_type") === "holiday request";
  }

  // ---- texts

  get eventType(): string {
    const t = this.get("event_type");
    if (t === "shift") return "Shift";
    if (t === "holiday request") return "Holiday Request";
    return String(t ?? "");
  }

  get schedule_to_s(): string {
    return String(this.get("schedule_to_s") ?? "");
  }

  get summary(): string {
    return this.eventType + " repeats " + this.schedule_to_s;
  }

  get short_summary(): string {
    return "repeats " + this.schedule_to_s;
  }

  /** The last day as a local date ("YYYY-MM-DD" is local midnight), or none. */
  get stopOn(): Date | undefined {
    const t = read_time(this.get("stop_on"));
    return t && !isNaN(t.getTime()) ? t : undefined;
  }

  /** "Mon 3rd Jun", or "Mon 3rd Jun - Tue 4th Jun" when the first item ends on another day. */
  get holiday_period(): string {
    const start = fmt(this.start_on_nc, "ddd Do MMM");
    if (this.start_on_value === this.end_on_nc.getTime()) return start;
    return start + " - " + fmt(this.end_on_nc, "ddd Do MMM");
  }

  // ---- lookups

  /** The series' zans, in zan order. */
  get zans(): Zan[] {
    return zans_of_repeat(this.id);
  }

  get employeeRepeatAssignments(): RepeatAssignment[] {
    return this._employeeRepeatAssignments.toArray();
  }

  get clientRepeatAssignments(): RepeatAssignment[] {
    return this._clientRepeatAssignments.toArray();
  }

  get resourceRepeatAssignments(): RepeatAssignment[] {
    return this._resourceRepeatAssignments.toArray();
  }

  /** The list of one kind ("employee", "client", "resource"). */
  repeatAssignmentsOf(kind: string): RepeatRepeatAssignments | undefined {
    if (kind === "employee") return this._employeeRepeatAssignments;
    if (kind === "client") return this._clientRepeatAssignments;
    if (kind === "resource") return this._resourceRepeatAssignments;
    return undefined;
  }

  /** The zan the series was made from. */
  get zan(): Zan | undefined {
    return (this._zan ??= zans.get(this.get("zan_id")));
  }

  get rotaId(): number | undefined {
    return this.get("rota_id") ?? this.zan?.rotaId;
  }

  get rota(): Rota | undefined {
    return (this._rota ??= rotas.get(this.rotaId));
  }

  get workplace(): Workplace | undefined {
    if (this._workplace) return this._workplace;
    const wp = this.rota?.workplace;
    if (wp) return (this._workplace = wp);
    return current_workplace();
  }

  get workplaceId(): number | undefined {
    return this.rota?.get("workplace_id");
  }

  // ---- requests

  general_save(attrs: Partial<RepeatAttrs> = {}, options: requests.RepeatOptions = {}) {
    return requests.general_save(this, attrs, options);
  }

  edit_from_save(attrs: Attrs = {}, options: requests.RepeatOptions = {}) {
    return requests.edit_from_save(this, attrs, options);
  }

  general_destroy(options: requests.RepeatOptions = {}) {
    return requests.general_destroy(this, options);
  }

  exclude(zan: Zan, options: requests.RepeatOptions = {}) {
    return requests.exclude(this, zan, options);
  }

  delete_zan(zan: Zan, options: requests.RepeatOptions = {}) {
    return requests.delete_zan(this, zan, options);
  }
}

export class Repeats extends Collection<Repeat> {
  override model = Repeat;
}

export const repeats = new Repeats();
