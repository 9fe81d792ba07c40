// The signed-out start page: login, sign-up, about.
import { go } from "../../../core/navigation";
import { RootHeader } from "../RootHeader";
import { RootLogo } from "./RootLogo";

/**
 * Keeps no state and reads no user: each button just hands a page key to go. The buttons have type
 * "button" and stand outside any form, so a click submits nothing.
 */
export function Root() {
  const login_click = (e: Event) => {
    e.preventDefault();
    go("Login");
  };
  // The button reads "Signup" but the page key is "Start"; a change to either one leaves the other
  // as it is.
  const signup_click = (e: Event) => {
    e.preventDefault();
    go("Start");
  };
  const about_click = (e: Event) => {
    e.preventDefault();
    go("About");
  };
  return (
    <div class="page root">
      <RootHeader />
      <div class="container">
        <RootLogo />
        <div class="d-grid gap-2">
          <button type="button" class="btn btn-primary btn-lg" onClick={login_click}>
            Login
          </button>
          <button type="button" class="btn btn-default btn-lg" onClick={signup_click}>
            Signup
          </button>
          <button type="button" class="btn btn-default btn-lg" onClick={about_click}>
            About Taverlund
          </button>
        </div>
      </div>
    </div>
  );
}
