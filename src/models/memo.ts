// Memos: messages that someone in a workplace (or the service's support staff) writes to chosen
// people. A memo owns its deliveries (one per recipient) and all its responses, filed there by
// the handlers of `deliveries` and `responses`.
import type { Dayjs } from "../core/format";
import { app_host } from "../core/settings";
import { next_tick } from "../core/tick";
import { BaseModel, Collection, MemoDeliveries, MemoResponses, type SetOptions } from "./base";
import type { Delivery } from "./delivery";
import { deliveries } from "./delivery";
import { employees, type Employee } from "./employee";
import { handed, read_time, type Kept } from "./kept_time";
import { text } from "./record_helpers";
import type { Response } from "./response";
import { current_user, users, type User } from "./user";
import { workplaces, type Workplace } from "./workplace";

/**
 * Times arrive here as text; the methods of the same names on `Memo` parse them. The index
 * signature lets other keys through as `unknown`, so a misspelt key is not caught by the compiler.
 */
export interface MemoAttrs {
  id?: number;
  kind?: string;
  state?: string;
  number?: number | null;
  subject?: string | null;
  message?: string | null;
  html_safe_message?: string | null;
  distribution?: string;
  custom_employee_ids?: number[] | null;
  response_allowed?: string;
  expires_after?: string;
  expires_at?: string | null;
  owner_type?: string | null;
  owner_id?: number | null;
  workplace_id?: number | null;
  from_user_id?: number | null;
  from_employee_id?: number | null;
  sent_at?: string | null;
  updated_at?: string | null;
  from_user_last_viewed_at?: string | null;
  last_response_at?: string | null;
  form_saved?: boolean;
  state_event?: string | null;
  [key: string]: unknown;
}

/**
 * Pairs in an array, so a table keeps its order and can be narrowed with `filter`.
 */
type Table = readonly (readonly [key: string, label: string])[];

export const DISTRIBUTION_DESCRIPTIONS: Table = [
  ["current_all", "Current Employees"],
  ["future_all", "Current Employees AND Future Employees"],
  ["selected", "Selected Employees"],
  ["current_managers", "Current Managers"],
  ["selected_managers", "Selected Managers"],
  ["future_managers", "Current Managers AND Future Managers"],
];

/**
 * Filtered from the full table, so keys and labels cannot drift apart. Two rows remain;
 * "future_managers" is dropped along with the employee rows.
 */
export const RESTRICTED_DISTRIBUTION_DESCRIPTIONS: Table = DISTRIBUTION_DESCRIPTIONS.filter(
  ([k]) => k === "current_managers" || k === "selected_managers",
);

export const RESPONSES_ALLOWED_DESCRIPTIONS: Table = [
  ["no", "No - Not Allowed"],
  ["private", "Yes - Private (visible only to memo author and responder)"],
  ["public", "Yes - Public (visible to the whole distribution)"],
];

export const RESTRICTED_RESPONSES_ALLOWED_DESCRIPTIONS: Table =
  RESPONSES_ALLOWED_DESCRIPTIONS.filter(([k]) => k !== "public");

/**
 * Keys differ by case: "1M" is a month, and `label_of` would give "" for "1m".
 */
export const EXPIRES_AFTER_DESCRIPTIONS: Table = [
  ["1d", "1 Day"],
  ["2d", "2 Days"],
  ["3d", "3 Days"],
  ["1w", "1 Week"],
  ["2w", "2 Weeks"],
  ["1M", "1 Month"],
  ["3M", "3 Months"],
  ["6M", "6 Months"],
  ["1y", "1 Year"],
  ["5y", "5 Years"],
];

/** The label of `key` in a description table, or "" when it has none. */
export function label_of(table: Table, key: unknown): string {
  // The strict comparison finds no row for null, undefined or an unlisted key, and all of these
  // end as "".
  return table.find(([k]) => k === key)?.[1] ?? "";
}

const SUBJECT_LENGTH = 30;

/** The first 30 characters and "..." for a longer subject (characters, not UTF-16 units). */
export function cut_subject(subject: string): string {
  // `Array.from` splits by code point, so the cut cannot halve a surrogate pair: 30 emoji have a
  // `length` of 60 yet come back whole. A subject of 31 characters becomes its first 30 plus the
  // dots.
  const chars = Array.from(subject);
  return chars.length > SUBJECT_LENGTH ? chars.slice(0, SUBJECT_LENGTH).join("") + "..." : subject;
}

