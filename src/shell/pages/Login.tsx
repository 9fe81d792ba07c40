// The login form: login and password, "Remember Me" outside the phone app.
import { useRef, useState } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../../core/form_params";
import { request } from "../../core/http/request";
import { go, this_showing } from "../../core/navigation";
import { error_text } from "../../core/http/problems";
import { storage_available, storage_get, storage_set } from "../../core/storage";
import { toastie } from "../../core/toastie";
import { in_phone_app } from "../../phone/phone";
import { PageHeader } from "../PageHeader";
import { useSending } from "../sending";
import { refusal_text, reply_of, signed_in, SIGN_IN_PATH } from "./signin/sign_in";

/** The last login typed here, when the store can be used. */
function stored_login(): string {
  // The availability check comes first, so the store isn't read when it can't be used. A login
  // that was not stored also gives "", so the field then starts empty.
  return storage_available() ? (storage_get("login") ?? "") : "";
}

/**
 * Signs in with one POST per submit. form_submit reads the fields from the form element at that
 * moment, not from state, and the answer ends in one of three ways: signed_in takes over, refused
 * shows the service's text, or a general error names the status. Both failure paths call end() so
 * that the form can be sent again; the success path returns without it.
 */
export function Login() {
  // Only the login is kept in the page state; the typed password stays in its field alone.
  const [user_session, set_user_session] = useState(() => ({ login: stored_login() }));
  // undefined means no alert is drawn. A new submit doesn't clear the text, so an earlier error
  // stays on the page until another failure replaces it.
  const [error, set_error] = useState<string | undefined>(undefined);
  const { sending, begin, end } = useSending();
  const form = useRef<HTMLFormElement>(null);

  // Shows a refusal twice: in the alert, which stays on the page, and in a toast with its own
  // timeOut. end() belongs here because the callers return straight afterwards.
  const refused = (text: string) => {
    set_error(text);
    end();
    toastie.error(text, undefined, { timeOut: 3000 });
  };

  const form_submit = async (e: Event) => {
    e.preventDefault();
    // The form is checked before begin(), so a missing form doesn't start a sending state that
    // nothing would end. When begin() returns false the submit stops here and no request is made.
    if (!form.current || !begin()) return;
    // The input names share the prefix user_session, as in user_session[login], so the parsed
    // values are read as one record and sent on whole, password included.
    const fields = (parseFormParams(form.current).user_session ?? {}) as FormRecord;
    const login = typeof fields.login === "string" ? fields.login : "";
    set_user_session({ login });
    // Stored before the request goes out, so the login is offered again next time even if this
    // attempt is refused.
    if (storage_available()) storage_set("login", login);
    // Taken before the await, because another page may be showing when the reply arrives;
    // signed_in gets the showing that sent the form.
    const showing = this_showing();
    const r = await request({ method: "POST", url: SIGN_IN_PATH, data: { user_session: fields } });
    if (r.ok) {
      const reply = reply_of(r.data);
      // An ok status alone doesn't sign anyone in: success must be exactly true, and any other
      // value is treated as a refusal.
      if (reply.success === true) {
        // An unticked box leaves just the hidden "0" field, which gives false. In the phone app
        // neither field is drawn, so remember_me is undefined and the result is true.
        signed_in(reply, showing, fields.remember_me !== "0");
        return;
      }
      refused(refusal_text(reply));
      return;
    }
    // A 401 or 403 refuses this sign-in (nobody is signed in to log out): its message shows as
    // a refusal does.
    if ((r.status === 401 || r.status === 403) && r.data && typeof r.data === "object") {
      refused(refusal_text(reply_of(r.data)));
      return;
    }
    // Also reached by a 401 or 403 whose body is not an object. With status 500, no error_text and
    // the status text "Server Error", the alert reads "Login or Network error ( 500 -  Server
    // Error ). Please check connection and try again".
    set_error(
      "Login or Network error ( " +
        r.status +
        " -  " +
        (error_text(r) || r.statusText) +
        " ). Please check connection and try again",
    );
    end();
    toastie.error("Login Error");
  };
  const forgot_click = (e: Event) => {
    e.preventDefault();
    go("PasswordReset");
  };

  return (
    <div class="page login">
      <PageHeader title="Login" />
      <div class="container">
        <h2>Taverlund Login</h2>
        {error !== undefined && (
          <div class="alert alert-danger" role="alert">
            <h4>Error</h4>
            <p class="login-error">{error}</p>
          </div>
        )}
        <form ref={form} onSubmit={form_submit}>
          <div class="mb-3">
            <label class="form-label" for="user_session_login">
              Username
            </label>
            <input
              id="user_session_login"
              class="form-control"
              type="text"
              name="user_session[login]"
              required
              placeholder="Username or Email"
              autocapitalize="off"
              autocorrect="off"
              autocomplete="email"
              defaultValue={user_session.login}
            />
          </div>
          <div class="mb-3">
            <label class="form-label" for="user_session_password">
              Password
            </label>
            <input
              id="user_session_password"
              class="form-control"
              type="password"
              name="user_session[password]"
              required
              placeholder="password"
              autocomplete="current-password"
            />
          </div>
          {!in_phone_app() && (
            <div class="form-check mb-3">
              <input type="hidden" name="user_session[remember_me]" value="0" />
              <input
                id="user_session_remember_me"
                class="form-check-input"
                type="checkbox"
                name="user_session[remember_me]"
                value="1"
                defaultChecked
              />
              <label class="form-check-label" for="user_session_remember_me">
                Remember Me
              </label>
            </div>
          )}
          <button type="submit" class="btn btn-primary btn-lg w-100" disabled={sending}>
            Login
          </button>
        </form>
        <hr />
        <button type="button" class="btn btn-default btn-sm w-100" onClick={forgot_click}>
          Forgot Password?
        </button>
      </div>
    </div>
  );
}
