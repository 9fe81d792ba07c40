// What the rota pages' buttons do: the new items of the add buttons and the day buttons. On
// the page of all rotas they act on every rota of the workplace, on a rota's page on that rota.
import { toTimeText } from "../../core/format";
import { go } from "../../core/navigation";
import type { Rota } from "../../models/rota";
import type { Workplace } from "../../models/workplace";
import { Zan, zans } from "../../models/zan";
import { bs_modal } from "../../shell/modal";
import { mv } from "../../sync/period";
import { QuickAdd } from "../QuickAdd";
import type { AddClicks } from "./AddButtons";
import type { DayActions } from "./WeekList";

/** The page's record: the workplace (all rotas) or one rota. */
export type RotaTarget = { workplace: Workplace } | { rota: Rota };

/** A new shift with the workplace's default times on the first day of the shown week. */
export function new_shift(w: Workplace, rota?: Rota): Zan {
  const from = mv.from_at();
  return new Zan({
    event_type: "shift",
    start_at: toTimeText(w.defaultStartAtForDay(from)),
    end_at: toTimeText(w.defaultEndAtForDay(from)),
    ...(rota ? { rota_id: rota.id } : {}),
  });
}

export function new_leave(
  rota_id: number | undefined,
  event_type: "holiday request" | "sick",
): Zan {
  return new Zan({ rota_id, event_type });
}

export function add_clicks(w: Workplace, rota?: Rota): AddClicks {
  return {
    shift_new_click: () =>
      rota
        ? go("ZanForm", { rota, workplace: w, zan: new_shift(w, rota) })
        : go("ZanForm", { workplace: w, zan: new_shift(w) }),
    holiday_new_click: () =>
      go("HolidaySickForm", {
        zan: new_leave(rota ? rota.id : w.default_holiday_rota_id, "holiday request"),
      }),
    sick_new_click: () =>
      go("HolidaySickForm", { zan: new_leave(rota ? rota.id : w.default_sick_rota_id, "sick") }),
  };
}

/**
 * Sends `confirm` to every draft shift of the day's business hours of each rota, in the order
 * given; confirmed shifts send nothing. Nothing is asked first.
 */
export function confirm_day(day: Date, list: readonly Rota[]): void {
  for (const rota of list)
    for (const z of zans.shifts_for_day_and_rota(day, rota)) void z.confirm();
}

export function day_actions(target: RotaTarget, rotas_of: () => readonly Rota[]): DayActions {
  return {
    quick_add_click: (day) =>
      bs_modal.open({
        body:
          "rota" in target ? (
            <QuickAdd rota={target.rota} day={day} />
          ) : (
            <QuickAdd workplace={target.workplace} day={day} />
          ),
      }),
    clone_click: (day, full) => go("CloneDay", { full, day_value: day.getTime(), ...target }),
    confirm_day_click: (day) => confirm_day(day, rotas_of()),
  };
}
