// Leave on the local service: an employee's own holiday request (filed as a draft with the
// person's own assignment, while the workplace lets employees ask) and its deletion while it is
// a draft, and the shifts that a leave's first employee is assigned to during the leave.
import type { FastifyInstance, FastifyReply } from "fastify";
import { log_zan } from "./activity_log";
import { require_user } from "./auth";
import { demo_of, id_counter, time_text, type DemoData, type Rec } from "./demo";
import {
  as_person,
  child_of,
  not_found,
  on_rota,
  type RotaParams,
  type RotaRequest,
} from "./guards";
import { fields, TIME_TEXT } from "./input";
import type { ServiceState } from "./state";

/**
 * Longest accepted length in characters, by field; a text of exactly that length passes.
 */
const LIMITS: Record<string, number> = { name: 250, description: 1024 };

/** An own request's fields, checked; field errors when any is wrong. */
function request_fields(f: Record<string, unknown>) {
  // Only the four fields checked below are copied, so an employee cannot send along `approved` or
  // a rota of their choice.
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const k of ["start_at", "end_at"]) {
    if (typeof f[k] === "string" && TIME_TEXT.test(f[k])) out[k] = f[k];
    else errors[k] = ["is not a local time (YYYY-MM-DDTHH:mm:ss)"];
  }
  for (const k of ["name", "description"]) {
    // An absent or null text is stored as an empty string and is no error.
    const v = String(f[k] ?? "");
    if (v.length > LIMITS[k]!) errors[k] = [`is too long (maximum is ${LIMITS[k]} characters)`];
    else out[k] = v;
  }
  // Comparing as text gives the order in time because the format has a fixed width and runs from
  // year to second: "T09:00:00" sorts before "T17:00:00". It is skipped when either time is
  // malformed, and equal times are refused.
  if (!errors.start_at && !errors.end_at && String(out.end_at) <= String(out.start_at))
    errors.end_at = ["must be after the start"];
  return { out, errors: Object.keys(errors).length ? errors : undefined };
}

/** The employee of a zan's first assignment that is assigned. */
function first_employee(d: DemoData, zan: Rec): Rec | undefined {
  // First means first in the stored order. Entries that are not assigned are passed over, and the
  // result is undefined when none is left or the employee no longer exists.
  const a = d.assignments.find((x) => x.zan_id === zan.id && x.assigned === true);
  return a && d.employees.find((e) => e.id === a.employee_id);
}

/** The shifts the employee is assigned to that overlap the leave (touching is no overlap). */
function conflicts_of(d: DemoData, leave: Rec): Rec[] {
  const e = first_employee(d, leave);
  if (!e) return [];
  // Collects the ids of everything the employee is assigned to, whatever the rota, so shifts on
  // other rotas count too.
  const mine = new Set(
    d.assignments.filter((a) => a.employee_id === e.id && a.assigned === true).map((a) => a.zan_id),
  );
  // Two strict comparisons make the overlap. For a leave from 09:00 to 17:00, a shift from 16:00
  // to 22:00 starts before 17:00 and ends after 09:00, so it is listed; one from 17:00 to 22:00 is
  // not. The reply gets copies, each with the assignments of everybody on that shift.
  return d.zans
    .filter(
      (z) =>
        z.event_type === "shift" &&
        mine.has(z.id) &&
        String(z.start_at) < String(leave.end_at) &&
        String(z.end_at) > String(leave.start_at),
    )
    .map((z) => ({
      ...z,
      raw_assignments: d.assignments.filter((a) => a.zan_id === z.id).map((a) => ({ ...a })),
    }));
}

