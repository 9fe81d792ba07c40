// One recipient of a memo as a chip: picture, name and an icon of the delivery's state.
import type { Delivery } from "../../models/delivery";
import type { Memo } from "../../models/memo";
import { chip_state } from "../memo_view";
import { Pic } from "./Pics";

export function DeliveryChip({ delivery, memo }: { delivery: Delivery; memo: Memo }) {
  // Only people whose records are loaded are shown.
  if (!delivery.employee && !delivery.user) return null;
  const { tooltip, icon, pale } = chip_state(delivery, memo);
  const aclass = delivery.to_aclass;
  return (
    <span class={`delivery-chip ${aclass}${pale ? " pale" : ""}`} title={tooltip}>
      <Pic id={delivery.to_picId} size={23} aclass={aclass} />
      <span class="name">{delivery.to_name}</span> <span class={icon} aria-hidden="true" />
    </span>
  );
}
DeliveryChip.displayName = "Delivery";
