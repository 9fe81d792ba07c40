// One zan as a row of the rota and conflict lists: its band on the business hours, the employee
// count, the times, rota, title and who is assigned. A tap opens the zan's page with the row's
// list for the header arrows. It redraws with its parent.
import { fmt } from "../core/format";
import { go } from "../core/navigation";
import type { Zan, Zans } from "../models/zan";
import { empty_class } from "./empty_badge";
import { AssigneeNames } from "./ZanInfoBox";
import "../assets/_zan.scss";

export interface ZanLinkProps {
  zan: Zan;
  pn_collection?: Zans;
  show_rota?: boolean;
  show_date?: boolean;
}

/** The page key of a zan's page: "Zan", "Holiday" or "Sick". */
export function zan_page_key(zan: Zan): "Zan" | "Holiday" | "Sick" {
  const key = zan.page;
  return key === "Holiday" || key === "Sick" ? key : "Zan";
}

/** Opens the zan's own page, with the list the arrows step through when there is one. */
export function open_zan(zan: Zan, pn_collection?: Zans): void {
  go(zan_page_key(zan), pn_collection ? { zan, pn_collection } : { zan });
}

export function ZanLink({ zan, pn_collection, show_rota, show_date }: ZanLinkProps) {
  const name = zan.get("name");
  const info = zan.get("description");
  const click = (e: Event) => {
    e.preventDefault();
    open_zan(zan, pn_collection);
  };
  return (
    <a href="#" class={"list-group-item zan-link " + zan.classes} onClick={click}>
      {zan.isShift && (
        <span
          class="zan-band"
          style={{ left: zan.leftPercent + "%", width: zan.widthPercent + "%" }}
        />
      )}
      <span class="ki-chevron-right float-end" aria-hidden="true" />
      <span class={"badge float-end " + empty_class(zan)}>{zan._employeeAssignments.length}</span>
      <h4 class="zan-link-heading">
        <span class="ico">{zan.ico}</span>{" "}
        {zan.isShift && show_date && <b>{fmt(zan.start_at_nc, "ddd Do MMM") + " "}</b>}
        {zan.isShift ? zan.tf_start_at + " - " + zan.tf_end_at : zan.holiday_period}
      </h4>
      {show_rota && (
        <div class="zan-rota">
          <span class="ki-rota" aria-hidden="true" /> {String(zan.rota?.get("name") ?? "")}
        </div>
      )}
      {(name || info) && (
        <div class="zan-named">
          <span class="ki-marker" aria-hidden="true" /> {String(name ?? "")} {String(info ?? "")}
        </div>
      )}
      <AssigneeNames zan={zan} />
    </a>
  );
}
