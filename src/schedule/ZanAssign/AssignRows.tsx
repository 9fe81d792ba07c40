// The rows of the assignment page: a person who may be assigned (`AssignAdd`) and an assigned
// person (`AssignRemove`). From the right: plus or minus, the agreement glyph, the availability
// mark, the hours of the week; then picture or glyph, name, clash line and series line. The rows
// redraw with the page; a tap hands the ids to the page's handler.
import type { Assignment } from "../../models/assignment";
import type { Employee } from "../../models/employee";
import type { Zan } from "../../models/zan";
import { PersonPic } from "../PersonPic";
import { row_parts, type RowParts } from "./assign_rules";

interface RowProps {
  employee: Employee;
  parts: RowParts;
  sign: "plus" | "minus";
  tap: () => void;
}

function Row({ employee: e, parts, sign, tap }: RowProps) {
  const clash = parts.clash !== undefined;
  const click = (ev: Event) => {
    ev.preventDefault();
    tap();
  };
  return (
    <a
      href="#"
      class={"list-group-item assignment " + e.classes + (clash ? " clash" : "")}
      data-employee={e.id}
      onClick={click}
    >
      <PersonPic employee={e} />
      <span class="assignment-main">
        <span class="uname">{e.uname}</span>
        {clash && <span class="clash-text">{parts.clash}</span>}
        {parts.series !== undefined && (
          <span class="series-text">
            <span class="ico">y</span> {parts.series}
          </span>
        )}
      </span>
      {parts.hours !== undefined && <span class="hours">{parts.hours}</span>}
      {parts.avail !== undefined && <span class={"avc " + parts.avail} />}
      {parts.agree !== undefined && <span class="ico agree">{parts.agree}</span>}
      <span class={"ki-" + sign + " sign"} aria-label={sign === "plus" ? "Assign" : "Remove"} />
    </a>
  );
}

export function AssignAdd(props: { zan: Zan; employee: Employee; assign_click: () => void }) {
  const { zan, employee: e } = props;
  const a = zan.assignmentForEmployeeId(e.id);
  return (
    <Row employee={e} parts={row_parts(zan, e, a, "add")} sign="plus" tap={props.assign_click} />
  );
}

export function AssignRemove(props: { assignment: Assignment; remove_click: () => void }) {
  const a = props.assignment;
  const e = a.employee;
  const z = a.zan;
  if (!e || !z) return null;
  return (
    <Row employee={e} parts={row_parts(z, e, a, "remove")} sign="minus" tap={props.remove_click} />
  );
}
