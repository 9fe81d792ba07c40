// One response with its Respond and Delete buttons, then its replies (to any depth) and its form.
import { useState } from "preact/hooks";
import { confirm } from "../../shell/modal";
import { useListen } from "../../shell/hooks";
import { WaitNotice } from "../../models/base";
import type { Memo } from "../../models/memo";
import type { Response } from "../../models/response";
import { current_user } from "../../models/user";
import { toastie } from "../../core/toastie";
import { response_icon, response_tooltip } from "../memo_view";
import { Pic } from "./Pics";
import { ResponseForm } from "./ResponseForm";

const DELETE_QUESTION =
  "Are you sure want to delete this response? (any responses to this response will also be deleted).";

/**
 * The outcome arrives as a result with `ok`, so a refused delete is handled in the same callback
 * as a successful one. `failed` is called only on refusal and lets the box that asked redraw
 * itself.
 */
function delete_response(r: Response, failed: () => void): void {
  const wait = new WaitNotice("Deleting Response...", 0);
  void r.destroy({ wait: true }).then((result) => {
    if (result.ok) {
      wait.close();
      toastie.success("Response Deleted", undefined, { timeOut: 3000 });
    } else {
      // The notice receives the record and the result first; the redraw follows, so the box reads
      // `response.errors` after the failure has been handled.
      wait.failed(r, result, "Uh Oh! Response Deletion Problem. Please try reloading this page. ");
      failed();
    }
  });
}

/**
 * Renders itself for each reply and passes the same memo down, so the memo's settings apply at
 * every depth. Each box has its own form state, which means several forms can be open at once.
 */
export function ResponseBox({ response, memo }: { response: Response; memo: Memo }) {
  const [show_form, set_show_form] = useState(false);
  // The count itself is never read. Raising it forces a render after a failed delete, so the error
  // text appears without relying on a change event.
  const [, set_failures] = useState(0);
  // Covers changes to this response's own fields. Additions and removals are listened for in
  // `MemoView`, on the memo's response collection.
  useListen(response, "change");
  const me = current_user();
  const aclass = response.from_aclass;
  // The check for undefined matters: with no current user and a response without a `user_id`, the
  // comparison would otherwise be undefined against undefined and offer Delete. Whoever can manage
  // the memo may delete any response on it.
  const can_delete =
    (me?.id !== undefined && response.get("user_id") === me.id) || memo.manageable_memo;
  const respond_click = (e: Event) => {
    e.preventDefault();
    set_show_form(true);
  };
  const delete_click = (e: Event) => {
    e.preventDefault();
    // Nothing is deleted on the click itself; the request starts from `yes_cb`.
    confirm({
      question: DELETE_QUESTION,
      // The updater form takes the latest count, because this callback runs long after the render
      // that created it.
      yes_cb: () => delete_response(response, () => set_failures((n) => n + 1)),
    });
  };
  // The response text is rendered as plain text, unlike the memo body. Opening the form hides both
  // buttons. Turning responses off on the memo removes Respond but leaves Delete. The form gets
  // this response as its parent, where `MemoView` passes the memo.
  return (
    <div class="memo-response">
      <div class={`response-box ${aclass} lighter border`} title={response_tooltip(response)}>
        <div class="response-from">
          <Pic id={response.from_picId} size={23} aclass={aclass} /> {response.from_name}
        </div>
        <div class="response-text">{String(response.get("text") ?? "")}</div>
        {!response.errors.isEmpty() && <div class="text-danger">{response.errorsStringAll()}</div>}
        {!show_form && (
          <div class="response-buttons d-print-none">
            {memo.get("response_allowed") !== "no" && (
              <button type="button" class="btn btn-default btn-sm respond" onClick={respond_click}>
                <span class={response_icon(response, memo)} aria-hidden="true" /> Respond
              </button>
            )}
            {can_delete && (
              <button type="button" class="btn btn-default btn-sm delete" onClick={delete_click}>
                <span class="ki-remove" aria-hidden="true" /> Delete
              </button>
            )}
          </div>
        )}
      </div>
      <div class="response-children">
        {response.child_responses.map((c) => (
          <ResponseBox key={c.cid} response={c} memo={memo} />
        ))}
      </div>
      {show_form && (
        <ResponseForm
          parent={response}
          parent_type="Response"
          memo={memo}
          form_owner={{ set_show_form }}
        />
      )}
    </div>
  );
}
ResponseBox.displayName = "Response";
