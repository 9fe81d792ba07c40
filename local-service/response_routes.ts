// Responses on the local service: the author answers at the memo's address, a recipient at
// their delivery's; the writer, the memo's author or a manager of its workplace deletes one
// with every reply below it. Private responses are seen by the memo's author and the thread's
// writers only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { demo_of, id_counter, type DemoData, type Rec } from "./demo";
import { fields } from "./input";
import {
  manages,
  now_text,
  own_delivery,
  own_memo,
  sub_thread,
  visible_responses,
} from "./memo_store";
import type { ServiceState } from "./state";

/**
 * Gives the id of the user who may write, or undefined. The handlers send nothing themselves on
 * undefined, they only return the reply, so the function must have answered the request by then.
 */
type Writer = (req: FastifyRequest, reply: FastifyReply) => number | undefined;
/**
 * Path values arrive as strings and are compared through Number(). The two POST routes have no
 * rid.
 */
type Params = { Params: { id: string; rid?: string } };

export const RESPONSE_LENGTH = 140;

/** Checks and makes a response of `user_id` on `memo`; field errors when the input is wrong. */
function made(
  d: DemoData,
  memo: Rec,
  user_id: number,
  f: Record<string, unknown>,
  author: boolean,
) {
  // Text that is not a string counts as blank. The trimmed text is what gets measured and stored.
  const text = typeof f.text === "string" ? f.text.trim() : "";
  const errors: Record<string, string[]> = {};
  // The memo's author may still answer when responses are turned off. The checks go on after this
  // one, so a reply can carry several errors at once.
  if (!author && memo.response_allowed === "no")
    errors.base = ["Responses are turned off on this memo."];
  // Length is counted in code points, not UTF-16 units: 140 emoji of one code point each pass,
  // although their .length is 280.
  if (!text) errors.text = ["can't be blank"];
  else if (Array.from(text).length > RESPONSE_LENGTH)
    errors.text = [`is too long (maximum is ${RESPONSE_LENGTH} characters)`];
  // A parent is looked up only among the responses this user can see, so answering a hidden one
  // gives the same error as an id that doesn't exist.
  const seen = visible_responses(d, memo, user_id);
  const parent =
    f.parent_type === "Response" ? seen.find((r) => r.id === Number(f.parent_id)) : undefined;
  // Without parent_type "Response" the parent must be the memo itself. For memo 7 a parent_id of
  // "7" passes, while a missing one becomes NaN, equals nothing and is refused.
  if (f.parent_type === "Response" ? !parent : Number(f.parent_id) !== memo.id)
    errors.parent_id = ["is not this memo or one of its responses"];
  // Nothing has been stored up to here, so refused input leaves the data unchanged.
  if (Object.keys(errors).length) return { errors };
  // Only an explicit active: false rules an employee out; a record without the field still counts.
  // With no match employee_id becomes null.
  const employee = d.employees.find(
    (e) => e.user_id === user_id && e.workplace_id === memo.owner_id && e.active !== false,
  );
  // Privacy passes down a thread: a reply under a private response is private even on a memo that
  // allows public ones.
  const kind =
    memo.response_allowed === "private" || parent?.kind === "private" ? "private" : "public";
  // Taken once, so the response, the memo and its deliveries all carry the same time.
  const now = now_text();
  const r: Rec = {
    id: id_counter(d.responses)(),
    memo_id: memo.id,
    parent_type: parent ? "Response" : "Memo",
    parent_id: parent ? parent.id : memo.id,
    text,
    kind,
    user_id,
    employee_id: employee?.id ?? null,
    created_at: now,
  };
  d.responses.push(r);
  memo.last_response_at = now;
  // Each recipient's delivery keeps its own copy of the time, so all of the memo's deliveries are
  // updated, not just the one answered from.
  for (const x of d.deliveries) if (x.memo_id === memo.id) x.last_response_at = now;
  return { response: r };
}

