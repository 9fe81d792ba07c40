// The signed-in user's password reset request: the service's reset page, for their login.
import { app_host } from "../../core/settings";
import { current_user } from "../../models/user";
import { phone } from "../../phone/phone";
import { PageHeader } from "../PageHeader";

/** The service's reset page for a login, the login percent-encoded as a query value. */
export function reset_address(login: string): string {
  return app_host() + "/password_resets/new?email=" + encodeURIComponent(login);
}

export function Password() {
  const user = current_user();
  const reset_click = (e: Event) => {
    e.preventDefault();
    // In the phone app the system browser; in a browser a new window.
    phone().open_system_browser(reset_address(String(user?.get("login") ?? "")));
  };
  return (
    <div class={"page password " + (user?.aclass ?? "")}>
      <PageHeader title="Password" />
      <div class="container">
        <p>
          If you'd like to change your password then you can request a password reset and we'll
          email you a special link that you can use to reset your password.
        </p>
        <button type="button" class="btn btn-primary btn-lg w-100" onClick={reset_click}>
          Request Password Reset
        </button>
      </div>
    </div>
  );
}
