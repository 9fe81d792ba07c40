// The demo's memos: a sent work memo of the café with deliveries in all three states and a
// threaded response, a draft for the care home's managers, and a support memo. The users'
// unseen counts follow the deliveries.
import type { Rec } from "./demo";

export interface MemoData {
  memos: Rec[];
  deliveries: Rec[];
  responses: Rec[];
}

const D2 = (n: number) => String(n).padStart(2, "0");

/** Local wall-clock text of `hour`:`min` on the day `offset` days from `now`. */
function day(now: Date, offset: number, hour: number, min = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, min);
  return (
    `${d.getFullYear()}-${D2(d.getMonth() + 1)}-${D2(d.getDate())}` +
    `T${D2(d.getHours())}:${D2(d.getMinutes())}:00`
  );
}

/** The number of sent memos the user has not opened yet. */
export function unseen_count(data: MemoData, user_id: number): number {
  const sent = new Set(data.memos.filter((m) => m.state === "sent").map((m) => m.id));
  return data.deliveries.filter(
    (d) => d.user_id === user_id && sent.has(d.memo_id as number) && !d.first_viewed_at,
  ).length;
}

/** Sets every user's unseen count from the deliveries. */
export function count_unseen(data: MemoData, users: Rec[]): void {
  for (const u of users) u.unseen_count = unseen_count(data, u.id);
}

export function memo_demo(now: Date, users: Rec[]): MemoData {
  const work = (id: number, extra: Record<string, unknown>): Rec => ({
    id,
    kind: "work",
    state: "sent",
    number: id,
    distribution: "current_all",
    custom_employee_ids: [],
    response_allowed: "public",
    expires_after: "1M",
    owner_type: "Workplace",
    from_user_id: 1,
    from_user_last_viewed_at: null,
    last_response_at: null,
    sent_at: null,
    expires_at: null,
    ...extra,
  });
  const replied = day(now, -1, 9);
  const memos: Rec[] = [
    work(1, {
      subject: "Bank holiday opening hours",
      html_safe_message:
        "<h2>Opening hours</h2><p>We open at <b>10:00</b> on the bank holiday Monday and close at 16:00.</p>" +
        '<p>Please tell me by Friday if you can work. The rota is on <a href="https://example.test/rota">the staff page</a>.</p>',
      owner_id: 1,
      workplace_id: 1,
      from_employee_id: 1,
      sent_at: day(now, -2, 10),
      updated_at: day(now, -2, 10),
      expires_at: day(now, 28, 10),
      last_response_at: replied,
      from_user_last_viewed_at: day(now, -1, 9, 5),
    }),
    work(2, {
      state: "draft",
      subject: "Training day next month",
      html_safe_message: "<p>A first-aid refresher for everyone on the day shifts.</p>",
      distribution: "current_managers",
      response_allowed: "private",
      owner_id: 2,
      workplace_id: 2,
      from_employee_id: 9,
      updated_at: day(now, -1, 16, 30),
    }),
    {
      ...work(3, {
        kind: "support",
        subject: "Welcome to Taverlund",
        html_safe_message: "<p>Thanks for joining! Tap <em>Help and Information</em> on Home.</p>",
        response_allowed: "no",
        owner_type: null,
        owner_id: null,
        from_user_id: null,
        sent_at: day(now, -5, 8),
        updated_at: day(now, -5, 8),
        expires_at: day(now, 360, 8),
      }),
      distribution: null,
    },
  ];
  const deliveries: Rec[] = [
    // The café memo: viewed, unseen, and one for a person without an account.
    { id: 1, memo_id: 1, employee_id: 1, user_id: 1, first_viewed_at: day(now, -2, 10) },
    { id: 2, memo_id: 1, employee_id: 2, user_id: 2, first_viewed_at: null },
    { id: 3, memo_id: 1, employee_id: 3, user_id: 3, first_viewed_at: day(now, -2, 12) },
    { id: 4, memo_id: 1, employee_id: 4, user_id: 4, first_viewed_at: day(now, -2, 18) },
    { id: 5, memo_id: 1, employee_id: 5, user_id: null, first_viewed_at: null },
    // The draft's planned recipients.
    { id: 6, memo_id: 2, employee_id: 9, user_id: 1, first_viewed_at: null },
    { id: 7, memo_id: 2, employee_id: 11, user_id: 5, first_viewed_at: null },
    // The support memo goes to users.
    { id: 8, memo_id: 3, employee_id: null, user_id: 2, first_viewed_at: null },
    { id: 9, memo_id: 3, employee_id: null, user_id: 1, first_viewed_at: day(now, -5, 9) },
  ].map((d) => ({
    archived: false,
    last_viewed_at: d.first_viewed_at,
    last_response_at: d.memo_id === 1 ? replied : null,
    ...d,
  }));
  deliveries[2]!.last_viewed_at = day(now, -1, 8);
  const responses: Rec[] = [
    {
      id: 1,
      memo_id: 1,
      parent_type: "Memo",
      parent_id: 1,
      text: "Happy to work the Monday morning.",
      kind: "public",
      user_id: 3,
      employee_id: 3,
      created_at: day(now, -2, 13),
    },
    {
      id: 2,
      memo_id: 1,
      parent_type: "Response",
      parent_id: 1,
      text: "Thanks Priya, I've put you down for 10:00.",
      kind: "public",
      user_id: 1,
      employee_id: 1,
      created_at: replied,
    },
  ];
  const data = { memos, deliveries, responses };
  count_unseen(data, users);
  return data;
}
