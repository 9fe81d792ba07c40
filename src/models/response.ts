// Responses: answers to a memo or to another response, forming threads under the memo. Each is
// filed under its memo (`_responses`) by the handlers of `responses`; removing one takes its
// whole sub-thread with it.
import type { Dayjs } from "../core/format";
import { app_host } from "../core/settings";
import { BaseModel, Collection, still, type SetOptions } from "./base";
import { employees, type Employee } from "./employee";
import { handed, read_time, type Kept } from "./kept_time";
import { memos, type Memo } from "./memo";
import { current_user, users, type User } from "./user";

export interface ResponseAttrs {
  id?: number;
  memo_id?: number;
  parent_type?: "Memo" | "Response" | string;
  parent_id?: number;
  text?: string;
  kind?: string;
  user_id?: number | null;
  employee_id?: number | null;
  created_at?: string | null;
  [key: string]: unknown;
}

export class Response extends BaseModel<ResponseAttrs> {
  override paramRoot = "response";
  private _memo: Memo | undefined;
  private _employee: Employee | undefined;
  private _user: User | undefined;
  private _created: Kept;

  created_at(copy = true): Dayjs | undefined {
    return handed((this._created ??= { v: read_time(this.get("created_at")) }), copy);
  }

  override clearCache(): void {
    this._created = undefined;
  }

  /** Its memo (kept: a response of a memo that has gone still finds its thread). */
  get memo(): Memo | undefined {
    if (still(this._memo, this.get("memo_id"))) return this._memo;
    return (this._memo = memos.get(this.get("memo_id")) ?? this._memo);
  }

  /** (The handlers of `responses` keep the memo they filed it under.) */
  _keep_memo(m: Memo): void {
    this._memo = m;
  }

  get employee(): Employee | undefined {
    if (still(this._employee, this.get("employee_id"))) return this._employee;
    const e = employees.get(this.get("employee_id"));
    if (e) this._employee = e;
    return e;
  }

  get user(): User | undefined {
    if (still(this._user, this.get("user_id"))) return this._user;
    const u = users.get(this.get("user_id"));
    if (u) this._user = u;
    return u;
  }

  /** The replies to it. */
  get child_responses(): Response[] {
    const id = this.id;
    const m = this.memo;
    if (id === undefined || !m) return [];
    return m._responses.filter(
      (r) => r.get("parent_type") === "Response" && r.get("parent_id") === id,
    );
  }

  get from_name(): string {
    return this.employee?.uname ?? this.user?.name ?? "unknown";
  }

  get from_aclass(): string {
    return this.employee?.uaclass ?? this.user?.aclass ?? "";
  }

  get from_picId(): string | number {
    const pic = this.employee ? this.employee.upicId : this.user?.get("pic_id");
    return pic === null || pic === undefined ? "" : pic;
  }

  /** The address depends on who asks: the memo's author, the writer, a manager, anyone else. */
  override url(): string {
    const me = current_user();
    const memo = this.memo;
    const memo_id = encodeURIComponent(String(memo?.id ?? this.get("memo_id")));
    const author = !!me && me.id !== undefined && memo?.get("from_user_id") === me.id;
    const sent = app_host() + "/home/sent_memos/" + memo_id + "/responses";
    const delivery_id = encodeURIComponent(String(memo?.delivery_for_user(me)?.id));
    const delivered = app_host() + "/home/delivered_deliveries/" + delivery_id + "/responses";
    if (this.isNew()) return author ? sent : delivered;
    const own = "/" + encodeURIComponent(String(this.id));
    if (author) return sent + own;
    if (me && me.id !== undefined && this.get("user_id") === me.id) return delivered + own;
    if (memo?.manageable_memo) return delivered + own + "/manager_delete";
    return delivered + own;
  }
}

export class Responses extends Collection<Response> {
  override model = Response;
}

export const responses = new Responses();

/**
 * The handlers of `responses`: a new response joins its memo's `_responses` (found by id); a
 * removed one destroys its replies at once, so its whole sub-thread goes.
 */
export function wire_responses(): void {
  responses.on("add", (r: Response, _c: unknown, options: SetOptions = {}) => {
    const m = memos.get(r.get("memo_id"));
    if (!m) return;
    r._keep_memo(m);
    if (m._responses.get(r) !== r) m._responses.add(r, options);
  });
  responses.on("remove", (r: Response, _c: unknown, options: SetOptions = {}) => {
    for (const child of r.child_responses)
      child.trigger("destroy", child, child.collection, options);
  });
}
