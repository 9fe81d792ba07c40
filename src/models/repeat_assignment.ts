// One person's assignment to a series over a list of date ranges. The service turns it into
// assignments of the series' items and sends them nested ("raw_assignments"). When the record
// goes, the person leaves the series' items: answered assignments stay with `assigned` false,
// unanswered ones go.
import { dayjs, fmt, parseTimeText, toTimeText } from "../core/format";
import { request, type Failure, type Result } from "../core/http/request";
import { app_host } from "../core/settings";
import {
  BaseModel,
  Collection,
  files_by,
  still,
  WaitNotice,
  Waiting,
  type Attrs,
  type Filer,
} from "./base";
import { Employee, employees } from "./employee";
import type { Workplace } from "./workplace";
import { assignments, type Assignment } from "./assignment";
import { drop, repeats, type Repeat } from "./repeat";
import { zans_of_repeat } from "./zan";

export type Range = [string, string];

export interface RepeatAssignmentAttrs {
  id?: number;
  repeat_id?: number;
  employee_id?: number;
  start_end_ats: Range[];
  raw_assignments?: Attrs[];
  [key: string]: unknown;
}

export interface RepeatAssignmentOptions {
  success?: (r: RepeatAssignment, data: unknown) => void;
  error?: (r: RepeatAssignment, failure: Failure) => void;
  /** Runs after success or failure, once the notices are shown. */
  complete?: () => void;
}

function read(t: unknown): Date {
  return parseTimeText(String(t ?? ""));
}

/** "on 3 Jun 2024", "from 3 Jun 2024 to 9 Jun 2024" ...: the ranges that have not ended. */
export function ranges_text(ranges: Range[], now: Date = new Date()): string {
  const y = dayjs(now).subtract(1, "day");
  const n = dayjs(now).add(1, "year");
  const parts: string[] = [];
  for (const range of ranges) {
    // Anything but a pair from the service is no range.
    if (!Array.isArray(range)) continue;
    const [f, t] = range;
    const from = dayjs(read(f));
    const to = dayjs(read(t));
    if (to.isBefore(y)) continue;
    if (from.isSame(to, "day")) {
      parts.push("on " + fmt(from, "D MMM Y"));
      continue;
    }
    let text = "";
    if (from.isAfter(y)) text += "from " + fmt(from, "D MMM Y");
    if (to.isBefore(n)) text += " to " + fmt(to, "D MMM Y");
    parts.push(text);
  }
  return parts.join(" and ");
}

export class RepeatAssignment extends BaseModel<RepeatAssignmentAttrs> {
  override paramRoot = "repeat_assignment";
  private _repeat: Repeat | undefined;
  private _employee: Employee | undefined;
  private _workplace: Workplace | undefined;
  private _short: string | undefined;
  /** The series whose list holds the record (set by the collection's handlers). */
  _filed_repeat: Repeat | undefined;
  /** Settles once the last of the record's range changes has answered and its reply is taken. */
  private _turn: Promise<void> | undefined;

  override defaults(): Partial<RepeatAssignmentAttrs> {
    return { start_end_ats: [] };
  }

  override urlRoot(): string {
    const r = this.repeat;
    const w = encodeURIComponent(String(r?.workplaceId ?? ""));
    const rota = encodeURIComponent(String(r?.rotaId ?? ""));
    const id = encodeURIComponent(String(this.get("repeat_id") ?? ""));
    return (
      app_host() +
      "/home/workplaces/" +
      w +
      "/rotas/" +
      rota +
      "/repeats/" +
      id +
      "/repeat_assignments"
    );
  }

  override clearCache(): void {
    this._short = undefined;
  }

  get repeatId(): number | undefined {
    return this.get("repeat_id");
  }

  // Kept while they answer to the ids: a set of another id, even a silent one, looks again.
  get repeat(): Repeat | undefined {
    const kept = this._repeat;
    if (still(kept, this.get("repeat_id"))) return kept;
    return (this._repeat = repeats.get(this.get("repeat_id")));
  }

