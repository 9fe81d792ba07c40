// The one-field form of a job invite code, shared by joining a workplace and the employee
// sign-up. The button is disabled while the code is sent; `sent` says whether to enable it.
import { useRef, useState } from "preact/hooks";
import { parseFormParams } from "../../../core/form_params";

export interface InviteCodeFormProps {
  help: string;
  submit_label: string;
  /** Sends the code; resolves to true when the form may be sent again. */
  form_submit_cb(code: string): Promise<boolean>;
}

export function InviteCodeForm({ help, submit_label, form_submit_cb }: InviteCodeFormProps) {
  const form = useRef<HTMLFormElement>(null);
  const [sending, set_sending] = useState(false);

  const form_submit = (e: Event) => {
    e.preventDefault();
    if (!form.current || sending) return;
    set_sending(true);
    const code = parseFormParams(form.current).job_invite_code;
    void form_submit_cb(typeof code === "string" ? code : "").then((again) => {
      if (again) set_sending(false);
    });
  };

  return (
    <form ref={form} onSubmit={form_submit} class="invite-code-form">
      <div class="mb-3">
        <label class="form-label" for="job_invite_code">
          Job Invite Code{" "}
          <abbr class="required-mark" title="required">
            *
          </abbr>
        </label>
        <input
          id="job_invite_code"
          class="form-control"
          type="text"
          name="job_invite_code"
          required
          placeholder="JOB-INVITE-CODE"
          autocapitalize="characters"
          autocorrect="off"
          spellcheck={false}
        />
        <p class="form-text">{help}</p>
      </div>
      <button type="submit" class="btn btn-primary btn-lg w-100" disabled={sending}>
        {submit_label}
      </button>
    </form>
  );
}