/** The whole-percent share of `n` in `total`, truncated; 0 of none. */
function percent(n: number, total: number): number {
  // The check on `total` avoids 0 / 0, which is NaN. Because each share is truncated, shares need
  // not add up to 100: three shares of 1 in 3 give 33 each, 99 together.
  return total ? Math.trunc((n * 100) / total) : 0;
}

type TimeKey = "sent_at" | "updated_at" | "from_user_last_viewed_at" | "last_response_at";

/**
 * People, labels and delivery shares are worked out afresh at each read; of the computed values
 * only the four times are kept, until `clearCache` drops them.
 */
export class Memo extends BaseModel<MemoAttrs> {
  override paramRoot = "memo";
  /** Its deliveries, filed by the handlers of `deliveries`. */
  readonly _deliveries = new MemoDeliveries<Delivery>();
  /** All its responses, top-level and nested, filed by the handlers of `responses`. */
  readonly _responses = new MemoResponses<Response>();
  /**
   * Each time sits in a box, so an absent or unreadable one is remembered too: the box exists even
   * when its `v` is undefined, and the text is not parsed again.
   */
  private _times: Partial<Record<TimeKey, Kept>> | undefined;

  /**
   * The last three values must be keys of the tables above, or their labels turn into "": "1M"
   * shows as "1 Month".
   */
  override defaults(): Partial<MemoAttrs> {
    return {
      kind: "work",
      distribution: "current_managers",
      response_allowed: "public",
      expires_after: "1M",
    };
  }

  override booleanAttributes(): readonly string[] {
    return ["form_saved"];
  }

  override urlRoot(): string {
    return app_host() + "/home/sent_memos";
  }

  override clearCache(): void {
    this._times = undefined;
  }

  /**
   * Parses the attribute on the first read and fills the box. Later reads do not compare the box
   * with the attribute's text, so a kept time lasts until `clearCache` runs.
   */
  private time(key: TimeKey, copy: boolean): Dayjs | undefined {
    const times = (this._times ??= {});
    return handed((times[key] ??= { v: read_time(this.get(key)) }), copy);
  }

  sent_at(copy = true): Dayjs | undefined {
    return this.time("sent_at", copy);
  }

  updated_at(copy = true): Dayjs | undefined {
    return this.time("updated_at", copy);
  }

  from_user_last_viewed_at(copy = true): Dayjs | undefined {
    return this.time("from_user_last_viewed_at", copy);
  }

  last_response_at(copy = true): Dayjs | undefined {
    return this.time("last_response_at", copy);
  }

  get distribution_description(): string {
    return label_of(DISTRIBUTION_DESCRIPTIONS, this.get("distribution"));
  }

  get expiresAfter(): string {
    return label_of(EXPIRES_AFTER_DESCRIPTIONS, this.get("expires_after"));
  }

  get from_user(): User | undefined {
    return users.get(this.get("from_user_id"));
  }

  get from_employee(): Employee | undefined {
    return employees.get(this.get("from_employee_id"));
  }

  get workplace(): Workplace | undefined {
    // `owner_id` is a workplace's id only under this type; without the check, another kind of
    // owner with the same number would find an unrelated workplace.
    return this.get("owner_type") === "Workplace"
      ? workplaces.get(this.get("owner_id"))
      : undefined;
  }

  delivery_for_user(user: User | undefined): Delivery | undefined {
    const id = user?.id;
    // Without this, a user with no id would match a delivery whose `user_id` is undefined.
    if (id === undefined) return undefined;
    return this._deliveries.find((d) => d.get("user_id") === id);
  }

  get is_draft(): boolean {
    return this.get("state") === "draft";
  }

  get is_sent(): boolean {
    return this.get("state") === "sent";
  }

  get is_work(): boolean {
    return this.get("kind") === "work";
  }

  get is_support(): boolean {
    return this.get("kind") === "support";
  }

  /** Whether the signed-in user wrote the memo. */
  get by_current_user(): boolean {
    const id = current_user()?.id;
    // With nobody signed in `id` is undefined, which would equal the missing author id of a new
    // memo; hence the first test.
    return id !== undefined && this.get("from_user_id") === id;
  }

