// About the app: what staff and managers do with it, and where to find out more.
import { go } from "../../core/navigation";
import { app_host } from "../../core/settings";
import { in_phone_app, is_android, phone } from "../../phone/phone";
import { PageHeader } from "../PageHeader";
import { is_ios } from "./device";

/**
 * What is drawn depends on the platform, read anew on each draw. On iOS a notice about existing
 * accounts appears and both Signup and the website button are left out; the privacy button is for
 * Android only. Login is there on every platform.
 */
export function About() {
  const ios = is_ios();
  // An empty version leaves out the last line of the page.
  const version = phone().app_version;
  const login_click = (e: Event) => {
    e.preventDefault();
    go("Login");
  };
  // "Start" is a lazy entry, so its first show may display the waiting frame while the chunk
  // loads; "Login" comes with the shell and draws at once.
  const signup_click = (e: Event) => {
    e.preventDefault();
    go("Start");
  };
  // In the phone app the site opens in the system browser; elsewhere it replaces the current page.
  // An empty host falls back to "/", the root of the current origin.
  const website_click = (e: Event) => {
    e.preventDefault();
    if (in_phone_app()) phone().open_system_browser(app_host() || "/");
    else window.location.href = app_host() || "/";
  };
  // Goes through the phone object without asking `in_phone_app` first, unlike the website button.
  // With an empty host the address is just the path, starting at the root.
  const privacy_click = (e: Event) => {
    e.preventDefault();
    phone().open_in_app_browser(app_host() + "/docs/privacy/no_links", { location: true });
  };
  return (
    <div class="page about">
      <PageHeader title=" " />
      <div class="container">
        <h2>Taverlund</h2>
        <p>Staff Rota ☆ Roster ☆ Schedule</p>
        {ios && (
          <p class="alert alert-info">
            Please Note: You'll need your existing Taverlund user account details in order to use
            this App. More information about using this App is available on the Taverlund website.
          </p>
        )}
        <p>
          With Taverlund your staff can check the rota wherever they are, update their availability
          and accept or decline their shift agreements.
        </p>
        <p>
          Managers see every shift of their Workforces; employees see their own shifts and the rotas
          their managers share with them.
        </p>
        <p>Everybody can find the contact details that their colleagues choose to share.</p>
        <p>Managers can</p>
        <ul>
          <li>create and manage shifts;</li>
          <li>assign and remove employees;</li>
          <li>run several independent rotas;</li>
          <li>keep employee records with photos;</li>
          <li>invite new users;</li>
          <li>disconnect former employees.</li>
        </ul>
        <div class="d-grid gap-2">
          <button type="button" class="btn btn-primary btn-lg" onClick={login_click}>
            Login
          </button>
          {!ios && (
            <button type="button" class="btn btn-default btn-lg" onClick={signup_click}>
              Signup
            </button>
          )}
        </div>
        {!ios && (
          <>
            <p>For more information please visit the...</p>
            <button type="button" class="btn btn-default w-100" onClick={website_click}>
              Taverlund Website
            </button>
          </>
        )}
        {is_android() && (
          <>
            <p>We protect your data. Read the our privacy policy here...</p>
            <button type="button" class="btn btn-default w-100" onClick={privacy_click}>
              Privacy Policy
            </button>
          </>
        )}
        {version && <p class="app-version">Taverlund App version: {version}</p>}
      </div>
    </div>
  );
}
