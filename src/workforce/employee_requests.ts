// The employee pages' own requests beyond save and destroy: inviting a person to connect a user
// account (or linking an existing one at once), and disconnecting a linked user. Each shows the
// notices of its outcome; failures other than a 422 are logged by method, path and status.
import { text } from "../models/record_helpers";
import { request, type Failure } from "../core/http";
import { log } from "../core/log";
import { toastie } from "../core/toastie";
import type { Employee } from "../models/employee";

/** A PUT with an empty JSON body and the forgery-protection header to `<record path>/<action>`. */
function put_action(employee: Employee, action: string) {
  return request({ method: "PUT", url: employee.url() + "/" + action, data: {}, csrf: true });
}

function log_failure(employee: Employee, action: string, r: Failure): void {
  log.error("PUT", employee.url() + "/" + action, r.status, r.statusText);
}

/** Takes a 422 reply's field errors in place of the record's present ones. */
function take_errors(employee: Employee, r: Failure): void {
  employee.errorsReset();
  employee.addFailureErrors(r);
}

/** Sets a reply's attributes on the record as the service's. */
function take_reply(employee: Employee, data: unknown): void {
  if (data && typeof data === "object" && !Array.isArray(data))
    employee.set(data as Record<string, unknown>);
  employee.markSynced();
}

/**
 * Invites the person by their e-mail address; the service links an existing user of that
 * address at once. Nothing is sent without an address. The caller redraws when it settles (the
 * field errors of a 422 change no attribute).
 */
export async function invite_or_connect(employee: Employee): Promise<void> {
  const email = text(employee.get("email"));
  if (!email) {
    toastie.info("Please edit & add employee email address first");
    return;
  }
  const r = await put_action(employee, "invite_or_connect.json");
  if (r.ok) {
    take_reply(employee, r.data);
    employee.errorsReset();
    if (employee.linked)
      toastie.success(
        "Existing Taverlund user account for " +
          email +
          " has been immediately connected to this workforce. Please tell the employee they can now access the rota from their existing Taverlund account.",
        "User Connected!",
        { timeOut: 15000 },
      );
    else
      toastie.success(
        "An invitation to view this workforce has been sent to: " + email,
        "Invitation Sent",
        { timeOut: 10000 },
      );
    return;
  }
  if (r.status === 422) {
    take_errors(employee, r);
    toastie.error("Invite Problem. " + employee.errorsStringAll(), "Invite Not Sent!", {
      timeOut: 40000,
    });
    return;
  }
  toastie.error(
    "Invite error. Please try reloading or contact Taverlund support",
    "Taverlund Error",
  );
  log_failure(employee, "invite_or_connect.json", r);
}

/**
 * Disconnects the linked user (or cancels a pending invitation): the record and its assignments
 * stay. `leave` runs on success, before the notice.
 */
export async function disconnect(employee: Employee, leave: () => void): Promise<void> {
  const login = text(employee.user?.get("login"));
  const word = login ? "Disconnect" : "Cancel";
  const r = await put_action(employee, "disconnect.json");
  if (r.ok) {
    take_reply(employee, r.data);
    employee.set({ user_id: null, invited_at: null });
    employee.markSynced();
    leave();
    if (login)
      toastie.success(login + " has been disconnected from this workforce.", "User Disconnected");
    else
      toastie.success(
        "User Invation to Connect has cancelled. Previously emailed code will not work for this employee.",
        "Invite Cancelled",
      );
    return;
  }
  if (r.status === 422) {
    take_errors(employee, r);
    toastie.error(word + " Problem. " + employee.errorsStringAll(), "Taverlund Error!");
    return;
  }
  toastie.error(
    word + " error. Please try reloading or contact Taverlund support",
    "Taverlund Error",
  );
  log_failure(employee, "disconnect.json", r);
}
