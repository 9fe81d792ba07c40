// A scripted transport for unit tests: records every request and answers from routes or by hand.
import {
  set_transport,
  type Transport,
  type TransportReply,
  type TransportRequest,
} from "../core/http/transport";

export interface Recorded {
  method: string;
  /** The full address as sent. */
  url: string;
  /** The path without host and query. */
  path: string;
  /** The query as a flat map of decoded keys to values. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON body, the FormData, or undefined. */
  body: unknown;
  /** Answers this request (by hand). */
  respond(status: number, body?: unknown): void;
  fail(failure: "timeout" | "abort" | "error"): void;
  /** Reports upload progress to the caller's `onUploadProgress`. */
  progress(loaded: number, total: number): void;
  answered: boolean;
  aborted: boolean;
}

export type ReplySpec = {
  status?: number;
  body?: unknown;
  failure?: "timeout" | "abort" | "error";
};
type Route = {
  method: string;
  path: string | RegExp;
  reply: ReplySpec | ((req: Recorded) => ReplySpec);
  once: boolean;
};

function text_of(body: unknown): string {
  if (body === undefined || body === null) return "";
  return typeof body === "string" ? body : JSON.stringify(body);
}

export class FakeTransport implements Transport {
  requests: Recorded[] = [];
  private routes: Route[] = [];

  /** Answers matching requests (at the next microtask) until the test ends. */
  on(method: string, path: string | RegExp, reply: Route["reply"]): this {
    this.routes.push({ method, path, reply, once: false });
    return this;
  }

  /** Answers the next matching request only. */
  once(method: string, path: string | RegExp, reply: Route["reply"]): this {
    this.routes.push({ method, path, reply, once: true });
    return this;
  }

  /** Requests not answered yet. */
  pending(): Recorded[] {
    return this.requests.filter((r) => !r.answered);
  }

  last(): Recorded | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Requests to a path, optionally of one method. */
  to(path: string, method?: string): Recorded[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method));
  }

  send(req: TransportRequest, done: (reply: TransportReply) => void) {
    const u = new URL(req.url, "http://fake.invalid");
    const query: Record<string, string> = {};
    u.searchParams.forEach((v, k) => (query[k] = v));
    let body: unknown = req.body;
    if (typeof req.body === "string") {
      try {
        body = JSON.parse(req.body);
      } catch {
        body = req.body;
      }
    }
    const rec: Recorded = {
      method: req.method,
      url: req.url,
      path: u.pathname,
      query,
      headers: { ...req.headers },
      body,
      answered: false,
      aborted: false,
      respond: (status, b) => {
        if (rec.answered) return;
        rec.answered = true;
        done({ status, responseText: text_of(b) });
      },
      fail: (failure) => {
        if (rec.answered) return;
        rec.answered = true;
        done({ status: 0, responseText: "", failure });
      },
      progress: (loaded, total) => {
        req.onUploadProgress?.({ loaded, total, lengthComputable: total > 0 });
      },
    };
    this.requests.push(rec);
    const i = this.routes.findIndex(
      (r) =>
        r.method === req.method &&
        (typeof r.path === "string" ? r.path === u.pathname : r.path.test(u.pathname)),
    );
    const route = this.routes[i];
    if (route) {
      if (route.once) this.routes.splice(i, 1);
      queueMicrotask(() => {
        const answer = typeof route.reply === "function" ? route.reply(rec) : route.reply;
        if (answer.failure) rec.fail(answer.failure);
        else rec.respond(answer.status ?? 200, answer.body);
      });
    }
    return {
      abort: () => {
        if (rec.answered) return;
        rec.aborted = true;
        rec.fail("abort");
      },
    };
  }
}

/** Installs a new fake transport; returns it and a function that puts the previous one back. */
export function install_fake_transport(): { fake: FakeTransport; restore: () => void } {
  const fake = new FakeTransport();
  const prev = set_transport(fake);
  return { fake, restore: () => set_transport(prev) };
}

/** Lets pending microtasks (fake replies and the code awaiting them) run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
