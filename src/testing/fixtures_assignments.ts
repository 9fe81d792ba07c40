// A small schedule for tests of assignments, availability and series: one workplace with two
// rotas, people of each kind (two linked to users), and helpers that add zans and assignments
// through the global collections, so every handler runs as in the app.
import { wire_models } from "../models";
import { workplaces } from "../models/workplace";
import { rotas } from "../models/rota";
import { users } from "../models/user";
import { employees } from "../models/employee";
import { zans, type Zan } from "../models/zan";
import { assignments, type Assignment } from "../models/assignment";
import { availabilities } from "../models/availability";
import { activities } from "../models/activity";
import { holidays } from "../models/holiday";
import { repeats } from "../models/repeat";
import { repeat_assignments } from "../models/repeat_assignment";
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";

export const WP = 10;
export const ROTA = 20;
export const ROTA2 = 21;
/** Ann (employee, user 100), Bob (employee, user 101), Cal (client), Res (resource). */
export const ANN = 30;
export const BOB = 31;
export const CAL = 32;
export const RES = 33;
export const ANN_USER = 100;
export const BOB_USER = 101;

/** Empties every collection the fixture fills and the notices. */
export function clear_schedule(): void {
  repeat_assignments.reset();
  repeats.reset();
  assignments.reset();
  zans.reset();
  availabilities.reset();
  activities.reset();
  holidays.reset();
  employees.reset();
  rotas.reset();
  users.reset();
  workplaces.reset();
  toastie.clear();
}

/** The workplace, its rotas and people; `wp` overrides workplace settings. */
export function setup_schedule(wp: Attrs = {}): void {
  wire_models();
  clear_schedule();
  workplaces.add({
    id: WP,
    name: "Cafe",
    business_hours_start: 6,
    business_hours_finish: 23,
    ...wp,
  });
  users.add([
    { id: ANN_USER, first_name: "Ann", last_name: "Archer" },
    { id: BOB_USER, first_name: "Bob", last_name: "Baker" },
  ]);
  rotas.add([
    { id: ROTA, name: "Bar", workplace_id: WP },
    { id: ROTA2, name: "Kitchen", workplace_id: WP },
  ]);
  employees.add([
    {
      id: ANN,
      workplace_id: WP,
      kind: "employee",
      first_name: "Ann",
      last_name: "Archer",
      user_id: ANN_USER,
    },
    {
      id: BOB,
      workplace_id: WP,
      kind: "employee",
      first_name: "Bob",
      last_name: "Baker",
      user_id: BOB_USER,
    },
    { id: CAL, workplace_id: WP, kind: "client", first_name: "Cal", last_name: "Cole" },
    { id: RES, workplace_id: WP, kind: "resource", first_name: "Van", last_name: "One" },
  ]);
}

let next_id = 1000;

/** Adds a shift from `start` to `end` ("YYYY-MM-DDTHH:mm:ss") on the rota `rota_id`. */
export function add_zan_on(
  rota_id: number,
  start: string,
  end: string,
  attrs: Attrs = {},
  options: Attrs = {},
): Zan {
  return zans.add(
    { id: next_id++, rota_id, event_type: "shift", start_at: start, end_at: end, ...attrs },
    options,
  )[0]!;
}

/** Adds a zan from `start` to `end` ("YYYY-MM-DDTHH:mm:ss") on the first rota. */
export function add_zan(start: string, end: string, attrs: Attrs = {}, options: Attrs = {}): Zan {
  return add_zan_on(ROTA, start, end, attrs, options);
}

/** Adds an assignment of the employee to the zan (assigned unless told otherwise). */
export function assign(
  zan: Zan,
  employee_id: number,
  attrs: Attrs = {},
  options: Attrs = {},
): Assignment {
  return assignments.add(
    { id: next_id++, zan_id: zan.id, employee_id, assigned: true, ...attrs },
    options,
  )[0]!;
}

/** A fresh id for records made by a test. */
export function fresh_id(): number {
  return next_id++;
}
