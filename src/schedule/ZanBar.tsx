// The compact summary of a zan at the top of the series and range dialogs: its time band as the
// background, the employee count, rota, times, title, series and who is assigned. It redraws
// with its parent.
import { fmt } from "../core/format";
import type { Zan } from "../models/zan";
import { empty_class } from "./empty_badge";
import { AssigneeNames } from "./ZanInfoBox";
import "../assets/_zan.scss";

export function ZanBar({ zan }: { zan: Zan }) {
  const wp = zan.workplace;
  const name = zan.get("name");
  const info = zan.get("description");
  const series = zan.has("repeat_id") ? zan.repeat : undefined;
  const style = {
    backgroundPosition: zan.backgroundXPercent + "% 50%",
    backgroundSize: zan.widthPercent + "% 100%",
  };
  return (
    <div class={"list-group-item zan-bar " + zan.classes} style={style}>
      <span class={"badge float-end " + empty_class(zan)}>{zan._employeeAssignments.length}</span>
      {wp && wp.rotas.length > 1 && (
        <div class="zan-rota">
          <span class="ki-rota" aria-hidden="true" /> {String(zan.rota?.get("name") ?? "")}
        </div>
      )}
      <div class="zan-times">
        <span class="ico">{zan.ico}</span>{" "}
        {zan.isShift
          ? fmt(zan.start_at_nc, "ddd D MMM") + " " + zan.tf_start_at + "–" + zan.tf_end_at
          : zan.holiday_period}
      </div>
      {(name || info) && (
        <div class="zan-named">
          <span class="ki-marker" aria-hidden="true" /> {String(name ?? "")} {String(info ?? "")}
        </div>
      )}
      {series && (
        <div class="zan-series">
          <span class="ico">y</span> {series.short_summary}
        </div>
      )}
      <AssigneeNames zan={zan} />
    </div>
  );
}
