// People of a workplace: employees, clients and resources, optionally linked to a user. The
// record answers what pages ask about a person (name, picture, colour class, schedule, invitation
// state); the handlers of `employees` keep the workplace's lists by kind and state and the
// indexes by user and by workplace in step.
import { add_cpt_css } from "../core/colors";
import { dayjs, parseTimeText, toDayjs, type DateInput } from "../core/format";
import type { Failure } from "../core/http/request";
import { log } from "../core/log";
import { employee_print_base, print_period_options, s_src, type PrintLink } from "../core/print";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";
import { app_host } from "../core/settings";
import {
  BaseModel,
  Collection,
  EmployeeAssignments,
  SubCollection,
  WorkplaceEmployees,
  files_by,
  still,
  type Attrs,
  type CollectionSetOptions,
  type Comparator,
  type Filer,
  type SetOptions,
} from "./base";
import type { Assignment } from "./assignment";
import { counts_for, file_queued } from "./assignment/index_search";
import { leave_queue, prune_queue, take_queue } from "./assignment/queue";
import { record_cpt_css, text } from "./record_helpers";
import { current_user, users, type User } from "./user";
import { workplaces, type Workplace } from "./workplace";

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

/** What the schedule questions read of a zan. */
export type ScheduleZan = NonNullable<Assignment["zan"]>;

/** The manual colours: name, colour and border colour. */
export const MANUAL_COLORS: readonly (readonly [name: string, colour: string, border: string])[] = [
  ["red", "#e54434", "#545e44"],
  ["green", "#3ab174", "#0e6b2a"],
  ["blue", "#1a3880", "#a9a7ba"],
  ["pink", "#f9ccdc", "#ea7f7a"],
  ["purple", "#9990af", "#d2ced6"],
  ["orange", "#cf7512", "#bcc1c9"],
  ["navy", "#0a2952", "#9c581b"],
  ["brown", "#7c5849", "#abadaf"],
  ["lime", "#87bc17", "#bcc8c5"],
  ["yellow", "#f6ebc3", "#eff0f0"],
  ["aqua", "#63eaf7", "#0883f2"],
  ["sky", "#46aceb", "#1780c9"],
  ["peach", "#f4961a", "#f6d87e"],
  ["cherry", "#521c31", "#6f5763"],
];

/** The manual colour names, in the form's order. */
export const manualColors: readonly string[] = MANUAL_COLORS.map(([name]) => name);

/** Writes the style rules of every manual colour (class "a" + name and its variants). */
export function install_manual_color_css(): void {
  if (typeof document === "undefined") return;
  for (const [name, colour, border] of MANUAL_COLORS) add_cpt_css(name, colour, border);
}

const KIND_WORDS: Record<string, string> = {
  employee: "Employee",
  client: "Client",
  resource: "Resource",
};

/** 30 days: the life of an invitation to connect a user account. */
export const INVITE_LIFE_MS = 30 * 24 * 3600 * 1000;

const EVENT_LEAVE = new Set(["holiday request", "sick"]);

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "";
}

/** The notes lists and collection come from the notes module, which installs them here. */
export interface NotesSource {
  /** A new, empty list of one record's notes (fetchable: it has a model). */
  make_list(): Collection<any>;
  /** The global collection of loaded notes. */
  notes(): Collection<any>;
}

let notes_source: NotesSource | undefined;

export function set_notes_source(src: NotesSource): void {
  notes_source = src;
}

export class Employee extends BaseModel<EmployeeAttrs> {
  override paramRoot = "employee";
  /** The manual colour names, in the form's order. */
  static readonly manualColors = manualColors;
  private _assignments_list: EmployeeAssignments<Assignment> | undefined;
  /** A bulk load's records for the list, filed when the list is next read (assignment/queue). */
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

  /** Queues a record of a bulk load for the list (see `_assignments`). */
  _queue(a: Assignment): void {
    // (Here rather than in the queue module: the load calls it for every record.)
    (this._queued ??= []).push(a);
  }

