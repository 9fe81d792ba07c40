// Zans on the local service: a workplace's manager creates a zan on one of its rotas (the clone
// pages do so for each copy) or changes one (the confirm toggle); a person answers a shift of
// their own workplace (the shift agreement, "my_agree.json"). Invalid input gets a 422 reply
// with field errors, as the hosted service sends them.
import type { FastifyInstance, FastifyReply } from "fastify";
import { log_zan } from "./activity_log";
import { id_counter, time_text, type Rec } from "./demo";
import {
  as_manager,
  as_person,
  child_of,
  on_rota,
  type RotaParams,
  type RotaRequest,
} from "./guards";
import { boolean_of, fields, TIME_TEXT } from "./input";
import type { ServiceState } from "./state";

const EVENT_TYPES = new Set(["shift", "holiday request", "sick"]);
/** The longest title and info the service keeps. */
const LIMITS: Record<string, number> = { name: 250, description: 1024 };

/** Wall-clock minutes from one local time text to another (days of 24 hours). */
function wall_minutes_between(start: string, end: string): number {
  const at = (t: string) => {
    const [y, mo, d, h, mi] = t.split(/[-T:]/).map(Number);
    return Date.UTC(y!, mo! - 1, d!, h!, mi!) / 60000;
  };
  return at(end) - at(start);
}

/** The signed-in user's active record in the workplace, for a write; else a reply is sent. */
function person_in(state: ServiceState, req: RotaRequest, reply: FastifyReply) {
  const found = on_rota(state, req, reply);
  return found && as_person(found, reply);
}

/** The zan's attributes a manager may set, checked; field errors when any is wrong. */
function checked(f: Record<string, unknown>, before: Rec | undefined) {
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const k of ["start_at", "end_at"]) {
    if (f[k] === undefined) continue;
    if (typeof f[k] === "string" && TIME_TEXT.test(f[k])) out[k] = f[k];
    else errors[k] = ["is not a local time (YYYY-MM-DDTHH:mm:ss)"];
  }
  if (f.event_type !== undefined) {
    if (EVENT_TYPES.has(String(f.event_type))) out.event_type = f.event_type;
    else errors.event_type = ["is not a known type"];
  }
  if (f.break_mins !== undefined) {
    const b = Number(f.break_mins);
    if (Number.isInteger(b) && b >= 0) out.break_mins = b;
    else errors.break_mins = ["must be a whole number of minutes"];
  }
  for (const k of ["name", "description"]) {
    if (f[k] === undefined) continue;
    const v = String(f[k] ?? "");
    if (v.length > LIMITS[k]!) errors[k] = [`is too long (maximum is ${LIMITS[k]} characters)`];
    else out[k] = v;
  }
  if (f.days_off !== undefined) {
    const text = String(f.days_off ?? "").trim();
    const n = Number(text);
    if (text === "") out.days_off = null;
    else if (Number.isFinite(n) && n >= 0 && n <= 355) out.days_off = text;
    else errors.days_off = ["must be a number of days from 0 to 355"];
  }
  if (f.approved !== undefined) {
    const a = boolean_of(f.approved);
    if (a === undefined) errors.approved = ["must be true or false"];
    else out.approved = a;
  }
  const start = out.start_at ?? before?.start_at;
  const end = out.end_at ?? before?.end_at;
  if (!start) errors.start_at = ["can't be blank"];
  if (!end) errors.end_at = ["can't be blank"];
  // Time texts of one form compare as times.
  if (start && end && String(end) <= String(start)) errors.end_at = ["must be after the start"];
  const brk = Number(out.break_mins ?? before?.break_mins ?? 0);
  if (start && end && !errors.start_at && !errors.end_at && !errors.break_mins) {
    if (brk > wall_minutes_between(String(start), String(end)))
      errors.break_mins = ["is longer than the shift"];
  }
  return { out, errors: Object.keys(errors).length ? errors : undefined };
}

export function zan_routes(app: FastifyInstance, state: ServiceState): void {
  const zans = "/home/workplaces/:wid/rotas/:rid/zans";

  const managing = (req: RotaRequest, reply: FastifyReply) => {
    const found = person_in(state, req, reply);
    return found && as_manager(found, reply, "Only a manager of the workplace can change shifts.");
  };

  app.post<{ Params: RotaParams }>(zans, async (req, reply) => {
    const found = managing(req, reply);
    if (!found) return reply;
    const { out, errors } = checked(fields(req, "zan"), undefined);
    if (errors) return reply.code(422).send(errors);
    const zan: Rec = {
      event_type: "shift",
      break_mins: 0,
      name: "",
      description: "",
      approved: false,
      repeat_id: null,
      ...out,
      id: id_counter(found.d.zans)(),
      rota_id: found.rid,
      is_clone: false,
      created_at: time_text(new Date()),
    };
    found.d.zans.push(zan);
    log_zan(found.d, found.user_id, zan);
    return reply.code(201).send(zan);
  });

  const update = async (req: RotaRequest, reply: FastifyReply) => {
    const found = managing(req, reply);
    const zan = found && child_of(found.d.zans, req.params.zid, "rota_id", found.rid, reply);
    if (!found || !zan) return reply;
    const { out, errors } = checked(fields(req, "zan"), zan);
    if (errors) return reply.code(422).send(errors);
    const before = { ...zan };
    Object.assign(zan, out);
    log_zan(found.d, found.user_id, zan, before);
    return zan;
  };
  app.patch<{ Params: RotaParams }>(zans + "/:zid", update);
  app.put<{ Params: RotaParams }>(zans + "/:zid", update);

  // The signed-in person's answer to a shift of their workplace.
  const agree = async (req: RotaRequest, reply: FastifyReply) => {
    const found = person_in(state, req, reply);
    const zan = found && child_of(found.d.zans, req.params.zid, "rota_id", found.rid, reply);
    if (!found || !zan) return reply;
    const { d, me } = found;
    const value = boolean_of(fields(req, "assignment").agree);
    if (value === undefined) return reply.code(422).send({ agree: ["must be true or false"] });
    let a = d.assignments.find((x) => x.zan_id === zan.id && x.employee_id === me.id);
    if (!a) {
      if (req.method !== "POST") return reply.code(404).send({ error: "not found" });
      a = { id: id_counter(d.assignments)(), zan_id: zan.id, employee_id: me.id, assigned: false };
      d.assignments.push(a);
    }
    Object.assign(a, { agree: value, agree_at: time_text(new Date()) });
    return reply.code(req.method === "POST" ? 201 : 200).send(a);
  };
  const my_agree = "/home/jobs/:wid/rotas/:rid/zans/:zid/my_agree.json";
  app.post<{ Params: RotaParams }>(my_agree, agree);
  app.patch<{ Params: RotaParams }>(my_agree, agree);
}
