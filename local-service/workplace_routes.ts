// Workplaces on the local service: a signed-in user creates one (and owns and manages it, with
// a holiday and a sick-leave rota), its managers change its settings, its owner deletes it with
// everything in it. Invalid input gets a 422 reply with field errors.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, time_text, type DemoData, type Rec } from "./demo";
import { not_found } from "./guards";
import { fields } from "./input";
import type { ServiceState } from "./state";
import { WORKPLACE_DEFAULTS } from "./workplace_defaults";
import { typed_settings, whole_errors, type FieldErrors } from "./workplace_settings";

type ById = FastifyRequest<{ Params: { id: string } }>;

const PALETTE: [string, string][] = [
  ["#8e6bbf", "#5a3d8a"],
  ["#e0a43a", "#a86f0d"],
  ["#d9534f", "#9e2420"],
  ["#3aa6a1", "#1c6b67"],
];

/** The day band the layout spans, as the service works it out. */
const hours_in_day = (w: Rec) => Number(w.business_hours_finish) - Number(w.business_hours_start);

function any_errors(e: FieldErrors): boolean {
  return Object.keys(e).length > 0;
}

/** The signed-in user's id for a write with a valid forgery-protection token. */
function writer(state: ServiceState, req: FastifyRequest, reply: FastifyReply) {
  const user_id = require_user(state, req, reply);
  if (user_id === undefined || !require_csrf(state, req, reply)) return undefined;
  return user_id;
}

/** The workplace of the address and the writer, when the writer is one of its people. */
function workplace_of(state: ServiceState, req: ById, reply: FastifyReply) {
  const user_id = writer(state, req, reply);
  if (user_id === undefined) return undefined;
  const d = demo_of(state);
  const w = d.workplaces.find((x) => x.id === Number(req.params.id));
  const me =
    w && d.employees.find((e) => e.user_id === user_id && e.workplace_id === w.id && e.active);
  // A workplace the user has no part in is not shown to them at all.
  if (!w || !me) return not_found(reply);
  return { d, w, me, user_id };
}

/** Removes a workplace with its rotas, people, shifts, assignments and series. */
function remove_workplace(d: DemoData, id: number): void {
  const rota_ids = new Set(d.rotas.filter((r) => r.workplace_id === id).map((r) => r.id));
  const zan_ids = new Set(d.zans.filter((z) => rota_ids.has(z.rota_id as number)).map((z) => z.id));
  const repeat_ids = new Set(
    d.repeats.filter((r) => rota_ids.has(r.rota_id as number)).map((r) => r.id),
  );
  const keep = (list: Rec[], gone: (r: Rec) => boolean) => {
    const left = list.filter((r) => !gone(r));
    list.splice(0, list.length, ...left);
  };
  keep(d.assignments, (a) => zan_ids.has(a.zan_id as number));
  keep(d.repeat_assignments, (a) => repeat_ids.has(a.repeat_id as number));
  keep(d.zans, (z) => zan_ids.has(z.id));
  keep(d.repeats, (r) => repeat_ids.has(r.id));
  keep(d.rotas, (r) => rota_ids.has(r.id));
  keep(d.employees, (e) => e.workplace_id === id);
  keep(d.workplaces, (w) => w.id === id);
}

export function workplace_routes(app: FastifyInstance, state: ServiceState): void {
  app.post("/home/workplaces", async (req, reply) => {
    const user_id = writer(state, req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const { out, errors } = typed_settings(fields(req, "workplace"));
    const w: Rec = { ...WORKPLACE_DEFAULTS, name: "", description: "", ...out, id: 0 };
    Object.assign(errors, whole_errors(w));
    if (any_errors(errors)) return reply.code(422).send(errors);
    w.id = id_counter(d.workplaces)();
    const [base, base2] = PALETTE[w.id % PALETTE.length]!;
    Object.assign(w, {
      user_id,
      pic_id: 100 + w.id,
      avatar_id: null,
      cpt: { base, base2 },
      hours_in_day: hours_in_day(w),
      updated_at: time_text(new Date()),
    });
    d.workplaces.push(w);
    const user = d.users.find((u) => u.id === user_id);
    const eid = id_counter(d.employees);
    d.employees.push({
      id: eid(),
      workplace_id: w.id,
      user_id,
      kind: "employee",
      is_manager: true,
      active: true,
      auto_color: true,
      use_user_profile_data: true,
      first_name: user?.first_name ?? "",
      last_name: user?.last_name ?? "",
      pic_id: user?.pic_id ?? null,
      cpt: { base: "#cf7512", base2: "#bcc1c9" },
      holiday_allowance: w.holiday_allowance,
    });
    const rid = id_counter(d.rotas);
    for (const name of ["Holidays", "Sick Leave"])
      d.rotas.push({ id: rid(), workplace_id: w.id, name, description: "" });
    return reply.code(201).send(w);
  });

  const update = async (req: ById, reply: FastifyReply) => {
    const found = workplace_of(state, req, reply);
    if (!found) return reply;
    if (found.me.is_manager !== true)
      return reply.code(403).send({ error: "Only a manager of the workforce can change it." });
    const { out, errors } = typed_settings(fields(req, "workplace"));
    Object.assign(errors, whole_errors({ ...found.w, ...out }));
    if (any_errors(errors)) return reply.code(422).send(errors);
    Object.assign(found.w, out, { updated_at: time_text(new Date()) });
    found.w.hours_in_day = hours_in_day(found.w);
    return found.w;
  };
  app.patch<{ Params: { id: string } }>("/home/workplaces/:id", update);
  app.put<{ Params: { id: string } }>("/home/workplaces/:id", update);

  app.delete<{ Params: { id: string } }>("/home/workplaces/:id", async (req, reply) => {
    const found = workplace_of(state, req, reply);
    if (!found) return reply;
    if (found.w.user_id !== found.user_id)
      return reply.code(403).send({ error: "Only the owner of the workforce can delete it." });
    remove_workplace(found.d, found.w.id);
    return { id: found.w.id };
  });
}
