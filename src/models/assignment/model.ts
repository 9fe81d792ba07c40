// The link of one zan to one person (employee, client or resource). A removal keeps the record
// with `assigned` false; the person's answer to the shift (`agree`) lives on the same record.
import { dayjs, fmt } from "../../core/format";
import { app_host } from "../../core/settings";
import { toastie } from "../../core/toastie";
import type { Failure } from "../../core/http/request";
import {
  BaseModel,
  Collection,
  still,
  WaitNotice,
  type Attrs,
  type FiledAssignment,
  type SetOptions,
} from "../base";
import { zans, type Zan } from "../zan";
import { employees, type Employee } from "../employee";
import { current_user } from "../user";
import { availabilities, type AvailabilityClass } from "../availability";
import { assigned_near } from "./index_search";

export interface AssignmentAttrs {
  id?: number;
  zan_id?: number;
  employee_id?: number;
  assigned?: boolean;
  agree?: boolean | null;
  agree_at?: string;
  raw_activities?: Attrs[];
  [key: string]: unknown;
}

export interface AssignmentRequestOptions {
  success?: (a: Assignment) => void;
  error?: (a: Assignment, failure: Failure) => void;
  complete?: () => void;
}

const AGREE_TEXT: Record<string, boolean> = { "1": true, true: true, "0": false, false: false };

/** An id for a path: the number, or nothing when it is not known (the service answers 404). */
function path_id(v: unknown): string {
  return typeof v === "number" && Number.isInteger(v) ? String(v) : "";
}

/** "Shift: Bar Mon 3rd Jun 9am-5pm", one side of a warning. */
function item_text(z: Zan): string {
  return (
    z.eventType +
    ": " +
    (z.rota?.get("name") ?? "") +
    " " +
    fmt(z.start_at_value, "ddd Do MMM") +
    " " +
    z.tf_start_at +
    "-" +
    z.tf_end_at
  );
}