  /**
   * Takes a record out of the list. A queued one needs nothing: its flags, which the handlers
   * clear or change first, keep it out when the queue is filed.
   */
  _unfile(a: Assignment, options?: SetOptions): void {
    this._assignments_list?.remove(a, options);
    leave_queue(this, a, this.counts);
  }

  /** Drops the queued records that no longer belong in the list, without filing. */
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
    const key = this.get("auto_color") ? auto_key() : or_none(this.get("manual_color"));
    return key === undefined ? "" : "a" + key;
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
    const f = toDayjs(from).valueOf();
    const t = toDayjs(to).valueOf();
    return this.zans.filter((z) => {
      const type = z.get("event_type");
      if (type === "shift") return z.start_at_value >= f && z.start_at_value < t;
      return EVENT_LEAVE.has(type as string) && z.start_at_value < t && z.end_at_value > f;
    });
  }

  zansForDay(day: DateInput): ScheduleZan[] {
    const d = toDayjs(day);
    return this.zansForPeriod(d.startOf("day"), d.endOf("day"));
  }

  /** Its shifts in the workplace's week of the day (days counted on the wall clock). */
  shiftsForWeek(day: DateInput = new Date()): ScheduleZan[] {
    const d = toDayjs(day).startOf("day");
    const first = Number(this.workplace?.get("first_day") ?? 1) || 0;
    const start = d.subtract((d.day() - first + 7) % 7, "day");
    const s = start.valueOf();
    const e = start.add(7, "day").valueOf() - 1;
    return this.shifts.filter((z) => z.start_at_value >= s && z.start_at_value < e);
  }

  /** Hours worked in the week of the day: each shift's length less its break. */
  hoursForWeek(day: DateInput = new Date()): number {
    let ms = 0;
    for (const z of this.shiftsForWeek(day))
      ms += z.end_at_value - z.start_at_value - (Number(z.get("break_mins")) || 0) * 60000;
    return ms / 3600000;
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
    const raw = text(this.get("invited_at"));
    if (!raw) return undefined;
    const local = parseTimeText(raw);
    const d = isNaN(local.getTime()) ? dayjs(raw).toDate() : local;
    return isNaN(d.getTime()) ? undefined : d;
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

  /** The one test of an expired invitation: 30 days old or older. */
  private invite_is_old(): boolean {
    const age = this.invite_age();
    return age !== undefined && age >= INVITE_LIFE_MS;
  }

  get is_invited(): boolean {
    return !this.linked && this.invite_age() !== undefined && !this.invite_is_old();
  }

  get invite_expired(): boolean {
    return !this.linked && this.invite_is_old();
  }

  get not_invited(): boolean {
    return !this.linked && this.invite_age() === undefined;
  }

  get show_invite_button(): boolean {
    return this.is_employee && this.not_invited && this.get("active") === true;
  }

  get inviteStatus(): string | undefined {
    if (this.linked) return undefined;
    const age = this.invite_age();
    if (age === undefined) return undefined;
    if (this.invite_is_old()) return "A previous invitation to connect has now expired.";
    if (age < 60000) return "An invitation to connect has been sent.";
    return "An invitation to connect has already been sent.";
  }

  get user_info_class(): "connected" | "expired" | "invited" | "nouser" {
    if (this.linked) return "connected";
    if (this.invite_expired) return "expired";
    if (this.is_invited) return "invited";
    return "nouser";
  }

  get user_info_icon(): string {
    return { connected: "U", expired: "f", invited: "e", nouser: "" }[this.user_info_class];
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
    return (this._notes_list ??= notes_source?.make_list() ?? new SubCollection());
  }

  get _archived_notes(): Collection<any> {
    return (this._archived_list ??= notes_source?.make_list() ?? new SubCollection());
  }

  /** Loads its current notes into `notes`; "notes_loaded" one tick after success. */
  load_notes(): Promise<unknown> {
    const url = this.url() + "/notes";
    this._notes.url = () => url;
    if (!notes_source) return Promise.resolve(note_load_problem(this, undefined));
    return notes_source
      .notes()
      .fetch({ url })
      .then((r) => {
        if (r.ok) next_tick(() => this.set("notes_loaded", true));
        else note_load_problem(this, r);
        return r;
      });
  }

  /** Loads its archived notes, then adds them to `notes` (merged, no add notices). */
  load_archived_notes(): Promise<unknown> {
    const url = this.url() + "/notes?archived=true";
    const list = this._archived_notes;
    list.url = () => url;
    if (!notes_source) return Promise.resolve(note_load_problem(this, undefined));
    const source = notes_source;
    return list.fetch().then((r) => {
      if (r.ok)
        next_tick(() => {
          source.notes().add(list.models, { merge: true, silent: true });
          this.set("archived_notes_loaded", true);
        });
      else note_load_problem(this, r);
      return r;
    });
  }
}

