// Print tokens and prints, calendar feed codes, job invite codes, the employee sign-up and the
// deletion of an account.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, type Rec } from "./demo";
import { boolean_of, record } from "./input";
import { update_own_user } from "./own_user";
import { print_pdf } from "./print_pdf";
import { create_account, new_question } from "./session_routes";
import { issue_csrf, type ServiceState } from "./state";
import { feed_token, sign_in_token } from "./tokens";

/** How long a print token can be used. */
const PRINT_TOKEN_MS = 5 * 60 * 1000;

interface AccountState {
  /** Print token -> its user and when it stops working; each is used once. */
  print_tokens: Map<string, { user_id: number; until: number }>;
  /** Forgery-protection token of a sign-up -> the invite code it found (the sign-up's session). */
  signup_invites: Map<string, string>;
}

/**
 * Keyed by the state object, so two services in one process do not share tokens, and an entry can
 * be collected together with its state.
 */
const by_state = new WeakMap<ServiceState, AccountState>();

/**
 * Creates the maps at the first call and returns the same object from then on, so what one route
 * stores another one finds.
 */
function account_state(state: ServiceState): AccountState {
  let a = by_state.get(state);
  if (!a) by_state.set(state, (a = { print_tokens: new Map(), signup_invites: new Map() }));
  return a;
}

/** The signed-in user's id for a write with a valid forgery-protection token. */
function writer(state: ServiceState, req: FastifyRequest, reply: FastifyReply): number | undefined {
  // Both checks answer the request themselves when they fail, so a caller that gets undefined must
  // return the reply and write nothing more. The sign-in comes first: a request lacking both gets
  // its 401, not the 422 for the forgery-protection token.
  const user_id = require_user(state, req, reply);
  if (user_id === undefined || !require_csrf(state, req, reply)) return undefined;
  return user_id;
}

/**
 * Brings a typed code to the form invitation compares with: " job-nope " becomes "JOB-NOPE". A
 * missing code or one that is no string becomes an empty text instead of throwing.
 */
const code_of = (req: FastifyRequest): string => {
  const c = record(req.body).invite_code;
  return typeof c === "string" ? c.trim().toUpperCase() : "";
};

const NO_INVITE = "That Job Invite Code was not found. Please check your invitation.";

/** The open invitation of a code, with its person, or undefined. */
function invitation(state: ServiceState, code: string): { code: string; person: Rec } | undefined {
  const d = demo_of(state);
  // Only the stored side is put in upper case here, so callers must pass the code in upper case
  // already.
  const inv = d.invitations.find((i) => i.code.toUpperCase() === code);
  const person = inv && d.employees.find((e) => e.id === inv.employee_id);
  // A person who already has an account makes the invitation count as not found. The code goes
  // back in its stored spelling, which accept needs for its exact comparison.
  return inv && person && person.user_id === null ? { code: inv.code, person } : undefined;
}

/** Links the person of an invitation to a user; the invitation is used up. */
function accept(state: ServiceState, code: string, person: Rec, user_id: number): void {
  const d = demo_of(state);
  person.user_id = user_id;
  d.invitations = d.invitations.filter((i) => i.code !== code);
}

/**
 * Returns the forgery-protection token of the request, the key under which signup_invites keeps a
 * code. It is not the user's sign-in.
 */
function sign_in_of(req: FastifyRequest): string | undefined {
  const t = req.headers["x-csrf-token"];
  return typeof t === "string" ? t : undefined;
}

/** Removes a user, its sign-ins, the workplaces it owns with all they hold, and its links. */
function destroy_user(state: ServiceState, user_id: number): void {
  const d = demo_of(state);
  // The ids are gathered from the top down, workplaces, rotas, then zans and repeats, before
  // anything is removed. Filtering d.rotas first, for example, would leave no way to tell which
  // zans belonged to them.
  const owned = new Set(d.workplaces.filter((w) => w.user_id === user_id).map((w) => w.id));
  const rota_ids = new Set(
    d.rotas.filter((r) => owned.has(r.workplace_id as number)).map((r) => r.id),
  );
  const zan_ids = new Set(d.zans.filter((z) => rota_ids.has(z.rota_id as number)).map((z) => z.id));
  const repeat_ids = new Set(
    d.repeats.filter((r) => rota_ids.has(r.rota_id as number)).map((r) => r.id),
  );
  const gone_people = new Set(
    d.employees.filter((e) => owned.has(e.workplace_id as number)).map((e) => e.id),
  );
  d.workplaces = d.workplaces.filter((w) => !owned.has(w.id));
  d.rotas = d.rotas.filter((r) => !rota_ids.has(r.id));
  d.zans = d.zans.filter((z) => !zan_ids.has(z.id));
  // Either end is enough to drop an assignment: its zan is gone, or its person is. Otherwise a row
  // would point at a record that no longer exists.
  d.assignments = d.assignments.filter(
    (a) => !zan_ids.has(a.zan_id as number) && !gone_people.has(a.employee_id as number),
  );
  d.repeats = d.repeats.filter((r) => !repeat_ids.has(r.id));
  d.repeat_assignments = d.repeat_assignments.filter(
    (r) => !repeat_ids.has(r.repeat_id as number) && !gone_people.has(r.employee_id as number),
  );
  d.employees = d.employees.filter((e) => !gone_people.has(e.id));
  // An invitation hangs on an employee record, so it goes when that record does.
  d.invitations = d.invitations.filter((i) => !gone_people.has(i.employee_id));
  // Its places at other workplaces stay there, without the account.
  for (const e of d.employees) if (e.user_id === user_id) e.user_id = null;
  d.avails = d.avails.filter((a) => a.user_id !== user_id);
  d.users = d.users.filter((u) => u.id !== user_id);
  d.credentials = d.credentials.filter((c) => c.user_id !== user_id);
  // A Map allows removing the entry being visited during the loop. Without this step the deleted
  // user's tokens would still name an id that has no user.
  for (const [token, id] of state.sessions) if (id === user_id) state.sessions.delete(token);
  // Print tokens carry a user id of their own and are not tied to the session, so they have to be
  // withdrawn separately.
  for (const [token, t] of account_state(state).print_tokens)
    if (t.user_id === user_id) account_state(state).print_tokens.delete(token);
}

