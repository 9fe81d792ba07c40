// Requests from the phone app's page. That page is a local file of the phone (its origin is
// "null" in the browser) and calls the service across origins with its sign-in and
// forgery-protection headers. Only the listed origins get the headers that let them read the
// replies: the service's own pages need none, and no other site is let in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** The origins of the phone app's page: its local files, and any the setting PHONE_ORIGINS adds. */
export function phone_origins(setting = process.env.PHONE_ORIGINS): Set<string> {
  const extra = (setting ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  return new Set(["null", ...extra]);
}

const ALLOWED_HEADERS = "Content-Type, Fu-Token, X-CSRF-Token, X-Requested-With";
const ALLOWED_METHODS = "GET, POST, PUT, PATCH, DELETE";

function allow(req: FastifyRequest, reply: FastifyReply, origins: Set<string>): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !origins.has(origin)) return false;
  void reply
    .header("Access-Control-Allow-Origin", origin)
    .header("Access-Control-Allow-Credentials", "true")
    .header("Vary", "Origin");
  return true;
}

export function cross_origin(app: FastifyInstance, origins = phone_origins()): void {
  app.addHook("onRequest", async (req, reply) => {
    allow(req, reply, origins);
  });
  app.options("/*", async (req, reply) => {
    if (!allow(req, reply, origins)) return reply.code(404).send();
    return reply
      .code(204)
      .header("Access-Control-Allow-Methods", ALLOWED_METHODS)
      .header("Access-Control-Allow-Headers", ALLOWED_HEADERS)
      .header("Access-Control-Max-Age", "600")
      .send();
  });
}