  /** The chosen people: those of its deliveries when it has any, else the attribute. */
  get custom_employee_ids(): number[] {
    // Once there are deliveries the attribute is ignored, even if none of them names an employee
    // and the list comes out empty.
    if (this._deliveries.length) {
      const ids: number[] = [];
      for (const d of this._deliveries.models) {
        const id = d.get("employee_id");
        if (id !== null && id !== undefined) ids.push(id);
      }
      return ids;
    }
    const given = this.get("custom_employee_ids");
    // A copy, so a caller that changes the array leaves the attribute alone.
    return Array.isArray(given) ? [...given] : [];
  }

  /** The top level of its thread. */
  get child_responses(): Response[] {
    const id = this.id;
    // A memo without an id would otherwise claim responses whose `parent_id` is undefined as well.
    if (id === undefined) return [];
    // `_responses` also holds nested responses, whose parent may have the same number as this
    // memo, so the type is compared along with the id.
    return this._responses.filter(
      (r) => r.get("parent_type") === "Memo" && r.get("parent_id") === id,
    );
  }

  /** The author's name; "unknown" while a work memo's author is not loaded. */
  get from_name(): string {
    if (this.is_support) return "Taverlund Support";
    return this.from_employee?.uname ?? "unknown";
  }

  get from_picId(): string | number | undefined {
    const pic = this.is_support ? this.from_user?.picId : this.from_employee?.upicId;
    // Null and "" both become undefined, leaving callers one case for "no picture"; an id of 0 is
    // kept.
    return pic === null || pic === "" ? undefined : pic;
  }

  get from_aclass(): string {
    // `??` moves on only past null and undefined, so an employee's empty class is returned as it
    // is, without trying the user.
    return this.from_employee?.uaclass ?? this.from_user?.aclass ?? "";
  }

  get nice_subject(): string {
    // The subject is cut before the number goes in front, so the prefix does not use up any of the
    // 30 characters. Number 12 with subject "Rota" gives "#12 Rota".
    const subject = cut_subject(text(this.get("subject")));
    return this.is_work || this.is_support
      ? "#" + text(this.get("number")) + " " + subject
      : subject;
  }

  private count(pick: (d: Delivery) => boolean): number {
    let n = 0;
    for (const d of this._deliveries.models) if (pick(d)) n++;
    return n;
  }

  /**
   * Of four deliveries, one viewed, two delivered but not viewed and one undelivered, the three
   * shares are 25, 50 and 25. They do not overlap as long as a viewed delivery also counts as
   * delivered.
   */
  get seen_percentage(): number {
    return percent(
      this.count((d) => d.is_viewed),
      this._deliveries.length,
    );
  }

  get unseen_percentage(): number {
    return percent(
      this.count((d) => d.is_delivered && !d.is_viewed),
      this._deliveries.length,
    );
  }

  get undelivered_percentage(): number {
    return percent(
      this.count((d) => !d.is_delivered),
      this._deliveries.length,
    );
  }

  /** The signed-in user manages the memo's workplace. */
  get manageable_memo(): boolean {
    // False, too, when the memo has no workplace owner or that workplace is not loaded.
    return this.workplace?.current_user_is_manager ?? false;
  }
}

export class Memos extends Collection<Memo> {
  override model = Memo;

  constructor() {
    super();
    this.on("change sync", (m: Memo) => {
      // A first argument that is not a memo is passed over.
      if (m instanceof Memo) m.clearCache();
    });
  }
}

/**
 * The removal rules of `wire_memos` are bound to this instance alone; another `Memos` would only
 * clear kept times.
 */
export const memos = new Memos();

/**
 * The handlers of `memos` that touch the others: a removed memo's top-level responses are
 * destroyed at the next tick (taking their threads with them), and its deliveries leave
 * `deliveries` at once.
 */
export function wire_memos(): void {
  memos.on("remove", (m: Memo, _c: unknown, options: SetOptions = {}) => {
    // Collected now rather than inside the tick, so the list is the thread as it stood at the
    // removal.
    const tops = m.child_responses;
    if (tops.length)
      next_tick(() => {
        // Fires the event only and does not call `destroy()`. `r.collection` is read when the tick
        // runs, not when the memo was removed.
        for (const r of tops) r.trigger("destroy", r, r.collection, options);
      });
    // Skips deliveries that the global collection no longer holds. `filter` also makes a separate
    // array, so the memo's own list may shrink during the removal.
    const own = m._deliveries.models.filter((d) => deliveries.get(d) === d);
    if (own.length) deliveries.remove(own, options);
  });
}
