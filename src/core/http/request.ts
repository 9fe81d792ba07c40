// The one request function. It never rejects: it resolves to a success or a failure with
// the status (0 for network errors, time-outs and aborts), a status word and the reply's text.
import { log } from "../log";
import { withQuery } from "./query";
import { session_generation, session_signed_in } from "./session";
import { full_url, run_status_handler, service_headers } from "./setup";
import { transport, type TransportHandle, type TransportReply } from "./transport";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type StatusWord = "error" | "timeout" | "abort" | "parsererror";

export interface RequestOptions {
  method?: Method;
  /** A path after `app_host`, or a full address. */
  url: string;
  /** GET and DELETE: the query; others: the JSON body (a FormData goes as multipart). */
  data?: Record<string, unknown> | FormData;
  /** Attach the forgery-protection header. Writes through the model base always do. */
  csrf?: boolean;
  /** Milliseconds. Every request has a limit: missing (or not above 0) gives
   * `REQUEST_TIMEOUT_MS`, or `UPLOAD_TIMEOUT_MS` for an upload (a multipart body or one that
   * reports progress). When it runs out the request is aborted and fails with the status word
   * "timeout". */
  timeout?: number;
  /** "json" (default) parses the reply; "text" keeps it as text. */
  dataType?: "json" | "text";
  onUploadProgress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
}

export interface Success<T> {
  ok: true;
  status: number;
  data: T;
  responseText: string;
}

export interface Failure {
  ok: false;
  status: number;
  statusText: StatusWord;
  responseText: string;
  /** The parsed reply when it was JSON (a 422's field errors), else undefined. */
  data?: unknown;
}

export type Result<T> = Success<T> | Failure;

export interface Pending<T> extends Promise<Result<T>> {
  abort(): void;
}

/** The time limit of a request. */
export const REQUEST_TIMEOUT_MS = 30000;
/** The time limit of an upload, which reports its progress meanwhile. */
export const UPLOAD_TIMEOUT_MS = 300000;

function time_limit(opts: RequestOptions): number {
  if (opts.timeout !== undefined && opts.timeout > 0) return opts.timeout;
  const upload = opts.data instanceof FormData || opts.onUploadProgress !== undefined;
  return upload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

export function request<T = unknown>(opts: RequestOptions): Pending<T> {
  const method = opts.method ?? "GET";
  const started = session_generation();
  // A 401 or 403 to a request sent while nobody is signed in (a sign-in, a sign-up) is that
  // request's own failure: there is no one to log out.
  const guarded = session_signed_in();
  // Logged without the query: it may carry what a user typed.
  const path = opts.url.split("?")[0];
  let url = full_url(opts.url);
  let body: string | FormData | undefined;
  const headers = service_headers(url, opts.csrf ?? false);
  headers["Accept"] = opts.dataType === "text" ? "text/plain, */*" : "application/json";

  if (method === "GET" || method === "DELETE") {
    if (opts.data && !(opts.data instanceof FormData)) url = withQuery(url, opts.data);
  } else if (opts.data instanceof FormData) {
    body = opts.data;
  } else if (opts.data !== undefined) {
    body = JSON.stringify(opts.data);
    headers["Content-Type"] = "application/json";
  }

  let handle: TransportHandle | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let timed_out = false;

  const promise = new Promise<Result<T>>((resolve) => {
    const finish = (reply: TransportReply) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      // A reply to a request of an earlier session is dropped: its caller never hears of it.
      if (session_generation() !== started) {
        log.info(`dropped reply of an earlier session: ${method} ${path}`);
        return;
      }
      const result = interpret<T>(reply.status, reply.responseText, reply.failure, opts.dataType);
      if (!result.ok)
        log.warn(`request failed: ${method} ${path} ${result.status} ${result.statusText}`);
      // Client-wide handlers (the forced logout on 401 and 403) run before the caller's own.
      if (result.status && guarded) {
        try {
          run_status_handler(result.status);
        } catch (e) {
          log.error(`status handler failed: ${method} ${path} ${result.status}`, e);
        }
      }
      resolve(result);
    };

    try {
      handle = transport().send(
        {
          method,
          url,
          headers,
          body,
          withCredentials: true,
          onUploadProgress: opts.onUploadProgress,
        },
        (reply) => finish(timed_out ? { status: 0, responseText: "", failure: "timeout" } : reply),
      );
    } catch (e) {
      // A request the platform refuses to send (a malformed address) fails like a network error.
      log.error(`request not sent: ${method} ${path}`, e);
      finish({ status: 0, responseText: "", failure: "error" });
    }
    if (!settled) {
      timer = setTimeout(() => {
        timed_out = true;
        handle?.abort();
        finish({ status: 0, responseText: "", failure: "timeout" });
      }, time_limit(opts));
    }
  }) as Pending<T>;
  promise.abort = () => {
    if (!settled) handle?.abort();
  };
  return promise;
}

function interpret<T>(
  status: number,
  text: string,
  failure: "timeout" | "abort" | "error" | undefined,
  dataType: "json" | "text" | undefined,
): Result<T> {
  if (failure || status === 0) {
    return { ok: false, status: 0, statusText: failure ?? "error", responseText: text };
  }
  const good = (status >= 200 && status < 300) || status === 304;
  let data: unknown = text;
  let parsed = true;
  if (dataType !== "text") {
    if (text.trim() === "") data = null;
    else {
      try {
        data = JSON.parse(text);
      } catch {
        parsed = false;
        data = undefined;
      }
    }
  }
  if (good && !parsed) return { ok: false, status, statusText: "parsererror", responseText: text };
  if (good) return { ok: true, status, data: data as T, responseText: text };
  return {
    ok: false,
    status,
    statusText: "error",
    responseText: text,
    data: parsed ? data : undefined,
  };
}
