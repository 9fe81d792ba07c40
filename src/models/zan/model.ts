// One calendar item of a rota: a shift, a holiday request or a sick leave. The record answers
// what the pages ask of it (texts, glyphs, its assignment lists, its lookups; the times are in
// times.ts) and keeps what it computes until `clearCache`. The collection class and the
// global `zans` live in this module too, so the class is defined before the instance is made.
import { fmt, tf } from "../../core/format";
import { app_host } from "../../core/settings";
import {
  still,
  ZanAssignments,
  type QueueHolder,
  type SetOptions,
  type ZanAssignmentsKind,
} from "../base";
import { rotas, type Rota } from "../rota";
import { repeats, type Repeat } from "../repeat";
import { current_workplace, type Workplace } from "../workplace";
import { Assignment, leave_queue, prune_queue, take_queue } from "../assignment";

import type { Employee } from "../employee";
import { text } from "../record_helpers";
import { break_label, break_text, days_text, length_text } from "./build";
import * as requests from "./requests";
import { ZanQueries, type DayInput } from "./queries";
import { keep_indexes, sort_zans, zans_comparator } from "./indexes";
import { ZanTimes, type ZanAttrs } from "./times";

export { TIME_FORMAT, day_difference, type ZanAttrs } from "./times";

export type AssignmentPair = [Zan, Assignment[]];

/** The kinds of the lists by kind. */
const KINDS = ["employee", "client", "resource"] as const;

export class Zan extends ZanTimes implements QueueHolder<Assignment> {
  override paramRoot = "zan";
  /** A holiday request a user who is not a manager saves for themself. Never sent. */
  declare is_my_holiday: boolean;

  // Declared only: no field is made for each new record (a snapshot holds many zans).
  // The assignment lists, made on first use (most zans of a snapshot have none). The lists by
  // kind are made from the list of all when first read; the handlers keep made ones in step.
  declare private _lists:
    Partial<Record<ZanAssignmentsKind, ZanAssignments<Assignment>>> | undefined;
  /**
   * A bulk load's records for the lists (base/internal.ts), filed (those still filed here, each
   * at its last place) when a list is next read or added to.
   */
  declare _queued: Assignment[] | undefined;
  declare _queue_left: number;
  /** The keys the zan is filed under in the indexes by rota and by series, and its places there. */
  declare _rota_key: number | undefined;
  declare _repeat_key: number | undefined;
  declare _rota_at: number | undefined;
  declare _repeat_at: number | undefined;

  // Kept lookups; `clearCache` drops the rota and the series (the workplace stays).
  declare private _rota: Rota | undefined;
  declare private _repeat: Repeat | undefined;
  declare private _workplace: Workplace | undefined;
  declare private _workplace_id: number | undefined;

  constructor(attributes?: Partial<ZanAttrs>, options?: ConstructorParameters<typeof ZanTimes>[1]) {
    super(attributes, options);
    // After the fields above exist: the construction looks up the workplace.
    this.build();
  }

  /** (base/internal.ts) */
  _queue(a: Assignment): void {
    // (Here rather than in the queue module: the load calls it for every record.)
    (this._queued ??= []).push(a);
  }

  /** Whether a queued record is still filed here (and still one of `assignments`). */
  private joins(a: Assignment): boolean {
    return a._filed_zan === this && a._listed;
  }

  /** Files the queued records that are still filed here: in the list of all, and in made lists. */
  private settle(): void {
    if (this._queued === undefined) return;
    const mine = take_queue(this, (a) => this.joins(a));
    if (!mine.length) return;
    const lists = (this._lists ??= {});
    (lists.all ??= new ZanAssignments<Assignment>("all"))._addQuietly(mine);
    for (const kind of KINDS) {
      const list = lists[kind];
      if (list) list._addQuietly(mine.filter((a) => this.holds(a, kind)));
    }
  }

