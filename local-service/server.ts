// The local stand-in of the hosted service: serves the built client and answers the
// endpoints the client calls.
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { issue_csrf, new_state, type ServiceState } from "./state";
import { routes } from "./routes";
import { cross_origin } from "./cross_origin";

export interface ServerOptions {
  /** The built client. */
  dist?: string;
  state?: ServiceState;
  logger?: boolean;
}

/** A built file whose name carries its content's hash (assets/index-<hash>.js). */
const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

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
  // Closing ends the connections a browser keeps open, so tests and restarts never wait on them.
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });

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
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(await index(origin));
  });

  // The built files, each sent in the smallest form the request accepts (the build made the
  // brotli and gzip forms). Hashed names never change: they are kept for a year; the rest is
  // asked again each time.
  if (existsSync(dist)) {
    void app.register(fastifyStatic, {
      root: dist,
      preCompressed: true,
      index: false,
      cacheControl: false,
      setHeaders(res, path) {
        void res.header(
          "Cache-Control",
          HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  }

  return app;
}
