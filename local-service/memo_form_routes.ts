// Writing memos on the local service: a new draft (POST) and a changed draft (PUT), by their
// author only, for a workplace of the author's, with the distributions and people the
// workplace allows; the body is kept through the memo rules. A draft's deliveries are its
// planned recipients.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, type DemoData, type Rec } from "./demo";
import { fields } from "./input";
import { clean_memo_html, has_content } from "./memo_html";
import { recipients } from "./memo_routes";
import { manages, now_text, own_memo } from "./memo_store";
import type { ServiceState } from "./state";

const DISTRIBUTIONS = [
  "current_all",
  "future_all",
  "selected",
  "current_managers",
  "selected_managers",
  "future_managers",
];
/**
 * The distributions open to a non-manager in a restricted workplace. `future_managers` is not
 * among them, so it is refused there although it is a valid distribution.
 */
const MANAGER_DISTRIBUTIONS = ["current_managers", "selected_managers"];
const RESPONSES = ["no", "private", "public"];
const EXPIRIES = ["1d", "2d", "3d", "1w", "2w", "1M", "3M", "6M", "1y", "5y"];

type Errors = Record<string, string[]>;

/** The memo's attributes from the body, or the field errors. */
function memo_fields(d: DemoData, user_id: number, body: Record<string, unknown>) {
  const errors: Errors = {};
  // The field's list is made on its first error, so one field can gather several messages and
  // `errors` stays empty when nothing is wrong.
  const add = (k: string, m: string) => (errors[k] ??= []).push(m);
  // Trimming comes before both checks: a subject of spaces counts as blank, and outer spaces do
  // not count towards the 255 characters.
  const subject = typeof body.subject === "string" ? body.subject.trim() : "";
  // Cleaned before the blank check, so a body holding nothing but a script is refused as blank.
  const message = clean_memo_html(body.message);
  if (body.kind !== undefined && body.kind !== "work") add("kind", "is not allowed");
  if (!subject) add("subject", "can't be blank");
  if (subject.length > 255) add("subject", "is too long (maximum is 255 characters)");
  if (!has_content(message)) add("message", "can't be blank");
  const workplace_id = Number(body.workplace_id);
  // The author's own employee record at this workplace; a record without an `active` field counts
  // as active. Its id becomes the memo's `from_employee_id`.
  const me = d.employees.find(
    (e) => e.workplace_id === workplace_id && e.user_id === user_id && e.active !== false,
  );
  const workplace = me && d.workplaces.find((w) => w.id === workplace_id);
  if (!workplace) add("workplace_id", "is not one of your workforces");
  const distribution = String(body.distribution ?? "");
  if (!DISTRIBUTIONS.includes(distribution)) add("distribution", "is not included in the list");
  // No memo exists yet, so the workplace is passed in the shape of a memo's owner fields, with 0
  // as a placeholder id.
  const manager = workplace
    ? manages(d, user_id, { owner_type: "Workplace", owner_id: workplace_id, id: 0 })
    : false;
  if (
    workplace &&
    workplace.restricted_memos === true &&
    !manager &&
    !MANAGER_DISTRIBUTIONS.includes(distribution)
  )
    add("distribution", "may only go to the managers of this workforce");
  const response_allowed = String(body.response_allowed ?? "");
  if (!RESPONSES.includes(response_allowed)) add("response_allowed", "is not included in the list");
  const expires_after = String(body.expires_after ?? "");
  if (!EXPIRIES.includes(expires_after)) add("expires_after", "is not included in the list");
  const given = Array.isArray(body.custom_employee_ids) ? body.custom_employee_ids : [];
  // Converted before duplicates are dropped, so `["2", 2, 3]` becomes `[2, 3]`.
  const ids = [...new Set(given.map(Number))];
  if (workplace && (distribution === "selected" || distribution === "selected_managers")) {
    // Built from this workplace's people alone, so an id from another workplace fails, and so does
    // NaN from a value that is not a number.
    const allowed = new Set(
      d.employees
        .filter(
          (e) =>
            e.workplace_id === workplace_id &&
            e.active !== false &&
            e.kind === "employee" &&
            (distribution === "selected" || e.is_manager === true),
        )
        .map((e) => e.id),
    );
    if (!ids.length) add("custom_employee_ids", "choose at least one person");
    else if (!ids.every((id) => allowed.has(id)))
      add(
        "custom_employee_ids",
        distribution === "selected"
          ? "must be active employees of this workforce"
          : "must be managers of this workforce",
      );
  }
  // Returned only after all the checks, so the writer sees every problem at once. Past this point
  // a workplace was found, which means `me` is set too.
  if (Object.keys(errors).length) return { errors };
  // Neither the id, the state, the number nor `from_user_id` is here: a PUT copies these
  // attributes over the stored memo and must leave those as they are.
  return {
    attrs: {
      kind: "work",
      subject,
      message,
      html_safe_message: message,
      distribution,
      custom_employee_ids: ids.filter(Number.isInteger),
      response_allowed,
      expires_after,
      owner_type: "Workplace",
      owner_id: workplace_id,
      workplace_id,
      from_employee_id: me!.id,
      updated_at: now_text(),
    },
  };
}

