// Rotas on the local service: a workplace's managers create one, rename it or change its
// description, and delete it with its shifts, their assignments and its series. Invalid input
// gets a 422 reply with field errors.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, type DemoData, type Rec } from "./demo";
import { as_manager, not_found, on_rota, type RotaRequest } from "./guards";
import { fields } from "./input";
import type { ServiceState } from "./state";

/**
 * Compared with .length, so these are UTF-16 units. A text of exactly the limit passes: a name of
 * 100 is accepted, one of 101 is not.
 */
const LIMITS = { name: 100, description: 1024 };
const REFUSAL = "Only a manager of the workforce can change its rotas.";

type FieldErrors = Record<string, string[]>;

/** The name and description a request sets, checked against the rota they end up on. */
function checked(f: Record<string, unknown>, before: Rec | undefined) {
  // Holds only the fields the request really set. Other keys of the body, such as id or
  // workplace_id, never get in.
  const out: Record<string, string> = {};
  const errors: FieldErrors = {};
  for (const k of ["name", "description"] as const) {
    // A null is treated like a missing field, so it leaves the stored value alone; clearing a
    // description takes "".
    if (f[k] === undefined || f[k] === null) continue;
    out[k] = String(f[k]);
  }
  // A new rota has no earlier name, so leaving the name out is an error there, while an update
  // without one is checked against the stored name. The trim serves this test only; out keeps the
  // text as sent.
  const name = (out.name ?? String(before?.name ?? "")).trim();
  if (!name) errors.name = ["can't be blank"];
  for (const k of ["name", "description"] as const) {
    if ((out[k] ?? "").length > LIMITS[k])
      errors[k] = [`is too long (maximum is ${LIMITS[k]} characters)`];
  }
  return { out, errors };
}

/** Removes a rota with its zans, their assignments, and its series with theirs. */
function remove_rota(d: DemoData, rota_id: number): void {
  // Both id sets are built before anything is removed, as assignments are tied to the rota only
  // through their zan or series.
  const zan_ids = new Set(d.zans.filter((z) => z.rota_id === rota_id).map((z) => z.id));
  const repeat_ids = new Set(d.repeats.filter((r) => r.rota_id === rota_id).map((r) => r.id));
  const keep = (list: Rec[], gone: (r: Rec) => boolean) => {
    const left = list.filter((r) => !gone(r));
    // Empties and refills the same array, so every holder of the list sees the removal.
    list.splice(0, list.length, ...left);
  };
  keep(d.assignments, (a) => zan_ids.has(a.zan_id as number));
  keep(d.repeat_assignments, (a) => repeat_ids.has(a.repeat_id as number));
  keep(d.zans, (z) => zan_ids.has(z.id));
  keep(d.repeats, (r) => repeat_ids.has(r.id));
  keep(d.rotas, (r) => r.id === rota_id);
}

type OnWorkplace = FastifyRequest<{ Params: { wid: string } }>;

export function rota_routes(app: FastifyInstance, state: ServiceState): void {
  app.post("/home/workplaces/:wid/rotas", async (req: OnWorkplace, reply: FastifyReply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined || !require_csrf(state, req, reply)) return reply;
    const d = demo_of(state);
    const wid = Number(req.params.wid);
    // A wid that is no number becomes NaN, matches no workplace and ends here as a 404, before the
    // manager check.
    if (!d.workplaces.some((w) => w.id === wid)) return not_found(reply) ?? reply;
    const me = d.employees.find(
      (e) => e.user_id === user_id && e.workplace_id === wid && e.active !== false,
    );
    if (me?.is_manager !== true) return reply.code(403).send({ error: REFUSAL });
    const { out, errors } = checked(fields(req, "rota"), undefined);
    if (Object.keys(errors).length) return reply.code(422).send(errors);
    // The description defaults to "" and is replaced when the request set one. The id and
    // workplace come last and never from the body.
    const rota: Rec = { description: "", ...out, id: id_counter(d.rotas)(), workplace_id: wid };
    d.rotas.push(rota);
    return reply.code(201).send(rota);
  });

  const update = async (req: RotaRequest, reply: FastifyReply) => {
    const found = on_rota(state, req, reply);
    if (!found || !as_manager(found, reply, REFUSAL)) return reply;
    // The non-null assertion relies on on_rota giving the id of a rota that is in the list.
    const rota = found.d.rotas.find((r) => r.id === found.rid)!;
    const { out, errors } = checked(fields(req, "rota"), rota);
    if (Object.keys(errors).length) return reply.code(422).send(errors);
    // Changes the stored record in place, and only in the fields that were sent, so PUT and PATCH
    // can share this handler.
    Object.assign(rota, out);
    return rota;
  };
  app.put("/home/workplaces/:wid/rotas/:rid", update);
  app.patch("/home/workplaces/:wid/rotas/:rid", update);

  app.delete("/home/workplaces/:wid/rotas/:rid", async (req: RotaRequest, reply: FastifyReply) => {
    const found = on_rota(state, req, reply);
    if (!found || !as_manager(found, reply, REFUSAL)) return reply;
    remove_rota(found.d, found.rid);
    return { id: found.rid };
  });
}
