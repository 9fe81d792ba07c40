// A person of a workplace: an employee, a client or a resource, optionally linked to a user. The
// record answers what pages ask about a person (name, picture, colour class, schedule, invitation
// state, notes).
import { class_key, colour_class } from "../../core/class_key";
import { toDayjs, type DateInput } from "../../core/format";
import { employee_print_base, print_period_options, s_src, type PrintLink } from "../../core/print";
import { app_host } from "../../core/settings";
import {
  BaseModel,
  EmployeeAssignments,
  still,
  type Collection,
  type QueueHolder,
  type SetOptions,
} from "../base";
import {
  counts_for,
  file_queued,
  leave_queue,
  prune_queue,
  take_queue,
  type Assignment,
} from "../assignment";
import { text } from "../record_helpers";
import { current_user, users, type User } from "../user";
import { workplaces, type Workplace } from "../workplace";
import { manualColors } from "./colors";
import {
  INVITE_ICONS,
  invitation_time,
  invite_state,
  invite_status_text,
  type InviteState,
} from "./invitation";
import { load_archived_notes, load_notes, new_notes_list } from "./notes";
import { hours_of, overlaps, shifts_for_week, zans_for_period, type ScheduleZan } from "./schedule";

export type EmployeeKind = "employee" | "client" | "resource";

export interface EmployeeAttrs {
  id?: number;
  kind?: EmployeeKind;
  is_manager?: boolean;
  auto_color?: boolean;
  use_user_profile_data?: boolean;
  active?: boolean;
  workplace_id?: number;
  user_id?: number | null;
  first_name?: string;
  last_name?: string;
  pic_id?: string | number | null;
  avatar_id?: string | number | null;
  cpt?: { base?: string; base2?: string } | null;
  manual_color?: string | null;
  invited_at?: string | null;
  holiday_allowance?: number | string | null;
  raw_user?: Record<string, unknown> | null;
  notes_loaded?: boolean;
  archived_notes_loaded?: boolean;
  [key: string]: unknown;
}

const KIND_WORDS: Record<string, string> = {
  employee: "Employee",
  client: "Client",
  resource: "Resource",
};

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "";
}

export class Employee extends BaseModel<EmployeeAttrs> implements QueueHolder<Assignment> {
  override paramRoot = "employee";
  /** The manual colour names, in the form's order. */
  static readonly manualColors = manualColors;
  private _assignments_list: EmployeeAssignments<Assignment> | undefined;
  /** A bulk load's records for the list, filed when it is next read (base/internal.ts). */
  _queued: Assignment[] | undefined;
  _queue_left = 0;
  private _notes_list: Collection<any> | undefined;
  private _archived_list: Collection<any> | undefined;
  // Kept values; `clearCache` drops all but the workplace.
  private _workplace: Workplace | undefined;
  private _uname: string | undefined;
  private _sort_name: string | undefined;
  private _upicId: { v: string | number | undefined } | undefined;
  private _aclass: string | undefined;
  private _uaclass: string | undefined;
  private _s23: string | undefined;
  private _s80: string | undefined;

  override defaults(): Partial<EmployeeAttrs> {
    return {
      kind: "employee",
      is_manager: false,
      auto_color: true,
      use_user_profile_data: true,
      active: true,
    };
  }

  override urlRoot(): string {
    return (
      app_host() +
      "/home/workplaces/" +
      encodeURIComponent(text(this.get("workplace_id"))) +
      "/employees"
    );
  }

  /** Kept values are dropped before anyone hears of a change, so sorted lists read fresh names. */
  override trigger(events: string, ...args: unknown[]): this {
    if (events.startsWith("change")) this.clearCache();
    return super.trigger(events, ...args);
  }

  override clearCache(): void {
    this._uname = undefined;
    this._sort_name = undefined;
    this._upicId = undefined;
    this._aclass = undefined;
    this._uaclass = undefined;
    this._s23 = undefined;
    this._s80 = undefined;
  }

  /**
   * Its assigned assignments, filled and emptied by the handlers of `assignments` (made on first
   * use: most people of a large snapshot are never asked). A bulk load's records wait in a queue
   * until the list is read; those that are still filed for the person then join it in one pass.
   */
  get _assignments(): EmployeeAssignments<Assignment> {
    const list = (this._assignments_list ??= new EmployeeAssignments<Assignment>());
    if (this._queued !== undefined) file_queued(list, take_queue(this, this.counts));
    return list;
  }

  /** Whether a queued record still belongs in the list. */
  private readonly counts = (a: Assignment): boolean => counts_for(this, a);

  /** (base/internal.ts) */
  _queue(a: Assignment): void {
    // (Here rather than in the queue module: the load calls it for every record.)
    (this._queued ??= []).push(a);
  }

