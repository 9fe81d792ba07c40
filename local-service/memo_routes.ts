// Memos on the local service: the author's lists and memo, sending a draft and deleting; the
// recipient's inbox, archive and memo (opening it records the viewing), moving it, and a
// manager's delete; responses are in response_routes.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, time_text, type DemoData, type Rec } from "./demo";
import { boolean_of, fields, record } from "./input";
import { count_unseen } from "./memo_demo";
import {
  manages,
  memo_users,
  newest_first,
  now_text,
  own_delivery,
  own_memo,
  paged,
  remove_memo,
  visible_responses,
} from "./memo_store";
import { picture_svg } from "./picture_routes";
import { response_routes } from "./response_routes";
import type { ServiceState } from "./state";

/**
 * The `id` in the address is always text; own_memo and own_delivery turn it into a number before
 * they look anything up.
 */
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The expiry of a memo sent now. */
function expiry(after: unknown, from: Date): Date {
  // The value is a count and a unit: "2w" gives n = 2 and fourteen days. A missing value becomes
  // "1M", and text that doesn't match leaves `m` null, so both end as one month.
  const m = /^(\d+)([dwMy])$/.exec(String(after ?? "1M"));
  const n = m ? Number(m[1]) : 1;
  // The setters below change a Date in place, so they work on a copy and the caller's `from` keeps
  // its time.
  const d = new Date(from);
  switch (m?.[2] ?? "M") {
    case "d":
      d.setDate(d.getDate() + n);
      break;
    case "w":
      d.setDate(d.getDate() + 7 * n);
      break;
    case "y":
      d.setFullYear(d.getFullYear() + n);
      break;
    default:
      // Reached for "M" and for text that didn't match. A day the target month lacks runs on into
      // the next: 31 January plus one month becomes 3 March, or 2 March in a leap year.
      d.setMonth(d.getMonth() + n);
  }
  return d;
}

/** The people a work memo goes to, by its distribution. */
export function recipients(d: DemoData, memo: Rec): Rec[] {
  // The memo's owner_id is compared with workplace ids here. Only an explicit `active: false`
  // excludes a person; a record without that field still counts.
  const people = d.employees.filter(
    (e) => e.workplace_id === memo.owner_id && e.active !== false && e.kind === "employee",
  );
  // Anything but a list becomes an empty set, so the two "selected" distributions then reach
  // nobody instead of failing.
  const chosen = new Set(Array.isArray(memo.custom_employee_ids) ? memo.custom_employee_ids : []);
  switch (memo.distribution) {
    case "current_all":
    case "future_all":
      return people;
    case "selected":
      return people.filter((e) => chosen.has(e.id));
    case "selected_managers":
      return people.filter((e) => e.is_manager === true && chosen.has(e.id));
    default:
      // An unknown or missing distribution goes to the workplace's managers, without looking at
      // the chosen ids.
      return people.filter((e) => e.is_manager === true);
  }
}

/**
 * Turns a draft into a sent memo: gives every recipient a delivery, then sets the state and times
 * on the memo itself. The caller must first rule out a memo already sent, because old deliveries
 * are replaced here.
 */
function send_memo(state: ServiceState, memo: Rec): void {
  const d = demo_of(state);
  const next = id_counter(d.deliveries);
  // Drops any earlier deliveries of this memo, so the loop below leaves one for each recipient.
  // The list is replaced by a new array, so later code must read it through `d`.
  d.deliveries = d.deliveries.filter((x) => x.memo_id !== memo.id);
  for (const e of recipients(d, memo)) {
    // A person without a user account gets a delivery with a null user_id. The author sees it, but
    // it appears in nobody's inbox, since inboxes match on the signed-in user's id.
    d.deliveries.push({
      id: next(),
      memo_id: memo.id,
      employee_id: e.id,
      user_id: e.user_id ?? null,
      first_viewed_at: null,
      last_viewed_at: null,
      last_response_at: null,
      archived: false,
    });
  }
  // One moment serves all three times, so a memo sent with "1w" expires exactly seven calendar
  // days after its sent_at.
  const now = new Date();
  Object.assign(memo, {
    state: "sent",
    sent_at: time_text(now),
    updated_at: time_text(now),
    expires_at: time_text(expiry(memo.expires_after, now)),
  });
  // Comes last because it must be given the data with the new deliveries and the memo already
  // marked as sent.
  count_unseen(d, d.users);
}

/**
 * Registers the memo addresses. The checks used by the handlers send their own error reply and
 * give back nothing, after which the handler returns `reply` to tell Fastify that the answer is
 * already on its way.
 */
