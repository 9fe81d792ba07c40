// Taking a person off a shift of a series: this shift, this shift's day onwards, the whole
// series, or a range of days (the range form takes the place of the choices in the same dialog
// frame, so a tap that moves on cannot land on the next frame).
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { DialogFrame } from "./series_dialog";
import { remove_all, remove_range } from "./series_choices";
import { day_range, from_start_on, offers_all_shifts } from "./series_ranges";
import {
  RANGE_REMOVE_TITLE,
  RangeRemoveBody,
  RemovalWho,
  type RepeatRemovalProps,
} from "./RangeRemove";
import "../assets/_zan_assign.scss";

export function RepeatRemoval(props: RepeatRemovalProps) {
  const [range_form, set_range_form] = useState(false);
  const ra = props.repeat_assignment;
  const z = props.assignment.zan;
  if (range_form)
    return (
      <DialogFrame title={RANGE_REMOVE_TITLE}>
        <RangeRemoveBody {...props} />
      </DialogFrame>
    );
  const title = "Repeating Assignment Removal";
  if (!z)
    return (
      <DialogFrame title={title}>
        <RemovalWho {...props} />
        <p class="zan-gone">This shift no longer exists.</p>
      </DialogFrame>
    );
  const start = z.start_at_nc;
  const day = fmt(start, "ddd Do MMM");
  const now = new Date();
  const choice = (run: () => void) => (e: Event) => {
    e.preventDefault();
    run();
  };
  return (
    <DialogFrame title={title}>
      <RemovalWho {...props} />
      <p class="series-ask">Remove from....</p>
      <div class="series-choices">
        <button
          type="button"
          class="btn btn-primary just-this"
          onClick={choice(() => remove_range(ra, day_range(start)))}
        >
          {"Just this " + z.eventType + " (" + day + ")"}
        </button>
        <button
          type="button"
          class="btn btn-primary onwards"
          onClick={choice(() => remove_range(ra, from_start_on(start)))}
        >
          {"This date onwards (" + day + ")"}
        </button>
        {offers_all_shifts(start, now) && (
          <button type="button" class="btn btn-primary all" onClick={choice(() => remove_all(ra))}>
            {"All shifts (from today " + fmt(now, "ddd Do MMM") + ")"}
          </button>
        )}
        <button
          type="button"
          class="btn btn-primary date-range"
          onClick={choice(() => set_range_form(true))}
        >
          A selected date range
        </button>
      </div>
    </DialogFrame>
  );
}
RepeatRemoval.displayName = "RepeatRemoval";
