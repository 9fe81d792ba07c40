// Assigning people to zans: a workplace's manager creates an assignment of one of its people to
// a zan of its rotas, or changes whether the person is assigned. Replies carry the record with
// its new activity-log entry nested ("raw_activities"), as the hosted service sends them; the
// service keeps the entry in its log.
import type { FastifyInstance, FastifyReply } from "fastify";
import { log_assignment } from "./activity_log";
import { id_counter, type Rec } from "./demo";
import { as_manager, child_of, on_rota, type RotaParams, type RotaRequest } from "./guards";
import { boolean_of, fields } from "./input";
import type { ServiceState } from "./state";

/** The zan of the address when the signed-in user manages its workplace, else a reply is sent. */
function managed_zan(state: ServiceState, req: RotaRequest, reply: FastifyReply) {
  const found = on_rota(state, req, reply);
  const zan = found && child_of(found.d.zans, req.params.zid, "rota_id", found.rid, reply);
  if (!found || !zan) return undefined;
  const manager = as_manager(found, reply, "Only a manager of the workplace can assign people.");
  return manager && { d: manager.d, user_id: manager.user_id, zan };
}

export function assignment_routes(app: FastifyInstance, state: ServiceState): void {
  const base = "/home/workplaces/:wid/rotas/:rid/zans/:zid/assignments";

  app.post<{ Params: RotaParams }>(base, async (req, reply) => {
    const found = managed_zan(state, req, reply);
    if (!found) return reply;
    const { d, user_id, zan } = found;
    const f = fields(req, "assignment");
    const employee_id = Number(f.employee_id);
    const rota = d.rotas.find((r) => r.id === zan.rota_id)!;
    const person = d.employees.find(
      (e) => e.id === employee_id && e.workplace_id === rota.workplace_id && e.active !== false,
    );
    if (!person)
      return reply.code(422).send({ employee: ["is not an active person of this workplace"] });
    if (d.assignments.some((a) => a.zan_id === zan.id && a.employee_id === employee_id))
      return reply.code(422).send({ employee: ["already has an assignment on this shift"] });
    // A new assignment is an assigning one unless it says otherwise (clones send only the ids).
    const assigned =
      f.assigned === undefined || f.assigned === null ? true : boolean_of(f.assigned);
    if (assigned === undefined)
      return reply.code(422).send({ assigned: ["must be true or false"] });
    const a: Rec = {
      id: id_counter(d.assignments)(),
      zan_id: zan.id,
      employee_id,
      assigned,
      agree: null,
      agree_at: null,
    };
    d.assignments.push(a);
    return reply
      .code(201)
      .send({ ...a, raw_activities: [log_assignment(d, user_id, zan, a, "assign")] });
  });

  const update = async (req: RotaRequest, reply: FastifyReply) => {
    const found = managed_zan(state, req, reply);
    const a = found && child_of(found.d.assignments, req.params.id, "zan_id", found.zan.id, reply);
    if (!found || !a) return reply;
    const { d, user_id, zan } = found;
    const assigned = boolean_of(fields(req, "assignment").assigned);
    if (assigned === undefined)
      return reply.code(422).send({ assigned: ["must be true or false"] });
    a.assigned = assigned;
    const entry = log_assignment(d, user_id, zan, a, assigned ? "assign" : "removed");
    return { ...a, raw_activities: [entry] };
  };
  app.patch<{ Params: RotaParams }>(base + "/:id", update);
  app.put<{ Params: RotaParams }>(base + "/:id", update);
}
