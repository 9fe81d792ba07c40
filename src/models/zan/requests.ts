// The requests of a zan: confirming, the signed-in employee's answer (shift agreement), and
// cloning items with or without their staff. Each result is told by a notice.
import { toTimeText } from "../../core/format";
import type { Failure, Result } from "../../core/http/request";
import { log } from "../../core/log";
import { app_host } from "../../core/settings";
import { toastie } from "../../core/toastie";
import { Assignment, assignments } from "../assignment";
import { employees } from "../employee";
import { text } from "../record_helpers";
import { find_identical } from "./indexes";
import type { DayInput } from "./queries";
import { day_difference, Zan, zans, type AssignmentPair } from "./model";

const ERROR_LIFE = 9000;

/** Sets `approved` at once and saves it; a failure keeps the new value. */
export function confirm(zan: Zan, approved = true): Promise<Result<unknown> | undefined> {
  if (zan.get("approved") === approved) return Promise.resolve(undefined);
  const word = approved ? "Confirmed" : "Unconfirmed";
  return zan.save(
    { approved },
    {
      patch: true,
      success: (z) => {
        toastie.success(z.isShift ? z.start_and_name : z.holiday_period, z.eventType + " " + word);
      },
      error: (z) => {
        toastie.error(
          z.eventType + " confirm update failed. " + z.errorsStringAll(),
          "Taverlund Error!",
          { timeOut: ERROR_LIFE },
        );
      },
    },
  );
}

function id_part(v: unknown): string {
  return encodeURIComponent(text(v));
}

/** Saves the signed-in user's answer to the item; the record changes only with the reply. */
export function mark(zan: Zan, agree = true): Promise<Result<unknown>> {
  const a = zan.myAssignment;
  const was_new = a.isNew();
  const url =
    app_host() +
    "/home/jobs/" +
    id_part(zan.workplaceId) +
    "/rotas/" +
    id_part(zan.rotaId) +
    "/zans/" +
    id_part(zan.id) +
    "/my_agree.json";
  return a.save(
    { agree },
    {
      wait: true,
      patch: !was_new,
      url,
      success: () => {
        if (was_new) assignments.add(a, { merge: true });
        toastie.success(
          "You " + a.agreeDescription + " for " + zan.eventType + ": " + zan.start_and_name,
          "Shift Agreement Updated",
        );
      },
      error: (_a, failure: Failure) => {
        toastie.error(a.errorsStringAll(), "Shift Agreement Not Updated!", {
          timeOut: ERROR_LIFE,
        });
        log.error("assignment agree put failure", { zan: zan.id, status: failure.status });
        a.revert();
      },
    },
  );
}

/**
 * A copy of the zan on another day, and (with `full`) one new assignment per assigned person.
 * The copy keeps the wall-clock times: 09:00 stays 09:00 across a daylight-saving change.
 */
export function rclone(
  zan: Zan,
  day: DayInput,
  source_day: DayInput,
  full = false,
  rota_id?: number | string | null,
): AssignmentPair {
  const days = day_difference(new Date(+source_day), new Date(+day));
  const moved = (d: Date) =>
    new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate() + days,
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    );
  const attrs: Record<string, unknown> = {
    start_at: toTimeText(moved(zan.start_at_nc)),
    end_at: toTimeText(moved(zan.end_at_nc)),
    break_mins: zan.get("break_mins"),
    event_type: zan.get("event_type"),
    rota_id: rota_id !== undefined && rota_id !== null && rota_id !== "" ? rota_id : zan.rotaId,
  };
  for (const k of ["name", "description"] as const) {
    const v = zan.get(k);
    if (v !== undefined) attrs[k] = v;
  }
  const copy = new Zan(attrs);
  const list = full
    ? zan.assigned_assignments.map((a) => new Assignment({ employee_id: a.get("employee_id") }))
    : [];
  return [copy, list];
}

/** The first saved zan of `zans` (not a clone, not this one) with the same time texts. */
export function identical_exists(zan: Zan): Zan | undefined {
  return find_identical(zan, zans.models);
}

/** Creates each copy, then its assignments; the pairs run side by side. */
export function save_clones(pairs: AssignmentPair[]): Promise<void> {
  toastie.success("Saving cloned shifts and assignments...", "Please Wait");
  return Promise.all(pairs.map(([z, list]) => save_clone(z, list))).then(() => undefined);
}

/** Creates the zan; after its success, its assignments (each on its own). */
export function save_clone(zan: Zan, list: Assignment[]): Promise<void> {
  return zan.save(null, { wait: true }).then((result) => {
    if (!result.ok) {
      toastie.error(
        zan.eventType + " create failed. " + zan.errorsStringAll(),
        "Taverlund Error!",
        {
          timeOut: ERROR_LIFE,
        },
      );
      return;
    }
    zans.add(zan, { merge: true });
    toastie.success(zan.start_and_name, zan.eventType + " Created");
    return Promise.all(list.map((a) => save_clone_assignment(zan, a))).then(() => undefined);
  });
}

function save_clone_assignment(zan: Zan, a: Assignment): Promise<void> {
  const url =
    app_host() +
    "/home/workplaces/" +
    id_part(zan.workplaceId) +
    "/rotas/" +
    id_part(zan.rotaId) +
    "/zans/" +
    id_part(zan.id) +
    "/assignments";
  const employee_id = a.get("employee_id");
  // `patch` on a new record: a POST that carries only these two attributes.
  return a
    .save({ employee_id, zan_id: zan.id }, { wait: true, patch: true, url })
    .then((result) => {
      const e = employees.get(employee_id);
      const uname = e?.uname ?? "";
      const item = zan.eventType + ": " + zan.start_and_name;
      if (result.ok) {
        assignments.add(a, { merge: true });
        toastie.success(uname + " assigned to " + item, (e?.kinD ?? "Employee") + " Assigment");
      } else if (result.status === 422) {
        toastie.error(
          "Uh Oh! Assignment Problem. " +
            uname +
            " NOT assigned to " +
            item +
            " - " +
            a.errors.fullMessages().join(", "),
          "Taverlund Error",
          { timeOut: 200000 },
        );
      } else {
        toastie.error(
          "Uh Oh! Assignment Problem. Please try reloading this page.",
          "Taverlund Error!",
          {
            timeOut: 0,
          },
        );
        log.error("Assignment save error", { zan: zan.id, status: result.status, path: url });
      }
    });
}
