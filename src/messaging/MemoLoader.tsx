// A memo the user wrote: loads it with its deliveries and responses on show, then the memo view
// and, by its state, send, edit, copy and delete.
import { useRef, useState } from "preact/hooks";
import { request } from "../core/http/request";
import { go } from "../core/navigation";
import { app_host } from "../core/settings";
import { next_tick } from "../core/tick";
import type { Attrs } from "../models/base";
import { memos, type Memo } from "../models/memo";
import { useListen, useOnShow } from "../shell/hooks";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { delete_memo, post_memo } from "./memo_actions";
import { load_failed, reset_memo_collections, set_memo_collections } from "./memo_loads";
import { MemoView } from "./memo_view/MemoView";
import type { MessagingPages } from "./pages";

/**
 * Asked for a memo that `is_sent`; otherwise the shorter draft question is used, which has no
 * deliveries or responses to warn about.
 */
export const SENT_DELETE_QUESTION =
  "All copies of the memo (inlcuding any unseen delivieries) and all responses to this memo will also be deleted. (It's like taking down a notice from a noticeboard.) Are you sure you want to Delete this memo?";
const DRAFT_DELETE_QUESTION = "Are you sure you want to Delete this memo?";

/** Loads one memo of the user's own into the collections; gives the loaded memo. */
export function useMemoLoad(url: () => string, apply: (data: Attrs) => Memo | undefined) {
  // Starts as loading, so the first render already shows the loading text and not an empty page.
  const [loaded, set_loaded] = useState<{ loading: boolean; memo?: Memo }>({ loading: true });
  // The number of the latest show. A ref lets replies that are still on their way compare against
  // the current value, not the one of their own render.
  const serial = useRef(0);
  useOnShow(() => {
    // If the page is shown again before the first reply, that reply holds 1 while the ref holds 2.
    // It is dropped before it can touch the collections, and the second reply fills them.
    const n = ++serial.current;
    set_loaded({ loading: true });
    // The collections are shared with the other memo pages, so they are cleared of the last page's
    // records before the request goes out.
    reset_memo_collections();
    void request<Attrs>({ method: "GET", url: url() }).then((result) => {
      if (n !== serial.current) return;
      // `apply` is not run and `loading` stays true, so the page does not go on to show a memo.
      if (!result.ok) return load_failed();
      // A reply that is empty or not an object becomes {}, so `apply` can read keys from it
      // without a check.
      const data = result.data && typeof result.data === "object" ? result.data : {};
      const memo = apply(data);
      // The memo is released a tick after `apply`, when its deliveries and responses have been
      // filed under it. A new show can begin within that tick, so the number is compared once
      // more.
      next_tick(() => {
        if (n === serial.current) set_loaded({ loading: false, memo });
      });
    });
  });
  return loaded;
}

/**
 * The given memo supplies only the id. The page shows and acts on the memo that the load put into
 * `memos`.
 */
export function MemoLoader({ memo: given }: MessagingPages["MemoLoader"]) {
  const [sending, set_sending] = useState(false);
  const [, set_failures] = useState(0);
  const loaded = useMemoLoad(
    () => app_host() + "/home/sent_memos/" + encodeURIComponent(String(given.id)) + ".json",
    (data) => {
      // Must come before `first()`, which reads the collection this fills.
      set_memo_collections(data, { memo: "memo", responses: true });
      return memos.first();
    },
  );
  const memo = loaded.memo;
  // Posting changes the memo in place; rendering on its change is what can swap the draft's
  // buttons for those of a sent memo.
  useListen(memo, "change");

  const post_click = (e: Event) => {
    e.preventDefault();
    if (!memo || sending) return;
    // Disables the button and changes its label until `post_memo` calls back.
    set_sending(true);
    post_memo(memo, () => set_sending(false));
  };
  const edit_click = (e: Event) => {
    e.preventDefault();
    if (memo) go("EditMemo", { memo });
  };
  const copy_click = (e: Event) => {
    e.preventDefault();
    if (memo) go("NewMemo", { memo });
  };
  const delete_click = (e: Event) => {
    e.preventDefault();
    if (!memo) return;
    confirm({
      question: memo.is_sent ? SENT_DELETE_QUESTION : DRAFT_DELETE_QUESTION,
      // The raised count is not read; it only causes a render when `delete_memo` calls back.
      yes_cb: () => delete_memo(memo, () => set_failures((n) => n + 1)),
    });
  };
  // Covers the plain buttons. Post Memo is written out below because it also has a disabled state
  // and a changing label.
  const button = (cls: string, icon: string, label: string, click: (e: Event) => void) => (
    <button type="button" class={"btn " + cls} onClick={click}>
      <span class={icon} aria-hidden="true" /> {label}
    </button>
  );
  return (
    <div class="page memo-loader">
      <PageHeader title="Memo" />
      <div class="container">
        {loaded.loading || !memo ? (
          <p class="loading">Loading...</p>
        ) : (
          <>
            <MemoView memo={memo} />
            <div class="memo-buttons d-print-none">
              {memo.is_draft ? (
                <>
                  <button
                    type="button"
                    class="btn btn-lg btn-success post-memo"
                    disabled={sending}
                    onClick={post_click}
                  >
                    <span class="ki-mail-send" aria-hidden="true" />{" "}
                    {sending ? "Posting..." : "Post Memo"}
                  </button>
                  {button("btn-default edit-draft", "ki-marker", "Edit Draft", edit_click)}
                  {button("btn-danger delete-memo", "ki-remove", "Delete Draft", delete_click)}
                </>
              ) : (
                <>
                  {button("btn-danger delete-memo", "ki-remove", "Delete", delete_click)}
                  {button("btn-default copy-memo", "ki-marker", "Copy as New", copy_click)}
                </>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
