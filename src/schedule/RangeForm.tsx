// The range form of the series assignment dialogs: two read-only day fields, each opening its
// date picker (one at a time), and the submit button. It starts at the shift's start and the
// same time seven days later.
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { DatePicker } from "./DatePicker";
import {
  first_range,
  pick_from,
  pick_to,
  type DateRange,
  type PickerBounds,
} from "./series_ranges";
import "../assets/_zan_assign.scss";

export interface RangeFormProps {
  /** "Assign" or "Remove": the fields' words and the submit's. */
  verb: "Assign" | "Remove";
  kinD: string;
  start: Date;
  bounds: PickerBounds;
  range_submit: (range: DateRange) => void;
}

type Open = "from" | "to" | undefined;

export function RangeForm(props: RangeFormProps) {
  const [range, set_range] = useState(() => first_range(props.start));
  const [open, set_open] = useState<Open>(undefined);
  const toggle = (which: "from" | "to") => (e: Event) => {
    e.preventDefault();
    set_open(open === which ? undefined : which);
  };
  const picked = (pick: typeof pick_from) => (day: Date) => {
    set_range(pick(range, day));
    set_open(undefined);
  };
  const form_submit = (e: Event) => {
    e.preventDefault();
    props.range_submit(range);
  };
  const { verb, bounds } = props;
  const field = (which: "from" | "to", label: string, text: string, pick: typeof pick_from) => (
    <div class="range-field">
      <label class="form-label" for={"range-" + which}>
        {label}
      </label>
      <input
        id={"range-" + which}
        class="form-control"
        type="text"
        readOnly
        value={text}
        aria-expanded={open === which}
        onClick={toggle(which)}
      />
      {open === which && (
        <DatePicker
          day={range[which]}
          min_date={bounds.min_date}
          max_date={bounds.max_date}
          day_clicked={picked(pick)}
        />
      )}
    </div>
  );
  return (
    <form class="range-form" onSubmit={form_submit}>
      {field("from", verb + " From", fmt(range.from, "dddd D MMMM YYYY"), pick_from)}
      {field("to", verb + " To", fmt(range.to, "dddd, D MMMM, YYYY"), pick_to)}
      <button type="submit" class="btn btn-primary">
        {verb + " " + props.kinD}
      </button>
    </form>
  );
}