function remove_thread(d: DemoData, r: Rec): void {
  // The set has to contain r.id itself as well as the replies below it, as the filter drops only
  // ids found in it.
  const gone = sub_thread(d, r.id);
  // This puts a new array in d.responses. Code that kept a reference to the old one would still
  // see the deleted thread.
  d.responses = d.responses.filter((x) => !gone.has(x.id));
}

export function response_routes(app: FastifyInstance, state: ServiceState, writer: Writer): void {
  const answer = (reply: FastifyReply, result: ReturnType<typeof made>) =>
    result.errors ? reply.code(422).send(result.errors) : reply.code(201).send(result.response);

  app.post("/home/sent_memos/:id/responses", async (req: FastifyRequest<Params>, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    // own_memo gets the reply so that it can answer a failed lookup itself; the handler then just
    // returns.
    const memo = own_memo(d, user_id, req.params.id, reply);
    if (!memo) return reply;
    if (memo.state !== "sent") return reply.code(422).send({ base: ["The memo is a draft."] });
    return answer(reply, made(d, memo, user_id, fields(req, "response"), true));
  });

  app.post(
    "/home/delivered_deliveries/:id/responses",
    async (req: FastifyRequest<Params>, reply) => {
      const user_id = writer(req, reply);
      if (user_id === undefined) return reply;
      const d = demo_of(state);
      const found = own_delivery(d, user_id, req.params.id, reply);
      if (!found) return reply;
      // A user can hold a delivery of a memo they wrote. They then count as its author here too,
      // and turned-off responses don't stop them.
      const author = found.memo.from_user_id === user_id;
      return answer(reply, made(d, found.memo, user_id, fields(req, "response"), author));
    },
  );

  /** The response of the address among those of `memo` that the user sees; else a 404. */
  const response_of = (
    d: DemoData,
    memo: Rec,
    user_id: number,
    rid: unknown,
    reply: FastifyReply,
  ) => {
    // A response the user may not see gives the same 404 as one that doesn't exist.
    const r = visible_responses(d, memo, user_id).find((x) => x.id === Number(rid));
    // The reply is already sent when undefined comes back, so callers must return without sending
    // again.
    if (!r) void reply.code(404).send({ error: "not found" });
    return r;
  };

  app.delete("/home/sent_memos/:id/responses/:rid", async (req: FastifyRequest<Params>, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const memo = own_memo(d, user_id, req.params.id, reply);
    // The && matters: when own_memo found nothing, response_of must not run and send a second
    // reply. The memo's author may delete any response found here, whoever wrote it.
    const r = memo && response_of(d, memo, user_id, req.params.rid, reply);
    if (!r) return reply;
    remove_thread(d, r);
    return {};
  });

  app.delete(
    "/home/delivered_deliveries/:id/responses/:rid",
    async (req: FastifyRequest<Params>, reply) => {
      const user_id = writer(req, reply);
      if (user_id === undefined) return reply;
      const d = demo_of(state);
      const found = own_delivery(d, user_id, req.params.id, reply);
      const r = found && response_of(d, found.memo, user_id, req.params.rid, reply);
      if (!r) return reply;
      // A 403 instead of a 404, since the user has already been shown to see this response.
      if (r.user_id !== user_id)
        return reply.code(403).send({ error: "Only its writer may delete this response." });
      remove_thread(d, r);
      return {};
    },
  );

  app.delete(
    "/home/delivered_deliveries/:id/responses/:rid/manager_delete",
    async (req: FastifyRequest<Params>, reply) => {
      const user_id = writer(req, reply);
      if (user_id === undefined) return reply;
      const d = demo_of(state);
      const found = own_delivery(d, user_id, req.params.id, reply);
      const r = found && response_of(d, found.memo, user_id, req.params.rid, reply);
      if (!r) return reply;
      // Managing the workplace is not enough by itself: the manager also needs a delivery of the
      // memo and must be able to see the response, or the steps above end the request first.
      if (!manages(d, user_id, found.memo))
        return reply.code(403).send({ error: "Only the workplace's managers may do this." });
      remove_thread(d, r);
      return {};
    },
  );
}
