// One assignment in the lists of what a page will copy: the person's picture (or glyph) and name.
import type { Assignment } from "../models/assignment";
import { PersonPic } from "./PersonPic";

export function RepeatAssignmentRow({ assignment: a }: { assignment: Assignment }) {
  const e = a.employee;
  if (!e) return null;
  return (
    <div class={"list-group-item repeat-assignment-row " + a.classes}>
      <PersonPic employee={e} />
      <span class="uname">{e.uname}</span>
    </div>
  );
}
