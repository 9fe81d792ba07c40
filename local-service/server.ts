// The local stand-in of the hosted service: serves the built client and answers the
// endpoints the client calls.
import Fastify, { type FastifyInstance } from "fastify";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import { issue_csrf, new_state, type ServiceState } from "./state";
import { routes } from "./routes";
import { cross_origin } from "./cross_origin";

export interface ServerOptions {
  /** The built client. */
  dist?: string;
  state?: ServiceState;
  logger?: boolean;
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".json": "application/json",
  ".ico": "image/x-icon",
};

/** Writes the settings and a fresh forgery-protection token into the index page. */
export function render_index(html: string, origin: string, token: string): string {
  const kinit = { app: "taverlund", env: "development", app_host: origin };
  const json = JSON.stringify(kinit).replace(/</g, "\\u003c");
  return html
    .replace(/window\.Kinit\s*=\s*\{[^<]*\};?/, `window.Kinit = ${json};`)
    .replace(
      /<meta name="csrf-token" content="[^"]*"/,
      `<meta name="csrf-token" content="${token}"`,
    );
}

export function build_server(opts: ServerOptions = {}): FastifyInstance {
  const dist = resolve(opts.dist ?? "dist");
  const state = opts.state ?? new_state();
  const app = Fastify({ logger: opts.logger ?? false });

  app.decorate("state", state);
  cross_origin(app);
  routes(app, state);

  const index = async (origin: string) => {
    const html = await readFile(join(dist, "index.html"), "utf8");
    return render_index(html, origin, issue_csrf(state));
  };

  app.get("/", async (req, reply) => {
    const origin = `${req.protocol}://${req.headers.host ?? req.hostname}`;
    return reply
      .type(TYPES[".html"]!)
      .header("Cache-Control", "no-store")
      .send(await index(origin));
  });

  app.get("/*", async (req, reply) => {
    const path = normalize(decodeURIComponent((req.params as { "*": string })["*"]));
    if (path.startsWith("..") || path.includes("\0")) return reply.code(404).send();
    const file = join(dist, path);
    if (!file.startsWith(dist)) return reply.code(404).send();
    try {
      const body = await readFile(file);
      return reply.type(TYPES[extname(file)] ?? "application/octet-stream").send(body);
    } catch {
      return reply.code(404).send({ error: "not found" });
    }
  });

  return app;
}
