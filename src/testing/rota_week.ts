// The small loaded week of the rota pages' tests: the Cafe (business hours 6 to 23) with its
// rotas Bar, Kitchen, Holidays and Sick Leave, signed in as its manager Ann, the week of Monday
// 3 June 2030 in the period state, and a few items on it.
import { act } from "@testing-library/preact";
import { vi } from "vitest";
import { set_router, type RouterHandle } from "../core/navigation";
import { employees } from "../models/employee";
import { holidays } from "../models/holiday";
import { rotas } from "../models/rota";
import { set_current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import type { Zan } from "../models/zan";
import { mv, view } from "../sync/period";
import { flush } from "./fake_transport";
import {
  ANN,
  ANN_USER,
  ROTA,
  ROTA2,
  WP,
  add_zan_on,
  assign,
  setup_schedule,
} from "./fixtures_assignments";
import type { Harness } from "./page_harness";

export { ROTA as BAR, ROTA2 as KITCHEN, WP };
export const HOLIDAYS = 22;
export const SICK = 23;
export const MONDAY = new Date(2030, 5, 3);

export interface Week {
  early: Zan;
  kitchen_mid: Zan;
  before_band: Zan;
  confirmed: Zan;
  leave: Zan;
  overnight: Zan;
}

/** The week's items: Monday's shifts, a holiday request Wednesday to Thursday, a late Friday. */
export function setup_week(manager = true): Week {
  setup_schedule();
  rotas.add([
    { id: HOLIDAYS, name: "Holidays", workplace_id: WP },
    { id: SICK, name: "Sick Leave", workplace_id: WP },
  ]);
  employees.get(ANN)!.set("is_manager", manager);
  set_current_user({ id: ANN_USER, login: "ann" });
  holidays.add({ id: 1, name: "Bank Holiday", date_at: "2030-06-04", regions_string: "England" });
  mv.set({
    type: "workplace",
    workplace_id: WP,
    from_at: MONDAY,
    to_at: new Date(2030, 5, 9, 23, 59, 59),
  });
  view.workplace = workplaces.get(WP);
  const w: Week = {
    early: add_zan_on(ROTA, "2030-06-03T09:00:00", "2030-06-03T17:00:00", { name: "Early" }),
    kitchen_mid: add_zan_on(ROTA2, "2030-06-03T10:00:00", "2030-06-03T14:00:00"),
    before_band: add_zan_on(ROTA, "2030-06-03T05:00:00", "2030-06-03T06:00:00"),
    confirmed: add_zan_on(ROTA, "2030-06-03T12:00:00", "2030-06-03T13:00:00", { approved: true }),
    leave: add_zan_on(ROTA2, "2030-06-05T00:00:00", "2030-06-06T23:59:59", {
      event_type: "holiday request",
    }),
    overnight: add_zan_on(ROTA, "2030-06-07T22:00:00", "2030-06-08T02:00:00"),
  };
  assign(w.early, ANN);
  return w;
}

/** A recording router that keeps how many pages each Back goes, and the shown page's serial. */
export function counting_router(h: Harness): { serial: number } {
  const shown = { serial: 0 };
  const handle: RouterHandle = {
    go: (page, props) => {
      h.moves.push("go " + page);
      h.props = props;
    },
    go_first() {},
    root_click() {},
    back: (n = 1) => void h.moves.push("back " + n),
    shown_serial: () => shown.serial,
  };
  set_router(handle);
  return shown;
}

/** Lets the next tick, the 50 ms step of a period load and the replies run. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await flush();
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  });
}
