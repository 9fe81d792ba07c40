// Assigning a person to a shift of a series: this shift, every shift from its day on, or a
// range of days (the range form takes the place of the choices in the same dialog frame, so a
// tap that moves on cannot land on the next frame).
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { EmployeeBlock } from "./EmployeeBlock";
import { RangeAssignBody, range_assign_title, type RepeatAssignProps } from "./RangeAssign";
import { DialogFrame } from "./series_dialog";
import { assign_range } from "./series_choices";
import { day_range, from_day_on } from "./series_ranges";
import { ZanBar } from "./ZanBar";
import "../assets/_zan_assign.scss";

export function RepeatAssign(props: RepeatAssignProps) {
  const [range_form, set_range_form] = useState(false);
  const { zan, repeat_assignment: ra } = props;
  const fresh = ra.isNew();
  if (range_form)
    return (
      <DialogFrame title={range_assign_title(ra)}>
        <RangeAssignBody {...props} />
      </DialogFrame>
    );
  const start = zan.start_at_nc;
  const day = fmt(start, "dddd Do MMMM");
  const choice = (run: () => void) => (ev: Event) => {
    ev.preventDefault();
    run();
  };
  const e = ra.employee;
  return (
    <DialogFrame title={(fresh ? "New" : "Update") + " Repeating Assignment"}>
      <div class="list-group series-who">
        <ZanBar zan={zan} />
        {e && <EmployeeBlock employee={e} repeat_assignment={ra} />}
      </div>
      <p class="series-ask">{fresh ? "Assign to..." : "Also assign to..."}</p>
      <div class="series-choices">
        <button
          type="button"
          class="btn btn-primary just-this"
          onClick={choice(() => assign_range(ra, day_range(start)))}
        >
          Just this shift
          <br />({day})
        </button>
        <button
          type="button"
          class="btn btn-primary all-from"
          onClick={choice(() => assign_range(ra, from_day_on(start)))}
        >
          All shifts from the selected date
          <br />
          {"(from " + day + ")"}
        </button>
        <button
          type="button"
          class="btn btn-primary date-range"
          onClick={choice(() => set_range_form(true))}
        >
          A specific date range
        </button>
      </div>
    </DialogFrame>
  );
}
RepeatAssign.displayName = "RepeatAssign";
