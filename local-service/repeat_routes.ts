// Repeating series on the local service: a workplace's manager makes a series from a shift,
// changes it whole or from one of its days on (which splits it in two), deletes it, takes one
// item out of it or deletes one item, and assigns a person to it over date ranges. Replies nest
// the series' items, their assignments and the series assignments ("raw_zans",
// "raw_assignments", "raw_repeat_assignments"), as the hosted service sends them; invalid input
// gets a 422 reply with field errors.
import type { FastifyInstance, FastifyReply } from "fastify";
import { id_counter, time_text, type DemoData, type Rec } from "./demo";
import {
  as_manager,
  child_of,
  on_rota,
  type OnRota,
  type RotaParams,
  type RotaRequest,
} from "./guards";
import { body_of, boolean_of, fields, TIME_TEXT } from "./input";
import {
  assign_items,
  checked_series,
  day_text,
  drop_zans,
  items_of,
  joined,
  local,
  ranges_of,
  schedule_text,
  sync_items,
  unassign_items,
  without,
  type Range,
} from "./repeat_series";
import type { ServiceState } from "./state";

const EVER: Range = ["0000-01-01T00:00:00", "9999-12-31T23:59:59"];

/** The rota of the address when the signed-in user manages its workplace; else a reply is sent. */
function managed(state: ServiceState, req: RotaRequest, reply: FastifyReply): OnRota | undefined {
  const found = on_rota(state, req, reply);
  return found && as_manager(found, reply, "Only a manager of the workplace can change series.");
}

/** The series of the address on the rota of the address; else a 404 is sent. */
function series_of(f: OnRota, req: RotaRequest, reply: FastifyReply): Rec | undefined {
  return child_of(f.d.repeats, req.params.id, "rota_id", f.rid, reply);
}

/** A series with its items (those touching `from`..`to` when both are given) nested. */
function nested(d: DemoData, r: Rec, from?: unknown, to?: unknown): Rec {
  const period =
    typeof from === "string" &&
    typeof to === "string" &&
    TIME_TEXT.test(from) &&
    TIME_TEXT.test(to);
  const items = items_of(d, r.id).filter(
    (z) => !period || (String(z.start_at) <= String(to) && String(z.end_at) >= String(from)),
  );
  const ids = new Set(items.map((z) => z.id));
  return {
    ...r,
    raw_zans: items.map((z) => ({ ...z })),
    raw_assignments: d.assignments
      .filter((a) => ids.has(a.zan_id as number))
      .map((a) => ({ ...a })),
    raw_repeat_assignments: d.repeat_assignments
      .filter((x) => x.repeat_id === r.id)
      .map((x) => ({ ...x })),
  };
}

/** The rota a series moves to, when one is asked for: it must be a rota of the workplace. */
function new_rota(f: OnRota, v: unknown): number | "bad" | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  const id = Number(v);
  return f.d.rotas.some((r) => r.id === id && r.workplace_id === f.wid) ? id : "bad";
}

/** {from, to} of a range request, as local time texts with from before to. */
function range_of(req: RotaRequest): Range | undefined {
  const b = body_of(req);
  return ranges_of([[b.from, b.to]])?.[0];
}