export function memo_routes(app: FastifyInstance, state: ServiceState): void {
  /** The signed-in user for a write with a valid forgery-protection token. */
  const writer = (req: FastifyRequest, reply: FastifyReply) => {
    // The sign-in is checked before the token, so a request failing both gets the sign-in error.
    // The result is compared with undefined, not tested for truth, so no number is mistaken for a
    // refusal.
    const user_id = require_user(state, req, reply);
    return user_id !== undefined && require_csrf(state, req, reply) ? user_id : undefined;
  };

  app.get("/home/sent_memos.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const q = record(req.query);
    const d = demo_of(state);
    // Any `state` other than "draft", including none, lists the sent memos. The filter makes a new
    // array, so the sort doesn't reorder the stored one.
    const mine = d.memos
      .filter(
        (m) => m.from_user_id === user_id && m.state === (q.state === "draft" ? "draft" : "sent"),
      )
      .sort(newest_first);
    const { items, total_pages } = paged(mine, q.page);
    // Deliveries and responses are cut down to the memos on this page. Responses need no privacy
    // filter, because all these memos are the user's own.
    const ids = new Set(items.map((m) => m.id));
    return {
      memos: items,
      deliveries: d.deliveries.filter((x) => ids.has(x.memo_id as number)),
      responses: d.responses.filter((r) => ids.has(r.memo_id as number)),
      total_pages,
    };
  });

  app.get("/home/sent_memos/:id.json", async (req: IdRequest, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const memo = own_memo(d, user_id, req.params.id, reply);
    if (!memo) return reply;
    // Reading the memo also changes the stored record, and the reply already carries the new time.
    memo.from_user_last_viewed_at = now_text();
    return {
      memo,
      deliveries: d.deliveries.filter((x) => x.memo_id === memo.id),
      responses: visible_responses(d, memo, user_id),
    };
  });

  app.patch("/home/sent_memos/:id", async (req: IdRequest, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const memo = own_memo(demo_of(state), user_id, req.params.id, reply);
    if (!memo) return reply;
    if (fields(req, "memo").state_event !== "send_memo")
      return reply.code(422).send({ state_event: ["is not a known event"] });
    // Sending twice would throw away the recipients' deliveries, with their viewing times and
    // archived marks, and start afresh.
    if (memo.state === "sent")
      return reply.code(422).send({ base: ["Memo has already been sent"] });
    send_memo(state, memo);
    return memo;
  });

  app.delete("/home/sent_memos/:id", async (req: IdRequest, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const memo = own_memo(demo_of(state), user_id, req.params.id, reply);
    if (!memo) return reply;
    remove_memo(state, memo);
    return {};
  });

  app.get("/home/delivered_deliveries.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const q = record(req.query);
    const archive = boolean_of(q.archive) === true;
    const d = demo_of(state);
    // Maps id to memo for sent memos. It filters the deliveries, supplies the sort's times and
    // provides the memos of the reply; since the filter comes before the sort, both lookups in the
    // sort find a memo.
    const sent = new Map(d.memos.filter((m) => m.state === "sent").map((m) => [m.id, m]));
    const mine = d.deliveries
      .filter((x) => x.user_id === user_id && sent.has(x.memo_id as number))
      .filter((x) => (x.archived === true) === archive)
      .sort((a, b) => newest_first(sent.get(a.memo_id as number)!, sent.get(b.memo_id as number)!));
    const { items, total_pages } = paged(mine, q.page);
    // Paging counts deliveries, and their order is the page's order. The memos in the reply follow
    // the stored order instead, so a reader must join the two by memo_id.
    const ids = new Set(items.map((x) => x.memo_id));
    return {
      memos: [...sent.values()].filter((m) => ids.has(m.id)),
      deliveries: items,
      total_pages,
    };
  });

  app.get("/home/delivered_deliveries/:id.json", async (req: IdRequest, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const found = own_delivery(d, user_id, req.params.id, reply);
    if (!found) return reply;
    const { delivery, memo } = found;
    // Both fields take the same text, so on the first opening they're equal. Later openings move
    // only last_viewed_at, since `??=` fills first_viewed_at just while it is null or undefined.
    const now = now_text();
    delivery.first_viewed_at ??= now;
    delivery.last_viewed_at = now;
    // Must follow the two viewing times, so that the count is made from this opening too.
    count_unseen(d, d.users);
    const responses = visible_responses(d, memo, user_id);
    return {
      current_user: d.users.find((u) => u.id === user_id),
      memo,
      users: memo_users(d, memo, responses),
      deliveries: d.deliveries.filter((x) => x.memo_id === memo.id),
      responses,
    };
  });

  app.patch("/home/delivered_deliveries/:id", async (req: IdRequest, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const found = own_delivery(demo_of(state), user_id, req.params.id, reply);
    if (!found) return reply;
    // Only `archived` is taken from the request, so a recipient can't change the viewing times or
    // the owner of a delivery this way.
    const archived = boolean_of(fields(req, "delivery").archived);
    if (archived === undefined)
      return reply.code(422).send({ archived: ["must be true or false"] });
    found.delivery.archived = archived;
    return found.delivery;
  });

  app.delete("/home/delivered_deliveries/:id/manager_delete", async (req: IdRequest, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    // The address holds the manager's own delivery id, not the memo's, so a manager who didn't
    // receive the memo gets a 404 before the rights check.
    const found = own_delivery(d, user_id, req.params.id, reply);
    if (!found) return reply;
    if (!manages(d, user_id, found.memo))
      return reply.code(403).send({ error: "Only the workplace's managers may delete this memo." });
    // Removes the memo for everyone, with all its deliveries and responses, not just this
    // manager's copy.
    remove_memo(state, found.memo);
    return {};
  });

  // The service's own picture on support memos, at 60, 80, 160 and 240 pixels.
  app.get("/images/k/:file", async (req, reply) => {
    // Only these four names match: "s80.png" gives 80, while "s81.png" gets a 404.
    const m = /^s(60|80|160|240)\.png$/.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send();
    // The address ends in .png but the answer is an SVG, so the content type has to be set
    // explicitly.
    return reply.type("image/svg+xml").send(picture_svg(Number(m[1]), 4));
  });

  // Hands over `writer` so that the response addresses can make the same two checks before a
  // write.
  response_routes(app, state, writer);
}
