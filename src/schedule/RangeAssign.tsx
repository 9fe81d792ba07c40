// Assigning a person to the items of a series over a picked range of days.
import type { RepeatAssignment } from "../models/repeat_assignment";
import type { Zan } from "../models/zan";
import { EmployeeBlock } from "./EmployeeBlock";
import { RangeForm } from "./RangeForm";
import { DialogFrame } from "./series_dialog";
import { assign_range } from "./series_choices";
import { picker_bounds } from "./series_ranges";
import { ZanBar } from "./ZanBar";
import "../assets/_zan_assign.scss";

export interface RepeatAssignProps {
  zan: Zan;
  repeat_assignment: RepeatAssignment;
}

export function range_assign_title(ra: RepeatAssignment): string {
  return (ra.isNew() ? "New " : "") + "Repeating Range Assignment";
}

/** The dialog's body; `RepeatAssign` shows it in its own frame in place of its choices. */
export function RangeAssignBody({ zan, repeat_assignment: ra }: RepeatAssignProps) {
  const e = ra.employee;
  return (
    <>
      <div class="list-group series-who">
        <ZanBar zan={zan} />
        {e && <EmployeeBlock employee={e} repeat_assignment={ra} />}
      </div>
      <RangeForm
        verb="Assign"
        kinD={e?.kinD ?? "Employee"}
        start={zan.start_at_nc}
        bounds={picker_bounds(new Date(), zan.repeat?.stopOn)}
        range_submit={(range) => assign_range(ra, range)}
      />
    </>
  );
}

export function RangeAssign(props: RepeatAssignProps) {
  return (
    <DialogFrame title={range_assign_title(props.repeat_assignment)}>
      <RangeAssignBody {...props} />
    </DialogFrame>
  );
}
RangeAssign.displayName = "RangeAssign";
