// Copies one shift onto another day and, where the workplace has several rotas, into a chosen
// rota; a full clone copies its staff too.
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import type { Assignment } from "../models/assignment";
import { zans, Zan } from "../models/zan";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";
import { DayChoice, FullBox, SummaryStart } from "./clone_fields";
import { add_days, local_midnight, type CloneTo } from "./clone_targets";
import { save_or_ask } from "./CloneDuplicates";
import { RepeatAssignmentRow } from "./RepeatAssignmentRow";
import "../assets/_clone.scss";

/**
 * Finds the zan to clone and decides whether the form can be shown. The record in the collection
 * wins over the one passed in, so the page works on the loaded model. A saved zan that is not in
 * the collection gives the "no longer exists" text, while a new one, which has no id to look up,
 * is let through.
 */
export function CloneZan(props: { zan: Zan }) {
  // Redraws when the collection changes, so removing the shift while the page is open switches to
  // the text below.
  useListen(zans, "add remove reset");
  const id = props.zan.id;
  const zan = (id !== undefined && zans.get(id)) || props.zan;
  if (!zan.isNew() && !zans.get(zan.id)) {
    return (
      <div class="page clone-page clone-zan">
        <PageHeader />
        <p class="gone">This shift no longer exists.</p>
      </div>
    );
  }
  // The key remounts the body when another record takes the zan's place; otherwise the day, rota
  // and submit state of the old one would stay.
  return <CloneZanBody key={zan.cid} zan={zan} />;
}

/** The chosen rota as a number, when it is one of the workplace's rotas. */
function chosen_rota(value: string, zan: Zan): number | undefined {
  // An empty value becomes 0, which is an integer, so it passes the next check and is refused by
  // the rota lookup instead. Text such as "abc" becomes NaN and stops at the check.
  const n = Number(value);
  if (!Number.isInteger(n)) return undefined;
  return zan.workplace?.rotas.some((r) => r.id === n) ? n : undefined;
}

/**
 * Holds the form's choices. A submit locks the form, lets zan.rclone build the copy and hands it
 * to save_or_ask, which runs the save callback at once or after a question.
 */
function CloneZanBody({ zan }: { zan: Zan }) {
  useListen(zan, "change");
  // Worked out on each draw, so it follows a change of the shift's start, while the picked day
  // below keeps its value.
  const source = local_midnight(zan.start_at_nc);
  const [clone_to, set_clone_to] = useState<CloneTo>("next_day");
  // One day after the source, in step with the initial "next_day" choice.
  const [day, set_day] = useState(() => add_days(source, 1));
  const [full, set_full] = useState(true);
  const [rota_id, set_rota_id] = useState(() => Number(zan.rotaId));
  // Goes to false at submit and is not set back: both saving and cancelling leave this page.
  const [form_active, set_form_active] = useState(true);
  // Taken at the first submit and kept: a second submit in the same task sends nothing.
  const submitted = useSending();
  const [show_day_picker, set_show_day_picker] = useState(false);
  const wp_rotas = zan.workplace?.rotas ?? [];

  const form_submit = (e: Event) => {
    e.preventDefault();
    if (!form_active || !submitted.begin()) return;
    const form = e.currentTarget as HTMLFormElement;
    const field = form.elements.namedItem("zan[rota_id]") as HTMLInputElement | null;
    // The rota is read from the field, whether hidden input or select. With no usable value, as
    // when the workplace has no rotas and the select is empty, the shift's own rota is used.
    const target = chosen_rota(field?.value ?? "", zan) ?? Number(zan.rotaId);
    set_form_active(false);
    set_show_day_picker(false);
    // With a source of 3 June and a day of 5 June, a shift from 09:00 to 17:00 is copied to 5 June
    // with the same hours. The list goes on to save_clone together with the copy.
    const [copy, list] = zan.rclone(day, source, full, target);
    save_or_ask({
      copies: [copy],
      // Nothing is sent until save_or_ask calls this, so a cancelled question leaves the server
      // untouched.
      save: () => void Zan.save_clone(copy, list),
      saved_back: 2,
      cancel_notice: "Cloning of shift cancelled.",
    });
  };

  // Only a full clone copies staff, so without it there are no panels to draw.
  const panels: [string, Assignment[]][] = full
    ? [
        ["Resource Assignments", zan.resourceAssignmentsSorted],
        ["Client Assignments", zan.clientAssignmentsSorted],
        ["Employee Assignments", zan.employeeAssignmentsSorted],
      ]
    : [];
  return (
    <div class={"page clone-page clone-zan " + (zan.workplace?.aclass ?? "")}>
      <PageHeader />
      <div class="container">
        <h3 class="clone-heading">Shift Cloning</h3>
        <p class="clone-summary">
          <SummaryStart full={full} />
          {" shift " +
            zan.start_and_name +
            " in Rota " +
            String(zan.rota?.get("name") ?? "") +
            " " +
            " from " +
            fmt(zan.start_at_nc, "dddd Do MMMM") +
            " to "}
        </p>
        <form class="form clone-form" onSubmit={form_submit} noValidate>
          {wp_rotas.length === 1 ? (
            <input type="hidden" name="zan[rota_id]" value={String(rota_id)} />
          ) : (
            <div class="form-group">
              <label class="control-label" for="zan_rota_id">
                Clone to Rota
              </label>
              <select
                id="zan_rota_id"
                class="form-control"
                name="zan[rota_id]"
                value={String(rota_id)}
                disabled={!form_active}
                onChange={(e) => {
                  // A value that is not one of the workplace's rotas leaves the earlier choice in
                  // place.
                  const n = chosen_rota(e.currentTarget.value, zan);
                  if (n !== undefined) set_rota_id(n);
                }}
              >
                {wp_rotas.map((r) => (
                  <option key={r.id} value={String(r.id)}>
                    {r.name}
                  </option>
                ))}
              </select>
            </div>
          )}
          <DayChoice
            name="zan[clone_to]"
            wording="zan"
            source={source}
            clone_to={clone_to}
            day={day}
            show_day_picker={show_day_picker}
            disabled={!form_active}
            set_choice={(to, d) => {
              // The choice and its day are set together, so that the one never describes a
              // different day from the other.
              set_clone_to(to);
              set_day(d);
            }}
            set_show_day_picker={set_show_day_picker}
            set_day={set_day}
          />
          <FullBox full={full} disabled={!form_active} full_change={() => set_full(!full)} />
          {panels.map(([title, list]) => {
            // Only assignments marked exactly true count, so the badge and the rows agree: three
            // assignments with one unassigned show a 2 and two rows.
            const shown = list.filter((a) => a.get("assigned") === true);
            // A group without assigned people gets no panel, rather than a heading with a zero.
            if (!shown.length) return null;
            return (
              <div class="panel clone-assignments" key={title}>
                <div class="panel-heading">
                  <h4 class="panel-title">
                    <span class="badge">{shown.length}</span> {title}
                  </h4>
                </div>
                <div class="list-group list-group-flush">
                  {shown.map((a) => (
                    <RepeatAssignmentRow key={a.cid} assignment={a} />
                  ))}
                </div>
              </div>
            );
          })}
          <button type="submit" class="btn btn-primary btn-lg w-100" disabled={!form_active}>
            Clone Shift
          </button>
        </form>
      </div>
    </div>
  );
}