  /** (base/internal.ts) */
  _unfile(a: Assignment, options?: SetOptions): void {
    const lists = this._lists;
    if (lists) {
      lists.all?.remove(a, options);
      for (const kind of KINDS) lists[kind]?.remove(a, options);
    }
    if (this._queued !== undefined) leave_queue(this, a, (b) => this.joins(b));
  }

  /** (base/internal.ts) */
  _prune(): void {
    prune_queue(this, (b) => this.joins(b));
  }

  private list(kind: ZanAssignmentsKind): ZanAssignments<Assignment> {
    this.settle();
    const lists = (this._lists ??= {});
    let list = lists[kind];
    if (!list) {
      list = lists[kind] = new ZanAssignments<Assignment>(kind);
      if (kind !== "all") {
        const filed = this.filed(kind);
        // In the list's order already: the list of all has the same one.
        if (filed.length) list._addQuietly(filed, true);
      }
    }
    return list;
  }

  /**
   * A list by kind when it has been made (the handlers file in made lists only); none for a
   * kind without a list.
   */
  _madeList(kind: unknown): ZanAssignments<Assignment> | undefined {
    if (kind !== "employee" && kind !== "client" && kind !== "resource") return undefined;
    const list = this._lists?.[kind];
    // The queue goes first, so a record added now comes after those queued before it.
    if (list) this.settle();
    return list;
  }

  /** What a list by kind holds: the assigned records filed here whose person has that kind. */
  private filed(kind: ZanAssignmentsKind): Assignment[] {
    const all = this._lists?.all?.models;
    if (!all) return [];
    return all.filter((a) => this.holds(a, kind));
  }

  /** Whether the list by kind holds the record: assigned, filed here, its person of the kind. */
  private holds(a: Assignment, kind: ZanAssignmentsKind): boolean {
    const e = a._filed_employee;
    return (
      e !== undefined &&
      a._filed_zan === this &&
      a.get("assigned") === true &&
      (e.get("kind") ?? "employee") === kind
    );
  }

  /** The records of a list, in its order, without making it (in a list that is not kept). */
  private members(kind: ZanAssignmentsKind): readonly Assignment[] {
    this.settle();
    const list = this._lists?.[kind];
    if (list) return list.models;
    return kind === "all" ? [] : this.filed(kind);
  }

  /** The records of a list, without making the list (a copy). */
  private records(kind: ZanAssignmentsKind): Assignment[] {
    return this.members(kind).slice();
  }

  // Filled and emptied only by the handlers of `assignments`.
  get _allAssignments(): ZanAssignments<Assignment> {
    return this.list("all");
  }

  get _employeeAssignments(): ZanAssignments<Assignment> {
    return this.list("employee");
  }

  get _clientAssignments(): ZanAssignments<Assignment> {
    return this.list("client");
  }

  get _resourceAssignments(): ZanAssignments<Assignment> {
    return this.list("resource");
  }

  override urlRoot(): string {
    const w = encodeURIComponent(text(this.workplaceId));
    const r = encodeURIComponent(text(this.rotaId));
    return this.is_my_holiday
      ? app_host() + "/home/jobs/" + w + "/rotas/" + r + "/my_holiday_requests"
      : app_host() + "/home/workplaces/" + w + "/rotas/" + r + "/zans";
  }

  override clearCache(): void {
    super.clearCache();
    this._rota = this._repeat = undefined;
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
    const rota = wp && wp.rotas.length > 1 ? text(this.rota?.get("name")) + ": " : "";
    const name = text(this.get("name"));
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
    return text(t);
  }

  get eventKind(): string {
    const t = this.get("event_type");
    if (t === "shift") return "Shift";
    if (t === "holiday request") return "Holiday";
    if (t === "sick") return "Sick Leave";
    return text(t);
  }

  get event_status(): string {
    const ok = this.approved;
    if (this.isShift) return ok ? "Confirmed Shift" : "Draft Shift";
    if (this.isSick) return ok ? "Confirmed Sick Leave" : "Draft Sick Leave";
    return ok ? "Confirmed Holiday" : "Holiday Request";
  }