export function account_routes(app: FastifyInstance, state: ServiceState): void {
  app.get("/qt.json", async (req, reply) => {
    const user_id = require_user(state, req, reply);
    if (user_id === undefined) return reply;
    const qt = sign_in_token();
    // The token stands for the user from now on, until five minutes have passed or the print route
    // has taken it.
    account_state(state).print_tokens.set(qt, { user_id, until: Date.now() + PRINT_TOKEN_MS });
    return { success: true, qt };
  });

  app.get("/home/jobs/:file", async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // The name must be digits and .pdf from start to end, so "1.pdf" gives workplace "1" and
    // "x.pdf" gets a 404. The digits are used again in the download's file name.
    const m = /^(\d+)\.pdf$/.exec(file);
    if (!m) return reply.code(404).send({ error: "not found" });
    const query = record(req.query);
    if (query.qt !== undefined) {
      const tokens = account_state(state).print_tokens;
      // A qt given twice arrives as a list and is treated like an unknown token.
      const t = typeof query.qt === "string" ? tokens.get(query.qt) : undefined;
      // Removed before its time is checked, so a token is spent by its first use even if that use
      // comes too late.
      if (typeof query.qt === "string") tokens.delete(query.qt);
      if (!t || t.until < Date.now())
        return reply.code(401).type("text/plain").send("This print link has expired.");
    }
    const params: [string, string][] = [["workplace", m[1]!]];
    for (const [k, v] of Object.entries(query)) {
      if (k === "qt") continue;
      // A repeated parameter arrives as a list and becomes one pair per value:
      // include[]=shifts&include[]=sicks prints two lines. The token is skipped above so that it
      // does not end up on paper.
      for (const one of Array.isArray(v) ? v : [v]) params.push([k, String(one)]);
    }
    return reply
      .type("application/pdf")
      .header("Cache-Control", "no-store")
      .header("Content-Disposition", `inline; filename="taverlund-${m[1]}.pdf"`)
      .send(print_pdf("Taverlund print", params));
  });

  app.patch("/home.json", async (req, reply) => {
    const user_id = writer(state, req, reply);
    if (user_id === undefined) return reply;
    // This is the stored record itself, so the changes below take effect without being written
    // back.
    const me = demo_of(state).users.find((u) => u.id === user_id);
    if (!me) return reply.code(404).send({ error: "not found" });
    const u = record(record(req.body).user);
    const errors = update_own_user(demo_of(state), me, u);
    if (errors) return reply.code(422).send(errors);
    // Runs after the error check, so a refused update leaves the old feed code working. The new
    // code reaches the client in the returned record.
    if (boolean_of(u.reset_feeds) === true) me.feed_token = feed_token();
    return me;
  });

  app.post("/invite.json", async (req, reply) => {
    const user_id = writer(state, req, reply);
    if (user_id === undefined) return reply;
    const found = invitation(state, code_of(req));
    if (!found) return { success: false, message: NO_INVITE };
    const d = demo_of(state);
    const wid = found.person.workplace_id;
    // A user can hold one place per workplace. The check comes before accept, so a refusal leaves
    // the invitation open for the person it was meant for.
    if (d.employees.some((e) => e.workplace_id === wid && e.user_id === user_id)) {
      const name = d.workplaces.find((w) => w.id === wid)?.name ?? "that workforce";
      return { success: false, message: `You already have a job at ${String(name)}.` };
    }
    accept(state, found.code, found.person, user_id);
    return { success: true };
  });

  // Needs no sign-in, as the visitor has no account yet. The token issued here ties the later
  // steps of the sign-up together.
  app.get("/employee.json", async () => ({
    success: true,
    token: issue_csrf(state),
    user: { question: new_question(state) },
  }));

  app.post("/job-invite.json", async (req, reply) => {
    if (!require_csrf(state, req, reply)) return reply;
    const found = invitation(state, code_of(req));
    if (!found) return { success: false, message: NO_INVITE };
    const session = sign_in_of(req);
    // Remembers the stored code for the sign-up that follows with the same token. Looking up
    // another valid code replaces it, so the last one found counts.
    if (session) account_state(state).signup_invites.set(session, found.code);
    const p = found.person;
    return { success: true, first_name: p.first_name, last_name: p.last_name, email: p.email };
  });

  // The employee sign-up: the new account takes the invitation its sign-up found.
  app.post("/users", async (req, reply) => {
    const session = sign_in_of(req);
    const invites = account_state(state).signup_invites;
    // The callback gets the new account's user, whose id the invitation needs. Without a
    // remembered code it does nothing, and the account is made without a place.
    return create_account(state, req, reply, (user) => {
      const code = session && invites.get(session);
      if (!code) return;
      invites.delete(session);
      // Looked up again because someone else may have taken the invitation since the code was
      // found. In that case the account stays, but is linked to nobody.
      const found = invitation(state, code.toUpperCase());
      if (found) accept(state, found.code, found.person, user.id);
    });
  });

  app.delete("/home/destroy_user.json", async (req, reply) => {
    const user_id = writer(state, req, reply);
    if (user_id === undefined) return reply;
    // This also ends the session that sent the request, so the same token gets a 401 from then on.
    destroy_user(state, user_id);
    return { success: true };
  });
}