/** The draft's deliveries: one, not yet sent, for each of its planned recipients. */
function plan_deliveries(d: DemoData, memo: Rec): void {
  // The old plan goes first, so saving a draft again does not double its recipients. This assigns
  // a new array: code holding the previous one does not see the change.
  d.deliveries = d.deliveries.filter((x) => x.memo_id !== memo.id);
  // One counter serves the whole loop, giving each new delivery its own id.
  const next = id_counter(d.deliveries);
  for (const e of recipients(d, memo))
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

export function memo_form_routes(app: FastifyInstance, state: ServiceState): void {
  // The session is checked before the forgery token. On undefined the handlers return `reply` as
  // it is, leaving the answer to the check that failed.
  const writer = (req: FastifyRequest, reply: FastifyReply) => {
    const user_id = require_user(state, req, reply);
    return user_id !== undefined && require_csrf(state, req, reply) ? user_id : undefined;
  };

  app.post("/home/sent_memos", async (req, reply) => {
    const user_id = writer(req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const r = memo_fields(d, user_id, fields(req, "memo"));
    if (r.errors) return reply.code(422).send(r.errors);
    // The number is one above the highest in use, so memos numbered 1, 2 and 3 give 4; a missing
    // or unreadable number counts as 0, and an empty list gives 1.
    const memo: Rec = {
      id: id_counter(d.memos)(),
      number: d.memos.reduce((n, m) => Math.max(n, Number(m.number) || 0), 0) + 1,
      state: "draft",
      from_user_id: user_id,
      from_user_last_viewed_at: null,
      last_response_at: null,
      sent_at: null,
      expires_at: null,
      ...r.attrs,
    };
    // Nothing is stored until the fields have passed, so a refused request leaves no half-made
    // draft.
    d.memos.push(memo);
    plan_deliveries(d, memo);
    return memo;
  });

  app.put(
    "/home/sent_memos/:id",
    async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const user_id = writer(req, reply);
      if (user_id === undefined) return reply;
      const d = demo_of(state);
      const memo = own_memo(d, user_id, req.params.id, reply);
      if (!memo) return reply;
      // Checked before the fields, so a sent memo gets this answer whatever the body holds.
      if (memo.state !== "draft")
        return reply.code(422).send({ base: ["A sent memo can not be changed"] });
      const r = memo_fields(d, user_id, fields(req, "memo"));
      if (r.errors) return reply.code(422).send(r.errors);
      // Changes the stored record in place. The deliveries are planned afterwards because the
      // recipients depend on the new distribution and people.
      Object.assign(memo, r.attrs);
      plan_deliveries(d, memo);
      return memo;
    },
  );
}