  get classes(): string {
    return (
      text(this.get("event_type")).replace(/\s+/g, "_") +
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

  /** (Kept lookups follow a set of the id, silent too.) */
  get rota(): Rota | undefined {
    const kept = this._rota;
    return still(kept, this.rotaId) ? kept : (this._rota = rotas.get(this.rotaId));
  }

  get repeatId(): number | undefined {
    return this.get("repeat_id");
  }

  get repeat(): Repeat | undefined {
    const id = this.repeatId;
    if (id === undefined || id === null) return undefined;
    const kept = this._repeat;
    return still(kept, id) ? kept : (this._repeat = repeats.get(id));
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
    this.settle();
    const found = this._lists?.all?.find((a) => a.get("employee_id") === employee_id);
    return found ?? new Assignment({ zan_id: this.id, employee_id, assigned: false });
  }

  // ---- assignment lists

  get assignments(): Assignment[] {
    return this.records("all");
  }

  get assigned_assignments(): Assignment[] {
    return this.records("all").filter((a) => a.get("assigned") === true);
  }

  get employeeAssignmentsSorted(): Assignment[] {
    return this.records("employee");
  }

  get clientAssignmentsSorted(): Assignment[] {
    return this.records("client");
  }

  get resourceAssignmentsSorted(): Assignment[] {
    return this.records("resource");
  }

  private people(kind: ZanAssignmentsKind): Employee[] {
    const out: Employee[] = [];
    for (const a of this.members(kind)) {
      const e = a.employee;
      if (e) out.push(e);
    }
    return out;
  }

  get assignedEmployeeEmployees(): Employee[] {
    return this.people("employee");
  }

  private unassigned(active: Employee[] | undefined, kind: ZanAssignmentsKind) {
    const taken = new Set<unknown>();
    for (const a of this.members(kind))
      if (a.get("assigned") === true) taken.add(a.get("employee_id"));
    return (active ?? []).filter((e) => !taken.has(e.id));
  }

  get unassignedEmployeeEmployees(): Employee[] {
    return this.unassigned(this.workplace?.activeEmployees, "employee");
  }

  get unassignedClients(): Employee[] {
    return this.unassigned(this.workplace?.activeClients, "client");
  }

  get unassignedResources(): Employee[] {
    return this.unassigned(this.workplace?.activeResources, "resource");
  }

  get employee_unames(): string {
    return this.assignedEmployeeEmployees.map((e) => e.uname).join(", ");
  }

  get client_names(): string {
    return this.people("client")
      .map((e) => e.name)
      .join(", ");
  }

  get resource_names(): string {
    return this.people("resource")
      .map((e) => e.name)
      .join(", ");
  }

  // ---- requests (requests.ts)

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
    day: DayInput,
    source_day: DayInput,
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

Zan.prototype.is_my_holiday = false;
Zan.prototype._queue_left = 0;
Zan.prototype._rota_key = undefined;
Zan.prototype._repeat_key = undefined;
Zan.prototype._rota_at = undefined;
Zan.prototype._repeat_at = undefined;

export class Zans extends ZanQueries {
  override model = Zan;
  override comparator = zans_comparator;
  override sortAttributes = ["start_at", "name", "id"];

  protected override sortModels(list: Zan[]): void {
    if (this.comparator === zans_comparator) sort_zans(list);
    else super.sortModels(list);
  }
}

function is_zan(x: unknown): x is Zan {
  return x instanceof Zan;
}

/** The global collection: every loaded zan. */
export const zans = new Zans();

// Its own handlers (they touch no other collection): the indexes, the kept values and errors.
zans.indexed = true;
keep_indexes(zans, Zan);
// (The collection base already empties a member's errors on its "sync".)
zans.on("add sync", (z: unknown) => {
  if (is_zan(z)) z.clearCache();
});

export type { SetOptions };
