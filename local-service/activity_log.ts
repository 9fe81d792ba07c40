// The activity log the service keeps: an entry for each assignment made or changed and for each
// zan created or changed, as the hosted service writes them. A zan's entries carry its series,
// so a series item's log also shows what happened to the series' other items.
import { id_counter, time_text, type DemoData, type Rec } from "./demo";

/** The user's login, as the entries name who acted. */
function login_of(d: DemoData, user_id: number): string | null {
  return (d.users.find((u) => u.id === user_id)?.login as string | undefined) ?? null;
}

/** Keeps a new entry about `zan` (and its series) and gives it. */
export function log_activity(
  d: DemoData,
  user_id: number,
  zan: Rec,
  entry: { what: string; info: Rec["info"]; record?: Rec; changes?: Record<string, unknown> },
): Rec {
  const a: Rec = {
    id: id_counter(d.activities)(),
    created_at: time_text(new Date()),
    zan_id: zan.id,
    repeat_id: zan.repeat_id ?? null,
    current_user_login: login_of(d, user_id),
    what: entry.what,
    info: entry.info,
    record_jsonb: { ...(entry.record ?? zan) },
    ...(entry.changes ? { changes_jsonb: entry.changes } : {}),
  };
  d.activities.push(a);
  return a;
}

/** The entry of an assignment made ("assign") or changed ("assign" or "removed"). */
export function log_assignment(d: DemoData, user_id: number, zan: Rec, a: Rec, action: string) {
  return log_activity(d, user_id, zan, {
    what: action === "assign" ? "assigned" : "changed",
    info: { kind: "assignment", action },
    record: a,
  });
}

/** The entry of a zan created, or of the fields a change gave new values ([old, new]). */
export function log_zan(d: DemoData, user_id: number, zan: Rec, before?: Rec): Rec | undefined {
  const kind = zan.event_type;
  if (!before)
    return log_activity(d, user_id, zan, { what: "created", info: { kind, action: "created" } });
  const changes: Record<string, [unknown, unknown]> = {};
  for (const [k, v] of Object.entries(zan)) if (before[k] !== v) changes[k] = [before[k], v];
  const fields = Object.keys(changes);
  if (!fields.length) return undefined;
  if (fields.length === 1 && fields[0] === "approved")
    return log_activity(d, user_id, zan, {
      what: zan.approved ? "confirmed" : "unconfirmed",
      info: { kind, action: zan.approved ? "confirmed" : "unconfirmed" },
    });
  return log_activity(d, user_id, zan, {
    what: "changed",
    info: { kind, action: "changed" },
    changes,
  });
}

/** The entries a zan's log shows: its own, and for a series item those of the whole series. */
export function entries_of(d: DemoData, zan: Rec): Rec[] {
  const series = zan.repeat_id ?? null;
  return d.activities.filter(
    (a) => a.zan_id === zan.id || (series !== null && a.repeat_id === series),
  );
}
