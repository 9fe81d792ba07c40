// The box at the top of the zan pages: workplace and rota, the day, the times with the state and
// the break, the series, the title and the info, and (with `show_assignments`) who is assigned.
import type { ComponentChildren } from "preact";
import { useListen } from "../shell/hooks";
import type { Zan } from "../models/zan";
import "../assets/_zan.scss";

/** One line of assignee names behind a person glyph. */
export function NamesLine({ glyph, names }: { glyph: string; names: string }) {
  if (!names) return null;
  return (
    <div class="zan-names">
      <span class="ico">{glyph}</span> {names}
    </div>
  );
}

/** The resource, client and employee name lines of the zan, each only when it has such. */
export function AssigneeNames({ zan }: { zan: Zan }) {
  return (
    <>
      <NamesLine glyph="," names={zan.resource_names} />
      <NamesLine glyph="c" names={zan.client_names} />
      <NamesLine glyph="e" names={zan.employee_unames} />
    </>
  );
}

/** "(confirmed)", or the emphasised "requested" (holiday requests) or "draft" in brackets. */
function State({ zan }: { zan: Zan }): ComponentChildren {
  if (zan.approved) return "(confirmed)";
  return (
    <>
      (<em>{zan.isHoliday ? "requested" : "draft"}</em>)
    </>
  );
}

export function ZanInfoBox({ zan, show_assignments }: { zan: Zan; show_assignments?: boolean }) {
  useListen(zan, "zan_view_update change");
  const wp = zan.workplace;
  const series = zan.has("repeat_id") ? zan.repeat : undefined;
  const name = zan.get("name");
  const info = zan.get("description");
  const break_mins = Number(zan.get("break_mins")) || 0;
  return (
    <div class={"card zan-info-box " + (wp?.aclass ?? "") + " lighter border"}>
      <div class="card-body">
        <div class="zan-where">
          <span class="ki-factory" aria-hidden="true" /> {String(wp?.get("name") ?? "")}{" "}
          <span class="ki-rota" aria-hidden="true" /> {String(zan.rota?.get("name") ?? "")}
        </div>
        <h3 class="zan-day">{zan.startOn}</h3>
        <div class="zan-times">
          <span class="ico">{zan.ico}</span>{" "}
          {zan.isShift ? zan.tf_start_at + " – " + zan.tf_end_at : zan.holiday_period}{" "}
          <State zan={zan} />
          {zan.isShift && break_mins !== 0 && " [ " + zan.formatted_break + " break ]"}
        </div>
        {series && (
          <div class="zan-series">
            <span class="ico">y</span> {series.summary}
          </div>
        )}
        {name ? (
          <div class="zan-title">
            <b>{String(name)}</b>
          </div>
        ) : null}
        {info ? (
          <div class="zan-description">
            <i>{String(info)}</i>
          </div>
        ) : null}
        {show_assignments && <AssigneeNames zan={zan} />}
      </div>
    </div>
  );
}
