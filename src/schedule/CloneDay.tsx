// Copies every shift of one day, of a rota or of a whole workplace, onto another day; a full
// clone copies each shift's staff too.
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { rotas, type Rota } from "../models/rota";
import { workplaces, type Workplace } from "../models/workplace";
import { Zan, zans } from "../models/zan";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";
import { DayChoice, FullBox, SummaryStart } from "./clone_fields";
import { add_days, local_midnight, type CloneTo } from "./clone_targets";
import { save_or_ask } from "./CloneDuplicates";
import "../assets/_clone.scss";

/**
 * `day_value` is a time in milliseconds and may fall anywhere in the day. The shifts come from a
 * rota or a workplace; if both are passed, the rota is used.
 */
export type CloneDayProps = { day_value: number; full?: boolean } & (
  { rota: Rota } | { workplace: Workplace }
);

/**
 * Keeps the chosen target and the full flag as state, but works out the shifts on each redraw, so
 * the count in the summary and the copies made at submit come from the same list. Submitting locks
 * the form for good, since each outcome ends with leaving the page.
 */
export function CloneDay(props: CloneDayProps) {
  const source = local_midnight(props.day_value);
  const [clone_to, set_clone_to] = useState<CloneTo>("next_day");
  // Must agree with the initial "next_day" choice, because the copies are made from `day` and not
  // from `clone_to`.
  const [day, set_day] = useState(() => add_days(source, 1));
  const [full, set_full] = useState(props.full === true);
  const [form_active, set_form_active] = useState(true);
  // Taken at the first submit and kept: a second submit in the same task sends nothing.
  const submitted = useSending();
  const [show_day_picker, set_show_day_picker] = useState(false);
  // The shifts are read straight from the collection, so a change that moves one into or out of
  // the day has to redraw the form.
  useListen(zans, "add remove reset change:start_at change:rota_id");
  // Prefers the collection's own model over the one passed in, which is the fallback when the id
  // is not found there.
  const rota = "rota" in props ? (rotas.get(props.rota.id) ?? props.rota) : undefined;
  const workplace =
    "workplace" in props ? (workplaces.get(props.workplace.id) ?? props.workplace) : undefined;
  useListen([rota, workplace], "change");

  const shifts = rota
    ? zans.shifts_for_day_and_rota(source, rota)
    : zans.shifts_for_day_and_workplace(source, workplace);

  const form_submit = (e: Event) => {
    e.preventDefault();
    // `form_active` is the value from the last redraw and cannot stop a second submit in the same
    // task; `begin()` can. The order matters too: a locked form never reaches `begin()`.
    if (!form_active || !submitted.begin()) return;
    set_form_active(false);
    set_show_day_picker(false);
    // Each pair starts with the copy. Only the copies are checked for look-alikes, while the save
    // takes the whole pairs.
    const pairs = shifts.map((z) => z.rclone(day, source, full));
    save_or_ask({
      copies: pairs.map(([z]) => z),
      save: () => void Zan.save_clones(pairs),
      saved_back: 1,
      cancel_notice: "Cloning of shifts cancelled.",
    });
  };

  const what = rota
    ? "Rota " + rota.name + " "
    : "Workforce " + String(workplace?.get("name") ?? "") + " ";
  return (
    <div class={"page clone-page clone-day " + ((rota?.workplace ?? workplace)?.aclass ?? "")}>
      <PageHeader />
      <div class="container">
        <h3 class="clone-heading">Shift Cloning</h3>
        <p class="clone-summary">
          <SummaryStart full={full} />
          {shifts.length + " shifts in " + what + " from " + fmt(source, "dddd Do MMMM") + " to "}
        </p>
        <form class="form clone-form" onSubmit={form_submit} noValidate>
          <DayChoice
            name="clone_to"
            wording="day"
            source={source}
            clone_to={clone_to}
            day={day}
            show_day_picker={show_day_picker}
            disabled={!form_active}
            set_choice={(to, d) => {
              // Both are set together, so the choice shown and the day used for the copies do not
              // drift apart.
              set_clone_to(to);
              set_day(d);
            }}
            set_show_day_picker={set_show_day_picker}
            set_day={set_day}
          />
          <FullBox
            full={full}
            disabled={!form_active}
            full_change={(e) => set_full((e.currentTarget as HTMLInputElement).checked)}
          />
          <button type="submit" class="btn btn-primary btn-lg w-100" disabled={!form_active}>
            Clone Shifts
          </button>
        </form>
      </div>
    </div>
  );
}
