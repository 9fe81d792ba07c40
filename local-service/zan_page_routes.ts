// One zan on the local service: its reading with its activity log nested ("raw_activities"), for
// anyone who may see it, and its deletion by a manager of its workplace (its assignments go too).
import type { FastifyInstance, FastifyReply } from "fastify";
import { entries_of } from "./activity_log";
import { require_user } from "./auth";
import { scope_of, visible_zans } from "./data_routes";
import { demo_of } from "./demo";
import {
  as_manager,
  child_of,
  not_found,
  on_rota,
  type RotaParams,
  type RotaRequest,
} from "./guards";
import type { ServiceState } from "./state";

export function zan_page_routes(app: FastifyInstance, state: ServiceState): void {
  const zan_path = "/home/workplaces/:wid/rotas/:rid/zans/:zid";

  app.get<{ Params: RotaParams }>(zan_path, async (req: RotaRequest, reply: FastifyReply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const wid = Number(req.params.wid);
    const rid = Number(req.params.rid);
    const rota = d.rotas.find((r) => r.id === rid && r.workplace_id === wid);
    // The rota must belong to the workplace of the address and the zan to that rota. An id that is
    // no number becomes NaN, which equals nothing, so it ends in the same 404.
    const zan = rota && d.zans.find((z) => z.id === Number(req.params.zid) && z.rota_id === rid);
    const s = scope_of(d, user_id);
    // A hidden zan and a missing one get the same reply, so it does not tell which it was.
    if (!zan || visible_zans(d, s, [zan]).length === 0) return not_found(reply);
    const workplace = d.workplaces.find((w) => w.id === wid);
    const sees_log = s.managed.has(wid) || workplace?.activity_visible_to_employees === true;
    // The log is added to a copy, so the stored zan never gains raw_activities.
    return { ...zan, raw_activities: sees_log ? entries_of(d, zan).map((a) => ({ ...a })) : [] };
  });

  app.delete<{ Params: RotaParams }>(zan_path, async (req: RotaRequest, reply: FastifyReply) => {
    const found = on_rota(state, req, reply);
    const manager =
      found && as_manager(found, reply, "Only a manager of the workplace can delete shifts.");
    const zan = manager && child_of(manager.d.zans, req.params.zid, "rota_id", manager.rid, reply);
    if (!manager || !zan) return reply;
    const { d } = manager;
    // indexOf compares by identity, so this needs the stored object itself: for a copy it gives
    // -1, and splice would remove the last zan.
    d.zans.splice(d.zans.indexOf(zan), 1);
    // Runs backwards because splice shifts what follows: going forwards with matches at 2 and 3,
    // removing 2 would move the other to 2 and the loop would skip it.
    for (let i = d.assignments.length - 1; i >= 0; i--)
      if (d.assignments[i]!.zan_id === zan.id) d.assignments.splice(i, 1);
    return reply.code(204).send();
  });
}