  /** (base/internal.ts) */
  _unfile(a: Assignment, options?: SetOptions): void {
    this._assignments_list?.remove(a, options);
    leave_queue(this, a, this.counts);
  }

  /** (base/internal.ts) */
  _prune(): void {
    prune_queue(this, this.counts);
  }

  // ---- relations and names

  get user(): User | undefined {
    const id = this.get("user_id");
    return present(id) ? users.get(id as number) : undefined;
  }

  get userId(): number | null | undefined {
    return this.get("user_id");
  }

  get workplaceId(): number | undefined {
    return this.get("workplace_id");
  }

  get picId(): string | number | null | undefined {
    return this.get("pic_id");
  }

  get avatarId(): string | number | null | undefined {
    return this.get("avatar_id");
  }

  /** Kept while it answers to `workplace_id` (a set of another, even a silent one, looks again). */
  get workplace(): Workplace | undefined {
    const kept = this._workplace;
    if (still(kept, this.get("workplace_id"))) return kept;
    const w = workplaces.get(this.get("workplace_id"));
    if (w) this._workplace = w;
    return w;
  }

  get kinD(): string {
    return KIND_WORDS[text(this.get("kind"))] ?? "Employee";
  }

  /** The name of the workplace's list that holds it. */
  get workplace_collection(): string {
    return (this.get("active") ? "_active" : "_deactivated") + this.kinD + "s";
  }

  get is_employee(): boolean {
    return this.get("kind") === "employee";
  }

  get is_resource(): boolean {
    return this.get("kind") === "resource";
  }

  get name(): string {
    return text(this.get("first_name")) + " " + text(this.get("last_name"));
  }

  /** The linked user, when the record takes its name and picture from it. */
  private profile_user(): User | undefined {
    return this.get("use_user_profile_data") ? this.user : undefined;
  }

  /** The name to show: the linked user's when it uses the profile data, else its own. */
  get uname(): string {
    return (this._uname ??= this.profile_user()?.name ?? this.name);
  }

  /** The lower-case display name, the sort key of every list of people (kept). */
  get sort_name(): string {
    return (this._sort_name ??= this.uname.toLowerCase());
  }

  get from_name(): string {
    return this.uname;
  }

  get from_aclass(): string {
    return this.uaclass;
  }

  get from_picId(): string | number | undefined {
    return this.upicId;
  }

  // ---- pictures and colours

  /** The picture key with profile data: the user's photo, its own photo, the user's picture. */
  private profile_key(): string | number | undefined {
    const u = this.profile_user();
    if (!u) return or_none(this.get("pic_id"));
    return (
      or_none(u.get("avatar_id")) ?? or_none(this.get("avatar_id")) ?? or_none(u.get("pic_id"))
    );
  }

  /** The picture to show, by the workplace's photo setting; none for "none". */
  get upicId(): string | number | undefined {
    if (this._upicId) return this._upicId.v;
    const mode = this.workplace?.get("use_photos");
    let v: string | number | undefined;
    if (mode === "none") v = undefined;
    else if (mode === "uploaded")
      v = or_none(this.profile_user()?.get("avatar_id")) ?? or_none(this.get("avatar_id"));
    else v = this.profile_key();
    this._upicId = { v };
    return v;
  }

  get s23src(): string {
    return (this._s23 ??= s_src(23, this.upicId));
  }

  get s80src(): string {
    return (this._s80 ??= s_src(80, this.upicId));
  }

  /** The picture path at `size` (callers put the asset host before it). */
  s_src(size: number): string {
    return s_src(size, this.upicId);
  }

  private colour_class(auto_key: () => string | number | undefined): string {
    if (this.workplace?.get("use_employee_colors") !== true) return "";
    return colour_class(this.get("auto_color") ? auto_key() : this.get("manual_color"));
  }

  /** The colour class from its own picture key (or the workplace's), or its manual colour. */
  get aclass(): string {
    return (this._aclass ??= this.colour_class(
      () => or_none(this.get("pic_id")) ?? or_none(this.workplace?.get("pic_id")),
    ));
  }

  /** The colour class of the picture it shows. */
  get uaclass(): string {
    return (this._uaclass ??= this.colour_class(() => this.profile_key()));
  }

  // ---- schedule

  get assigned_assignments(): Assignment[] {
    return this._assignments_list || this._queued ? this._assignments.models : [];
  }

  /** The zans of its assigned assignments, by start (assignments of zans not loaded skipped). */
  get zans(): ScheduleZan[] {
    const out: ScheduleZan[] = [];
    for (const a of this.assigned_assignments) {
      const z = a.zan;
      if (z) out.push(z);
    }
    return out;
  }

