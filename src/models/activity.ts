// Entries of the activity log of a zan or a series. They arrive nested in replies
// ("raw_activities"), are never changed or sent, and each gives one line of wording.
import { dayjs, fmt, parseTimeText, tf, type Dayjs } from "../core/format";
import { BaseModel, Collection } from "./base";
import { employees } from "./employee";
import { text } from "./record_helpers";

export interface ActivityInfo {
  kind?: string;
  action?: string;
  [key: string]: unknown;
}

export interface ActivityAttrs {
  id?: number;
  created_at?: string;
  zan_id?: number;
  repeat_id?: number;
  current_user_login?: string | null;
  what?: string;
  info?: ActivityInfo;
  record_jsonb?: Record<string, unknown>;
  changes_jsonb?: Record<string, [unknown, unknown]>;
  [key: string]: unknown;
}

const ITEM_KINDS = new Set(["shift", "holiday request", "sick", "repeat"]);
const ITEM_LABELS: Record<string, string> = {
  description: "info",
  name: "title",
  start_at: "start time",
  end_at: "end time",
};

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A change's old value counts when it is not empty, none, false or 0. */
function is_set(v: unknown): boolean {
  return present(v) && v !== "" && v !== false && v !== 0;
}

function truthy(v: unknown): boolean {
  return v === true || v === "true" || v === 1 || v === "1" || v === "t";
}

/** A time value of a change: the service's wall-clock text, or any text with a zone. */
function read_time(v: unknown): Dayjs | undefined {
  if (!present(v) || v === "") return undefined;
  const local = parseTimeText(String(v));
  const d = isNaN(local.getTime()) ? dayjs(String(v)) : dayjs(local);
  return d.isValid() ? d : undefined;
}

function shown(field: string, value: unknown, other: unknown): string {
  if (!field.endsWith("_at")) return text(value);
  const v = read_time(value);
  if (!v) return text(value);
  const w = read_time(other);
  // Days are compared on the wall clock (a daylight-saving day has 23 or 25 hours).
  if (w && v.isSame(w, "day")) return tf(v);
  return fmt(v, "ddd D MMM") + " " + tf(v);
}

export class Activity extends BaseModel<ActivityAttrs> {
  private _created_at: Date | undefined;

  /** When the action happened (copy unless false is passed). */
  created_at(copy = true): Date {
    if (!this._created_at) this._created_at = parseTimeText(text(this.get("created_at")));
    return copy ? new Date(this._created_at.getTime()) : this._created_at;
  }

  /** The name of the person the entry is about, or "unknown". */
  private person(): string {
    const id = this.get("record_jsonb")?.employee_id;
    const e = employees.get(id as number);
    return e ? e.uname : "unknown";
  }

  /** The change texts of an update, one per changed field. */
  change_texts(): string[] {
    const changes = this.get("changes_jsonb") ?? {};
    const item = this.get("info")?.kind !== "repeat";
    const out: string[] = [];
    for (const field of Object.keys(changes)) {
      if (field === "updated_at") continue;
      const pair = Array.isArray(changes[field]) ? changes[field] : [undefined, changes[field]];
      const [from, to] = pair;
      const label = (item && ITEM_LABELS[field]) || field;
      let t = label + " changed";
      if (is_set(from)) t += " from " + shown(field, from, to);
      // A missing new value (none) shows nothing rather than "null"; an emptied one reads "to ".
      if (present(to)) t += " to " + shown(field, to, from);
      out.push(t);
    }
    return out;
  }

  /** The line of wording of the entry. */
  get log_description(): string {
    const info = this.get("info") ?? {};
    const { kind, action } = info;
    const L = this.get("current_user_login");
    const has_l = present(L);
    const l_set = has_l && L !== "";
    const by = has_l ? " by " + L : "";
    const what = text(this.get("what"));
    const who = (has_l ? L + " " : "") + what;
    const rec = this.get("record_jsonb") ?? {};
    const assigned = truthy(rec.assigned);
    const approved = truthy(rec.approved);

    if (!present(action) || !present(kind)) return who;
    if (kind === "repeat_assignment") return who;
    if (kind === "assignment") {
      const N = this.person();
      if (action === "assigned" || action === "assign")
        return assigned ? "Assigned: " + N + " assigned" + by : "Removed: " + N + " removed" + by;
      if (action === "removed") return "Removed: " + N + " removed" + by;
      if (action === "agree") {
        const word = truthy(rec.agree) ? "Accepted" : "Declined";
        return "Shift Agreement: " + N + " " + (assigned ? word : "Pre-" + word);
      }
      return "Unknown Log Entry: " + JSON.stringify(info);
    }
    const lead = has_l ? L + ": " : "";
    if (ITEM_KINDS.has(kind as string)) {
      if (action === "created" || action === "create") return l_set ? "Created by " + L : "Created";
      if (action === "approved" || action === "confirmed" || action === "unconfirmed") {
        const word = approved ? "Confirmed" : "Un-confirmed";
        return l_set ? word + " by " + L : word;
      }
      if (action === "changed" || action === "updated" || action === "update")
        return "Changed" + by + ": " + this.change_texts().join(", ");
      if (action === "exclude") return lead + what;
      return lead + what + "  (raw data: " + JSON.stringify(info) + ")";
    }
    if (kind === "note") {
      if (action === "created" || action === "create") return l_set ? "Created by " + L : "Created";
      if (action === "archived") return l_set ? "Archived by " + L : "Archived";
      if (action === "unarchived") return l_set ? "UnArchived by " + L : "UnArchived";
      if (action === "changed" || action === "updated" || action === "update")
        return "Updated" + by;
      return "";
    }
    return "";
  }
}

/** Newest first; entries of equal time keep their order. */
export function activities_comparator(a: Activity, b: Activity): number {
  const ta = time_of(a);
  const tb = time_of(b);
  return ta === tb ? 0 : ta < tb ? 1 : -1;
}

/** An entry without a readable time counts as the oldest. */
function time_of(a: Activity): number {
  const t = a.created_at(false).getTime();
  return isNaN(t) ? -Infinity : t;
}

export class Activities extends Collection<Activity> {
  override model = Activity;
  override comparator = activities_comparator;
  override sortAttributes = ["created_at"];
}

export const activities = new Activities();