export class Assignment
  extends BaseModel<AssignmentAttrs>
  implements FiledAssignment<Zan, Employee>
{
  override paramRoot = "assignment";
  private _zan: Zan | undefined;
  private _employee: Employee | undefined;
  /** The zan and the employee whose lists hold the record (base/internal.ts). */
  _filed_zan: Zan | undefined;
  _filed_employee: Employee | undefined;

  override defaults(): Partial<AssignmentAttrs> {
    return { assigned: false };
  }

  /** (base/internal.ts) */
  get _listed(): boolean {
    return this._collections.includes(assignments);
  }

  /** `agree` is true, false, or none: a text "1"/"0"/"true"/"false" is read as a boolean. */
  override typed(key: string, value: unknown, kinds?: Map<string, any>): unknown {
    if (key === "agree" && typeof value === "string" && value in AGREE_TEXT)
      return AGREE_TEXT[value];
    return super.typed(key, value, kinds);
  }

  override urlRoot(): string {
    const z = this.zan;
    const rota = z?.rotaId;
    const wp = z?.workplaceId;
    return (
      app_host() +
      "/home/workplaces/" +
      path_id(wp) +
      "/rotas/" +
      path_id(rota) +
      "/zans/" +
      path_id(this.get("zan_id")) +
      "/assignments"
    );
  }

  // ---- lookups

  get zanId(): number | undefined {
    return this.get("zan_id");
  }

  // Kept while they answer to the ids: a set of another id, even a silent one, looks again.
  get zan(): Zan | undefined {
    const z = this._zan;
    if (still(z, this.get("zan_id"))) return z;
    return (this._zan = zans.get(this.get("zan_id")));
  }

  get employee(): Employee | undefined {
    const e = this._employee;
    if (still(e, this.get("employee_id"))) return e;
    return (this._employee = employees.get(this.get("employee_id")));
  }

  get workplace() {
    return this.zan?.workplace ?? this.employee?.workplace;
  }

  get rotaId(): number | undefined {
    return this.zan?.rotaId;
  }

  get rota() {
    return this.zan?.rota;
  }

  get workplaceId(): number | undefined {
    return this.rota?.get("workplace_id");
  }

  get user() {
    return this.employee?.user;
  }

  // ---- double bookings

  /** The person's other assigned items that overlap this zan strictly. */
  get conflicting_assignments(): Assignment[] {
    const z = this.zan;
    const e = this.employee;
    if (!z || !e) return [];
    const s = z.start_at_value;
    const end = z.end_at_value;
    return assigned_near(e, s, end).filter((a) => {
      const o = a.zan!;
      return o !== z && o.id !== z.id && !(end <= o.start_at_value || s >= o.end_at_value);
    });
  }

  /** The person's other assigned items that start at this zan's end or end at its start. */
  get adjacent_assignments(): Assignment[] {
    const z = this.zan;
    const e = this.employee;
    if (!z || !e) return [];
    const start_text = z.get("start_at");
    const end_text = z.get("end_at");
    return assigned_near(e, z.start_at_value, z.end_at_value).filter((a) => {
      const o = a.zan!;
      if (o === z || o.id === z.id) return false;
      return o.get("start_at") === end_text || o.get("end_at") === start_text;
    });
  }

  /** Schedules the adjacency and double-booking notices, 10 ms on. */
  adjacentWarning(): void {
    const e = this.employee;
    if (!e) return;
    const setting_key = e.get("kind") + "_double_assignments";
    const setting = () => (this.workplace?.get(setting_key) as string | undefined) ?? "warn";
    const text = (word: string, other: Assignment) =>
      e.uname + word + item_text(other.zan!) + " AND " + item_text(this.zan!);
    setTimeout(() => {
      for (const a of this.adjacent_assignments)
        toastie.warning(text(" adjacent assignments: ", a), "Adjacent Warning", {
          timeOut: 20000,
        });
    }, 10);
    if (setting() === "okay") return;
    setTimeout(() => {
      for (const a of this.conflicting_assignments) {
        const msg = text(" conflicting assignments: ", a);
        if (setting() === "warn")
          toastie.warning(msg, "Double Assignment Warning", { timeOut: 25000 });
        else toastie.error(msg, "Double Assignment Alert - Please fix", { timeOut: 30000 });
      }
    }, 10);
  }

  // ---- requests

  /** Saves the record (waiting for the reply) with a waiting notice and its result. */
  general_save(attrs: Partial<AssignmentAttrs> = {}, options: AssignmentRequestOptions = {}) {
    const was_new = this.isNew();
    const assigning = was_new || this.typed("assigned", attrs.assigned) === true;
    const label = assigning ? "Saving Assignment..." : "Removing Assignment...";
    const wait = new WaitNotice(label, 30000);
    return this.save(attrs, {
      wait: true,
      patch: !was_new,
      success: () => {
        if (was_new) assignments.add(this, { merge: true });
        const e = this.employee;
        const z = this.zan;
        const word = this.get("assigned") ? "assigned to" : "removed from";
        wait.done(
          (e?.uname ?? "") +
            " " +
            word +
            " " +
            (z?.eventType ?? "") +
            ": " +
            (z?.start_and_name ?? ""),
          (e?.kinD ?? "Employee") + " Assigment",
        );
        options.success?.(this);
      },
      error: (_m, failure) => {
        wait.failed(this, failure, "Uh Oh! Assignment Problem. ");
        options.error?.(this, failure);
      },
      complete: options.complete,
    });
  }

  general_remove(options: AssignmentRequestOptions = {}) {
    return this.general_save({ assigned: false }, options);
  }

  // ---- texts for the lists

  get availabilityClass(): AvailabilityClass {
    return availabilities.class_for_assignment(this);
  }

  get classes(): string {
    return this.availabilityClass + " " + (this.employee?.classes ?? "");
  }

  /** The person's hours in the week of the zan's start, as "37.50"; none without the person. */
  get hoursForWeek(): string | undefined {
    const e = this.employee;
    const z = this.zan;
    if (!e || !z) return undefined;
    return Number(e.hoursForWeek(new Date(z.start_at_value))).toFixed(2);
  }

  get agreeDescription(): string {
    const agree = this.get("agree");
    const assigned = this.get("assigned") === true;
    if (agree === true) return assigned ? "Accepted" : "Pre-Accepted";
    if (agree === false) return assigned ? "Declined" : "Pre-Declined";
    return "none yet";
  }

  /** The icon-font glyph of the answer. */
  get agree_char(): string {
    const agree = this.get("agree");
    if (agree === true) return "T";
    if (agree === false) return "C";
    const wp = this.workplace;
    const visible = wp?.get("agreements_visible_to_employees") === true;
    const manager = wp?.current_user_is_manager === true;
    const uid = this.employee?.get("user_id");
    const me = current_user();
    const own = uid !== undefined && uid !== null && me !== undefined && me.id === uid;
    if (uid !== undefined && uid !== null && (own || visible || manager)) return "q";
    if (visible || manager) return "\u2014";
    return "";
  }

  /** Whether the person may decline now, by the workplace's rule. */
  get declinable(): boolean {
    const assigned = this.get("assigned") === true;
    const wp = this.workplace;
    const rule = String(wp?.get(assigned ? "allow_declines" : "allow_pre_decline") ?? "no");
    if (rule === "no") return false;
    if (rule === "anytime") return true;
    const z = this.zan;
    if (rule === "draft") return !!z && z.get("approved") !== true;
    const days = parseInt(rule, 10);
    if (!z || isNaN(days)) return false;
    return z.start_at_value > dayjs().add(days, "day").valueOf();
  }

  /** "Also assigned to Shift Bar, 10am-2pm" for the person's first overlapping item, or none. */
  get clashText(): string | undefined {
    const e = this.employee;
    const z = this.zan;
    if (!e || !z) return undefined;
    const o = e.has_conflict_during(z);
    if (!o) return undefined;
    const other_rota = o.rota !== z.rota ? (o.rota?.get("name") ?? "") + "," : "";
    return (
      "Also assigned to " + o.eventType + " " + other_rota + " " + o.tf_start_at + "-" + o.tf_end_at
    );
  }
}

export class Assignments extends Collection<Assignment> {
  override model = Assignment;
}

export const assignments = new Assignments();

export type { SetOptions };
