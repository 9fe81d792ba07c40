// The form of a new or saved shift: its rota (for a new shift without one), date, start and
// end, break, title and info. It saves with the reply awaited and goes back one page.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { dayjs, fmt } from "../core/format";
import { parseFormParams, type FormRecord } from "../core/form_params";
import { back } from "../core/navigation";
import type { Rota } from "../models/rota";
import type { Workplace } from "../models/workplace";
import { zans, type Zan } from "../models/zan";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { DatePicker } from "./DatePicker";
import { BreakRow, StartEndRow } from "./TimeFields";
import { useGrowingInfo } from "./useGrowingInfo";
import { TimeRangeSlider } from "./TimeRangeSlider";
import { useTimeControls } from "./useTimeControls";
import { chosen_rota, NO_ROTA, save_zan, wall_clock_text } from "./zan_form";
import "../assets/_zan_form.scss";

/**
 * Shows the edit form for one shift and turns its fields into a single save. ZanForm settles which
 * record to edit and shows a short message when the shift or its workplace is gone; otherwise it
 * mounts ZanFormBody, which holds the editing state. The day, times and break live in component
 * state, while the rota, title and info stay in the DOM and are read only on submit. Submitting
 * gathers both into one set of attributes, locks the form and hands them to save_zan, whose
 * callbacks either leave the page or unlock the form.
 */
export interface ZanFormProps {
  zan: Zan;
  /**
   * When absent, the zan's own workplace is used; if that is missing too, a message takes the
   * place of the form.
   */
  workplace?: Workplace;
  /**
   * Given for a new zan, it fixes the rota: the chooser is left out and no rota_id is added to the
   * saved attributes.
   */
  rota?: Rota;
}

export function ZanForm(props: ZanFormProps) {
  // A saved zan may have been replaced by a later load: the collection's record is the one.
  useListen(zans, "add remove reset");
  const id = props.zan.id;
  // A new zan has no id, so the prop itself is edited. A saved zan that has left the collection
  // also falls back to the prop, which still supplies the heading above the message.
  const zan = (id !== undefined && zans.get(id)) || props.zan;
  const workplace = props.workplace ?? zan.workplace;
  // Only a saved zan can be gone; a new one is not expected in the collection.
  const gone = !zan.isNew() && !zans.get(zan.id) ? "This shift no longer exists." : undefined;
  if (gone || !workplace) {
    return (
      <div class="page zan-form">
        <PageHeader title={zan.newOrEdit() + " " + zan.eventType} help="ZanForm" />
        <p class="gone">{gone ?? "This shift's workplace no longer exists."}</p>
      </div>
    );
  }
  // A form of its own for each zan: its values are taken once, when it is made.
  return <ZanFormBody key={zan.cid} zan={zan} workplace={workplace} rota={props.rota} />;
}

