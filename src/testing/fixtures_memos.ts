// Memos for tests: on top of the people of fixtures_people, a sent work memo of the Cafe by Ann
// (employee 32, no user) or by the signed-in user, its deliveries and a threaded response.
import type { Attrs } from "../models/base";
import { deliveries } from "../models/delivery";
import { memos, type Memo } from "../models/memo";
import { responses } from "../models/response";
import { CAFE, ME, ZOE_USER } from "./fixtures_people";

/** Empties the memo collections. */
export function clear_memos(): void {
  responses.reset();
  deliveries.reset();
  memos.reset();
}

/** A sent work memo of the Cafe (id 1, #7), written by the signed-in user unless `memo` says. */
export function sent_memo(memo: Attrs = {}): Memo {
  return memos.add({
    id: 1,
    kind: "work",
    state: "sent",
    number: 7,
    subject: "Rota",
    owner_type: "Workplace",
    owner_id: CAFE,
    workplace_id: CAFE,
    from_user_id: ME,
    from_employee_id: 30,
    sent_at: "2024-03-04T09:00:00",
    expires_at: "2024-04-04T09:00:00",
    ...memo,
  })[0]!;
}

/**
 * Deliveries of memo 1: 10 to me (viewed), 11 to Zoe (unseen), 12 to Ann (no user: undelivered);
 * `more` replaces attributes by id.
 */
export function memo_deliveries(more: Record<number, Attrs> = {}): void {
  deliveries.add(
    [
      { id: 10, memo_id: 1, employee_id: 30, user_id: ME, first_viewed_at: "2024-03-04T10:00:00" },
      { id: 11, memo_id: 1, employee_id: 31, user_id: ZOE_USER },
      { id: 12, memo_id: 1, employee_id: 32, user_id: null },
    ].map((d) => ({ ...d, ...more[d.id] })),
  );
}

/** A thread on memo 1: 20 by Zoe, 21 replying to it by me, 22 replying to 21 by Zoe, 23 top. */
export function memo_thread(): void {
  const r = (
    id: number,
    parent_type: string,
    parent_id: number,
    user_id: number,
    text: string,
  ) => ({
    id,
    memo_id: 1,
    parent_type,
    parent_id,
    user_id,
    employee_id: user_id === ME ? 30 : 31,
    text,
    kind: "public",
    created_at: "2024-03-04T11:00:00",
  });
  responses.add([
    r(20, "Memo", 1, ZOE_USER, "Fine by me"),
    r(21, "Response", 20, ME, "Thanks"),
    r(22, "Response", 21, ZOE_USER, "Welcome"),
    r(23, "Memo", 1, ME, "Note"),
  ]);
}
