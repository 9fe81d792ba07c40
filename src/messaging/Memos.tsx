// The memos the user wrote: the sent ones or the drafts, ten a page.
import { deliveries } from "../models/delivery";
import { memos } from "../models/memo";
import { responses } from "../models/response";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { app_host } from "../core/settings";
import type { MessagingPages } from "./pages";
import { reset_memo_collections, set_memo_collections } from "./memo_loads";
import { MemoRow } from "./MemoRow";
import { Paging } from "./Paging";
import { usePagedList } from "./use_paged_list";

/**
 * The page keeps no list of its own. `usePagedList` handles the loading, its callback files each
 * reply in the shared collections, and the rows are read back from `memos` at every render.
 */
export function MemosPage({ state }: MessagingPages["Memos"]) {
  useListen([memos, deliveries, responses], "add remove change reset");
  // The old records are cleared only once the reply is in, and before it is filed; without that,
  // rows of the previous page would stay among the new ones.
  const list = usePagedList(app_host() + "/home/sent_memos.json", { state }, (data) => {
    reset_memo_collections();
    set_memo_collections(data, { memo: "memos", responses: true });
  });
  const word = state === "sent" ? "Sent" : "Draft";
  // `memos` is shared and its records can change state while listed. Filtering at each render
  // drops a draft from the drafts once its state is no longer "draft".
  const shown = memos.filter((m) => m.get("state") === state);
  return (
    <div class="page memos-page">
      <PageHeader title={state} />
      <div class="container">
        <h2>{word} Memos</h2>
        {list.loading ? (
          <p class="loading">Loading...</p>
        ) : (
          <>
            <table class="table memo-table">
              <thead>
                <tr>
                  <th>
                    Subject
                    <br />
                    Sent
                  </th>
                  <th>
                    Read %<br />
                    Response
                  </th>
                </tr>
              </thead>
              <tbody>
                {shown.length ? (
                  shown.map((m) => <MemoRow key={m.cid} memo={m} />)
                ) : (
                  <tr class="none">
                    <td colSpan={2}>You have no {word} Memos</td>
                  </tr>
                )}
              </tbody>
            </table>
            <Paging list={list} />
          </>
        )}
      </div>
    </div>
  );
}
// The page is opened as "Memos", as in `go("Memos", ...)`, while the function has another name.
MemosPage.displayName = "Memos";