function ZanFormBody(props: { zan: Zan; workplace: Workplace; rota?: Rota }) {
  const { zan, workplace } = props;
  // The redraw on these events is what brings newly set errors of the zan into BaseErrors and
  // InlineErrors.
  useListen(zan, "change sync error");
  // False while a save is running: it disables the whole fieldset and makes form_submit return
  // early, so a second submit cannot start another save.
  const [form_active, set_form_active] = useState(true);
  const [show_dp, set_show_dp] = useState(false);
  // Later changes to the zan do not move this day, so a redraw keeps what the user has picked.
  const [day, set_day] = useState(() => zan.start_on());
  // Holds the start, end and break that the rows and the slider share, so moving one shows in the
  // other. A missing or non-numeric break counts as 0.
  const c = useTimeControls({
    workplace,
    start_at_mins: zan.start_at_mins,
    end_at_mins: zan.end_at_mins,
    break_mins: Number(zan.get("break_mins")) || 0,
  });
  const info = useGrowingInfo();
  // A ref rather than state, because the save callbacks must see the current value when they run,
  // not the one from the render that started the save.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs only when the body is unmounted.
      shown.current = false;
    },
    [],
  );

  const choose_rota = zan.isNew() && !props.rota;
  const rota = props.rota ?? zan.rota;
  const rota_list = workplace.rotas;
  // True only for a new zan without a given rota in a workplace that has none. The select and the
  // submit button are then left out, and form_submit refuses as well.
  const no_rota = choose_rota && rota_list.length === 0;

  // Dropping the focus lets the read-only field act as a button; a second click closes the picker
  // again.
  const date_click = (e: JSX.TargetedMouseEvent<HTMLInputElement>) => {
    e.currentTarget.blur();
    set_show_dp(!show_dp);
  };
  const day_clicked = (d: Date) => {
    set_day(d);
    set_show_dp(false);
  };

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (!form_active || no_rota) return;
    // Read before the fields are disabled: a disabled field is not read.
    const fields = (parseFormParams(e.currentTarget).zan ?? {}) as FormRecord;
    // Day and times come from state, title and info from the form. An emptied title is sent as an
    // empty text rather than left out, so clearing it is part of the save.
    const attrs: Record<string, unknown> = {
      start_at: wall_clock_text(day, c.start),
      end_at: wall_clock_text(day, c.end),
      break_mins: c.brk,
      name: fields.name ?? "",
      description: fields.description ?? "",
    };
    if (choose_rota) {
      // The select yields the id as text, which is matched against this workplace's rotas. Without
      // a match the method returns before the form is locked, so the user can still change it.
      const chosen = chosen_rota(fields.rota_id, workplace);
      if (!chosen) return;
      attrs.rota_id = chosen.id;
    }
    set_form_active(false);
    // The promise is deliberately not awaited here; the outcome arrives through the two callbacks.
    void save_zan(zan, {
      attrs,
      done: () => {
        // If the user has already left the form, going back would take them off the page they have
        // since opened. The form is not unlocked after a success.
        if (shown.current) back();
      },
      failed: () => {
        // Unlocks the fields with the typed values still in place, so the user can correct them
        // and submit again.
        if (shown.current) set_form_active(true);
      },
    });
  };

  // Taken anew on each render; the picker's limits run from one day before it to one year after
  // it.
  const now = dayjs();
  return (
    <div class={"page zan-form " + workplace.aclass}>
      <PageHeader title={zan.newOrEdit() + " " + zan.eventType} help="ZanForm" />
      <form class="form zan-form-body" onSubmit={form_submit} noValidate>
        <fieldset disabled={!form_active}>
          <BaseErrors instance={zan} />
          {choose_rota ? (
            <>
              <p class="form-line">
                <span class="ki-factory" aria-hidden="true" /> {workplace.get("name")}
              </p>
              {no_rota ? (
                <p class="no-rota">{NO_ROTA}</p>
              ) : (
                <div class="form-group">
                  <label class="control-label" for="zan_rota_id">
                    Rota
                  </label>
                  <select id="zan_rota_id" class="form-control" name="zan[rota_id]">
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
              <span class="ki-factory" aria-hidden="true" /> {workplace.get("name")}{" "}
              <span class="ki-rota" aria-hidden="true" /> {rota?.get("name")}
            </p>
          )}
          <div class="form-group">
            <label class="control-label" for="zan_date">
              Date
            </label>
            <input
              id="zan_date"
              type="text"
              class="form-control date-field"
              readOnly
              inputMode="none"
              value={fmt(day, "dddd Do MMMM, YYYY")}
              onClick={date_click}
            />
            {show_dp && (
              <DatePicker
                day={day}
                min_date={now.subtract(1, "day")}
                max_date={now.add(1, "year")}
                day_clicked={day_clicked}
              />
            )}
          </div>
          <StartEndRow c={c} />
          <TimeRangeSlider
            {...c.band}
            start_at_mins={c.start}
            end_at_mins={c.end}
            start_mins_cb={c.start_mins_cb}
            end_mins_cb={c.end_mins_cb}
          />
          <BreakRow c={c} errors={zan} />
          <div class="form-group">
            <label class="control-label" for="zan_name">
              Shift Title
            </label>
            <input
              id="zan_name"
              type="text"
              class="form-control"
              name="zan[name]"
              maxLength={250}
              placeholder="Optional Shift Title"
              defaultValue={String(zan.get("name") ?? "")}
            />
            <InlineErrors i={zan} a="name" />
          </div>
          <div class="form-group">
            <label class="control-label" for="zan_description">
              Info
            </label>
            <textarea
              id="zan_description"
              class="form-control info-field"
              name="zan[description]"
              maxLength={1024}
              ref={info.ref}
              style={info.style}
              defaultValue={String(zan.get("description") ?? "")}
              onInput={info.grow}
            />
            <InlineErrors i={zan} a="description" />
          </div>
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
