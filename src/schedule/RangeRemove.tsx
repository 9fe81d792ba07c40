// Taking a person off the items of a series over a picked range of days.
import type { Assignment } from "../models/assignment";
import type { RepeatAssignment } from "../models/repeat_assignment";
import { EmployeeBlock } from "./EmployeeBlock";
import { RangeForm } from "./RangeForm";
import { DialogFrame } from "./series_dialog";
import { remove_range } from "./series_choices";
import { picker_bounds } from "./series_ranges";
import { ZanBar } from "./ZanBar";
import "../assets/_zan_assign.scss";

export interface RepeatRemovalProps {
  /** The person's assignment to the shift tapped. */
  assignment: Assignment;
  /** The person's saved series assignment. */
  repeat_assignment: RepeatAssignment;
}

export const RANGE_REMOVE_TITLE = "Repeating Range Remove";

/** The shift and the person, at the top of both removal dialogs. */
export function RemovalWho({ assignment: a, repeat_assignment: ra }: RepeatRemovalProps) {
  const z = a.zan;
  const e = a.employee;
  return (
    <div class="list-group series-who">
      {z && <ZanBar zan={z} />}
      {e && <EmployeeBlock employee={e} repeat_assignment={ra} />}
    </div>
  );
}

/** The dialog's body; `RepeatRemoval` shows it in its own frame in place of its choices. */
export function RangeRemoveBody(props: RepeatRemovalProps) {
  const z = props.assignment.zan;
  return (
    <>
      <RemovalWho {...props} />
      {z ? (
        <RangeForm
          verb="Remove"
          kinD={props.assignment.employee?.kinD ?? "Employee"}
          start={z.start_at_nc}
          bounds={picker_bounds(new Date())}
          range_submit={(range) => remove_range(props.repeat_assignment, range)}
        />
      ) : (
        <p class="zan-gone">This shift no longer exists.</p>
      )}
    </>
  );
}

export function RangeRemove(props: RepeatRemovalProps) {
  return (
    <DialogFrame title={RANGE_REMOVE_TITLE}>
      <RangeRemoveBody {...props} />
    </DialogFrame>
  );
}
RangeRemove.displayName = "RangeRemove";
