// Sign-in and sign-out, and the employer sign-up with its question and activation code.
// Sign-in and sign-up replies carry a new forgery-protection token; the sign-in reply carries
// the sign-in token the client sends back as "Fu-Token".
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { randomInt } from "node:crypto";
import { require_csrf } from "./auth";
import { credential, demo_of, verify_password, type Credential, type Rec } from "./demo";
import { record } from "./input";
import { issue_csrf, issue_session, type ServiceState } from "./state";
import { feed_token } from "./tokens";

/** A sign-up waiting for its activation code. */
interface Pending {
  /**
   * Kept out of the demo users until activate() adds it, but its id is already taken:
   * create_account counts waiting users too.
   */
  user: Rec;
  /**
   * Its login is the e-mail address, which is what is_pending compares with.
   */
  credential: Credential;
}

/** What the account endpoints keep beside the demo data. */
export interface Accounts {
  /** Sign-up question (as sent) -> its answer. */
  questions: Map<string, string>;
  /** Activation code -> the sign-up it activates. */
  pending: Map<string, Pending>;
  /** Mails the service "sent", newest last. */
  outbox: { to: string; text: string }[];
}

/** Whether "sent" mails are printed (the started service does; tests read the outbox). */
export const mail_settings = { print: false };

/**
 * Keyed by the state object, so two services in one process share no questions, codes or mails,
 * and the entry can be freed together with its state.
 */
const accounts_by_state = new WeakMap<ServiceState, Accounts>();

/**
 * Makes the record on first use and gives the same object after that, so callers change its maps
 * directly.
 */
export function accounts_of(state: ServiceState): Accounts {
  let a = accounts_by_state.get(state);
  if (!a) {
    a = { questions: new Map(), pending: new Map(), outbox: [] };
    accounts_by_state.set(state, a);
  }
  return a;
}

export const BAD_LOGIN = "Incorrect username or password.";
export const NOT_ACTIVE =
  "Your account is not active yet. Please enter the activation code we emailed you.";

/**
 * Anything that is not a string becomes "", so a missing field and a blank one are treated alike.
 * Passwords don't go through here, as their spaces count.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

export function mail(state: ServiceState, to: string, body: string): void {
  const box = accounts_of(state).outbox;
  box.push({ to, text: body });
  // Keeps the 50 newest mails: the 51st pushes out the oldest.
  if (box.length > 50) box.shift();
  // The stand-in has no mail server: `npm start` shows the mails on its console.
  if (mail_settings.print) console.log(`[mail to ${to}] ${body}`);
}

/** A login is a user's login or e-mail address; gives the login its credential is kept under. */
function login_of(state: ServiceState, given: string): string {
  const d = demo_of(state);
  // An exact login wins over an e-mail address. Case matters here, but not in the e-mail
  // comparison below.
  if (d.credentials.some((c) => c.login === given)) return given;
  const lower = given.toLowerCase();
  const u = d.users.find((x) => typeof x.email === "string" && x.email.toLowerCase() === lower);
  // With no matching user the input goes back unchanged, and the password check then decides.
  return typeof u?.login === "string" ? u.login : given;
}

/**
 * Waiting sign-ups are not among the demo users yet, so sign-in and the check for a taken e-mail
 * both have to ask here as well.
 */
function is_pending(state: ServiceState, given: string): boolean {
  const lower = given.toLowerCase();
  for (const p of accounts_of(state).pending.values()) {
    if (p.credential.login.toLowerCase() === lower) return true;
  }
  return false;
}

/**
 * Shared by both ways of signing in. Each call issues two new tokens and ends no earlier session.
 */
function signed_in(state: ServiceState, user_id: number) {
  return { success: true, token: issue_csrf(state), fu_token: issue_session(state, user_id) };
}

