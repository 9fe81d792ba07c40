// The logout the user asks for on the home page.
import { request } from "../../../core/http/request";
import { log } from "../../../core/log";
import { logout_reset } from "../../../core/logout";
import { error_text } from "../../../core/http/problems";
import { toastie } from "../../../core/toastie";

const life = { timeOut: 3000 };

/**
 * Asks the service to end the session; when it has, forgets everything of the user and opens
 * "Root". When it has not, the user stays signed in on the page.
 */
export async function logout(): Promise<void> {
  const r = await request({ method: "DELETE", url: "/user_session.json", csrf: true });
  if (r.ok) {
    const success = !!r.data && (r.data as { success?: unknown }).success === true;
    if (!success) {
      toastie.error("Error. Could not logout . Please check connection.", undefined, life);
      return;
    }
    logout_reset();
    toastie.success("you are now logged out", "Logged Out", life);
    return;
  }
  log.warn("logout error: ", r.status, " - ", error_text(r) || r.statusText);
  // A 401 or 403 has logged the user out already (and said so): no "could not" on top of it.
  if (r.status === 401 || r.status === 403) return;
  toastie.error("Error. Could not log you out. Please check connection.", undefined, life);
}