  get shifts(): ScheduleZan[] {
    return this.zans.filter((z) => z.get("event_type") === "shift");
  }

  /** Shifts starting in [from, to), and leave that overlaps (from, to). */
  zansForPeriod(from: DateInput, to: DateInput): ScheduleZan[] {
    return zans_for_period(this.zans, from, to);
  }

  zansForDay(day: DateInput): ScheduleZan[] {
    const d = toDayjs(day);
    return this.zansForPeriod(d.startOf("day"), d.endOf("day"));
  }

  /** Its shifts in the workplace's week of the day (days counted on the wall clock). */
  shiftsForWeek(day: DateInput = new Date()): ScheduleZan[] {
    const first = Number(this.workplace?.get("first_day") ?? 1) || 0;
    return shifts_for_week(this.shifts, first, day);
  }

  /** Hours worked in the week of the day: each shift's length less its break. */
  hoursForWeek(day: DateInput = new Date()): number {
    return hours_of(this.shiftsForWeek(day));
  }

  /** The first of its other zans that overlaps the zan (touching is no overlap). */
  has_conflict_during(zan: ScheduleZan | null | undefined): ScheduleZan | undefined {
    if (!zan) return undefined;
    return this.zans.find((z) => overlaps(z, zan));
  }

  conflicting_shifts_during(zan: ScheduleZan | null | undefined): ScheduleZan[] {
    if (!zan) return [];
    return this.shifts.filter((z) => overlaps(z, zan));
  }

  /** The allowance as a number; the empty text when it has none (an empty form field). */
  get holiday_allowance_number(): number | "" {
    const v = this.get("holiday_allowance");
    if (!present(v)) return "";
    const n = typeof v === "number" ? v : Number.parseFloat(String(v));
    return Number.isFinite(n) ? n : "";
  }

  clearAssignments(): void {
    this._queued = undefined;
    this._queue_left = 0;
    this._assignments_list?.reset([], { silent: true });
  }

  // ---- print

  get printBaseUrl(): string {
    const me = current_user();
    return employee_print_base({
      workplace_id: this.get("workplace_id"),
      employee_id: this.id,
      paper_size: me?.paper_size ?? "A4",
      design: me?.design ?? "economy",
    });
  }

  printLinks(now?: Date): PrintLink[] {
    return print_period_options(this.printBaseUrl, this.workplace, now);
  }

  // ---- invitation

  /** The last invitation's time, or none. */
  get invited_at(): Date | undefined {
    return invitation_time(this.get("invited_at"));
  }

  /** Linked: `user_id` is set (whether or not that user is loaded). */
  get linked(): boolean {
    return present(this.get("user_id"));
  }

  /** Milliseconds since the last invitation, or none. */
  private invite_age(): number | undefined {
    const at = this.invited_at;
    return at ? Date.now() - at.getTime() : undefined;
  }

  get is_invited(): boolean {
    return this.user_info_class === "invited";
  }

  get invite_expired(): boolean {
    return this.user_info_class === "expired";
  }

  get not_invited(): boolean {
    return this.user_info_class === "nouser";
  }

  get show_invite_button(): boolean {
    return this.is_employee && this.not_invited && this.get("active") === true;
  }

  get inviteStatus(): string | undefined {
    return invite_status_text(this.linked, this.invite_age());
  }

  get user_info_class(): InviteState {
    return invite_state(this.linked, this.invite_age());
  }

  get user_info_icon(): string {
    return INVITE_ICONS[this.user_info_class];
  }

  get ico(): string {
    const kind = this.get("kind");
    if (kind === "client") return "c";
    if (kind === "resource") return ",";
    return this.linked ? "U" : "e";
  }

  get classes(): string {
    const kind = text(this.get("kind"));
    const state = this.is_employee ? this.user_info_class : "pale";
    return (
      this.uaclass +
      " " +
      kind +
      " " +
      state +
      (this.get("active") ? "" : " deactivated") +
      " e" +
      text(this.id)
    );
  }

  // ---- notes

  get _notes(): Collection<any> {
    return (this._notes_list ??= new_notes_list(this));
  }

  get _archived_notes(): Collection<any> {
    return (this._archived_list ??= new_notes_list(this));
  }

  /** Loads its current notes into `notes`; "notes_loaded" one tick after success. */
  load_notes(): Promise<unknown> {
    return load_notes(this);
  }

  /** Loads its archived notes, then adds them to `notes` (merged, no add notices). */
  load_archived_notes(): Promise<unknown> {
    return load_archived_notes(this);
  }
}

/** A picture or colour key, when it is one that may go into a class name or an address. */
function or_none(v: unknown): string | number | undefined {
  return class_key(v) === undefined ? undefined : (v as string | number);
}
