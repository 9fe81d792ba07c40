// A new memo, or a copy of one: a new record is made once for each showing of the page, so a
// redraw keeps what the form holds (a failed save's errors, the ticked people).
import { useContext, useMemo } from "preact/hooks";
import { Memo } from "../models/memo";
import { ShowContext } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { copy_of } from "./memo_form";
import { MemoForm } from "./MemoForm";
import type { MessagingPages } from "./pages";

export function NewMemo({ memo: copied }: MessagingPages["NewMemo"]) {
  const serial = useContext(ShowContext);
  const memo = useMemo(() => new Memo(copied ? copy_of(copied) : {}), [serial, copied]);
  return (
    <div class="page new-memo">
      <PageHeader title="New Memo" />
      <div class="container">
        <MemoForm key={memo.cid} memo={memo} />
      </div>
    </div>
  );
}
