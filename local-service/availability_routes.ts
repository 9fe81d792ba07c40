// Availability: the signed-in user says they are free or busy for a period. The new period
// replaces the user's records that overlap it (touching ones stay); the reply is a list of the
// stored records, as the hosted service sends it. Periods that end before today are refused.
import type { FastifyInstance, FastifyReply } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, time_text, type Rec } from "./demo";
import { boolean_of, fields, TIME_TEXT } from "./input";
import type { ServiceState } from "./state";

export const PAST = "Availability can not be set for days in the past.";

/** The local time of a time text, or undefined when it is none or names no real time. */
function time_of(v: unknown): Date | undefined {
  if (typeof v !== "string" || !TIME_TEXT.test(v)) return undefined;
  const [y, mo, d, h, mi, s] = v.split(/[-T:]/).map(Number) as [number, ...number[]];
  const t = new Date(y, mo! - 1, d, h, mi, s);
  return time_text(t) === v ? t : undefined;
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({ errors: { base: [message] } });
}

export function availability_routes(app: FastifyInstance, state: ServiceState): void {
  app.post("/home/availabilities.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined || !require_csrf(state, req, reply)) return reply;
    const f = fields(req, "availability");
    const start = time_of(f.start_at);
    const end = time_of(f.end_at);
    const free = boolean_of(f.free);
    if (!start || !end) return refuse(reply, "Start and end must be local times.");
    if (end <= start) return refuse(reply, "The end must be after the start.");
    if (free === undefined) return refuse(reply, "Free must be yes or no.");
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    if (end <= today) return refuse(reply, PAST);

    const d = demo_of(state);
    // Counted before the overlapped records go, so that no id is given twice.
    const id = id_counter(d.avails)();
    const s = time_text(start);
    const e = time_text(end);
    d.avails = d.avails.filter(
      (a) => a.user_id !== user_id || !((a.end_at as string) > s && (a.start_at as string) < e),
    );
    const record: Rec = { id, user_id, start_at: s, end_at: e, free };
    d.avails.push(record);
    return reply.code(201).send([record]);
  });
}
