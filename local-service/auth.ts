// The checks the hosted service makes: the sign-in token on data requests and the
// forgery-protection token on writes.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServiceState } from "./state";

/** The signed-in user's id, or undefined after a 401 reply has been sent. */
export function require_user(
  state: ServiceState,
  req: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const token = req.headers["fu-token"];
  const id = typeof token === "string" ? state.sessions.get(token) : undefined;
  if (id === undefined) {
    void reply.code(401).send({ error: "You need to sign in or sign up before continuing." });
    return undefined;
  }
  return id;
}

/** False after a 422 reply has been sent for a write without a valid forgery-protection token. */
export function require_csrf(
  state: ServiceState,
  req: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const token = req.headers["x-csrf-token"];
  if (typeof token === "string" && state.csrf.has(token)) return true;
  void reply.code(422).send({ base: ["Can't verify CSRF token authenticity."] });
  return false;
}
