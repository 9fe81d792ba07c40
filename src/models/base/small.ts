// The small classes: sub-collections that records own (filled by the handlers of the global
// collections, never by their owner), the guest and support speakers, and one live connection.
//
// Sub-collections hold records only (they make none). A sub-collection whose order depends on
// another model takes its comparator from the constructor option or from the class's static
// `comparator`, which the model module sets once (an employee's assignments by start, a
// workplace's employees like `employees`); `sortAttributes` likewise.
import { BaseModel } from "./model";
import { Collection, type Comparator } from "./collection";
import { text } from "./values";

export interface SubOptions<M> {
  comparator?: Comparator<M>;
  /** The attributes the comparator reads (a change of them moves the record). */
  sortAttributes?: string[];
}

/** A collection of records owned by one record; it holds them but never makes them. */
export class SubCollection<M extends BaseModel<any> = BaseModel> extends Collection<M> {
  constructor(options: SubOptions<M> = {}) {
    super();
    const cls = this.constructor as { comparator?: Comparator<any>; sortAttributes?: string[] };
    // Only when there is one: the prototype's "none" costs nothing per list.
    const comparator = options.comparator ?? cls.comparator;
    if (comparator) this.comparator = comparator;
    const sortAttributes = options.sortAttributes ?? cls.sortAttributes;
    if (sortAttributes) this.sortAttributes = sortAttributes;
  }
}

/** An employee's assigned assignments (sorted by start once the assignment module says how). */
export class EmployeeAssignments<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
}

export type ZanAssignmentsKind = "all" | "employee" | "client" | "resource";

/**
 * One of a zan's assignment lists: every assignment ("all"), or the assigned ones whose person
 * has the kind "employee", "client" or "resource". A zan owns one of each.
 */
export class ZanAssignments<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
  readonly kind: ZanAssignmentsKind;

  constructor(kind: ZanAssignmentsKind = "all", options: SubOptions<M> = {}) {
    super(options);
    this.kind = kind;
  }
}

export type EmployeeKind = "employee" | "client" | "resource";
export type EmployeeState = "all" | "active" | "deactivated";

/**
 * A workplace's employees of one kind and state (`kind` "employee", "client" or "resource";
 * `state` "all", "active" or "deactivated"), or its managers (`managers` true).
 */
export class WorkplaceEmployees<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
  readonly kind: EmployeeKind | undefined;
  readonly state: EmployeeState;
  readonly managers: boolean;

  constructor(
    choice: { kind?: EmployeeKind; state?: EmployeeState; managers?: boolean } = {},
    options: SubOptions<M> = {},
  ) {
    super(options);
    this.kind = choice.kind;
    this.state = choice.state ?? "all";
    this.managers = !!choice.managers;
  }
}

/** A workplace's rotas. */
export class WorkplaceRotas<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
}

/** A memo's deliveries. */
export class MemoDeliveries<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
}

/** A memo's responses, top-level and nested. */
export class MemoResponses<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;
}

/** Oldest first: by creation time (compared as text), then by id. */
export function oldest_first(a: BaseModel<any>, b: BaseModel<any>): number {
  const ta = text(a.get("created_at_utc"));
  const tb = text(b.get("created_at_utc"));
  if (ta !== tb) return ta < tb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
}

/** A room's messages, oldest first. */
export class RoomMessages<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined = oldest_first;
  static sortAttributes: string[] | undefined = ["created_at_utc", "id"];
}

/** A room's participants; a participant's id is its speaker key ("e_12", "u_3", "s_1", "w_7"). */
export class Participants<M extends BaseModel<any> = BaseModel> extends SubCollection<M> {
  static comparator: Comparator<any> | undefined;
  static sortAttributes: string[] | undefined;

  /** The participant of a speaker key. */
  byKey(key: string | null | undefined): M | undefined {
    return key ? this.get(key) : undefined;
  }
}

/** What a chat speaker answers. */
export interface Speaker {
  readonly name: string;
  readonly aclass: string;
  readonly picId: string | number | null;
}

export interface WebSessionAttrs {
  id?: number;
  name?: string | null;
  [key: string]: unknown;
}

/** A guest's visit to the service's website (merged from room replies). */
export class WebSession extends BaseModel<WebSessionAttrs> implements Speaker {
  override paramRoot = "web_session";

  get name(): string {
    const n = this.get("name");
    return n ? String(n) : "Guest" + (this.isNew() ? "" : " #" + this.id);
  }

  /** Guests have no colour of their own. */
  get aclass(): string {
    return "";
  }

  /** Guests have no picture. */
  get picId(): null {
    return null;
  }
}

/** The service's support staff as a chat speaker (not a record of any collection). */
export const support: Speaker = Object.freeze({
  name: "Support",
  aclass: "",
  picId: null,
});

export interface ConnectionStatistics {
  request_id?: string;
  /** "YYYY-MM-DD HH:mm Z" */
  started_at?: string;
  subscriptions?: string[];
  identifier?: string;
}

export interface ConnectionAttrs {
  id?: number | string;
  current_user_id?: number | null;
  login?: string | null;
  pic_id?: string | number | null;
  current_web_session_id?: number | null;
  current_web_session_info?: string | null;
  remote_addr?: string;
  user_agent?: string;
  statistics?: ConnectionStatistics;
  [key: string]: unknown;
}

/** One live connection to the service, as the admin channel reports it. */
export class Connection extends BaseModel<ConnectionAttrs> {
  override paramRoot = "connection";

  override defaults(): Partial<ConnectionAttrs> {
    return { statistics: {} };
  }
}
