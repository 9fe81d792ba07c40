// One zan as a row of an employee's schedule: the whole row opens the zan's page. It redraws with
// its parent.
import type { Zan, Zans } from "../models/zan";
import { AssigneeNames } from "./ZanInfoBox";
import { open_zan } from "./ZanLink";

/** The heading, rota and title lines, and who is assigned: the text of a schedule row. */
export function ZanRowLines({ zan }: { zan: Zan }) {
  const name = zan.get("name");
  const info = zan.get("description");
  return (
    <>
      <h4 class="zan-link-heading">
        <span class="ico">{zan.ico}</span>{" "}
        {zan.isShift ? zan.tf_start_at + " – " + zan.tf_end_at : zan.holiday_period}
      </h4>
      <div class="zan-rota">
        <span class="ki-rota" aria-hidden="true" /> {String(zan.rota?.get("name") ?? "")},{" "}
        {String(zan.workplace?.get("name") ?? "")}
      </div>
      {(name || info) && (
        <div class="zan-named">
          <span class="ki-marker" aria-hidden="true" /> {String(name ?? "")} {String(info ?? "")}
        </div>
      )}
      <AssigneeNames zan={zan} />
    </>
  );
}

export interface SchedZanLinkProps {
  zan: Zan;
  pn_collection: Zans;
}

export function SchedZanLink({ zan, pn_collection }: SchedZanLinkProps) {
  const zan_click = (e: Event) => {
    e.preventDefault();
    open_zan(zan, pn_collection);
  };
  return (
    <a
      href="#"
      class={"list-group-item zan-link sched-zan-link " + zan.classes}
      onClick={zan_click}
    >
      {zan.isShift && (
        <span
          class="zan-band"
          style={{ left: zan.leftPercent + "%", width: zan.widthPercent + "%" }}
        />
      )}
      <ZanRowLines zan={zan} />
    </a>
  );
}
