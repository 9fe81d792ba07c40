// The memo records of the local service and who may see them: an author sees their memos with
// every delivery and response; a recipient sees their delivery's memo, all its deliveries, the
// public responses and the private ones of their own threads.
import type { FastifyReply } from "fastify";
import { demo_of, time_text, type DemoData, type Rec } from "./demo";
import { not_found } from "./guards";
import { count_unseen } from "./memo_demo";
import type { ServiceState } from "./state";

export const PER_PAGE = 10;

/** One page of a list, and the number of pages (at least one). */
export function paged<T>(list: T[], page_value: unknown): { items: T[]; total_pages: number } {
  const page = Math.max(1, Math.trunc(Number(page_value)) || 1);
  const total_pages = Math.max(1, Math.ceil(list.length / PER_PAGE));
  return { items: list.slice((page - 1) * PER_PAGE, page * PER_PAGE), total_pages };
}

/** Newest first, by the sent time and else the last change. */
export function newest_first(a: Rec, b: Rec): number {
  const ta = String(a.sent_at ?? a.updated_at ?? "");
  const tb = String(b.sent_at ?? b.updated_at ?? "");
  return ta < tb ? 1 : ta > tb ? -1 : b.id - a.id;
}

export function now_text(): string {
  return time_text(new Date());
}

/** The memo of the address when the user wrote it; else a 404 is sent. */
export function own_memo(d: DemoData, user_id: number, id: unknown, reply: FastifyReply) {
  const m = d.memos.find((x) => x.id === Number(id) && x.from_user_id === user_id);
  return m ?? not_found(reply);
}

/** The user's delivery of the address, with its memo; else a 404 is sent. */
export function own_delivery(d: DemoData, user_id: number, id: unknown, reply: FastifyReply) {
  const delivery = d.deliveries.find((x) => x.id === Number(id) && x.user_id === user_id);
  const memo = delivery && d.memos.find((m) => m.id === delivery.memo_id && m.state === "sent");
  return delivery && memo ? { delivery, memo } : not_found(reply);
}

/** Whether the user manages the memo's workplace. */
export function manages(d: DemoData, user_id: number, memo: Rec): boolean {
  if (memo.owner_type !== "Workplace") return false;
  return d.employees.some(
    (e) =>
      e.workplace_id === memo.owner_id &&
      e.user_id === user_id &&
      e.is_manager === true &&
      e.active !== false,
  );
}

/** The writers of a response and of every response above it. */
function thread_writers(d: DemoData, r: Rec): Set<unknown> {
  const writers = new Set<unknown>();
  for (let at: Rec | undefined = r; at;) {
    writers.add(at.user_id);
    const parent_id: unknown = at.parent_id;
    at = at.parent_type === "Response" ? d.responses.find((x) => x.id === parent_id) : undefined;
  }
  return writers;
}

/** The memo's responses the user may see. */
export function visible_responses(d: DemoData, memo: Rec, user_id: number): Rec[] {
  const all = d.responses.filter((r) => r.memo_id === memo.id);
  if (memo.from_user_id === user_id) return all;
  return all.filter((r) => r.kind !== "private" || thread_writers(d, r).has(user_id));
}

/** The memo's response `id` and every reply below it. */
export function sub_thread(d: DemoData, id: number): Set<number> {
  const gone = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const r of d.responses)
      if (r.parent_type === "Response" && gone.has(r.parent_id as number) && !gone.has(r.id)) {
        gone.add(r.id);
        grew = true;
      }
  }
  return gone;
}

/** Removes a memo with its deliveries and responses. */
export function remove_memo(state: ServiceState, memo: Rec): void {
  const d = demo_of(state);
  d.memos = d.memos.filter((m) => m !== memo);
  d.deliveries = d.deliveries.filter((x) => x.memo_id !== memo.id);
  d.responses = d.responses.filter((x) => x.memo_id !== memo.id);
  count_unseen(d, d.users);
}

/** The users that a memo's page names: author, recipients and writers. */
export function memo_users(d: DemoData, memo: Rec, responses: Rec[]): Rec[] {
  const ids = new Set<unknown>([memo.from_user_id]);
  for (const x of d.deliveries) if (x.memo_id === memo.id) ids.add(x.user_id);
  for (const r of responses) ids.add(r.user_id);
  return d.users.filter((u) => ids.has(u.id));
}
