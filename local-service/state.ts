// The in-memory state of the local service: issued tokens, and the demo data store.
import { csrf_token, sign_in_token } from "./tokens";

export interface ServiceState {
  /** Sign-in token -> user id. */
  sessions: Map<string, number>;
  /** Forgery-protection tokens the service has handed out. */
  csrf: Set<string>;
  /** The demo data, filled by the seed. */
  data: Record<string, unknown[]>;
}

export function new_state(): ServiceState {
  return { sessions: new Map(), csrf: new Set(), data: {} };
}

export function issue_csrf(state: ServiceState): string {
  const t = csrf_token();
  state.csrf.add(t);
  return t;
}

export function issue_session(state: ServiceState, user_id: number): string {
  const t = sign_in_token();
  state.sessions.set(t, user_id);
  return t;
}
