// The fields that both clone pages share: the target day (six choices, or a day picked on a
// month calendar) and the "Fully Clone" box. The page keeps the state; these draw it.
import { fmt } from "../core/format";
import { clone_options, is_clone_to, picker_bounds, target_day } from "./clone_targets";
import type { CloneTo, CloneWording } from "./clone_targets";
import { DatePicker } from "./DatePicker";

export interface DayChoiceProps {
  /** The field's name: "clone_to" or "zan[clone_to]". */
  name: string;
  wording: CloneWording;
  /** The local midnight the choices count from. */
  source: Date;
  clone_to: CloneTo;
  day: Date;
  show_day_picker: boolean;
  disabled: boolean;
  set_choice(clone_to: CloneTo, day: Date): void;
  set_show_day_picker(show: boolean): void;
  set_day(day: Date): void;
}

export function DayChoice(p: DayChoiceProps) {
  const id = p.name.replace(/\W+/g, "_").replace(/_$/, "");
  const clone_to_change = (e: Event) => {
    const v = (e.currentTarget as HTMLSelectElement).value;
    if (is_clone_to(v)) p.set_choice(v, target_day(p.source, v, p.day));
  };
  const day_field_click = (e: Event) => {
    e.preventDefault();
    // No keyboard: the day comes from the calendar.
    (e.currentTarget as HTMLElement).blur();
    p.set_show_day_picker(!p.show_day_picker);
  };
  const day_clicked = (d: Date) => {
    p.set_day(d);
    p.set_show_day_picker(false);
  };
  const bounds = picker_bounds();
  return (
    <>
      <div class="form-group">
        <label class="control-label" for={id}>
          Clone to Date
        </label>
        <select
          id={id}
          class="form-control"
          name={p.name}
          value={p.clone_to}
          disabled={p.disabled}
          onChange={clone_to_change}
        >
          {clone_options(p.source, p.wording).map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
      </div>
      {p.clone_to === "custom" && (
        <div class="form-group clone-custom-day">
          <input
            class="form-control day-field"
            type="text"
            readOnly
            aria-label="Custom day"
            disabled={p.disabled}
            value={fmt(p.day, "dddd Do MMMM, YYYY")}
            onClick={day_field_click}
          />
          {p.show_day_picker && !p.disabled && (
            <DatePicker
              day={p.day}
              min_date={bounds.min_date}
              max_date={bounds.max_date}
              day_clicked={day_clicked}
            />
          )}
        </div>
      )}
    </>
  );
}

export function FullBox(p: { full: boolean; disabled: boolean; full_change(e: Event): void }) {
  return (
    <div class="form-group clone-full">
      <label class="control-label" for="clone_full">
        Fully Clone
      </label>
      <div class="form-check">
        <input
          id="clone_full"
          class="form-check-input"
          type="checkbox"
          name="full"
          value="1"
          checked={p.full}
          disabled={p.disabled}
          onChange={p.full_change}
        />
        <label class="form-check-label" for="clone_full">
          <span class="ico" aria-hidden="true">
            -
          </span>{" "}
          Clone Original Assignments
        </label>
      </div>
    </div>
  );
}

/** The start of the summary line: the glyph, " Fully", " Clone" and what is included. */
export function SummaryStart({ full }: { full: boolean }) {
  return (
    <>
      <span class="ico" aria-hidden="true">
        {full ? "-" : "."}
      </span>
      {(full ? " Fully" : "") +
        " Clone" +
        (full ? " (assignments included) " : " (without assignments) ")}
    </>
  );
}
