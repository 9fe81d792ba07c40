// A draft in the memo form: it is loaded again each time the page is shown (also for another
// memo), merged into the page's record, and the form shows after the tick that files its
// deliveries and responses under it.
import type { Attrs } from "../models/base";
import { deliveries } from "../models/delivery";
import { memos } from "../models/memo";
import { responses } from "../models/response";
import { app_host } from "../core/settings";
import { PageHeader } from "../shell/PageHeader";
import { useMemoLoad } from "./MemoLoader";
import { MemoForm } from "./MemoForm";
import type { MessagingPages } from "./pages";

const list = (v: unknown): Attrs[] => (Array.isArray(v) ? (v as Attrs[]) : []);

export function EditMemo({ memo: given }: MessagingPages["EditMemo"]) {
  const loaded = useMemoLoad(
    () => app_host() + "/home/sent_memos/" + encodeURIComponent(String(given.id)) + ".json",
    (data) => {
      deliveries.reset();
      responses.reset();
      const attrs = data.memo && typeof data.memo === "object" ? (data.memo as Attrs) : {};
      given.set(attrs, { synced: true });
      const [memo] = memos.add(given, { merge: true });
      memo!._deliveries.reset();
      memo!._responses.reset();
      deliveries.set(list(data.deliveries));
      responses.set(list(data.responses));
      return memo;
    },
  );
  return (
    <div class="page edit-memo">
      <PageHeader title="Edit Memo" />
      <div class="container">
        {loaded.loading || !loaded.memo ? (
          <p class="loading">Loading...</p>
        ) : (
          <MemoForm key={loaded.memo.cid} memo={loaded.memo} />
        )}
      </div>
    </div>
  );
}
