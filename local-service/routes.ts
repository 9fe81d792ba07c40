// Every endpoint of the local service. Each area keeps its handlers in a file of its own.
import type { FastifyInstance } from "fastify";
import { assignment_routes } from "./assignment_routes";
import { data_routes } from "./data_routes";
import { employee_routes } from "./employee_routes";
import { repeat_routes } from "./repeat_routes";
import { picture_routes } from "./picture_routes";
import { session_routes } from "./session_routes";
import { zan_routes } from "./zan_routes";
import type { ServiceState } from "./state";

export function routes(app: FastifyInstance, state: ServiceState): void {
  app.get("/ping.json", async () => ({ ok: true, sessions: state.sessions.size }));
  data_routes(app, state);
  session_routes(app, state);
  assignment_routes(app, state);
  zan_routes(app, state);
  repeat_routes(app, state);
  picture_routes(app);
  employee_routes(app, state);
}
