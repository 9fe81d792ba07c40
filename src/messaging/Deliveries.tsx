// The memos the user received: the inbox, or the archive, ten a page.
import { app_host } from "../core/settings";
import { deliveries } from "../models/delivery";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import type { MessagingPages } from "./pages";
import { reset_memo_collections, set_memo_collections } from "./memo_loads";
import { Paging } from "./Paging";
import { Row } from "./Row";
import { usePagedList } from "./use_paged_list";

export function DeliveriesPage({ archive }: MessagingPages["Deliveries"]) {
  useListen(deliveries, "change reset add remove");
  const list = usePagedList(app_host() + "/home/delivered_deliveries.json", { archive }, (data) => {
    reset_memo_collections();
    set_memo_collections(data, { memo: "memos", responses: false });
  });
  const title = archive ? "Archive" : "Inbox";
  const shown = deliveries.filter((d) => d.is_archived === archive);
  return (
    <div class="page deliveries-page">
      <PageHeader title={title} />
      <div class="container">
        <h2>{title}</h2>
        {list.loading ? (
          <p class="loading">Loading...</p>
        ) : (
          <>
            <div class="list-group delivery-list">
              {shown.length ? (
                shown.map((d) => <Row key={d.cid} delivery={d} />)
              ) : (
                <p class="none">You have no {archive ? "Archived" : "Inbox"} Memos</p>
              )}
            </div>
            <Paging list={list} />
          </>
        )}
      </div>
    </div>
  );
}
DeliveriesPage.displayName = "Deliveries";