export function leave_routes(app: FastifyInstance, state: ServiceState): void {
  const own = "/home/jobs/:wid/rotas/:rid/my_holiday_requests";

  app.post<{ Params: RotaParams }>(own, async (req: RotaRequest, reply: FastifyReply) => {
    const found = on_rota(state, req, reply);
    // Each check sends its own error and gives undefined, so the chain stops at the first failure
    // and one test of `person` covers them all.
    const person = found && as_person(found, reply);
    if (!person) return reply;
    const { d, me } = person;
    const workplace = d.workplaces.find((w) => w.id === person.wid);
    // The setting must be exactly true; a workplace without it takes no requests.
    if (workplace?.employee_holiday_requests !== true)
      return reply.code(403).send({ error: "This workplace takes no holiday requests." });
    const { out, errors } = request_fields(fields(req, "zan"));
    if (errors) return reply.code(422).send(errors);
    // The checked input replaces the defaults above it, while the type, the draft state, the id
    // and the rota come after it and stay fixed.
    const zan: Rec = {
      break_mins: 0,
      repeat_id: null,
      days_off: null,
      ...out,
      event_type: "holiday request",
      approved: false,
      id: id_counter(d.zans)(),
      rota_id: person.rid,
      is_clone: false,
      created_at: time_text(new Date()),
    };
    d.zans.push(zan);
    // This assignment is what marks the request as the person's own: the deletion below finds the
    // owner through the first assigned employee.
    const a: Rec = {
      id: id_counter(d.assignments)(),
      zan_id: zan.id,
      employee_id: me.id,
      assigned: true,
    };
    d.assignments.push(a);
    log_zan(d, person.user_id, zan);
    return reply.code(201).send({ ...zan, raw_assignments: [{ ...a }] });
  });

  app.delete<{ Params: RotaParams }>(
    own + "/:zid",
    async (req: RotaRequest, reply: FastifyReply) => {
      const found = on_rota(state, req, reply);
      const person = found && as_person(found, reply);
      const zan = person && child_of(person.d.zans, req.params.zid, "rota_id", person.rid, reply);
      if (!person || !zan) return reply;
      const { d, me } = person;
      // Only the person's own request is theirs to see here.
      if (zan.event_type !== "holiday request" || first_employee(d, zan)?.id !== me.id)
        return not_found(reply);
      if (zan.approved === true)
        return reply.code(422).send({ base: ["A confirmed holiday cannot be deleted."] });
      d.zans.splice(d.zans.indexOf(zan), 1);
      // Runs backwards because a removal moves the later entries down by one. Going forwards with
      // two matching neighbours at 0 and 1, removing 0 would move the second to 0 while the index
      // went on to 1, and it would be left behind.
      for (let i = d.assignments.length - 1; i >= 0; i--)
        if (d.assignments[i]!.zan_id === zan.id) d.assignments.splice(i, 1);
      return reply.code(204).send();
    },
  );

  app.get<{ Params: RotaParams }>(
    "/home/workplaces/:wid/rotas/:rid/zans/:zid/conflicts",
    async (req: RotaRequest, reply: FastifyReply) => {
      // A read needs the sign-in only, so this does not go through `on_rota`, which also demands
      // the forgery token.
      const user_id = require_user(state, req, reply);
      if (user_id === undefined) return reply;
      const d = demo_of(state);
      const wid = Number(req.params.wid);
      const rid = Number(req.params.rid);
      // A rota outside the workplace is a 404 for everyone signed in; only after that does the
      // manager check decide on a 403.
      if (!d.rotas.some((r) => r.id === rid && r.workplace_id === wid)) return not_found(reply);
      const manager = d.employees.some(
        (e) =>
          e.user_id === user_id &&
          e.workplace_id === wid &&
          e.active !== false &&
          e.is_manager === true,
      );
      if (!manager)
        return reply.code(403).send({ error: "Only a manager of the workplace sees conflicts." });
      // The record has to be on the rota of the address, so an id from another rota is not found
      // even for a manager.
      const zan = child_of(d.zans, req.params.zid, "rota_id", rid, reply);
      if (!zan) return reply;
      return { ...zan, conflicting_shifts: conflicts_of(d, zan) };
    },
  );
}