export function repeat_routes(app: FastifyInstance, state: ServiceState): void {
  const base = "/home/workplaces/:wid/rotas/:rid/repeats";

  // A new series from a shift of the rota: the shift is its first item.
  app.post<{ Params: RotaParams }>(base, async (req, reply) => {
    const found = managed(state, req, reply);
    if (!found) return reply;
    const { d, rid } = found;
    const f = fields(req, "repeat");
    const zan = d.zans.find((z) => z.id === Number(f.zan_id) && z.rota_id === rid);
    if (!zan) return reply.code(422).send({ zan: ["is not a shift of this rota"] });
    if (zan.repeat_id !== null && zan.repeat_id !== undefined)
      return reply.code(422).send({ zan: ["is already part of a series"] });
    if (zan.event_type !== "shift" && zan.event_type !== "holiday request")
      return reply.code(422).send({ event_type: ["cannot repeat"] });
    const { out, errors } = checked_series(
      {
        ...f,
        start_at: zan.start_at,
        end_at: zan.end_at,
        break_mins: zan.break_mins ?? 0,
        name: zan.name ?? "",
        description: zan.description ?? "",
      },
      {},
    );
    if (errors) return reply.code(422).send(errors);
    const r: Rec = {
      ...out,
      id: id_counter(d.repeats)(),
      zan_id: zan.id,
      rota_id: rid,
      event_type: zan.event_type,
      excluded_dates: [],
      ps: zan.ps === true,
      pe: zan.pe === true,
    };
    r.schedule_to_s = schedule_text(r);
    d.repeats.push(r);
    zan.repeat_id = r.id;
    if (boolean_of(f.copy_assignments) === true) {
      const raid = id_counter(d.repeat_assignments);
      const first = String(zan.start_at).slice(0, 10) + "T00:00:00";
      const end = local(first);
      end.setFullYear(end.getFullYear() + 50);
      for (const a of d.assignments.filter((x) => x.zan_id === zan.id && x.assigned === true))
        d.repeat_assignments.push({
          id: raid(),
          repeat_id: r.id,
          employee_id: a.employee_id,
          start_end_ats: [[first, time_text(end)]],
        });
    }
    sync_items(d, r);
    return reply.code(201).send(nested(d, r, f.from_at, f.to_at));
  });

  // The whole series changes: its items follow the new rule, times and texts.
  const update = async (req: RotaRequest, reply: FastifyReply) => {
    const found = managed(state, req, reply);
    const r = found && series_of(found, req, reply);
    if (!found || !r) return reply;
    const f = fields(req, "repeat");
    const { out, errors } = checked_series(f, r);
    const rota = new_rota(found, f.new_rota_id);
    const all = {
      ...errors,
      ...(rota === "bad" ? { new_rota_id: ["is not a rota of this workplace"] } : {}),
    };
    if (Object.keys(all).length) return reply.code(422).send(all);
    Object.assign(r, out, rota === undefined ? {} : { rota_id: rota });
    r.schedule_to_s = schedule_text(r);
    sync_items(found.d, r);
    return nested(found.d, r);
  };
  app.put<{ Params: RotaParams }>(base + "/:id", update);
  app.patch<{ Params: RotaParams }>(base + "/:id", update);

  // The series, its items with their assignments, and its series assignments go.
  app.delete<{ Params: RotaParams }>(base + "/:id", async (req, reply) => {
    const found = managed(state, req, reply);
    const r = found && series_of(found, req, reply);
    if (!found || !r) return reply;
    const { d } = found;
    drop_zans(d, new Set(items_of(d, r.id)));
    d.repeat_assignments = d.repeat_assignments.filter((x) => x.repeat_id !== r.id);
    d.repeats = d.repeats.filter((x) => x !== r);
    return {};
  });

  // From the day of the given start on, the change makes a new series; the series ends the day
  // before. The reply is the pair [the series, the new series].
  app.post<{ Params: RotaParams }>(base + "/:id/update_from_date.json", async (req, reply) => {
    const found = managed(state, req, reply);
    const r = found && series_of(found, req, reply);
    if (!found || !r) return reply;
    const { d } = found;
    const f = fields(req, "repeat");
    const { out, errors } = checked_series(f, { ...r, start_at: undefined, end_at: undefined });
    const rota = new_rota(found, f.new_rota_id);
    const all: Record<string, string[]> = {
      ...errors,
      ...(rota === "bad" ? { new_rota_id: ["is not a rota of this workplace"] } : {}),
    };
    const split = typeof out.start_at === "string" ? out.start_at.slice(0, 10) : undefined;
    if (split && split <= String(r.start_at).slice(0, 10))
      all.base = ["A series is changed from a later shift than its first: edit the whole series."];
    if (split && r.stop_on && split > String(r.stop_on).slice(0, 10))
      all.base = ["The series has no shifts from that day on."];
    if (Object.keys(all).length || !split) return reply.code(422).send(all);

    const split_at = split + "T00:00:00";
    const moved = items_of(d, r.id).filter((z) => String(z.start_at) >= split_at);
    const excluded = (r.excluded_dates as string[]) ?? [];
    const n: Rec = {
      ...r,
      ...out,
      id: id_counter(d.repeats)(),
      rota_id: rota ?? r.rota_id,
      zan_id: moved[0]?.id ?? null,
      excluded_dates: excluded.filter((x) => String(x).slice(0, 10) >= split),
    };
    n.schedule_to_s = schedule_text(n);
    d.repeats.push(n);
    for (const z of moved) z.repeat_id = n.id;
    const day_before = local(split_at);
    day_before.setDate(day_before.getDate() - 1);
    Object.assign(r, {
      stop_on: day_text(day_before),
      excluded_dates: excluded.filter((x) => String(x).slice(0, 10) < split),
    });
    r.schedule_to_s = schedule_text(r);
    // Each series assignment splits at the day: the later ranges go to the new series.
    const raid = id_counter(d.repeat_assignments);
    for (const ra of d.repeat_assignments.filter((x) => x.repeat_id === r.id)) {
      const ranges = ra.start_end_ats as Range[];
      const later = ranges
        .filter(([, t]) => t >= split_at)
        .map(([fr, t]): Range => [fr < split_at ? split_at : fr, t]);
      if (later.length)
        d.repeat_assignments.push({ ...ra, id: raid(), repeat_id: n.id, start_end_ats: later });
      ra.start_end_ats = without(ranges, split_at, EVER[1]);
    }
    d.repeat_assignments = d.repeat_assignments.filter(
      (x) => (x.start_end_ats as Range[]).length > 0,
    );
    sync_items(d, r);
    sync_items(d, n);
    return [nested(d, r), nested(d, n)];
  });

  // The item of the series named by the body's "zan_id" leaves it: `then` keeps it as a shift of
  // its own or deletes it.
  const take_item =
    (then: (d: DemoData, z: Rec) => void) => async (req: RotaRequest, reply: FastifyReply) => {
      const found = managed(state, req, reply);
      const r = found && series_of(found, req, reply);
      if (!found || !r) return reply;
      const z = found.d.zans.find(
        (x) => x.id === Number(body_of(req).zan_id) && x.repeat_id === r.id,
      );
      if (!z) return reply.code(422).send({ zan_id: ["is not a shift of this series"] });
      (r.excluded_dates as string[]).push(String(z.start_at).slice(0, 10));
      then(found.d, z);
      return { zan: { ...z }, repeat: { ...r } };
    };

  // One item leaves the series and stays as a single shift.
  app.post<{ Params: RotaParams }>(
    base + "/:id/exclude.json",
    take_item((_d, z) => {
      z.repeat_id = null;
    }),
  );

  // One item of the series is deleted with its assignments.
  app.post<{ Params: RotaParams }>(
    base + "/:id/delete_zan.json",
    take_item((d, z) => drop_zans(d, new Set([z]))),
  );

  const ras = base + "/:id/repeat_assignments";

  /** The series assignment of the address on the series of the address; else a 404 is sent. */
  const ra_of = (req: RotaRequest, reply: FastifyReply) => {
    const found = managed(state, req, reply);
    const r = found && series_of(found, req, reply);
    if (!found || !r) return undefined;
    const ra = child_of(found.d.repeat_assignments, req.params.raid, "repeat_id", r.id, reply);
    return ra && { d: found.d, ra };
  };

  const with_assignments = (ra: Rec, list: Rec[]) => ({
    ...ra,
    raw_assignments: list.map((a) => ({ ...a })),
  });

  // A person of the workplace is assigned to the series over a first range.
  app.post<{ Params: RotaParams }>(ras, async (req, reply) => {
    const found = managed(state, req, reply);
    const r = found && series_of(found, req, reply);
    if (!found || !r) return reply;
    const { d, wid } = found;
    const f = fields(req, "repeat_assignment");
    const employee_id = Number(f.employee_id);
    if (
      !d.employees.some((e) => e.id === employee_id && e.workplace_id === wid && e.active !== false)
    )
      return reply.code(422).send({ employee: ["is not an active person of this workplace"] });
    if (d.repeat_assignments.some((x) => x.repeat_id === r.id && x.employee_id === employee_id))
      return reply
        .code(422)
        .send({ employee: ["already has a repeating assignment on this series"] });
    const ranges = ranges_of(f.start_end_ats);
    if (!ranges)
      return reply
        .code(422)
        .send({ start_end_ats: ["must be pairs of local times, each from before to"] });
    const ra: Rec = {
      id: id_counter(d.repeat_assignments)(),
      repeat_id: r.id,
      employee_id,
      start_end_ats: joined(ranges),
    };
    d.repeat_assignments.push(ra);
    return reply.code(201).send(with_assignments(ra, assign_items(d, ra)));
  });

  const bad_range = { base: ["from and to must be local times, from before to"] };

  // One more range: the person is assigned to the items in it.
  app.put<{ Params: RotaParams }>(ras + "/:raid/assigns.json", async (req, reply) => {
    const got = ra_of(req, reply);
    if (!got) return reply;
    const range = range_of(req);
    if (!range) return reply.code(422).send(bad_range);
    got.ra.start_end_ats = joined([...(got.ra.start_end_ats as Range[]), range]);
    return with_assignments(got.ra, assign_items(got.d, got.ra));
  });

  // A range taken away: the person leaves its items; the record goes with its last range.
  app.put<{ Params: RotaParams }>(ras + "/:raid/removes.json", async (req, reply) => {
    const got = ra_of(req, reply);
    if (!got) return reply;
    const range = range_of(req);
    if (!range) return reply.code(422).send(bad_range);
    const { d, ra } = got;
    ra.start_end_ats = without(ra.start_end_ats as Range[], ...range);
    const kept = unassign_items(d, ra, ...range);
    if (!(ra.start_end_ats as Range[]).length)
      d.repeat_assignments = d.repeat_assignments.filter((x) => x !== ra);
    return with_assignments(ra, kept);
  });

  // The record goes and the person leaves every item of the series.
  app.delete<{ Params: RotaParams }>(ras + "/:raid", async (req, reply) => {
    const got = ra_of(req, reply);
    if (!got) return reply;
    const { d, ra } = got;
    ra.start_end_ats = [];
    unassign_items(d, ra, ...EVER);
    d.repeat_assignments = d.repeat_assignments.filter((x) => x !== ra);
    return {};
  });
}
