// The checks and look-ups the write endpoints share: the sign-in and forgery-protection tokens,
// the rota of the address on its workplace, the workplace's manager, and a record that must
// belong to the record of the address. Each sends its error reply and gives undefined on failure.
import type { FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, type DemoData, type Rec } from "./demo";
import type { ServiceState } from "./state";

/** The parts of an address that names a workplace and a rota (":wid", ":rid"), and maybe more. */
export type RotaParams = { wid: string; rid: string } & Record<string, string | undefined>;
export type RotaRequest = FastifyRequest<{ Params: RotaParams }>;

/** The rota of the address and who is asking. */
export interface OnRota {
  d: DemoData;
  user_id: number;
  wid: number;
  rid: number;
  /** The user's active record in the workplace, if any. */
  me: Rec | undefined;
}

export function not_found(reply: FastifyReply): undefined {
  void reply.code(404).send({ error: "not found" });
  return undefined;
}

/** The signed-in user's id for a write with a valid forgery-protection token. */
function writer(state: ServiceState, req: FastifyRequest, reply: FastifyReply): number | undefined {
  const user_id = require_user(state, req, reply);
  if (user_id === undefined || !require_csrf(state, req, reply)) return undefined;
  return user_id;
}

/** A write on a rota of the address that is a rota of the workplace of the address. */
export function on_rota(
  state: ServiceState,
  req: RotaRequest,
  reply: FastifyReply,
): OnRota | undefined {
  const user_id = writer(state, req, reply);
  if (user_id === undefined) return undefined;
  const d = demo_of(state);
  const wid = Number(req.params.wid);
  const rid = Number(req.params.rid);
  if (!d.rotas.some((r) => r.id === rid && r.workplace_id === wid)) return not_found(reply);
  const me = d.employees.find(
    (e) => e.user_id === user_id && e.workplace_id === wid && e.active !== false,
  );
  return { d, user_id, wid, rid, me };
}

/** The same, from an active person of the workplace. */
export type ByPerson = OnRota & { me: Rec };

/** `found` when its user is an active person of the workplace; else a 404 is sent. */
export function as_person(found: OnRota, reply: FastifyReply): ByPerson | undefined {
  return found.me ? (found as ByPerson) : not_found(reply);
}

/** `found` when its user manages the workplace; else a 403 with `refusal` is sent. */
export function as_manager(
  found: OnRota,
  reply: FastifyReply,
  refusal: string,
): ByPerson | undefined {
  if (found.me?.is_manager === true) return found as ByPerson;
  void reply.code(403).send({ error: refusal });
  return undefined;
}

/** The record of `list` with the id `id` whose `parent_key` is `parent`; else a 404 is sent. */
export function child_of(
  list: Rec[],
  id: unknown,
  parent_key: string,
  parent: unknown,
  reply: FastifyReply,
): Rec | undefined {
  const r = list.find((x) => x.id === Number(id) && x[parent_key] === parent);
  return r ?? not_found(reply);
}