function or_none(v: unknown): string | number | undefined {
  return present(v) ? (v as string | number) : undefined;
}

function overlaps(z: ScheduleZan, zan: ScheduleZan): boolean {
  if (z === zan || (zan.id !== undefined && z.id === zan.id)) return false;
  return !(z.end_at_value <= zan.start_at_value || zan.end_at_value <= z.start_at_value);
}

function note_load_problem(e: Employee, r: Failure | undefined): void {
  const detail = r ? r.statusText || "status " + r.status : "notes are not available";
  log.error("note load failed", "employee", e.id, r?.status);
  toastie.error("Uh Oh! Note Load Problem. " + detail, "Taverlund Error!", { timeOut: 9000 });
}

// ---- the collection, its order and its indexes

/** By the lower-case display name, then by id: the order of `employees` and of every list of them. */
export const employees_comparator: Comparator<Employee> = (a, b) => {
  const na = a.sort_name;
  const nb = b.sort_name;
  if (na !== nb) return na < nb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
};

/** The attributes the display name reads (a linked user's rename moves records by `reposition`). */
export const EMPLOYEE_SORT_ATTRIBUTES = [
  "first_name",
  "last_name",
  "use_user_profile_data",
  "user_id",
  "id",
];

WorkplaceEmployees.comparator = employees_comparator;
WorkplaceEmployees.sortAttributes = EMPLOYEE_SORT_ATTRIBUTES;

class EmployeeList extends SubCollection<Employee> {
  constructor() {
    super({ comparator: employees_comparator, sortAttributes: EMPLOYEE_SORT_ATTRIBUTES });
  }
}

export class Employees extends Collection<Employee> {
  override model = Employee;
  override comparator = employees_comparator;
  override sortAttributes = EMPLOYEE_SORT_ATTRIBUTES;

  constructor() {
    super();
    this.on("change sync", (e: Employee) => e.clearCache());
    this.on("add change:pic_id change:auto_color", (e: Employee) => colour_rules(e));
    this.on("reset", () => this.forEach(colour_rules));
  }

  /**
   * The users nested as "raw_user" in the given attributes go into `users` first, in one batch,
   * so that new records are sorted by their users' names at once (no re-sort per record).
   */
  override set(input: Employee | Attrs | (Employee | Attrs)[], options: CollectionSetOptions = {}) {
    try {
      return super.set(take_raw_users(input, options), options);
    } finally {
      // Its "update" files the new records of a bulk set; a set that a handler broke off has
      // none, and its announced records are filed here.
      if (options.bulk) file_batches(options);
    }
  }
}

function take_raw_users(
  input: Employee | Attrs | (Employee | Attrs)[],
  options: CollectionSetOptions,
): Employee | Attrs | (Employee | Attrs)[] {
  const list = Array.isArray(input) ? input : [input];
  let raws: Attrs[] | undefined;
  let out: (Employee | Attrs)[] | undefined;
  list.forEach((item, i) => {
    if (!item || item instanceof BaseModel || !Object.hasOwn(item, "raw_user")) return;
    const { raw_user, ...rest } = item;
    if (raw_user && typeof raw_user === "object") (raws ??= []).push(raw_user as Attrs);
    (out ??= list.slice())[i] = rest;
  });
  if (raws) users.add(raws, { merge: true, bulk: options.bulk });
  return out ?? input;
}

function colour_rules(e: Employee): void {
  if (e.get("auto_color")) record_cpt_css(e);
}

export const employees = new Employees();

