// The one-line form that answers a memo or a response.
import { useEffect, useRef, useState } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../../core/form_params";
import { toastie } from "../../core/toastie";
import { ERROR_TITLE } from "../../models/base";
import type { Memo } from "../../models/memo";
import { Response, responses } from "../../models/response";

/** The component that shows the form, and hides it again. */
export interface FormOwner {
  set_show_form(show: boolean): void;
}

export interface ResponseFormProps {
  /**
   * The record being answered, which may itself be a response. The memo comes separately, so an
   * answer to a response still carries the memo's id beside its parent's.
   */
  parent: Memo | Response;
  parent_type: "Memo" | "Response";
  memo: Memo;
  form_owner: FormOwner;
}

export const RESPONSE_LENGTH = 140;

export function ResponseForm({ parent, parent_type, memo, form_owner }: ResponseFormProps) {
  // Made once, on the first render, so another try after a failed save sends this same record.
  // Later changes of the props do not reach it.
  const [response] = useState(
    () => new Response({ parent_type, parent_id: parent.id, memo_id: memo.id }),
  );
  const [posting, set_posting] = useState(false);
  const form = useRef<HTMLFormElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const form_submit = (e: Event) => {
    e.preventDefault();
    if (posting || !form.current) return;
    // The input is named response[text], so its value is read one level down, under "response". A
    // missing value becomes an empty string.
    const fields = (parseFormParams(form.current).response ?? {}) as FormRecord;
    response.set("text", String(fields.text ?? ""));
    set_posting(true);
    // Both outcomes below deal with this notice: success replaces it, failure removes it before
    // the error is shown.
    const notice = toastie.info("Please wait...", "Posting response...", { timeOut: 0 });
    void response.save(null, { wait: true }).then((result) => {
      if (result.ok) {
        // On success `posting` stays true, so the fieldset is not enabled again while the owner
        // hides the form.
        form_owner.set_show_form(false);
        responses.add(response);
        toastie.replace(notice, "Response Posted", undefined, { level: "success" });
        return;
      }
      // Enables the fieldset again. The input is uncontrolled, so the typed text is still there
      // for another try.
      set_posting(false);
      toastie.remove(notice);
      toastie.error("Response post failed. " + response.errorsStringAll(), ERROR_TITLE);
    });
  };
  const cancel_click = (e: Event) => {
    e.preventDefault();
    form_owner.set_show_form(false);
  };
  return (
    <form class="response-form d-print-none" ref={form} onSubmit={form_submit}>
      <fieldset disabled={posting}>
        <input
          ref={field}
          type="text"
          class="form-control"
          name="response[text]"
          placeholder="Brief response message"
          maxLength={RESPONSE_LENGTH}
          aria-label="Brief response message"
        />
        <button type="submit" class="btn btn-primary">
          Respond
        </button>
        <button type="button" class="btn btn-default" onClick={cancel_click}>
          Cancel
        </button>
      </fieldset>
    </form>
  );
}
