// The quick form of a new shift on one day of a rota page, shown in the modal host: the rota
// (on the page of all rotas), the start and the end. It closes itself on success.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { fmt, toTimeText, type DateInput } from "../core/format";
import { parseFormParams, type FormRecord } from "../core/form_params";
import type { Rota } from "../models/rota";
import type { Workplace } from "../models/workplace";
import { Zan } from "../models/zan";
import { BaseErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { bs_modal } from "../shell/modal";
import { mv } from "../sync/period";
import { StartEndRow } from "./TimeFields";
import { TimeRangeSlider } from "./TimeRangeSlider";
import { start_of_day } from "./date_picker";
import { useTimeControls } from "./useTimeControls";
import { chosen_rota, NO_ROTA, save_zan, wall_clock_text } from "./zan_form";
import "../assets/_zan_form.scss";

export interface QuickAddProps {
  /** The day of the row (its local midnight). */
  day: DateInput;
  /**
   * When given, the rota is fixed and no select is drawn.
   */
  rota?: Rota;
  /**
   * Needed when no rota is given; otherwise it is taken from the rota.
   */
  workplace?: Workplace;
  close_cb?: () => void;
  no_cb?: () => void;
}

/** A new shift with the workplace's default times of day (taken on the shown week's first day). */
function new_shift(workplace: Workplace | undefined, rota: Rota | undefined): Zan {
  // Only the times of day matter here. A default of 7:00 on Monday 10 May becomes
  // 2027-05-12T07:00:00 at submit for the row of Wednesday 12 May.
  const from = mv.from_at();
  return new Zan({
    ...(rota ? { rota_id: rota.id } : {}),
    event_type: "shift",
    ...(workplace
      ? {
          start_at: toTimeText(workplace.defaultStartAtForDay(from)),
          end_at: toTimeText(workplace.defaultEndAtForDay(from)),
        }
      : {}),
  });
}

export function QuickAdd(props: QuickAddProps) {
  const { rota } = props;
  const workplace = props.workplace ?? rota?.workplace;
  // Kept in state so that redraws reuse one zan; a new one on each render would lose the errors of
  // a failed save.
  const [zan] = useState(() => new_shift(workplace, rota));
  // The dialog this form is the body of: a later one of the modal store is not closed by it.
  const [serial] = useState(() => bs_modal.serial);
  useListen(zan, "change sync error");
  // False while a save is out; it disables the fieldset and stops a second submit.
  const [form_active, set_form_active] = useState(true);
  // Holds the chosen start and end, seeded from the zan's minutes. The time fields and the slider
  // both work on it, and form_submit reads from it.
  const c = useTimeControls({
    workplace,
    start_at_mins: zan.start_at_mins,
    end_at_mins: zan.end_at_mins,
  });
  // A ref rather than state, because the reply's callback belongs to an older render and still has
  // to see the current value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const day = start_of_day(props.day).toDate();
  const choose_rota = !rota;
  const rota_list = workplace?.rotas ?? [];
  // Without a workplace the list is empty as well, so the form then shows the "no rota" text
  // instead of a select.
  const no_rota = choose_rota && rota_list.length === 0;

  const close_click = (e: Event) => {
    e.preventDefault();
    // At most one callback runs, with close_cb first. The dialog closes even if neither was given.
    const cb = typeof props.close_cb === "function" ? props.close_cb : props.no_cb;
    if (typeof cb === "function") cb();
    bs_modal.close();
  };

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Hiding the button is not enough, since a submit event can also arrive without it.
    if (!form_active || no_rota || !workplace) return;
    const fields = (parseFormParams(e.currentTarget).zan ?? {}) as FormRecord;
    // Joins the row's day with the chosen minutes, replacing the provisional date the zan was
    // built with.
    const attrs: Record<string, unknown> = {
      start_at: wall_clock_text(day, c.start),
      end_at: wall_clock_text(day, c.end),
    };
    if (choose_rota) {
      const chosen = chosen_rota(fields.rota_id, workplace);
      // Leaves before the form is disabled, so an unknown rota does not lock it.
      if (!chosen) return;
      // Sends the id of the rota found, not the text from the select.
      attrs.rota_id = chosen.id;
    }
    set_form_active(false);
    zan.clearCache();
    void save_zan(zan, {
      attrs,
      done: () => {
        // The user may have closed this dialog and opened another before the reply came. The
        // serial then differs, and the newer dialog stays open.
        if (bs_modal.show_modal && bs_modal.serial === serial) bs_modal.close();
      },
      failed: () => {
        // Enables the form for another try, but only while it is still mounted; the chosen times
        // are kept in c.
        if (shown.current) set_form_active(true);
      },
    });
  };

  return (
    <div class={"quick-add " + (workplace?.aclass ?? "")}>
      <div class="modal-header">
        <button type="button" class="close" aria-label="Close" onClick={close_click}>
          ×
        </button>
        <h4 class="modal-title">Quick New Shift</h4>
      </div>
      <hr />
      <form class="form modal-body" onSubmit={form_submit} noValidate>
        <fieldset disabled={!form_active}>
          <BaseErrors instance={zan} />
          {choose_rota ? (
            <>
              <p class="form-line">
                <span class="ki-factory" aria-hidden="true" /> {workplace?.get("name")}
              </p>
              {no_rota ? (
                <p class="no-rota">{NO_ROTA}</p>
              ) : (
                <div class="form-group">
                  <label class="control-label" for="quick_rota_id">
                    <span class="ki-rota" aria-hidden="true" /> Rota
                  </label>
                  <select id="quick_rota_id" class="form-control" name="zan[rota_id]">
                    {rota_list.map((r) => (
                      <option key={r.id} value={String(r.id)}>
                        {r.get("name")}
                      </option>
                    ))}
                  </select>
                </div>
              )}
            </>
          ) : (
            <p class="form-line">
              <span class="ki-factory" aria-hidden="true" /> {workplace?.get("name")}{" "}
              <span class="ki-rota" aria-hidden="true" /> {rota.get("name")}
            </p>
          )}
          <p class="form-line quick-day">
            <span class="ki-clock" aria-hidden="true" /> {fmt(day, "dddd Do MMMM YYYY")}
          </p>
          <StartEndRow c={c} readonly={false} />
          <TimeRangeSlider
            {...c.band}
            start_at_mins={c.start}
            end_at_mins={c.end}
            start_mins_cb={c.start_mins_cb}
            end_mins_cb={c.end_mins_cb}
          />
          {!no_rota && (
            <button type="submit" class="btn btn-primary btn-block">
              {zan.createOrUpdate() + " " + zan.eventType}
            </button>
          )}
        </fieldset>
      </form>
    </div>
  );
}