function sign_in(state: ServiceState, body: Record<string, unknown>) {
  const s = record(body.user_session);
  // The phone's automatic sign-in: "sat" is a sign-in token the service handed out before.
  if (s.sat !== undefined) {
    // A sat that is present but not a string gives no id and fails; it never falls through to the
    // password.
    const id = typeof s.sat === "string" ? state.sessions.get(s.sat) : undefined;
    const login = text(s.login);
    const user = demo_of(state).users.find((u) => u.id === id);
    // A login is optional here, but one that is given must be exactly the login or e-mail of the
    // token's user.
    const matches = !login || user?.login === login || user?.email === login;
    // The id needs its own test: with an empty login, matches is true even for an unknown token.
    if (id === undefined || !matches) {
      return { success: false, message: "Automatic sign-in failed. Please login." };
    }
    return signed_in(state, id);
  }
  const given = text(s.login);
  const password = typeof s.password === "string" ? s.password : "";
  if (!given || !password) return { success: false, error: BAD_LOGIN };
  // Passwords are kept under the login, so an e-mail address is translated first.
  const id = verify_password(state, login_of(state, given), password);
  if (id !== undefined) return signed_in(state, id);
  // Asked only after the password check has failed, since a waiting sign-up's credential joins the
  // others at activation.
  if (is_pending(state, given)) return { success: false, error: NOT_ACTIVE };
  return { success: false, error: BAD_LOGIN };
}

/** A new sign-up question, simple inline markup, whose answer the service remembers. */
export function new_question(state: ServiceState): string {
  // The upper bound is exclusive, so both numbers lie between 2 and 9 and the sum between 4 and
  // 18.
  const a = randomInt(2, 10);
  const b = randomInt(2, 10);
  const q = `What is <b>${a}</b> plus <em>${b}</em>?`;
  const questions = accounts_of(state).questions;
  // The whole question, markup included, is the key, so the client has to send it back exactly as
  // it came. Drawing the same numbers again just stores the same answer.
  questions.set(q, String(a + b));
  if (questions.size > 500) questions.delete(questions.keys().next().value!);
  return q;
}

