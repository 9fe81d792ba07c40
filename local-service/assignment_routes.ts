// Assigning people to zans: a workplace's manager creates an assignment of one of its people to
// a zan of its rotas, or changes whether the person is assigned. Replies carry the record with
// its new activity-log entry nested ("raw_activities"), as the hosted service sends them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, time_text, type DemoData, type Rec } from "./demo";
import type { ServiceState } from "./state";

interface Params {
  wid: string;
  rid: string;
  zid: string;
  id?: string;
}

const BOOLEANS: Record<string, boolean> = { "1": true, true: true, "0": false, false: false };

function boolean_of(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  if (typeof v === "string" || typeof v === "number") return BOOLEANS[String(v)];
  return undefined;
}

function next_id(list: Rec[]): number {
  return list.reduce((m, r) => Math.max(m, r.id), 0) + 1;
}

/** The zan of the address when the signed-in user manages its workplace, else a reply is sent. */
function managed_zan(
  state: ServiceState,
  req: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
): { d: DemoData; user_id: number; zan: Rec } | undefined {
  const user_id = require_user(state, req, reply);
  if (user_id === undefined) return undefined;
  if (!require_csrf(state, req, reply)) return undefined;
  const d = demo_of(state);
  const [wid, rid, zid] = [req.params.wid, req.params.rid, req.params.zid].map(Number);
  const rota = d.rotas.find((r) => r.id === rid && r.workplace_id === wid);
  const zan = rota && d.zans.find((z) => z.id === zid && z.rota_id === rid);
  if (!zan) {
    void reply.code(404).send({ error: "not found" });
    return undefined;
  }
  const manager = d.employees.some(
    (e) =>
      e.user_id === user_id &&
      e.workplace_id === wid &&
      e.is_manager === true &&
      e.active !== false,
  );
  if (!manager) {
    void reply.code(403).send({ error: "Only a manager of the workplace can assign people." });
    return undefined;
  }
  return { d, user_id, zan };
}

let activity_id = 0;

function activity(d: DemoData, user_id: number, a: Rec, action: string): Rec {
  const login = d.users.find((u) => u.id === user_id)?.login ?? null;
  return {
    id: ++activity_id,
    created_at: time_text(new Date()),
    zan_id: a.zan_id,
    current_user_login: login,
    what: action === "assign" ? "assigned" : "changed",
    info: { kind: "assignment", action },
    record_jsonb: { ...a },
  };
}

function fields(req: FastifyRequest): Record<string, unknown> {
  const body = (req.body ?? {}) as { assignment?: Record<string, unknown> };
  return body.assignment && typeof body.assignment === "object" ? body.assignment : {};
}

export function assignment_routes(app: FastifyInstance, state: ServiceState): void {
  const base = "/home/workplaces/:wid/rotas/:rid/zans/:zid/assignments";

  app.post<{ Params: Params }>(base, async (req, reply) => {
    const found = managed_zan(state, req, reply);
    if (!found) return reply;
    const { d, user_id, zan } = found;
    const f = fields(req);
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
      id: next_id(d.assignments),
      zan_id: zan.id,
      employee_id,
      assigned,
      agree: null,
      agree_at: null,
    };
    d.assignments.push(a);
    return reply.code(201).send({ ...a, raw_activities: [activity(d, user_id, a, "assign")] });
  });

  const update = async (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const found = managed_zan(state, req, reply);
    if (!found) return reply;
    const { d, user_id, zan } = found;
    const a = d.assignments.find((x) => x.id === Number(req.params.id) && x.zan_id === zan.id);
    if (!a) return reply.code(404).send({ error: "not found" });
    const assigned = boolean_of(fields(req).assigned);
    if (assigned === undefined)
      return reply.code(422).send({ assigned: ["must be true or false"] });
    a.assigned = assigned;
    return { ...a, raw_activities: [activity(d, user_id, a, assigned ? "assign" : "removed")] };
  };
  app.patch<{ Params: Params }>(base + "/:id", update);
  app.put<{ Params: Params }>(base + "/:id", update);
}
