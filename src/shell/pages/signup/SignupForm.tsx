// The employer sign-up form of both flows, on the flow's `user` record.
import { useReducer, useRef } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../../../core/form_params";
import { User } from "../../../models/user";
import { BaseErrors, InlineErrors } from "../../errors";
import { useSending } from "../../sending";
import { signup_platform } from "../device";
import { question_markup } from "./question";
import { create_account, zone_choices, type Flow } from "./signup";

/**
 * One `attr` gives a field its id, its posted name and its error line, so it has to be the
 * record's own attribute name. "email" becomes the id `user_email` and the name `user[email]`.
 */
interface FieldProps {
  user: User;
  attr: string;
  label: string;
  type: string;
  placeholder: string;
  autocomplete?: string;
  /**
   * Left out for the two passwords, so a redraw starts them from empty text and not from the
   * record.
   */
  prefill?: boolean;
  /**
   * Spread last onto the input, so an entry here wins over an attribute of the same name set
   * before it.
   */
  extra?: Record<string, string>;
}

/**
 * The input keeps its own text: the record gives just the starting value, and what is typed
 * reaches the record when the form is submitted.
 */
function Field({ user, attr, label, type, placeholder, autocomplete, prefill, extra }: FieldProps) {
  const id = "user_" + attr;
  const value = prefill ? user.get(attr) : undefined;
  return (
    <div class="mb-3">
      <label class="form-label" for={id}>
        {label}
      </label>
      <input
        id={id}
        class="form-control"
        type={type}
        name={`user[${attr}]`}
        required
        placeholder={placeholder}
        autocomplete={autocomplete}
        defaultValue={typeof value === "string" ? value : ""}
        {...extra}
      />
      <InlineErrors i={user} a={attr} />
    </div>
  );
}

/**
 * The same `user` object is filled by the submit, marked with the service's errors and read again
 * by the next draw, so a refused form shows its errors without any copy in component state.
 */
export function SignupForm({ user, flow }: { user: User; flow: Flow }) {
  // The record changes in place, which Preact does not notice. Counting up, from 0 to 1 and so on,
  // is what makes it draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { sending, begin, end } = useSending();
  const form = useRef<HTMLFormElement>(null);
  const zone = user.get("time_zone");

  const form_submit = async (e: Event) => {
    e.preventDefault();
    // The form is checked before `begin()`, so that a submit without a form does not leave the
    // sending state switched on.
    if (!form.current || !begin()) return;
    // The `user[...]` names come back grouped under `user`; a form without such fields gives an
    // empty record.
    const fields = (parseFormParams(form.current).user ?? {}) as FormRecord;
    const created = await create_account(user, flow, fields);
    // After a success the form stays in its sending state: `create_account` has already arranged
    // the move to "Activation", and the button must not work until then.
    if (!created) {
      end();
      // Draws the field errors and the new question that a 422 left on the record. The reducer
      // ignores the 0.
      redraw(0);
    }
  };

  const email_extra: Record<string, string> =
    flow === "trial" ? { autocorrect: "off", autocapitalize: "off" } : { autocorrect: "off" };
  // The question is set as raw HTML, so it must go through `question_markup`, which keeps a few
  // inline tags and no attributes. The hidden platform field belongs to the "account" flow alone
  // and is posted with the other `user` fields.
  return (
    <form ref={form} onSubmit={form_submit} class="signup-form">
      <BaseErrors instance={user} />
      <Field
        user={user}
        attr="first_name"
        label="First Name"
        type="text"
        placeholder="First Name"
        autocomplete="given-name"
        prefill
      />
      <Field
        user={user}
        attr="last_name"
        label="Last Name"
        type="text"
        placeholder="Last Name"
        autocomplete="family-name"
        prefill
      />
      <Field
        user={user}
        attr="email"
        label="Email"
        type="email"
        placeholder="Email Address"
        autocomplete="email"
        prefill
        extra={email_extra}
      />
      <Field
        user={user}
        attr="email_confirmation"
        label="Email Confirm"
        type="email"
        placeholder="Email Address Again!"
        autocomplete="email"
        prefill
      />
      <div class="mb-3">
        <label class="form-label" for="user_time_zone">
          Time Zone
        </label>
        <select id="user_time_zone" class="form-select" name="user[time_zone]">
          {zone_choices(zone).map(([name, label]) => (
            <option key={name} value={name} selected={name === zone}>
              {label}
            </option>
          ))}
        </select>
        <p class="form-text">Make sure you set this correctly!</p>
        <InlineErrors i={user} a="time_zone" />
      </div>
      <Field
        user={user}
        attr="password"
        label="Password"
        type="password"
        placeholder="New Password, 8 characters minimum"
        autocomplete="new-password"
      />
      <Field
        user={user}
        attr="password_confirmation"
        label="Password Confirm"
        type="password"
        placeholder="Same New Password Again!"
        autocomplete="new-password"
      />
      <div class="mb-3">
        <label class="form-label" for="user_answer">
          Question:{" "}
          <span
            class="signup-question"
            dangerouslySetInnerHTML={{ __html: question_markup(user.get("question")) }}
          />
        </label>
        <input
          id="user_answer"
          class="form-control"
          type="text"
          name="user[answer]"
          required
          placeholder="Answer the signup question."
        />
        <InlineErrors i={user} a="answer" />
      </div>
      {flow === "account" && (
        <input type="hidden" name="user[platform]" value={signup_platform()} />
      )}
      <button type="submit" class="btn btn-primary btn-lg w-100" disabled={sending}>
        Create User Account
      </button>
    </form>
  );
}
