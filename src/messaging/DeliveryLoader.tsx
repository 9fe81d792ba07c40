// A memo the user received: loads it (the service records the viewing) on show, then the memo
// view with the move, copy and delete buttons.
import { useState } from "preact/hooks";
import { go } from "../core/navigation";
import { app_host } from "../core/settings";
import type { Attrs } from "../models/base";
import { deliveries, type Delivery } from "../models/delivery";
import { memos } from "../models/memo";
import { current_user, merge_current_user, users } from "../models/user";
import { useListen } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { MemoView } from "./memo_view/MemoView";
import { delete_memo, manager_delete_memo, move_delivery } from "./memo_actions";
import { set_memo_collections } from "./memo_loads";
import { useMemoLoad } from "./MemoLoader";
import type { MessagingPages } from "./pages";

/**
 * Both delete buttons of this page ask this question, the author's and the manager's.
 */
export const DELIVERY_DELETE_QUESTION =
  "All copies of the memo (inlcuding any unseen deliveries) for all Users and all responses to this memo will also be deleted. (It's like taking down a notice from a noticeboard.) Are you sure you want to Delete this memo?";

/** Merges the reply: the signed-in user's counts, its memo, people, deliveries and responses. */
function apply_delivery(data: Attrs): void {
  // `typeof null` is "object" too, so the truth test before it is what keeps a null out of the
  // merge. A reply without the key leaves the signed-in user's record as it was.
  if (data.current_user && typeof data.current_user === "object")
    merge_current_user(data.current_user as Attrs);
  // The people of the reply join those of the snapshot (the other workplaces' people stay).
  if (Array.isArray(data.users)) users.add(data.users as Attrs[], { merge: true });
  // The reply holds a single memo under "memo", where the list page names "memos" in the same
  // call.
  set_memo_collections(data, { memo: "memo", responses: true });
}

/**
 * Only the id of the given delivery is used, to build the address and to find the record again
 * after the load. What the page shows and acts on is the record then held in `deliveries`.
 */
export function DeliveryLoader({ delivery: given }: MessagingPages["DeliveryLoader"]) {
  // Outlives a repeated show, because a new load resets only the state inside `useMemoLoad`.
  const [delivery, set_delivery] = useState<Delivery | undefined>(undefined);
  // The count itself is not read. Raising it makes the page render again when `delete_memo` calls
  // back.
  const [, set_failures] = useState(0);
  const loaded = useMemoLoad(
    () =>
      app_host() + "/home/delivered_deliveries/" + encodeURIComponent(String(given.id)) + ".json",
    (data) => {
      // The collections must be filled before the two lookups below. In the other order, `get` and
      // `first` would answer from what was there before this reply.
      apply_delivery(data);
      set_delivery(deliveries.get(given.id));
      return memos.first();
    },
  );
  const memo = loaded.memo;
  // Hides the delivery of the load before while a new one runs, so neither the buttons nor the
  // listener work on the old record.
  const shown = loaded.loading ? undefined : delivery;
  // A change to the delivery renders the page again, and the move button then takes its label from
  // the current `is_archived`.
  useListen(shown, "change");
  const me = current_user();

  const move_click = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    // Both records come from the load, so a click before it has finished does nothing.
    if (shown && memo) move_delivery(shown, memo);
  };
  const copy_click = (e: Event) => {
    e.preventDefault();
    if (memo) go("NewMemo", { memo });
  };
  const delete_click = (e: Event) => {
    e.preventDefault();
    if (!memo) return;
    confirm({
      question: DELIVERY_DELETE_QUESTION,
      // The memo is captured when the question opens, so the answer applies to the memo it was
      // asked about even if the page has rendered since.
      yes_cb: () => delete_memo(memo, () => set_failures((n) => n + 1)),
    });
  };
  // The manager's delete hands over the delivery, not the memo as the author's does, so it is
  // `shown` that must be present here.
  const manager_delete_click = (e: Event) => {
    e.preventDefault();
    if (!shown) return;
    confirm({
      title: "Manager Memo Delete",
      question: DELIVERY_DELETE_QUESTION,
      yes_cb: () => manager_delete_memo(shown),
    });
  };
  // The test for an undefined id matters: with no signed-in user and a memo without
  // `from_user_id`, undefined === undefined would make the viewer its author. The comparison is
  // strict, so the ids must also agree in type. The result decides between the author's Delete and
  // the manager's button, which are not shown together.
  const author = !!memo && me?.id !== undefined && memo.get("from_user_id") === me.id;
  return (
    <div class="page delivery-loader">
      <PageHeader title="Memo" />
      <div class="container">
        {loaded.loading || !memo || !shown ? (
          <p class="loading">Loading...</p>
        ) : (
          <>
            <MemoView memo={memo} />
            <div class="memo-buttons">
              <button type="button" class="btn btn-default move-memo" onClick={move_click}>
                {shown.is_archived ? (
                  <>
                    <span class="ki-download" aria-hidden="true" /> Move to Inbox
                  </>
                ) : (
                  <>
                    <span class="ki-drawer" aria-hidden="true" /> Move to Archive
                  </>
                )}
              </button>
              {!memo.is_support && (
                <button
                  type="button"
                  class="btn btn-default copy-memo d-print-none"
                  onClick={copy_click}
                >
                  <span class="ki-marker" aria-hidden="true" /> Copy as New Memo
                </button>
              )}
              {author ? (
                <button
                  type="button"
                  class="btn btn-danger delete-memo d-print-none"
                  onClick={delete_click}
                >
                  <span class="ki-remove" aria-hidden="true" /> Delete
                </button>
              ) : (
                memo.manageable_memo && (
                  <button
                    type="button"
                    class="btn btn-danger manager-delete d-print-none"
                    onClick={manager_delete_click}
                  >
                    <span class="ki-remove" aria-hidden="true" /> Manager Delete
                  </button>
                )
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
