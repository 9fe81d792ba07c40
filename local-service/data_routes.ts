// The data the client loads: the snapshot ("/home/workforces_v3.json"), the user's own week
// ("/home/your_schedule_v2.json") and one workplace's week ("/home/shifts_v3.json"), each only
// with what the signed-in user may see.
import type { FastifyInstance, FastifyReply } from "fastify";
import { require_user } from "./auth";
import { demo_of, type DemoData, type Rec } from "./demo";
import { TIME_TEXT } from "./input";
import type { ServiceState } from "./state";

/** What one user may see of the demo. */
export interface Scope {
  /**
   * The sets hold workplace ids and employee ids, which are separate number ranges that overlap,
   * so they must not be mixed.
   */
  user_id: number;
  workplace_ids: Set<number>;
  /** Workplaces the user manages. */
  managed: Set<number>;
  /** The user's own employee records. */
  own_employees: Set<number>;
}

/**
 * Only an explicit active: false drops a record; one without the field counts. User 2 has records
 * 2 and 10, which gives workplaces 1 and 2, and an empty managed set. A user with no active record
 * gets empty sets and so sees no workplace.
 */
export function scope_of(d: DemoData, user_id: number): Scope {
  const mine = d.employees.filter((e) => e.user_id === user_id && e.active !== false);
  return {
    user_id,
    workplace_ids: new Set(mine.map((e) => e.workplace_id as number)),
    managed: new Set(mine.filter((e) => e.is_manager).map((e) => e.workplace_id as number)),
    own_employees: new Set(mine.map((e) => e.id)),
  };
}

const by_id = <T extends Rec>(list: T[]) => new Map(list.map((r) => [r.id, r]));

/** The zans the user may see among `zans`: leave only when own or when the workplace shows it. */
export function visible_zans(d: DemoData, s: Scope, zans: Rec[]): Rec[] {
  const rotas = by_id(d.rotas);
  const wps = by_id(d.workplaces);
  // Any assignment makes a zan the user's own here, even one whose assigned is false, unlike in
  // the own-week route.
  const own_zans = new Set(
    d.assignments.filter((a) => s.own_employees.has(a.employee_id as number)).map((a) => a.zan_id),
  );
  return zans.filter((z) => {
    // A zan whose rota is unknown has no workplace to judge by, so it is left out.
    const wid = rotas.get(z.rota_id as number)?.workplace_id as number | undefined;
    if (wid === undefined || !s.workplace_ids.has(wid)) return false;
    // Managers and the people on a zan pass before any setting is read. The order of the tests
    // below matters as well: leave is decided first, so an unapproved holiday request follows the
    // holiday setting and not the one for drafts.
    if (s.managed.has(wid) || own_zans.has(z.id)) return true;
    const w = wps.get(wid)!;
    if (z.event_type === "holiday request") return w.holidays_visible_to_employees === true;
    if (z.event_type === "sick") return w.sick_leave_visible_to_employees === true;
    // Showing drafts is not enough on its own: a draft that passes here still needs shifts to be
    // visible to employees.
    if (z.approved !== true && w.draft_shifts_visible !== true) return false;
    return w.shifts_visible_to_employees === true;
  });
}

/** The records that go with a list of zans: assignments, series and series assignments. */
function with_zans(d: DemoData, zans: Rec[]) {
  const ids = new Set<unknown>(zans.map((z) => z.id));
  // Zans outside a series have a null repeat_id. Series are reached only through the zans given,
  // so a series with none of its zans in the list is left out, and so are its assignments.
  const repeat_ids = new Set<unknown>(zans.map((z) => z.repeat_id).filter((x) => x !== null));
  return {
    repeats: d.repeats.filter((r) => repeat_ids.has(r.id)),
    repeat_assignments: d.repeat_assignments.filter((r) => repeat_ids.has(r.repeat_id)),
    zans,
    assignments: d.assignments.filter((a) => ids.has(a.zan_id)),
  };
}

/**
 * Both ends are inclusive, and a zan that spans midnight belongs to both days: 20:00 to 08:00 is
 * found in the first day and in the next. Times are compared as texts, which is right only while
 * both sides share the fixed-width form.
 */
function overlaps(r: Rec, from: string, to: string): boolean {
  return (r.start_at as string) <= to && (r.end_at as string) >= from;
}

/** Availability the user may see: their own, or all of a managed workplace's people. */
function visible_avails(d: DemoData, s: Scope): Rec[] {
  // Availability belongs to a user and not to a workplace, so user ids are gathered. One workplace
  // that allows it is enough to show all of that person's availability. Starting with the user's
  // own id keeps their entries whatever the settings.
  const seen = new Set<number>([s.user_id]);
  for (const e of d.employees) {
    const wid = e.workplace_id as number;
    if (e.user_id === null || !s.workplace_ids.has(wid)) continue;
    const w = d.workplaces.find((x) => x.id === wid)!;
    if (s.managed.has(wid) || w.availability_visible_to_employees === true)
      seen.add(e.user_id as number);
  }
  return d.avails.filter((a) => seen.has(a.user_id as number));
}

