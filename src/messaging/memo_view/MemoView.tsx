// One memo as its author and its recipients see it: header with the recipients, the body, the
// threaded responses and the respond controls.
import { useState } from "preact/hooks";
import type { Memo } from "../../models/memo";
import { current_user } from "../../models/user";
import { useListen } from "../../shell/hooks";
import { sanitize_memo } from "../memo_rules";
import { chip_groups, memo_date, memo_heading, respond_controls } from "../memo_view";
import { DeliveryChip } from "./DeliveryChip";
import { Pic, SupportPic } from "./Pics";
import { ResponseBox } from "./ResponseBox";
import { ResponseForm } from "./ResponseForm";

/**
 * Support is tested before work, and any other memo shows its author's picture. A work memo whose
 * workplace is not loaded passes an undefined id, for which `Pic` renders nothing.
 */
function HeaderPic({ memo }: { memo: Memo }) {
  if (memo.is_support) return <SupportPic size={60} />;
  if (memo.is_work) return <Pic id={memo.workplace?.picId} size={60} />;
  return <Pic id={memo.from_picId} size={60} />;
}

/**
 * Holds the one piece of local state, whether the response form is open, and derives the rest from
 * the memo on each render. Only the memo's direct responses are listed here; `ResponseBox` renders
 * the replies below them.
 */
export function MemoView({ memo }: { memo: Memo }) {
  // Opened by the button here; the setter also goes to `ResponseForm` in `form_owner`, so the form
  // can change it. The value belongs to this mounted component, not to the memo.
  const [show_form, set_show_form] = useState(false);
  // The chips and the response thread are read from the two collections during render, so
  // listening to the memo alone would leave them stale when a delivery or response is added or
  // removed.
  useListen([memo, memo._responses, memo._deliveries], "change add remove reset view_update");
  const me = current_user();
  const aclass = memo.from_aclass;
  const author = memo.from_user;
  // Passing `show_form` makes the button give way to the form. For an author with a delivery,
  // opening it skips the "author" case and ends at "none"; with responses turned off it also ends
  // at "none", not "off".
  const controls = respond_controls(memo, me, show_form);
  const respond_click = (e: Event) => {
    e.preventDefault();
    set_show_form(true);
  };
  // Shared by the "author" and "button" cases, so both open the same form. The author's icon and
  // label are fixed below, while a recipient's come from `respond_controls`.
  const respond = (icon: string, label: string) => (
    <button type="button" class="btn btn-default respond-memo" onClick={respond_click}>
      <span class={icon} aria-hidden="true" /> {label}
    </button>
  );
  // The message body is the one value inserted as HTML, so it has to pass through `sanitize_memo`,
  // whatever its field name suggests. Subject, names and login are rendered as text, which Preact
  // escapes.
  return (
    <div class="memo-view">
      <div class={`memo-header ${aclass} border`}>
        <div class="memo-heading">
          <HeaderPic memo={memo} />
          <h3>{memo_heading(memo)}</h3>
        </div>
        <dl class="memo-fields">
          <dt>From</dt>
          <dd class="memo-from">
            <Pic id={memo.from_picId} size={23} aclass={aclass} />
            {" " + memo.from_name + " "}
            {author && <span class="login">{String(author.get("login") ?? "")}</span>}
          </dd>
          <dt>Subject</dt>
          <dd class="memo-subject">{String(memo.get("subject") ?? "")}</dd>
          <dt>Date</dt>
          <dd class="memo-date">{memo_date(memo)}</dd>
          <dt>To</dt>
          <dd class="memo-to">
            {memo.is_work && (
              <div class="memo-distribution">
                {(memo.workplace?.name ?? "unknown") + ": " + memo.distribution_description}
              </div>
            )}
            {chip_groups(memo).map((group, i) => (
              <div class="chip-group" key={i}>
                {group.map((d) => (
                  <DeliveryChip key={d.cid} delivery={d} memo={memo} />
                ))}
              </div>
            ))}
          </dd>
        </dl>
      </div>
      <div
        class={`memo-body ${aclass} lighter border`}
        dangerouslySetInnerHTML={{ __html: sanitize_memo(memo.get("html_safe_message")) }}
      />
      <div class="memo-responses">
        {memo.child_responses.map((r) => (
          <ResponseBox key={r.cid} response={r} memo={memo} />
        ))}
      </div>
      <div class="respond-controls d-print-none">
        {controls.kind === "draft" && <em>{controls.text}</em>}
        {controls.kind === "off" && <em>{controls.text}</em>}
        {controls.kind === "author" && (
          <>
            {respond("ki-bubble2", "Respond to Memo")}
            {controls.note && <em> {controls.note}</em>}
          </>
        )}
        {controls.kind === "button" && respond(controls.icon, controls.label)}
      </div>
      {show_form && (
        <ResponseForm parent={memo} parent_type="Memo" memo={memo} form_owner={{ set_show_form }} />
      )}
    </div>
  );
}
MemoView.displayName = "Memo";
