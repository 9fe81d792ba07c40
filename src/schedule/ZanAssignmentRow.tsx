// One assigned person of a zan: picture or glyph, name, the shift agreement and availability
// marks the viewer may see, a clash with another of the person's zans, and the person's series
// assignment. A tap opens the person's page. It redraws with its parent.
import { go } from "../core/navigation";
import { asset_host } from "../core/settings";
import type { Assignment } from "../models/assignment";
import { row_marks } from "./zan_rules";
import "../assets/_zan.scss";

export function ZanAssignmentRow({ assignment: a }: { assignment: Assignment }) {
  const e = a.employee;
  const z = a.zan;
  if (!e || !z) return null;
  const marks = row_marks(a);
  const clash = !!e.has_conflict_during(z);
  const series = z.has("repeat_id") ? z.repeat : undefined;
  const series_assignment = series
    ?.repeatAssignmentsOf(String(e.get("kind") ?? "employee"))
    ?.find((ra) => ra.get("employee_id") === e.id);
  const pic = e.upicId;
  const click = (ev: Event) => {
    ev.preventDefault();
    go("Employee", { employee: e });
  };
  return (
    <a
      href="#"
      class={"list-group-item zan-assignment " + a.classes + (clash ? " clash" : "")}
      onClick={click}
    >
      {pic !== undefined && pic !== "" ? (
        <img class="avatar" src={asset_host() + e.s80src} alt="" width={40} height={40} />
      ) : (
        <span class="ico nopic">{e.ico}</span>
      )}
      <span class="zan-assignment-main">
        <span class="uname">{e.uname}</span>
        {clash && <span class="clash-text">{a.clashText}</span>}
        {series_assignment && (
          <span class="series-text">
            <span class="ico">y</span> {series_assignment.summary}
          </span>
        )}
      </span>
      {marks.agree && <span class="ico agree">{a.agree_char}</span>}
      {marks.avail !== undefined && <span class={"avc " + marks.avail} />}
      <span class="ki-chevron-right" aria-hidden="true" />
    </a>
  );
}
