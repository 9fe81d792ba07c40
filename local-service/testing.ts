// The local service for its own tests: a server on a fresh demo, the demo manager and employee
// signed in, a forgery-protection token, and requests sent as the client sends them.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { FastifyInstance } from "fastify";
import { build_server } from "./server";
import { demo_password, DEMO_LOGINS, time_text, verify_password } from "./demo";
import { issue_csrf, issue_session, new_state, type ServiceState } from "./state";

export type Json = Record<string, any>;

/** Employee ids of two of the café's people in the demo. */
export const TOMASZ = 2;
export const PRIYA = 3;

/** Local wall-clock `h`:`m`:`s` on the day `offset` days from today. */
export function day_at(offset: number, h = 0, m = 0, s = 0): Date {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset, h, m, s);
}

/** The same as a time text. */
export function text_at(offset: number, h = 0, m = 0, s = 0): string {
  return time_text(day_at(offset, h, m, s));
}

export interface Answer<T> {
  status: number;
  body: T;
}

export interface TestService {
  app: FastifyInstance;
  state: ServiceState;
  /** A forgery-protection token the service handed out. */
  csrf: string;
  /** The sign-in tokens and user ids of the demo manager and employee. */
  manager: string;
  employee: string;
  manager_user: number;
  employee_user: number;
  /** A request with a JSON body (when given) and exactly these headers. */
  request<T = Json>(
    method: string,
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer<T>>;
  /** A write as a signed-in user (the manager unless told), with the forgery-protection token. */
  send<T = Json>(
    method: string,
    url: string,
    body?: unknown,
    token?: string,
    with_csrf?: boolean,
  ): Promise<Answer<T>>;
}

async function started(): Promise<Omit<TestService, "request" | "send">> {
  const state = new_state();
  const app = build_server({ state, dist: "dist" });
  await app.ready();
  const manager_user = verify_password(state, DEMO_LOGINS.manager, demo_password())!;
  const employee_user = verify_password(state, DEMO_LOGINS.employee, demo_password())!;
  return {
    app,
    state,
    csrf: issue_csrf(state),
    manager: issue_session(state, manager_user),
    employee: issue_session(state, employee_user),
    manager_user,
    employee_user,
  };
}

/**
 * The service for the tests of a file: one for all of them, or a fresh one for each test with
 * `fresh_each`. Read its fields inside the tests (the hooks fill them in).
 */
export function service_for_tests(fresh_each = false): TestService {
  const s = {} as TestService;
  s.request = async <T>(
    method: string,
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const res = await s.app.inject({
      method: method as "GET",
      url,
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() as T };
  };
  s.send = <T>(
    method: string,
    url: string,
    body: unknown = {},
    token = s.manager,
    with_csrf = true,
  ) =>
    s.request<T>(method, url, body, {
      "fu-token": token,
      ...(with_csrf ? { "x-csrf-token": s.csrf } : {}),
    });
  const [before, after] = fresh_each ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    Object.assign(s, await started());
  });
  after(() => s.app.close());
  return s;
}
