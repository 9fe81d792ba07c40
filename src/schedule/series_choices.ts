// What the choices of the series assignment dialogs send. Each sends one request on the
// person's series assignment as it stands at the tap, closes the dialog and goes back one page
// at once: the result shows over the page below.
import { back } from "../core/navigation";
import {
  repeat_assignment_of,
  repeat_assignments,
  type RepeatAssignment,
} from "../models/repeat_assignment";
import { bs_modal } from "../shell/modal";
import { range_texts, type DateRange } from "./series_ranges";

/**
 * The record to send on: a saved one as the collection holds it now, a new one replaced by
 * the person's saved one when a load has brought it meanwhile.
 */
export function live_repeat_assignment(ra: RepeatAssignment): RepeatAssignment {
  if (ra.isNew()) return repeat_assignment_of(ra.get("repeat_id"), ra.get("employee_id")) ?? ra;
  return repeat_assignments.get(ra.id) ?? ra;
}

function leave(): void {
  bs_modal.close();
  back();
}

/** A new series assignment is created with the range; a saved one gets it added. */
export function assign_range(ra: RepeatAssignment, range: DateRange): void {
  const live = live_repeat_assignment(ra);
  const { from, to } = range_texts(range);
  if (live.isNew()) void live.general_save({ start_end_ats: [[from, to]] });
  else void live.assigns({ from, to });
  leave();
}

export function remove_range(ra: RepeatAssignment, range: DateRange): void {
  void live_repeat_assignment(ra).removes(range);
  leave();
}

/** The whole series assignment goes. */
export function remove_all(ra: RepeatAssignment): void {
  void live_repeat_assignment(ra).general_destroy();
  leave();
}
