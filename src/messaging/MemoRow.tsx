// One memo the user wrote, in the list of sent memos or drafts: subject and date, the bar of its
// deliveries' states and its response bubble. A tap opens the memo.
import { go } from "../core/navigation";
import type { Memo } from "../models/memo";
import { calendar_of, memo_bubble } from "./memo_view";

function Segment(props: { value: number; kind: string; striped?: boolean; tooltip: string }) {
  const { value, kind, striped, tooltip } = props;
  return (
    <div
      class={`progress-bar bg-${kind}${striped ? " progress-bar-striped" : ""}`}
      style={{ width: value + "%" }}
      title={tooltip}
    >
      {value}%
    </div>
  );
}

export function MemoRow({ memo }: { memo: Memo }) {
  const row_click = (e: Event) => {
    e.preventDefault();
    // The link's tap opens the memo once, not again from the row around it.
    e.stopPropagation();
    go("MemoLoader", { memo });
  };
  const bubble = memo_bubble(memo);
  const sent = memo.has("sent_at");
  return (
    <tr class="memo-row" onClick={row_click}>
      <td class="memo-subject">
        <a href="#" onClick={row_click}>
          {memo.nice_subject}
        </a>
        <br />
        <span class="when">
          {memo.is_sent
            ? calendar_of(memo.sent_at(false))
            : "Draft " + calendar_of(memo.updated_at(false))}
        </span>
      </td>
      <td class="memo-read">
        {sent ? (
          <div class="progress" title="Percentage of deliveries that have been read">
            <Segment
              value={memo.seen_percentage}
              kind="success"
              tooltip="Memo has been read by the user."
            />
            <Segment
              value={memo.unseen_percentage}
              kind="warning"
              striped
              tooltip="Not yet read."
            />
            <Segment
              value={memo.undelivered_percentage}
              kind="danger"
              striped
              tooltip="Not yet delivered because no user connected."
            />
          </div>
        ) : (
          <>
            -<br />
          </>
        )}
        {bubble && <span class={"bubble " + bubble.icon} title={bubble.tooltip} />}
      </td>
    </tr>
  );
}
