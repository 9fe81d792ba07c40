// One received memo in the inbox or the archive; a tap opens it.
import { go } from "../core/navigation";
import type { Delivery } from "../models/delivery";
import { calendar_of, delivery_bubble } from "./memo_view";
import { Pic, SupportPic } from "./memo_view/Pics";

export function Row({ delivery }: { delivery: Delivery }) {
  const memo = delivery.memo;
  if (!memo) return null;
  const row_click = (e: Event) => {
    e.preventDefault();
    go("DeliveryLoader", { delivery, memo });
  };
  const seen = delivery.seen_class;
  const bubble = delivery_bubble(delivery);
  const pic = memo.from_picId;
  return (
    <a
      href="#"
      class={`list-group-item delivery-row ${memo.from_aclass} lighter`}
      onClick={row_click}
    >
      <span class="ki-chevron-right float-end" aria-hidden="true" />
      <span class="row-pic">
        {memo.is_support ? (
          <SupportPic size={80} />
        ) : pic !== undefined ? (
          <Pic id={pic} size={80} aclass={memo.from_aclass} />
        ) : (
          <span class="ico nopic">U</span>
        )}
      </span>
      <span class="row-text">
        <span class="row-heading">
          <span
            class={`${delivery.is_viewed ? "ki-envelop-opened" : "ki-envelop"} ${seen}`}
            aria-hidden="true"
          />{" "}
          {bubble && <span class={"bubble " + bubble.icon} title={bubble.tooltip} />}{" "}
          <span class={"subject " + seen}>{memo.nice_subject}</span>
        </span>
        <span class="row-from">
          {memo.is_support ? <b>{memo.from_name}</b> : memo.from_name}{" "}
          <span class="when">{calendar_of(memo.sent_at(false))}</span>
        </span>
      </span>
    </a>
  );
}
