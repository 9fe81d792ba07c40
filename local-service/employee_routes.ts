// People of a workplace on the local service: a manager of the workplace adds, changes and
// deletes its employees, clients and resources, invites a person to connect a user account (an
// address of an existing user links that user at once) and disconnects a linked user. Invalid
// input gets a 422 reply with field errors, as the hosted service sends them.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, time_text, type DemoData, type Rec } from "./demo";
import { not_found } from "./guards";
import { boolean_of, fields } from "./input";
import { mail } from "./session_routes";
import type { ServiceState } from "./state";

/**
 * `eid` is optional because the list address has none.
 */
type Params = { wid: string; eid?: string };
type Req = FastifyRequest<{ Params: Params }>;

/**
 * Consulted on creation only; an update leaves the kind as it is.
 */
const KINDS = new Set(["employee", "client", "resource"]);
/**
 * Wants text, one @, and a dot with text on both sides after it, none of it white space: "kit@"
 * fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BOOLEANS = ["use_user_profile_data", "auto_color", "is_manager", "active"] as const;
/**
 * Longest accepted length of each optional text. Email gets a format check on top.
 */
const TEXTS = { description: 1024, email: 255, telephone: 100, eid: 255, manual_color: 40 };

/** Invitation codes handed out, by service: code to employee id. */
const invites_by_state = new WeakMap<ServiceState, Map<string, number>>();

/**
 * Creates the map on first use and then hands out the same one, so callers change the shared codes
 * directly. The weak key lets the codes go together with their service state.
 */
export function invites_of(state: ServiceState): Map<string, number> {
  let m = invites_by_state.get(state);
  if (!m) invites_by_state.set(state, (m = new Map()));
  return m;
}

/** A write by a manager of the workplace of the address; else the error reply is sent. */
function managing(state: ServiceState, req: Req, reply: FastifyReply) {
  // The order settles which error is sent: sign-in, then forgery token, then workplace, then
  // membership, then the manager flag. Callers get undefined once a reply has been sent and must
  // stop there.
  const user_id = require_user(state, req, reply);
  if (user_id === undefined || !require_csrf(state, req, reply)) return undefined;
  const d = demo_of(state);
  const wid = Number(req.params.wid);
  const workplace = d.workplaces.find((w) => w.id === wid);
  if (!workplace) return not_found(reply);
  // Only an explicit false makes a record inactive; one without the attribute counts as active.
  const me = d.employees.find(
    (e) => e.user_id === user_id && e.workplace_id === wid && e.active !== false,
  );
  // An outsider gets the same 404 as for a workplace that does not exist. Only an active member
  // learns, by the 403 below, that manager rights are lacking.
  if (!me) return not_found(reply);
  if (me.is_manager !== true) {
    void reply.code(403).send({ error: "Only a manager of the workforce can change its people." });
    return undefined;
  }
  return { d, wid, workplace };
}

/** The workplace's record of the address; else a 404 is sent. */
function record_of(d: DemoData, wid: number, req: Req, reply: FastifyReply): Rec | undefined {
  // Both conditions must hold, so an id from another workplace is a 404 even for a manager. An
  // absent or non-numeric `eid` becomes NaN, which equals no id.
  const e = d.employees.find((x) => x.id === Number(req.params.eid) && x.workplace_id === wid);
  return e ?? not_found(reply);
}

/**
 * Anything but a string counts as blank. The length is taken after trimming, so 40 characters with
 * spaces around them pass and 41 do not.
 */
function name_error(v: unknown): string[] | undefined {
  const s = typeof v === "string" ? v.trim() : "";
  if (!s) return ["can't be blank"];
  if (s.length > 40) return ["is too long (maximum is 40 characters)"];
  return undefined;
}

/** The attributes a manager may set, checked against the record they change (if any). */
export function checked_employee(f: Record<string, unknown>, before: Rec | undefined) {
  // Errors are gathered over all fields so that one reply can name them all. Only attributes
  // handled below reach `out`; an `id`, `workplace_id` or `user_id` in the input is dropped.
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const k of ["first_name", "last_name"]) {
    // On an update an absent name means no change; on creation it falls through and is reported as
    // blank.
    if (f[k] === undefined && before) continue;
    const e = name_error(f[k]);
    if (e) errors[k] = e;
    else out[k] = String(f[k]).trim();
  }
  for (const [k, max] of Object.entries(TEXTS)) {
    // Null is skipped like an absent value and leaves the stored text alone; an empty string is
    // what clears it.
    if (f[k] === undefined || f[k] === null) continue;
    const s = String(f[k]);
    if (s.length > max) errors[k] = [`is too long (maximum is ${max} characters)`];
    else out[k] = s;
  }
  // Looks at `out`, so an address that was too long keeps its length error. The empty string
  // passes, which lets a manager remove the address.
  if (typeof out.email === "string" && out.email !== "" && !EMAIL.test(out.email))
    errors.email = ["is not a valid email address"];
  if (f.holiday_allowance !== undefined) {
    const v = f.holiday_allowance;
    // Null and the empty string both mean no allowance is set, which differs from 0.
    if (v === null || v === "") out.holiday_allowance = null;
    else {
      const n = Number(v);
      // Text that is no number becomes NaN and is refused here as well. Both 0 and 355 are
      // accepted.
      if (!Number.isFinite(n) || n < 0 || n > 355)
        errors.holiday_allowance = ["must be between 0 and 355 days"];
      else if (!Number.isInteger(n * 4))
        errors.holiday_allowance = ["must be in steps of a quarter day"];
      else out.holiday_allowance = n;
    }
  }
  for (const k of BOOLEANS) {
    if (f[k] === undefined) continue;
    const b = boolean_of(f[k]);
    if (b === undefined) errors[k] = ["must be true or false"];
    else out[k] = b;
  }
  // The kind is settled at creation, with "employee" when none is sent. On an update a sent `kind`
  // is ignored.
  if (!before) {
    const kind = f.kind ?? "employee";
    if (KINDS.has(String(kind))) out.kind = kind;
    else errors.kind = ["is not a known kind"];
  }
  // Must come after the flags are read, since it overrides them: a client or resource sent with
  // `is_manager` "1" is still stored with false. On an update the kind comes from the existing
  // record.
  if ((out.kind ?? before?.kind) !== "employee") out.is_manager = false;
  // `out` is returned even when there are errors and then lacks the refused fields, so callers
  // must look at `errors` before using it.
  return { out, errors: Object.keys(errors).length ? errors : undefined };
}