  get employee(): Employee | undefined {
    const kept = this._employee;
    if (still(kept, this.get("employee_id"))) return kept;
    return (this._employee = employees.get(this.get("employee_id")));
  }

  get workplace(): Workplace | undefined {
    return (this._workplace ??= this.repeat?.workplace ?? this.employee?.workplace);
  }

  get rota() {
    return this.repeat?.rota;
  }

  get rotaId(): number | undefined {
    return this.repeat?.rotaId;
  }

  get workplaceId(): number | undefined {
    return this.repeat?.workplaceId;
  }

  get ranges(): Range[] {
    const v = this.get("start_end_ats");
    return Array.isArray(v) ? v : [];
  }

  get short_summary(): string {
    return (this._short ??= ranges_text(this.ranges));
  }

  calc_summary(now = false): string {
    const s = this.short_summary;
    return "assignment " + (now ? "now " : "") + "repeats" + (s ? " " + s : "");
  }

  get summary(): string {
    return this.calc_summary();
  }

  get assign_toast(): string {
    const e = this.employee;
    const r = this.repeat;
    return (
      (e?.kinD ?? "") +
      " " +
      (e?.uname ?? "") +
      " assigned to repeating " +
      (r?.eventType ?? "") +
      " - " +
      (r?.schedule_to_s ?? "") +
      "." +
      (this.ranges.length ? this.summary : "")
    );
  }

  private uname(): string {
    return this.employee?.uname ?? "";
  }

  /** The reply's nested assignments go to `assignments`; returns them. */
  unpack_assignments(): Assignment[] {
    const raw = this.get("raw_assignments");
    if (raw === undefined) return [];
    this.unset("raw_assignments", { silent: true });
    return Array.isArray(raw) && raw.length ? assignments.add(raw, { merge: true }) : [];
  }

  /** Creates the record with its first range. */
  general_save(attrs: Attrs = {}, options: RepeatAssignmentOptions = {}) {
    const wait = new WaitNotice("Saving Repeating Assignment...", 20000);
    return this.save(attrs, {
      wait: true,
      success: (_m, data) => {
        repeat_assignments.add(this, { merge: true });
        wait.done(this.assign_toast, "Repeating Assignment");
        this.unpack_assignments();
        options.success?.(this, data);
      },
      error: (_m, failure) => {
        wait.failed(this, failure, "Uh Oh! Repeating Assignment Problem. ");
        options.error?.(this, failure);
      },
      complete: options.complete,
    });
  }

  /**
   * Sends after the record's earlier range changes have answered and their replies are taken:
   * each reply carries the whole list of ranges, so a late older reply would undo a newer
   * change.
   */
  private in_turn<T>(send: () => Promise<T>): Promise<T> {
    const before = this._turn;
    const turn = before ? before.then(send) : send();
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    this._turn = settled;
    void settled.then(() => {
      if (this._turn === settled) this._turn = undefined;
    });
    return turn;
  }

  private put(suffix: string, data: Attrs): Promise<Result<unknown>> {
    this.errorsReset();
    return request({ method: "PUT", url: this.url() + suffix, data, csrf: true });
  }

  private take_reply(data: unknown): void {
    if (data && typeof data === "object" && !Array.isArray(data)) this.set(data as Attrs);
    // Also for a record that no collection holds (whose handlers would drop the summary).
    this.clearCache();
    this.markSynced();
  }

  /** Adds a range ({from, to} as time texts). */
  assigns(range: { from: string; to: string }, options: RepeatAssignmentOptions = {}) {
    const wait = new WaitNotice("Assigning...", 20000);
    const data = { from: range.from, to: range.to };
    return this.in_turn(() =>
      this.put("/assigns.json", data).then((result) => {
        if (result.ok) {
          this.take_reply(result.data);
          this.unpack_assignments();
          const r = this.repeat;
          wait.done(
            this.uname() +
              " assigned to " +
              (r?.eventType ?? "") +
              " (repeats " +
              (r?.schedule_to_s ?? "") +
              "): Repeating Assignment: " +
              this.summary,
            "Assigned",
          );
          options.success?.(this, result.data);
        } else {
          wait.failed(
            this,
            result,
            "Uh Oh! Repeat Assignment Problem. Please try reloading this page. ",
          );
          options.error?.(this, result);
        }
        options.complete?.();
        return result;
      }),
    );
  }

