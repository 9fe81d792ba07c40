// The activation code that the service mailed to a new account.
import { useReducer, useRef, useState } from "preact/hooks";
import { parseFormParams } from "../../core/form_params";
import { request } from "../../core/http/request";
import { this_showing } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { User } from "../../models/user";
import { BaseErrors } from "../errors";
import { PageHeader } from "../PageHeader";
import { useSending } from "../sending";

/**
 * The fields are optional because the body is taken as it arrives; an absent `success` counts as a
 * refusal.
 */
interface ActivateReply {
  success?: boolean;
  error?: string;
  message?: string;
}

/** Sends the code: "active" (the page then opens "Login"), "refused" or "failed" (no reply). */
export async function activate(form: HTMLFormElement): Promise<"active" | "refused" | "failed"> {
  // Taken before the await, while the page that submits is up; by the time the reply comes another
  // page may have replaced it.
  const showing = this_showing();
  const r = await request({
    method: "POST",
    url: "/activate.json",
    data: parseFormParams(form),
    csrf: true,
  });
  if (!r.ok) {
    toastie.error("Activation error. Please double check network connction.");
    return "failed";
  }
  // A body that is null, empty or plain text becomes an empty object, so the reads below cannot
  // throw and the outcome is "refused" with no text.
  const reply: ActivateReply = r.data && typeof r.data === "object" ? r.data : {};
  // `error` wins over `message`, and an empty `error` falls through: { error: "Bad code", message:
  // "m" } gives "Bad code".
  const text = reply.error || reply.message;
  // Only the boolean true activates; 1 or "true" is treated as a refusal.
  if (reply.success === true) {
    // Only scheduled here, so the notice is raised and "active" is returned before the page
    // changes.
    next_tick(() => showing.go("Login"));
    toastie.info(text);
    return "active";
  }
  toastie.error(text);
  return "refused";
}

export function Activation(props: { user?: User }) {
  // The initialiser runs once, so without a `user` prop the same record serves later redraws.
  const [own] = useState(() => new User());
  const user = props.user ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { sending, begin, end } = useSending();
  const form = useRef<HTMLFormElement>(null);

  const form_submit = async (e: Event) => {
    e.preventDefault();
    // The form is checked first, so a missing one does not start a sending state that nothing
    // would end. `begin()` gives false while a code is under way, which drops a second submit even
    // before the disabled button is drawn.
    if (!form.current || !begin()) return;
    const outcome = await activate(form.current);
    // "active" ends nothing: the button stays disabled while the move to Login is pending, so the
    // code is not sent again.
    if (outcome === "refused") end();
    // After a failed request the form is drawn again and enabled on the next tick.
    if (outcome === "failed")
      next_tick(() => {
        // `end` releases the form and `redraw` forces a draw by raising the counter; its argument
        // is ignored by the reducer.
        end();
        redraw(0);
      });
  };

  return (
    <div class="page activation">
      <PageHeader />
      <div class="container">
        <h2>Account Activation Required </h2>
        <p>We've sent you an account activation code. Check your email now!</p>
        <p>
          Please check your email (including <b>spam</b> or <b>junk</b> folders) for your account
          activation code.
        </p>
        <form ref={form} onSubmit={form_submit}>
          <BaseErrors instance={user} />
          <div class="mb-3">
            <label class="form-label" for="activate_code">
              Code
            </label>
            <input
              id="activate_code"
              class="form-control"
              type="text"
              name="activate[code]"
              required
              placeholder="Activation Code"
              autocomplete="one-time-code"
            />
          </div>
          <button type="submit" class="btn btn-primary btn-lg w-100" disabled={sending}>
            Activate Account
          </button>
        </form>
      </div>
    </div>
  );
}
Activation.displayName = "Activiation";