export function employee_routes(app: FastifyInstance, state: ServiceState): void {
  const list = "/home/workplaces/:wid/employees";
  const one = list + "/:eid";

  app.post<{ Params: Params }>(list, async (req, reply) => {
    const found = managing(state, req, reply);
    // The error reply has already been sent; returning `reply` tells Fastify that the handler has
    // dealt with it.
    if (!found) return reply;
    const { out, errors } = checked_employee(fields(req, "employee"), undefined);
    if (errors) return reply.code(422).send(errors);
    // The order of the parts matters: defaults first, then the checked input over them, then the
    // id and workplace, which no input can replace.
    const e: Rec = {
      kind: "employee",
      is_manager: false,
      active: true,
      auto_color: true,
      use_user_profile_data: true,
      user_id: null,
      invited_at: null,
      pic_id: null,
      avatar_id: null,
      holiday_allowance: null,
      ...out,
      id: id_counter(found.d.employees)(),
      workplace_id: found.wid,
    };
    found.d.employees.push(e);
    return reply.code(201).send(e);
  });

  // Serves PUT and PATCH alike, so a PUT also changes just the attributes it sends.
  const update = async (req: Req, reply: FastifyReply) => {
    const found = managing(state, req, reply);
    const e = found && record_of(found.d, found.wid, req, reply);
    if (!found || !e) return reply;
    const { out, errors } = checked_employee(fields(req, "employee"), e);
    if (errors) return reply.code(422).send(errors);
    // Changes the stored record itself, and only once every field has passed, so a refused request
    // leaves nothing half written.
    Object.assign(e, out);
    return e;
  };
  app.put<{ Params: Params }>(one, update);
  app.patch<{ Params: Params }>(one, update);

  app.delete<{ Params: Params }>(one, async (req, reply) => {
    const found = managing(state, req, reply);
    const e = found && record_of(found.d, found.wid, req, reply);
    if (!found || !e) return reply;
    const d = found.d;
    // The person is cut out of the existing array, whereas the two assignment lists are replaced
    // by new arrays. Code that kept a reference to an old list would still see the removed
    // entries.
    d.employees.splice(d.employees.indexOf(e), 1);
    d.assignments = d.assignments.filter((a) => a.employee_id !== e.id);
    d.repeat_assignments = d.repeat_assignments.filter((a) => a.employee_id !== e.id);
    return {};
  });

  app.put<{ Params: Params }>(one + "/invite_or_connect.json", async (req, reply) => {
    const found = managing(state, req, reply);
    const e = found && record_of(found.d, found.wid, req, reply);
    if (!found || !e) return reply;
    const email = typeof e.email === "string" ? e.email.trim() : "";
    if (!email) return reply.code(422).send({ email: ["can't be blank"] });
    const d = found.d;
    const user = d.users.find(
      (u) => typeof u.email === "string" && u.email.toLowerCase() === email.toLowerCase(),
    );
    if (user) {
      // A user may be linked to one record per workplace. Leaving out `e` itself lets the same
      // person be connected again without an error, and links in other workplaces do not count.
      const taken = d.employees.some(
        (x) => x !== e && x.workplace_id === found.wid && x.user_id === user.id,
      );
      if (taken)
        return reply
          .code(422)
          .send({ email: ["belongs to a user already connected to this workforce"] });
      // A direct link needs no invitation, so the invitation time is cleared. `raw_user` below is
      // added to the reply only, not to the stored record.
      Object.assign(e, { user_id: user.id, invited_at: null });
      return { ...e, raw_user: user };
    }
    // Six random bytes make a code of 12 hex digits, kept with the employee's id and sent in the
    // mail.
    const code = randomBytes(6).toString("hex");
    invites_of(state).set(code, e.id);
    e.invited_at = time_text(new Date());
    mail(
      state,
      email,
      `You are invited to view the rota of ${String(found.workplace.name)} on Taverlund. Your invite code: ${code}`,
    );
    return e;
  });

  app.put<{ Params: Params }>(one + "/disconnect.json", async (req, reply) => {
    const found = managing(state, req, reply);
    const e = found && record_of(found.d, found.wid, req, reply);
    if (!found || !e) return reply;
    // Inviting a person twice leaves two codes with the same id, so the loop goes through the
    // whole map. Deleting the current entry does not disturb the iteration of a Map.
    for (const [code, id] of invites_of(state)) if (id === e.id) invites_of(state).delete(code);
    Object.assign(e, { user_id: null, invited_at: null });
    return e;
  });
}
