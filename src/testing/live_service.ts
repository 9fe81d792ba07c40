// The local service on a loopback port, for tests whose client requests travel over real HTTP:
// the client's host points at it, its requests go through node's HTTP client, a demo user is
// signed in and the client holds a forgery-protection token.
import { afterAll, beforeAll, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { build_server } from "../../local-service/server";
import { issue_csrf, issue_session, new_state, type ServiceState } from "../../local-service/state";
import { set_csrf_token } from "../core/http/setup";
import { set_transport, type Transport } from "../core/http/transport";
import { settings } from "../core/settings";
import { wire_models } from "../models/index";
import { node_transport } from "./node_transport";

export interface LiveService {
  app: FastifyInstance;
  state: ServiceState;
}

/**
 * Starts the service before the tests of a file, with the demo user `user_id` signed in, and
 * stops it after them. Read its fields inside the tests (the hooks fill them in).
 */
export function live_service(user_id: number): LiveService {
  const live = {} as LiveService;
  let put_back: Transport;
  beforeAll(async () => {
    wire_models();
    live.state = new_state();
    live.app = build_server({ state: live.state, dist: "dist" });
    settings.app_host = await live.app.listen({ port: 0, host: "127.0.0.1" });
    localStorage.setItem("fu_token", issue_session(live.state, user_id));
    set_csrf_token(issue_csrf(live.state));
    put_back = set_transport(node_transport);
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterAll(async () => {
    set_transport(put_back);
    localStorage.clear();
    settings.app_host = undefined;
    await live.app.close();
  });
  return live;
}
