// Every endpoint of the local service. Each area keeps its handlers in a file of its own.
import type { FastifyInstance } from "fastify";
import { account_routes } from "./account_routes";
import { assignment_routes } from "./assignment_routes";
import { cable_routes } from "./cable_routes";
import { data_routes } from "./data_routes";
import { memo_routes } from "./memo_routes";
import { note_routes } from "./note_routes";
import { employee_routes } from "./employee_routes";
import { repeat_routes } from "./repeat_routes";
import { picture_routes } from "./picture_routes";
import { session_routes } from "./session_routes";
import { zan_routes } from "./zan_routes";
import { zan_page_routes } from "./zan_page_routes";
import { workplace_routes } from "./workplace_routes";
import type { ServiceState } from "./state";

export function routes(app: FastifyInstance, state: ServiceState): void {
  app.get("/ping.json", async () => ({ ok: true, sessions: state.sessions.size }));
  data_routes(app, state);
  session_routes(app, state);
  assignment_routes(app, state);
  zan_routes(app, state);
  zan_page_routes(app, state);
  repeat_routes(app, state);
  picture_routes(app);
  cable_routes(app, state);
  memo_routes(app, state);
  workplace_routes(app, state);
  account_routes(app, state);
  employee_routes(app, state);
  note_routes(app, state);
}
