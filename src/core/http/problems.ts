// What the notices say of a failed request: the reason phrase of its status, the detail of
// its failure, and the problem texts shown when a load fails.
import type { Failure } from "./request";

export const NETWORK_PROBLEM =
  "Uh Oh! Network Problem. If this error persists the please double check your network connectivity. Or try logging out of Taverlund and then login again. Or try reloading/restarting this app. Or try using a different web browser ( Chrome, Firefox, Safari, Edge, Internet Explorer ).";

/** Shown when a reply came in but could not be loaded into the collections. */
export const DATA_PROBLEM =
  "Uh Oh! DATA Problem. Please double check your network connectivity. Or try logging out and then login again. Or try reloading/restarting this app.";

/** The HTTP reason phrase of a failed request, the "error text" the notices show. */
export function error_text(r: Failure): string {
  if (r.status === 0) return r.statusText === "error" ? "" : r.statusText;
  if (r.statusText === "parsererror") return "SyntaxError: the reply is not JSON";
  return REASONS[r.status] ?? "";
}

const REASONS: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  408: "Request Timeout",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The second notice of a failed period load: what went wrong, time-outs and aborts first. */
export function error_info(r: Failure): string {
  const word = r.statusText;
  const head = word ? "The error was: " + word + ". " : "";
  let detail: string;
  if (word === "timeout") detail = "Time out error.";
  else if (word === "abort") detail = "Ajax request aborted.";
  else if (r.status === 0) detail = "Not connected. Verify Network.";
  else if (r.status === 403) detail = "Permission Denied [403]";
  else if (r.status === 404) detail = "Requested page not found. [404]";
  else if (r.status === 500) detail = "Internal Server Error [500].";
  else if (word === "parsererror") detail = "Requested JSON parse failed.";
  else detail = "Uncaught Error.\n" + r.responseText;
  return head + detail;
}