/** Employees by user id (a user has a few: sorted when read). */
const by_user = new Map<number, Employee[]>();
/** Employees by workplace id, in the order of `employees`. */
const by_workplace = new Map<number, EmployeeList>();
let version = 0;

/** Goes up whenever who works where may have changed (for kept look-ups such as `current_employee`). */
export function employees_version(): number {
  return version;
}

/** The employee records of a user, in the order of `employees`. */
export function employees_of_user(user_id: number | null | undefined): Employee[] {
  const list = typeof user_id === "number" ? by_user.get(user_id) : undefined;
  if (!list) return [];
  return list.length > 1 ? [...list].sort(employees_comparator) : [...list];
}

/** The employee records of a workplace, in the order of `employees`. */
export function employees_of_workplace(workplace_id: number | null | undefined): Employee[] {
  return present(workplace_id) ? (by_workplace.get(workplace_id as number)?.models ?? []) : [];
}

function index_user(e: Employee, key: unknown = e.get("user_id")): void {
  if (typeof key !== "number") return;
  const list = by_user.get(key);
  if (!list) by_user.set(key, [e]);
  else if (!list.includes(e)) list.push(e);
}

function unindex_user(e: Employee, key: unknown = e.get("user_id")): void {
  const list = typeof key === "number" ? by_user.get(key) : undefined;
  const i = list ? list.indexOf(e) : -1;
  if (!list || i < 0) return;
  list.splice(i, 1);
  if (!list.length) by_user.delete(key as number);
}

function workplace_index(key: number): EmployeeList {
  let list = by_workplace.get(key);
  if (!list) by_workplace.set(key, (list = new EmployeeList()));
  return list;
}

function index_workplace(e: Employee, key: unknown = e.get("workplace_id")): void {
  if (typeof key === "number") workplace_index(key).add(e, { silent: true });
}

function unindex_workplace(e: Employee, key: unknown = e.get("workplace_id")): void {
  if (typeof key === "number") by_workplace.get(key)?.remove(e, { silent: true });
}

function rebuild_indexes(): void {
  for (const list of by_workplace.values()) list.reset([], { silent: true });
  by_user.clear();
  by_workplace.clear();
  for (const e of employees.models) {
    index_user(e);
    index_workplace(e);
  }
}

/** The workplace lists, in their order. */
export const WORKPLACE_EMPLOYEE_LISTS = [
  "_employeeEmployees",
  "_activeEmployees",
  "_deactivatedEmployees",
  "_clientEmployees",
  "_activeClients",
  "_deactivatedClients",
  "_resourceEmployees",
  "_activeResources",
  "_deactivatedResources",
  "_managers",
] as const;

function lists_of(w: Workplace): WorkplaceEmployees<Employee>[] {
  return WORKPLACE_EMPLOYEE_LISTS.map((k) => w[k]);
}

/** Whether the list of a kind and state (or of managers) should hold the record. */
function belongs(list: WorkplaceEmployees<Employee>, e: Employee): boolean {
  const active = e.get("active") === true;
  if (list.managers) return e.is_employee && active && e.get("is_manager") === true;
  if (list.kind !== e.get("kind")) return false;
  return list.state === "all" || (list.state === "active") === active;
}

/**
 * The records a bulk set of `employees` adds, filed when the set ends ("update", or the end of
 * a set that a handler broke off) where they then belong: each list takes its records in one
 * call, instead of one sorted insert per record.
 */
let filed_later: Employee[] = [];

/** Indexes and files a new record (under `bulk`, when the set ends). */
function file_new(e: Employee, options: SetOptions): void {
  if (!options.bulk) {
    index_workplace(e);
    file_employee(e, options);
    return;
  }
  filed_later.push(e);
}