function question_reply(state: ServiceState) {
  return {
    success: true,
    token: issue_csrf(state),
    user: { question: new_question(state), time_zone: "London" },
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Only reads the state and collects every error, so the form can show them all together. Using up
 * the question is left to the caller.
 */
function sign_up_errors(state: ServiceState, u: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Starts an attribute's list at its first error, so attributes without one never appear as keys.
  const add = (attr: string, m: string) => (errors[attr] ??= []).push(m);
  for (const attr of ["first_name", "last_name"]) if (!text(u[attr])) add(attr, "can't be blank");
  const email = text(u.email);
  const d = demo_of(state);
  if (!email) add("email", "can't be blank");
  else if (!EMAIL.test(email)) add("email", "is invalid");
  else if (
    d.users.some(
      (x) => typeof x.email === "string" && x.email.toLowerCase() === email.toLowerCase(),
    ) ||
    is_pending(state, email)
  )
    add("email", "has already been taken");
  // Compared with case, unlike the search for a taken address. If both fields are blank only the
  // e-mail gets an error.
  if (text(u.email_confirmation) !== email) add("email_confirmation", "doesn't match Email");
  const password = typeof u.password === "string" ? u.password : "";
  // A password that is not a string was turned into "" above and fails here, which create_account
  // relies on.
  if (password.length < 8) add("password", "is too short (minimum is 8 characters)");
  if (u.password_confirmation !== password) add("password_confirmation", "doesn't match Password");
  // Finds nothing for a question that was never asked or has been answered already, and that
  // counts as a wrong answer.
  const expected = accounts_of(state).questions.get(text(u.question));
  if (expected === undefined || text(u.answer) !== expected)
    add("answer", "is not the answer to the question");
  return errors;
}

/** Creates an account that waits for its activation code; `created` sees the new user. */
export function create_account(
  state: ServiceState,
  req: FastifyRequest,
  reply: FastifyReply,
  created?: (user: Rec) => void,
) {
  // Comes first, so a request without the forgery token doesn't use up its question.
  if (!require_csrf(state, req, reply)) return reply;
  const u = record(record(req.body).user);
  const errors = sign_up_errors(state, u);
  // A question is answered once, right or wrong.
  accounts_of(state).questions.delete(text(u.question));
  // The old question is gone by now, so the form needs a new one to be sent again.
  if (Object.keys(errors).length) {
    return reply.code(422).send({ user: { errors, question: new_question(state) } });
  }
  const d = demo_of(state);
  const a = accounts_of(state);
  // Waiting sign-ups count too, or two people signing up before either activates would get the
  // same id. With users up to 12 and one waiting as 13, the next is 14; with none at all it is 1.
  const id =
    Math.max(0, ...d.users.map((x) => x.id), ...[...a.pending.values()].map((p) => p.user.id)) + 1;
  const email = text(u.email);
  const user: Rec = {
    id,
    first_name: text(u.first_name),
    last_name: text(u.last_name),
    login: email,
    email,
    time_zone: text(u.time_zone) || "London",
    pic_id: null,
    is_admin: false,
    unseen_count: 0,
    feed_token: feed_token(),
  };
  let code: string;
  // Gives six digits from 100000 to 999999 and draws again while a code is in use, as a repeated
  // key would overwrite another waiting sign-up.
  do code = String(randomInt(100000, 1000000));
  while (a.pending.has(code));
  // The cast holds because sign_up_errors has refused any password that is not a string of at
  // least 8 characters.
  a.pending.set(code, { user, credential: credential(id, email, u.password as string) });
  mail(state, email, `Your Taverlund activation code: ${code}`);
  // Runs before activation, so the user is not yet in d.users.
  created?.(user);
  return reply.code(201).send(user);
}

function activate(state: ServiceState, req: FastifyRequest, reply: FastifyReply) {
  if (!require_csrf(state, req, reply)) return reply;
  const code = text(record(record(req.body).activate).code);
  const a = accounts_of(state);
  const p = a.pending.get(code);
  // A wrong code is a normal reply with success false, and the waiting sign-ups stay as they are.
  if (!p) return { success: false, error: "That activation code is not valid." };
  // Removing the code makes it work once only; a second try gets the error above.
  a.pending.delete(code);
  const d = demo_of(state);
  // User and credential move over together: login_of finds a login through the credentials and an
  // e-mail through the users.
  d.users.push(p.user);
  d.credentials.push(p.credential);
  return { success: true, message: "Your account is now active. Please login." };
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. The pattern
 * matches just the five characters in the table, which is why the lookup can't miss.
 */
const escape_html = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/** The service's own password reset page (the client opens it in a browser). */
export function password_reset_page(query: Record<string, unknown>): string {
  // Escaped once here, as the address goes into the page both as text and inside a quoted
  // attribute.
  const email = escape_html(text(query.email));
  // The form leads back to this same path with its hidden sent field, and that selects the other
  // body.
  const sent = query.sent === "1";
  const body = sent
    ? `<p>If an account exists for ${email || "that address"}, we have emailed you a link to reset your password.</p>`
    : `<form method="get" action="/password_resets/new">
<input type="hidden" name="sent" value="1">
<label>Email <input type="email" name="email" value="${email}" required autocomplete="email"></label>
<button type="submit">Send me a reset link</button>
</form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Password reset</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1>Reset your Taverlund password</h1>${body}</body></html>`;
}

export function session_routes(app: FastifyInstance, state: ServiceState): void {
  app.post("/user_session.json", async (req) => sign_in(state, record(req.body)));

  app.delete("/user_session.json", async (req, reply) => {
    if (!require_csrf(state, req, reply)) return reply;
    const token = req.headers["fu-token"];
    // Node gives a missing header as undefined, and then no session is touched. Deleting an
    // unknown token does nothing either, so the reply is a success in both cases.
    if (typeof token === "string") state.sessions.delete(token);
    return { success: true };
  });

  app.get("/freetrial.json", async () => question_reply(state));

  app.post("/freeaccount.json", async (req, reply) => {
    if (!require_csrf(state, req, reply)) return reply;
    return question_reply(state);
  });

  // Both paths run the same sign-up and pass no created callback.
  app.post("/users/create_account", async (req, reply) => create_account(state, req, reply));
  app.post("/users/create_free_account", async (req, reply) => create_account(state, req, reply));

  app.post("/activate.json", async (req, reply) => activate(state, req, reply));

  // The page may contain the address from the query, and no-store keeps it out of caches.
  app.get("/password_resets/new", async (req, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(password_reset_page(record(req.query))),
  );
}