function visible_employees(d: DemoData, s: Scope): Rec[] {
  return d.employees.filter((e) => s.workplace_ids.has(e.workplace_id as number));
}

/**
 * On bad input this sends the 422 itself and returns undefined, so a caller must stop and return
 * the reply. The type checks also catch a missing parameter and a repeated one, which arrives as
 * an array.
 */
function period_of(
  q: Record<string, unknown>,
  reply: FastifyReply,
): { from: string; to: string } | undefined {
  const from = q.from_at;
  const to = q.to_at;
  if (
    typeof from !== "string" ||
    typeof to !== "string" ||
    !TIME_TEXT.test(from) ||
    !TIME_TEXT.test(to)
  ) {
    void reply.code(422).send({ base: ["from_at and to_at must be times"] });
    return undefined;
  }
  return { from, to };
}

/**
 * A holiday has a date without a time, so the period is cut to dates first. Compared uncut,
 * "2030-12-25" sorts before "2030-12-25T00:00:00" and a holiday on the first day would be lost.
 */
function hols_in(d: DemoData, from: string, to: string): Rec[] {
  return d.hols.filter(
    (h) => (h.date_at as string) >= from.slice(0, 10) && (h.date_at as string) <= to.slice(0, 10),
  );
}

export function data_routes(app: FastifyInstance, state: ServiceState): void {
  app.get("/home/workforces_v3.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    // Returning the reply tells Fastify that the answer goes through it, so the handler adds no
    // body of its own.
    if (user_id === undefined) return reply;
    const d = demo_of(state);
    const s = scope_of(d, user_id);
    const people = visible_employees(d, s);
    // Clients, resources and invited people can have a null user_id, which is dropped. The user's
    // own id is added first, so their record comes even without an employee record.
    const user_ids = new Set([user_id, ...people.map((e) => e.user_id).filter((x) => x !== null)]);
    const me = d.users.find((u) => u.id === user_id);
    return {
      workplaces: d.workplaces.filter((w) => s.workplace_ids.has(w.id)),
      // A feed code is its user's own: it comes only with `current_user`.
      users: d.users.filter((u) => user_ids.has(u.id)).map(({ feed_token: _, ...u }) => u),
      employees: people,
      rotas: d.rotas.filter((r) => s.workplace_ids.has(r.workplace_id as number)),
      ...with_zans(d, visible_zans(d, s, d.zans)),
      avails: visible_avails(d, s),
      hols: d.hols,
      ...(me ? { current_user: me } : {}),
    };
  });

  app.get("/home/your_schedule_v2.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const period = period_of(req.query as Record<string, unknown>, reply);
    if (!period) return reply;
    const d = demo_of(state);
    const s = scope_of(d, user_id);
    const mine = new Set(
      d.assignments
        .filter((a) => s.own_employees.has(a.employee_id as number) && a.assigned === true)
        .map((a) => a.zan_id),
    );
    // The visibility settings are not consulted, because these zans are the user's own: an
    // assigned draft shows up here too.
    const zans = d.zans.filter((z) => mine.has(z.id) && overlaps(z, period.from, period.to));
    return {
      ...with_zans(d, zans),
      avails: d.avails.filter((a) => a.user_id === user_id && overlaps(a, period.from, period.to)),
      hols: hols_in(d, period.from, period.to),
    };
  });

  app.get("/home/shifts_v3.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const q = req.query as Record<string, unknown>;
    const period = period_of(q, reply);
    if (!period) return reply;
    const d = demo_of(state);
    const s = scope_of(d, user_id);
    // A missing workplace_id turns into NaN and fails the integer test. A workplace that does not
    // exist and one the user is not in get the same 404, so the answer does not tell them apart.
    const wid = Number(q.workplace_id);
    if (!Number.isInteger(wid) || !s.workplace_ids.has(wid)) {
      return reply.code(404).send({ error: "not found" });
    }
    const rota_ids = new Set(d.rotas.filter((r) => r.workplace_id === wid).map((r) => r.id));
    const zans = visible_zans(
      d,
      s,
      d.zans.filter(
        (z) => rota_ids.has(z.rota_id as number) && overlaps(z, period.from, period.to),
      ),
    );
    return {
      // Everybody the user may see, so that a week of one workplace keeps the others' people.
      employees: visible_employees(d, s),
      ...with_zans(d, zans),
      avails: visible_avails(d, s).filter((a) => overlaps(a, period.from, period.to)),
      hols: hols_in(d, period.from, period.to),
    };
  });
}
