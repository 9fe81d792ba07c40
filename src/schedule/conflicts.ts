// The conflicting shifts of a leave: their load from the service, which shifts they are (those
// of the leave's first assigned employee that overlap it), and their removal for that employee.
import { dayjs } from "../core/format";
import { request, type Pending } from "../core/http";
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";
import type { Employee } from "../models/employee";
import { repeat_assignment_of } from "../models/repeat_assignment";
import { zans, type Zan } from "../models/zan";

/** A running conflicts load; `cancel` ends it without a notice. */
export interface ConflictsLoad {
  cancel(): void;
}

/**
 * Reads the leave with its conflicting shifts: the reply updates the leave, its shifts (with
 * their assignments nested) join `zans`. `done` runs once the load ends, unless cancelled.
 */
export function load_conflicts(zan: Zan, done: () => void): ConflictsLoad {
  let cancelled = false;
  let pending: Pending<unknown> | undefined;
  try {
    pending = request({ method: "GET", url: zan.url() + "/conflicts" });
  } catch {
    pending = undefined;
  }
  if (!pending) {
    toastie.error("Conflicts load error");
    queueMicrotask(done);
    return { cancel: () => void (cancelled = true) };
  }
  void pending.then((result) => {
    if (cancelled) return;
    if (!result.ok) {
      toastie.error("Conflicts load error");
      return done();
    }
    const reply = (result.data ?? {}) as Attrs;
    const { conflicting_shifts, ...own } = reply;
    const list = Array.isArray(conflicting_shifts) ? (conflicting_shifts as Attrs[]) : [];
    zan.set(own);
    if (list.length) zans.add(list, { merge: true });
    toastie.warning(list.length + " shift conflicts loaded.", "Conflicting Shifts");
    done();
  });
  const p = pending;
  return {
    cancel() {
      cancelled = true;
      p.abort();
    },
  };
}

/** The leave's first assigned employee, whose shifts are its conflicts. */
export function leave_employee(zan: Zan): Employee | undefined {
  return zan.assignedEmployeeEmployees[0];
}

/** The shifts of the leave's first employee that overlap the leave (touching is no overlap). */
export function conflicting_shifts(zan: Zan): Zan[] {
  const e = leave_employee(zan);
  return e ? (e.conflicting_shifts_during(zan) as Zan[]) : [];
}

/**
 * Takes the employee off each conflicting shift: a shift of a series the employee is assigned
 * to loses that series assignment for the shift's own day; any other loses the assignment.
 */
export function removes_click(zan: Zan): void {
  const e = leave_employee(zan);
  if (!e) return;
  for (const shift of conflicting_shifts(zan)) {
    const ra = repeat_assignment_of(shift.get("repeat_id"), e.id);
    if (ra) {
      const day = dayjs(shift.start_at_nc);
      void ra.removes({ from: day.startOf("day").toDate(), to: day.endOf("day").toDate() });
      continue;
    }
    const a = shift.assignments.find(
      (x) => x.get("employee_id") === e.id && x.get("assigned") === true,
    );
    if (a) void a.general_remove();
  }
}