function file_batches(options: SetOptions): void {
  if (!filed_later.length) return;
  const records = filed_later;
  filed_later = [];
  const batches = new Map<Collection<Employee>, Employee[]>();
  const later = (list: Collection<Employee>, e: Employee) => {
    const batch = batches.get(list);
    if (batch) batch.push(e);
    else batches.set(list, [e]);
  };
  for (const e of records) {
    // (A handler may have taken it out again, or filed it already.)
    if (employees.get(e) !== e) continue;
    const key = e.get("workplace_id");
    if (typeof key === "number") later(workplace_index(key), e);
    const w = e.workplace;
    if (!w) {
      log.info("employee without a loaded workplace", e.id, e.get("workplace_id"));
      continue;
    }
    for (const list of lists_of(w)) if (belongs(list, e) && list.get(e) !== e) later(list, e);
  }
  for (const [list, batch] of batches)
    list.add(batch, list instanceof EmployeeList ? { silent: true } : options);
}

/** Puts the record into the lists of its workplace that should hold it, and out of the others. */
export function file_employee(e: Employee, options: SetOptions = {}): void {
  const w = e.workplace;
  if (!w) {
    log.info("employee without a loaded workplace", e.id, e.get("workplace_id"));
    return;
  }
  for (const list of lists_of(w)) {
    const should = belongs(list, e);
    const has = list.get(e) === e;
    if (should && !has) list.add(e, options);
    else if (!should && has) list.remove(e, options);
  }
}

function unfile_employee(e: Employee, w: Workplace | undefined, options: SetOptions): void {
  if (!w) return;
  for (const list of lists_of(w)) if (list.get(e) === e) list.remove(e, options);
}

/** Moves the user of "raw_user" into `users` and drops the attribute without a notice. */
function unpack_raw_user(e: Employee): void {
  const raw = e.get("raw_user");
  if (raw === undefined) return;
  e.unset("raw_user", { silent: true });
  if (!raw || typeof raw !== "object") return;
  users.add(raw, { merge: true });
  // The name it was sorted by may have been read before its user was known.
  e.clearCache();
  reposition(e);
}

/** Puts a record whose sort key changed unseen (a linked user's rename) back in order. */
export function reposition(m: BaseModel<any>): void {
  for (const c of m._collections) {
    const cmp = c.comparator;
    if (!cmp) continue;
    const i = c.models.indexOf(m);
    const prev = c.models[i - 1];
    const next = c.models[i + 1];
    if ((prev && cmp(prev, m) > 0) || (next && cmp(m, next) > 0)) c.sort();
  }
}

/**
 * A person whose workplace, user, kind, state or manager flag changes (also in a silent or bulk
 * set) is filed again: the indexes by user and by workplace, and the workplace lists (the zan
 * lists by kind of its assignments follow in assignment/filing.ts).
 */
const EMPLOYEE_FILING: Filer<Employee> = {
  keys: ["workplace_id", "user_id", "kind", "active", "is_manager"],
  refile(e, before, options) {
    if (employees.get(e) !== e) return;
    version++;
    // The lists are sorted by names that the kept values hold.
    e.clearCache();
    if (Object.hasOwn(before, "user_id")) {
      unindex_user(e, before.user_id);
      index_user(e);
    }
    if (Object.hasOwn(before, "workplace_id")) {
      unindex_workplace(e, before.workplace_id);
      index_workplace(e);
      unfile_employee(e, workplaces.get(before.workplace_id), options);
    }
    file_employee(e, options);
  },
};

/** The handlers of `employees` that touch workplaces, users and assignments. */
export function wire_employees(): void {
  install_manual_color_css();
  employees.on("add", (e: Employee, _c: unknown, options: SetOptions = {}) => {
    version++;
    unpack_raw_user(e);
    index_user(e);
    file_new(e, options);
  });
  employees.on("update", (_c: unknown, options: SetOptions = {}) => file_batches(options));
  employees.on("remove", (e: Employee, _c: unknown, options: SetOptions = {}) => {
    version++;
    unindex_user(e);
    unindex_workplace(e);
    unfile_employee(e, e.workplace, options);
    for (const a of [...e.assigned_assignments]) a.trigger("destroy", a, a.collection, options);
  });
  employees.on("reset", () => {
    version++;
    rebuild_indexes();
    // Records that left were taken out of the workplace lists; those that came are filed now.
    for (const e of employees.models) file_employee(e, { silent: true });
  });
  files_by(Employee, EMPLOYEE_FILING);
  employees.on("change:raw_user", (e: Employee) => unpack_raw_user(e));
}
