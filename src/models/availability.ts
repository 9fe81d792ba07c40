// A period in which a user is free to work or busy, and the collection that classifies a
// period for a person. The collection keeps its records by user, so the look-ups of a rota's
// rows never scan every record.
import { dayjs, fmt, parseTimeText, tf } from "../core/format";
import { log } from "../core/log";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";
import { app_host } from "../core/settings";
import { BaseModel, Collection, files_by, KeyIndex, type Attrs, type Filer } from "./base";
import { users, type User } from "./user";
import type { Zan } from "./zan";
import type { Employee } from "./employee";
import type { Assignment } from "./assignment";

export interface AvailabilityAttrs {
  id?: number;
  user_id?: number;
  start_at?: string;
  end_at?: string;
  free?: boolean;
  [key: string]: unknown;
}

export type AvailabilityClass = "nouser" | "blank" | "free" | "busy" | "mixed";

function time_of(text: unknown): Date {
  return typeof text === "string" && text ? parseTimeText(text) : new Date();
}

export class Availability extends BaseModel<AvailabilityAttrs> {
  override paramRoot = "availability";
  private _start: Date | undefined;
  private _end: Date | undefined;
  private _user: User | undefined;
  private _left: Map<string, number> | undefined;
  private _width: Map<string, number> | undefined;

  override defaults(): Partial<AvailabilityAttrs> {
    return { free: false };
  }

  override urlRoot(): string {
    return app_host() + "/home/availabilities";
  }

  /**
   * Kept values are dropped before anyone hears of a change: a load merges a record of the same
   * id in place, so its times may change after it was built.
   */
  override trigger(events: string, ...args: unknown[]): this {
    if (events.startsWith("change")) this.clearCache();
    return super.trigger(events, ...args);
  }

  override clearCache(): void {
    this._start = undefined;
    this._end = undefined;
    this._user = undefined;
    this._left = undefined;
    this._width = undefined;
  }

  get userId(): number | undefined {
    return this.get("user_id");
  }

  get user(): User | undefined {
    return (this._user ??= users.get(this.userId));
  }

  /** The start (the present time when the record has none); a copy unless false is passed. */
  start_at(copy = true): Date {
    const d = (this._start ??= time_of(this.get("start_at")));
    return copy ? new Date(d.getTime()) : d;
  }

  get start_at_nc(): Date {
    return this.start_at(false);
  }

  get start_at_value(): number {
    return this.start_at(false).getTime();
  }

  end_at(copy = true): Date {
    const d = (this._end ??= time_of(this.get("end_at")));
    return copy ? new Date(d.getTime()) : d;
  }

  get end_at_nc(): Date {
    return this.end_at(false);
  }

  get end_at_value(): number {
    return this.end_at(false).getTime();
  }

  get css_class(): string {
    return this.get("free") === true ? "free" : "busy";
  }

  get texT(): string {
    return this.get("free") === true ? "Free" : "Busy";
  }

  /** Left edge in percent of a band from `a` to `b` (epoch milliseconds). */
  leftPercentIn(a: number, b: number): number {
    const key = a + "_" + b;
    const kept = (this._left ??= new Map());
    let v = kept.get(key);
    if (v === undefined) {
      v = (100 * (Math.max(a, this.start_at_value) - a)) / (b - a);
      kept.set(key, v);
    }
    return v;
  }

  /** Width in percent of a band from `a` to `b`, one millisecond short of the end. */
  widthPercentIn(a: number, b: number): number {
    const key = a + "_" + b;
    const kept = (this._width ??= new Map());
    let v = kept.get(key);
    if (v === undefined) {
      v = (100 * (Math.min(b, this.end_at_value) - Math.max(a, this.start_at_value) - 1)) / (b - a);
      kept.set(key, v);
    }
    return v;
  }

  /** "Mon 3rd Jun" for one whole day, else "from ... to ..."; a midnight end names the day before. */
  get period(): string {
    const s = dayjs(this.start_at(false));
    const e = dayjs(this.end_at(false));
    const at_midnight = (d: typeof s) => d.hour() === 0 && d.minute() === 0;
    const day = (d: typeof s) => fmt(d, "ddd Do MMM");
    if (at_midnight(s) && s.add(1, "day").valueOf() === e.valueOf()) return day(s);
    const from = at_midnight(s) ? day(s) : tf(s) + " " + day(s);
    const to = at_midnight(e) ? day(e.subtract(1, "second")) : tf(e) + " " + day(e);
    return "from " + from + " to " + to;
  }