  /** Takes a range away ({from, to} as dates); the record goes when no range is left. */
  removes(range: { from: Date; to: Date }, options: RepeatAssignmentOptions = {}) {
    const wait = new WaitNotice("Removing Assignments...", 20000);
    const from = toTimeText(range.from);
    const to = toTimeText(range.to);
    return this.in_turn(() =>
      this.put("/removes.json", { from, to }).then((result) => {
        if (result.ok) {
          this.take_reply(result.data);
          wait.done(
            this.uname() + " assignments removed. " + this.calc_summary(true) + ".",
            "Repeating Assignment",
          );
          const returned = this.unpack_assignments();
          if (!this.ranges.length) drop(this);
          else this.leave_items(range.from.getTime(), range.to.getTime(), returned);
          options.success?.(this, result.data);
        } else {
          wait.failed(this, result, "Uh Oh! Repeating Assignment Problem. ");
          options.error?.(this, result);
        }
        options.complete?.();
        return result;
      }),
    );
  }

  /**
   * The person leaves the series' items that start in the removed range and in no range that
   * is left, unless the reply sent their assignments.
   */
  private leave_items(from: number, to: number, returned: Assignment[]): void {
    const series = this._filed_repeat ?? this.repeat;
    if (!series) return;
    const sent = new Set(returned);
    const kept = this.ranges.map(([f, t]) => [read(f).getTime(), read(t).getTime()]);
    for (const z of zans_of_repeat(series.id)) {
      const s = z.start_at_value;
      if (s < from || s > to || kept.some(([f, t]) => s >= f! && s <= t!)) continue;
      const a = person_on(z, this.get("employee_id"));
      if (a && !sent.has(a)) leave(a);
    }
  }

  /** Deletes the record; the person leaves every item of the series. */
  general_destroy(options: RepeatAssignmentOptions = {}) {
    const wait = new WaitNotice("Removing Repeating Assignment...", 20000);
    const r = this.repeat;
    const text =
      this.uname() + " removed from " + (r?.eventType ?? "") + ": " + (r?.schedule_to_s ?? "");
    return this.in_turn(() =>
      this.destroy({
        wait: true,
        success: (_m, data) => {
          wait.done(text, "Repeating Assignment Removed");
          options.success?.(this, data);
        },
        error: (_m, failure) => {
          wait.failed(
            this,
            failure,
            "Uh Oh! Repeat Assignment Removal Problem. Please try reloading this page. ",
          );
          options.error?.(this, failure);
        },
        complete: options.complete,
      }),
    );
  }
}

function person_on(z: { _allAssignments: { models: Assignment[] } }, employee_id: unknown) {
  return z._allAssignments.models.find((a) => a.get("employee_id") === employee_id);
}

/**
 * An answered assignment stays with `assigned` false; an unanswered one goes. A bulk load's
 * cascade stays quiet (no view events); no other option of the removal is passed on.
 */
function leave(a: Assignment, options: Attrs | undefined = undefined): void {
  const opts = options?.bulk ? { bulk: true } : {};
  const agree = a.get("agree");
  if (agree === true || agree === false) a.set("assigned", false, opts);
  else drop(a, opts);
}

export class RepeatAssignments extends Collection<RepeatAssignment> {
  override model = RepeatAssignment;
}

export const repeat_assignments = new RepeatAssignments();

