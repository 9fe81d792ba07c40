// The stop of a series in its forms: "Forever" or "Until End Date...", and then the stop date,
// which only the date picker changes (from today to a year ahead).
import type { JSX } from "preact";
import { dayjs, fmt } from "../core/format";
import { DatePicker } from "./DatePicker";
import type { Until } from "./repeat_rule";

export interface RepeatUntilProps {
  /** "Until:" or "Until", as the form words it. */
  label: string;
  until: Until;
  stop_on: Date;
  show_dp: boolean;
  until_change(until: Until): void;
  /** A tap on the date field: the picker opens or closes. */
  dp_toggle(): void;
  stop_on_change(day: Date): void;
}

export function RepeatUntil(props: RepeatUntilProps) {
  const until_change = (e: JSX.TargetedEvent<HTMLSelectElement>) =>
    props.until_change(e.currentTarget.value === "until" ? "until" : "forever");
  const date_click = (e: JSX.TargetedMouseEvent<HTMLInputElement>) => {
    e.currentTarget.blur();
    props.dp_toggle();
  };
  const text = fmt(props.stop_on, "dddd Do MMMM, YYYY");
  const now = dayjs();
  return (
    <div class="form-group repeat-until">
      <label class="control-label" for="repeat_until">
        {props.label}
      </label>
      <select
        id="repeat_until"
        class="form-control"
        name="repeat[until]"
        value={props.until}
        onChange={until_change}
      >
        <option value="forever">Forever</option>
        <option value="until">Until End Date...</option>
      </select>
      {props.until === "until" && (
        <>
          <input
            type="text"
            class="form-control date-field stop-on"
            aria-label="End date"
            readOnly
            inputMode="none"
            value={text}
            onClick={date_click}
          />
          {props.show_dp && (
            <DatePicker
              day={props.stop_on}
              min_date={now}
              max_date={now.add(1, "year")}
              day_clicked={props.stop_on_change}
            />
          )}
        </>
      )}
    </div>
  );
}
