// The requests of the leave form and the Holiday page: a new or saved leave (a manager's new
// leave followed by the assignment of the chosen employee, once the leave is saved), and the
// deletion of a leave with its notices.
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";
import { Assignment } from "../models/assignment";
import type { Zan } from "../models/zan";
import { save_zan } from "./zan_form";

const ERROR_LIFE = 9000;

export interface LeaveSave {
  /** The form's fields: name, description, start_at, end_at, and for managers days_off. */
  attrs: Attrs;
  /** A manager's choice; undefined for an employee's own request. */
  manager?: { employee_id: number | undefined };
  done(): void;
  failed(): void;
}

/**
 * Saves the leave, waiting for the reply. An employee's own request goes to its own path and
 * the service assigns the employee itself; a manager's new leave assigns the chosen employee
 * once the service has the leave (a failed leave assigns nobody).
 */
export function save_leave(zan: Zan, { attrs, manager, done, failed }: LeaveSave): Promise<void> {
  const is_new = zan.isNew();
  if (!manager && is_new) zan.is_my_holiday = true;
  return save_zan(zan, {
    attrs,
    done: () => {
      const employee_id = manager?.employee_id;
      if (is_new && employee_id !== undefined && zan.id !== undefined)
        void new Assignment({ employee_id, assigned: true, zan_id: zan.id }).general_save();
      done();
    },
    failed,
  });
}

/** The employee id of the select's value, as a number; undefined for anything else. */
export function employee_id_of(value: unknown): number | undefined {
  const id = Number(value);
  return value !== "" && value !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * Deletes the leave, waiting for the reply. `done` runs after a success (before its notice);
 * after a failure the errors are in the zan and `failed` runs.
 */
export function delete_leave(
  zan: Zan,
  done: () => void,
  failed: () => void = () => {},
  url?: string,
): void {
  const type = zan.eventType;
  const text = zan.start_and_name;
  zan.errorsReset();
  void zan.destroy({
    wait: true,
    url,
    success: () => {
      done();
      toastie.success(text + " has been deleted.", type + " Deleted");
    },
    error: () => {
      toastie.error(
        "Uh Oh! " + type + " Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
        { timeOut: ERROR_LIFE },
      );
      failed();
    },
  });
}

/** The confirmation of a deletion. */
export const delete_question = (zan: Zan) =>
  "Are you sure you want to delete this " + zan.eventType + "?";

/** The address of an employee's own request, where its own deletion goes. */
export function own_request_url(zan: Zan): string {
  const was = zan.is_my_holiday;
  zan.is_my_holiday = true;
  try {
    return zan.url();
  } finally {
    zan.is_my_holiday = was;
  }
}