/** The person's series assignment of the series, when `repeat_assignments` holds one. */
export function repeat_assignment_of(
  repeat_id: unknown,
  employee_id: unknown,
): RepeatAssignment | undefined {
  if (repeat_id === undefined || repeat_id === null) return undefined;
  return repeat_assignments.models.find(
    (ra) => ra.get("repeat_id") === repeat_id && ra.get("employee_id") === employee_id,
  );
}

/** Records whose series or person is not loaded yet: filed when it arrives. */
const for_series = new Waiting<RepeatAssignment>();
const for_person = new Waiting<RepeatAssignment>();

/** Files the record in its series' list of its person's kind (or it waits for them). */
function file(ra: RepeatAssignment, options: Attrs | undefined): void {
  const series = ra.repeat;
  if (!series) return for_series.wait(ra, ra.get("repeat_id"));
  const kind = ra.employee?.get("kind");
  if (!kind) return for_person.wait(ra, ra.get("employee_id"));
  ra._filed_repeat = series;
  series.repeatAssignmentsOf(kind)?.add(ra, options);
}

/** Records of an earlier load take a series or person that arrives now. */
function arrived(waiting: Waiting<RepeatAssignment>, id: unknown, options: Attrs | undefined) {
  for (const ra of waiting.take(id)) if (repeat_assignments.get(ra) === ra) file(ra, options);
}

function on_add(ra: RepeatAssignment, _c: unknown, options: Attrs | undefined): void {
  file(ra, options);
}

/** Out of the lists of the series the record was filed under (and out of the waits). */
function unfile(ra: RepeatAssignment, series: Repeat | undefined): void {
  for_series.leave(ra);
  for_person.leave(ra);
  if (!series) return;
  for (const list of [
    series._employeeRepeatAssignments,
    series._clientRepeatAssignments,
    series._resourceRepeatAssignments,
  ])
    list.remove(ra);
}

/**
 * A record whose series or person changes (also in a silent or bulk set) moves to the list of
 * its new series and kind. (The items of the series keep their assignments.)
 */
const REPEAT_ASSIGNMENT_FILING: Filer<RepeatAssignment> = {
  keys: ["repeat_id", "employee_id"],
  refile(ra, _before, options) {
    if (repeat_assignments.get(ra) !== ra) return;
    unfile(ra, ra._filed_repeat);
    ra._filed_repeat = undefined;
    file(ra, options);
  },
};

/** A person whose kind changes moves to the series lists of the new kind. */
const PERSON_KIND_FILING: Filer<Employee> = {
  keys: ["kind"],
  refile(e, _before, options) {
    if (employees.get(e) !== e) return;
    for (const ra of repeat_assignments.models)
      if (ra.get("employee_id") === e.id) REPEAT_ASSIGNMENT_FILING.refile(ra, {}, options);
  },
};

/** The person leaves every item of the series the record was filed under. */
function on_remove(ra: RepeatAssignment, _c: unknown, options: Attrs | undefined): void {
  const series = ra._filed_repeat ?? ra.repeat;
  ra._filed_repeat = undefined;
  unfile(ra, series);
  if (!series) return;
  for (const z of zans_of_repeat(series.id)) {
    const a = person_on(z, ra.get("employee_id"));
    if (a) leave(a, options);
  }
}

export function wire_repeat_assignments(): void {
  repeat_assignments.on("change sync", (ra: unknown) => {
    if (ra instanceof RepeatAssignment) ra.clearCache();
  });
  repeat_assignments.on("add", on_add);
  repeat_assignments.on("reset", () => {
    for_series.clear();
    for_person.clear();
  });
  files_by(RepeatAssignment, REPEAT_ASSIGNMENT_FILING);
  files_by(Employee, PERSON_KIND_FILING);
  repeats.on("add", (r: Repeat, _c: unknown, o: Attrs | undefined) => arrived(for_series, r.id, o));
  employees.on("add", (e: Employee, _c: unknown, o: Attrs | undefined) =>
    arrived(for_person, e.id, o),
  );
  repeat_assignments.on("remove", on_remove);
}
