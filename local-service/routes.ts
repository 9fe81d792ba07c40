// Every endpoint of the local service. Each area keeps its handlers in a file of its own.
import type { FastifyInstance } from "fastify";
import { account_routes } from "./account_routes";
import { assignment_routes } from "./assignment_routes";
import { availability_routes } from "./availability_routes";
import { cable_routes } from "./cable_routes";
import { data_routes } from "./data_routes";
import { leave_routes } from "./leave_routes";
import { memo_routes } from "./memo_routes";
import { note_routes } from "./note_routes";
import { employee_routes } from "./employee_routes";
import { memo_form_routes } from "./memo_form_routes";
import { repeat_routes } from "./repeat_routes";
import { rota_routes } from "./rota_routes";
import { picture_routes } from "./picture_routes";
import { photo_routes } from "./photo_routes";
import { session_routes } from "./session_routes";
import { support_routes } from "./support_routes";
import { zan_routes } from "./zan_routes";
import { zan_page_routes } from "./zan_page_routes";
import { workplace_routes } from "./workplace_routes";
import type { ServiceState } from "./state";

/**
 * Hands the same app and state to every area, so a session issued by one is known to the others.
 * Fastify refuses a second handler for the same method and path, so two areas can't both declare
 * one. It prefers fixed path parts to parameters whatever the order of registration, so the calls
 * below can be reordered without changing which handler matches.
 */
export function routes(app: FastifyInstance, state: ServiceState): void {
  // Answers without asking for a sign-in. The count is read at each request, so it follows
  // sign-ins and logouts.
  app.get("/ping.json", async () => ({ ok: true, sessions: state.sessions.size }));
  data_routes(app, state);
  session_routes(app, state);
  assignment_routes(app, state);
  zan_routes(app, state);
  zan_page_routes(app, state);
  leave_routes(app, state);
  repeat_routes(app, state);
  picture_routes(app, state);
  photo_routes(app, state);
  cable_routes(app, state);
  memo_routes(app, state);
  memo_form_routes(app, state);
  workplace_routes(app, state);
  rota_routes(app, state);
  account_routes(app, state);
  employee_routes(app, state);
  availability_routes(app, state);
  support_routes(app, state);
  note_routes(app, state);
}
