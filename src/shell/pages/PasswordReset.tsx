// A forgotten password, from the login page: the service's reset page.
import { app_host } from "../../core/settings";
import { in_phone_app, phone } from "../../phone/phone";
import { PageHeader } from "../PageHeader";

/**
 * No login is known here, so the address carries no email, unlike the one Password builds.
 */
export function PasswordReset() {
  const reset_click = (e: Event) => {
    e.preventDefault();
    if (in_phone_app()) {
      // Inside the app the page opens in the in-app browser, with the address bar visible and the
      // cache cleared. The app=true query is sent on this branch alone, so the service can tell
      // the two cases apart.
      phone().open_in_app_browser(app_host() + "/password_resets/new?app=true", {
        location: true,
        clearcache: true,
      });
    } else {
      // A browser's "system browser" is a new window.
      phone().open_system_browser(app_host() + "/password_resets/new");
    }
  };
  return (
    <div class="page password-reset">
      <PageHeader title="Password" />
      <div class="container">
        <p>
          If you've forgotten your password then you can request a password reset and we'll email
          you a special link that you can use to reset your password.
        </p>
        <button type="button" class="btn btn-primary btn-lg w-100" onClick={reset_click}>
          Request Password Reset
        </button>
      </div>
    </div>
  );
}
