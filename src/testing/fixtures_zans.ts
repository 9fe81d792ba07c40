// A small workplace for tests of zans: one workplace (business hours 6 to 23, 17 hours on the
// band, precision 15), one or two rotas, and a person of each kind. Zans and assignments go
// through the global collections, so every handler runs as in the app.
import { wire_models } from "../models";
import { workplaces, type Workplace } from "../models/workplace";
import { rotas, type Rota } from "../models/rota";
import { users } from "../models/user";
import { employees } from "../models/employee";
import type { Zan } from "../models/zan";
import type { Attrs } from "../models/base";
import { add_zan_on, assign, clear_schedule, fresh_id } from "./fixtures_assignments";

export const Z_WP = 1;
export const Z_BAR = 11;
export const Z_KITCHEN = 12;
/** Employees Ann (linked to user Z_ANN_USER) and Bob, client Cal, resource Van. */
export const Z_ANN = 21;
export const Z_BOB = 22;
export const Z_CAL = 23;
export const Z_VAN = 24;
export const Z_ANN_USER = 31;

/** Empties what the fixture fills. */
export const clear_zans_fixture = clear_schedule;

export interface ZanWorld {
  workplace: Workplace;
  bar: Rota;
  kitchen: Rota | undefined;
}

/** The workplace with the rota "Bar" (and "Kitchen" with `two_rotas`) and its people. */
export function zans_fixture(wp: Attrs = {}, two_rotas = false): ZanWorld {
  wire_models();
  clear_zans_fixture();
  const workplace = workplaces.add({
    id: Z_WP,
    name: "Cafe",
    business_hours_start: 6,
    business_hours_finish: 23,
    hours_in_day: 17,
    shift_time_precision: 15,
    ...wp,
  })[0]!;
  users.add({ id: Z_ANN_USER, first_name: "Ann", last_name: "Archer" });
  const bar = rotas.add({ id: Z_BAR, name: "Bar", workplace_id: Z_WP })[0]!;
  const kitchen = two_rotas
    ? rotas.add({ id: Z_KITCHEN, name: "Kitchen", workplace_id: Z_WP })[0]
    : undefined;
  employees.add([
    {
      id: Z_ANN,
      workplace_id: Z_WP,
      kind: "employee",
      first_name: "Ann",
      last_name: "Archer",
      user_id: Z_ANN_USER,
    },
    { id: Z_BOB, workplace_id: Z_WP, kind: "employee", first_name: "Bob", last_name: "Baker" },
    { id: Z_CAL, workplace_id: Z_WP, kind: "client", first_name: "Cal", last_name: "Cole" },
    { id: Z_VAN, workplace_id: Z_WP, kind: "resource", first_name: "Van", last_name: "One" },
  ]);
  return { workplace, bar, kitchen };
}

export const fresh_zan_id = fresh_id;

/** Adds a shift of "Bar" to `zans` ("YYYY-MM-DDTHH:mm:ss" times). */
export function add_shift(start: string, end: string, attrs: Attrs = {}, options: Attrs = {}): Zan {
  return add_zan_on(Z_BAR, start, end, attrs, options);
}

/** Adds an assignment of the person to the zan (assigned unless told otherwise). */
export const add_assignment = assign;