  /** The user's shifts that overlap the period. */
  get shifts(): Zan[] {
    const user = this.user;
    if (!user) return [];
    const s = this.start_at_value;
    const e = this.end_at_value;
    return user.zans.filter((z) => z.isShift && z.start_at_value < e && z.end_at_value > s);
  }

  /** For a busy period: one notice per shift of the user that it overlaps. */
  conflict_check(): void {
    if (this.get("free") === true) return;
    for (const z of this.shifts) {
      const start = z.start_at(false);
      toastie.warning(undefined, "Availability - Action Required", {
        timeOut: 30000,
        raw_message:
          "You are already assigned to work a shift starting " +
          tf(start) +
          " " +
          fmt(start, "ddd Do MMM") +
          ". <b>Please contact your rota managers directly</b> about your availability for this shift.",
      });
    }
  }
}

/** The class of a list of records, in order: blank, free, busy, or mixed. */
export function class_of(list: Availability[]): AvailabilityClass {
  let c: AvailabilityClass = "blank";
  for (const a of list) {
    const free = a.get("free") === true;
    if (c === "blank") c = free ? "free" : "busy";
    else if ((c === "free") !== free) return "mixed";
  }
  return c;
}

export class Availabilities extends Collection<Availability> {
  override model = Availability;
  /** Records by `user_id`, in the order they were filed. */
  private _byUser = new KeyIndex<Availability>("user_id");

  /** Files a member again under its present user (see AVAILABILITY_FILING). */
  _refile(m: Availability): void {
    if (this.get(m) === m) this._byUser.refile(m);
  }

  protected override attach(m: Availability): void {
    super.attach(m);
    this._byUser.file(m);
  }

  protected override detach(m: Availability): void {
    super.detach(m);
    this._byUser.unfile(m);
  }

  /** The records of one user, in collection order. */
  for_user(user_id: number | null | undefined): Availability[] {
    const list = this._byUser.members(user_id) as Availability[];
    return list.length ? list : [];
  }

  for_period_and_user(from: Date | number, to: Date | number, user: User | null | undefined) {
    const f = +from;
    const t = +to;
    return this.for_user(user?.id).filter((a) => a.start_at_value < t && a.end_at_value > f);
  }

  class_for_period_and_user(
    from: Date | number,
    to: Date | number,
    user: User | null | undefined,
  ): AvailabilityClass {
    return class_of(this.for_period_and_user(from, to, user));
  }

  for_zan_and_employee(zan: Zan, employee: Employee | null | undefined): Availability[] {
    const uid = employee?.get("user_id");
    if (uid === undefined || uid === null) return [];
    const s = zan.start_at_value;
    const e = zan.end_at_value;
    return this.for_user(uid).filter((a) => a.start_at_value < e && a.end_at_value > s);
  }

  class_for_zan_and_employee(
    zan: Zan | null | undefined,
    employee: Employee | null | undefined,
  ): AvailabilityClass {
    const uid = employee?.get("user_id");
    if (!employee || uid === undefined || uid === null) return "nouser";
    if (!zan) return "blank";
    return class_of(this.for_zan_and_employee(zan, employee));
  }

  class_for_assignment(assignment: Assignment): AvailabilityClass {
    return this.class_for_zan_and_employee(assignment.zan, assignment.employee);
  }

  /** Adds the record after removing the user's records that overlap it (touching ones stay). */
  add_and_remove_conflicts(record: Availability): Availability {
    const s = record.start_at_value;
    const e = record.end_at_value;
    const gone = this.for_user(record.get("user_id")).filter(
      (a) => a !== record && a.end_at_value > s && a.start_at_value < e,
    );
    if (gone.length) {
      log.info(
        "removing conflicts",
        gone.map((a) => a.id),
      );
      this.remove(gone);
    }
    // A record of an id held already (not overlapping its old period) updates that one.
    return this.add(record, { merge: true })[0] ?? record;
  }

  /**
   * Puts the records of a reply in, each replacing what it overlaps, and at the next tick warns
   * about the shifts that each busy one overlaps.
   */
  add_reply(records: (Attrs | Availability)[]): Availability[] {
    const added = records.map((r) =>
      this.add_and_remove_conflicts(r instanceof Availability ? r : new Availability(r)),
    );
    if (added.length) next_tick(() => added.forEach((a) => a.conflict_check()));
    return added;
  }
}

export const availabilities = new Availabilities();

/** A record whose user changes (also in a silent or bulk set) is filed under the new one. */
const AVAILABILITY_FILING: Filer<Availability> = {
  keys: ["user_id"],
  refile(m) {
    m.clearCache();
    availabilities._refile(m);
  },
};

files_by(Availability, AVAILABILITY_FILING);
