// Deliveries: one recipient's copy of a memo (delivered once the recipient has a user account,
// viewed once opened, and moved by them between inbox and archive).
import type { Dayjs } from "../core/format";
import { app_host } from "../core/settings";
import { next_tick } from "../core/tick";
import { BaseModel, Collection, still, type SetOptions } from "./base";
import { employees, type Employee } from "./employee";
import { handed, read_time, type Kept } from "./kept_time";
import { memos, type Memo } from "./memo";
import { users, type User } from "./user";

/**
 * The ids of employee and user may each be null or left out. `has_employee` and `is_delivered`
 * tell the cases apart, and the `to_...` getters build on them.
 */
export interface DeliveryAttrs {
  id?: number;
  memo_id?: number;
  employee_id?: number | null;
  user_id?: number | null;
  first_viewed_at?: string | null;
  last_viewed_at?: string | null;
  last_response_at?: string | null;
  archived?: boolean;
  [key: string]: unknown;
}

type TimeKey = "first_viewed_at" | "last_viewed_at" | "last_response_at";

/**
 * Null, undefined and the empty text count as absent; 0 and false count as present.
 */
function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "";
}

export class Delivery extends BaseModel<DeliveryAttrs> {
  override paramRoot = "delivery";
  private _memo: Memo | undefined;
  private _user: User | undefined;
  private _employee: Employee | undefined;
  /**
   * Parsed times by attribute name; undefined until a first read, and again after `clearCache`.
   */
  private _times: Partial<Record<TimeKey, Kept>> | undefined;

  override defaults(): Partial<DeliveryAttrs> {
    return { archived: false };
  }

  override urlRoot(): string {
    return app_host() + "/home/delivered_deliveries";
  }

  /**
   * Drops the times alone. The kept memo, user and employee are checked against their id
   * attributes by `still` when read, so they need no clearing here.
   */
  override clearCache(): void {
    this._times = undefined;
  }

  /**
   * The slot is an object, so `??=` keeps it whatever its `v` is: an attribute without a time is
   * not parsed again until `clearCache`.
   */
  private time(key: TimeKey, copy: boolean): Dayjs | undefined {
    const times = (this._times ??= {});
    return handed((times[key] ??= { v: read_time(this.get(key)) }), copy);
  }

  first_viewed_at(copy = true): Dayjs | undefined {
    return this.time("first_viewed_at", copy);
  }

  last_viewed_at(copy = true): Dayjs | undefined {
    return this.time("last_viewed_at", copy);
  }

  last_response_at(copy = true): Dayjs | undefined {
    return this.time("last_response_at", copy);
  }

  /**
   * When `memos` has no record for the id, the memo kept before is given; `user` and `employee`
   * give undefined in that case.
   */
  get memo(): Memo | undefined {
    if (still(this._memo, this.get("memo_id"))) return this._memo;
    return (this._memo = memos.get(this.get("memo_id")) ?? this._memo);
  }

  /**
   * A failed look-up is not kept, so a user that loads later is found at the next read.
   */
  get user(): User | undefined {
    if (still(this._user, this.get("user_id"))) return this._user;
    const u = users.get(this.get("user_id"));
    if (u) this._user = u;
    return u;
  }

  get employee(): Employee | undefined {
    if (still(this._employee, this.get("employee_id"))) return this._employee;
    const e = employees.get(this.get("employee_id"));
    if (e) this._employee = e;
    return e;
  }

  get has_employee(): boolean {
    return present(this.get("employee_id"));
  }

  /**
   * The employee goes before the user. With both ids set and the employee not loaded, the name is
   * "hidden employee" even if the user is loaded.
   */
  get to_name(): string {
    if (this.has_employee) return this.employee?.uname ?? "hidden employee";
    if (this.is_delivered) return this.user?.name ?? "hidden user";
    return "hidden";
  }

  get to_aclass(): string {
    if (this.has_employee) return this.employee?.uaclass ?? "";
    if (this.is_delivered) return this.user?.aclass ?? "";
    return "";
  }

  /**
   * Null and the empty text become undefined, so callers have one value for "no picture".
   */
  get to_picId(): string | number | undefined {
    const pic = this.has_employee
      ? this.employee?.upicId
      : this.is_delivered
        ? this.user?.picId
        : undefined;
    return pic === null || pic === "" ? undefined : pic;
  }

  get ico(): string {
    return this.has_employee ? (this.employee?.ico ?? "") : "";
  }

  get is_viewed(): boolean {
    return present(this.get("first_viewed_at"));
  }

  get is_unseen(): boolean {
    return !this.is_viewed;
  }

  get is_delivered(): boolean {
    return present(this.get("user_id"));
  }

  /**
   * Strictly true: a 1 or "1" held in the attribute would not count as archived.
   */
  get is_archived(): boolean {
    return this.get("archived") === true;
  }

  get seen_class(): string {
    return this.is_viewed ? "seen" : "unseen";
  }
}

export class Deliveries extends Collection<Delivery> {
  override model = Delivery;

  override url(): string {
    return app_host() + "/home/delivered_deliveries";
  }

  constructor() {
    super();
    // The kept times follow the attributes.
    this.on("change", (d: Delivery) => {
      // The test skips a "change" whose first argument is not a delivery.
      if (d instanceof Delivery) d.clearCache();
    });
  }
}

export const deliveries = new Deliveries();

/**
 * The handlers of `deliveries`: a new delivery joins its memo's `_deliveries` (found by id); a
 * removed one tells its memo at the next tick, unless the removal is a period load's.
 */
export function wire_deliveries(): void {
  deliveries.on("add", (d: Delivery, _c: unknown, options: SetOptions = {}) => {
    const m = memos.get(d.get("memo_id"));
    // Compares the record itself, so a delivery that the memo's list already holds is not added a
    // second time.
    if (m && m._deliveries.get(d) !== d) m._deliveries.add(d, options);
  });
  deliveries.on("remove", (d: Delivery, _c: unknown, options: SetOptions = {}) => {
    if (options.no_view_update) return;
    // The id is read now and the memo looked up at the tick, so a memo that has gone by then is
    // passed over.
    const memo_id = d.get("memo_id");
    next_tick(() => memos.get(memo_id)?.trigger("view_update", options));
  });
}
