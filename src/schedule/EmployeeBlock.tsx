// The person of a series assignment dialog: picture, name and, once the series assignment is
// saved, its ranges. It redraws with its parent.
import type { Employee } from "../models/employee";
import type { RepeatAssignment } from "../models/repeat_assignment";
import { PersonPic } from "./PersonPic";

export function EmployeeBlock(props: { employee: Employee; repeat_assignment?: RepeatAssignment }) {
  const e = props.employee;
  const ra = props.repeat_assignment;
  return (
    <div class={"list-group-item employee-block " + e.uaclass}>
      <PersonPic employee={e} />
      <div class="employee-block-main">
        <h4 class="uname">{e.uname}</h4>
        {ra && !ra.isNew() && (
          <div class="series-text">
            <span class="ico">y</span> {ra.summary}
          </div>
        )}
      </div>
    </div>
  );
}
