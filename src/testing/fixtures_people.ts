// Workplaces, users, rotas and people for tests: two workplaces, three users (one signed in),
// and people of each kind, added through the global collections so that every handler runs.
import { wire_models } from "../models";
import type { Attrs } from "../models/base";
import { employees, type Employee } from "../models/employee";
import { rotas } from "../models/rota";
import { set_current_user, users, User } from "../models/user";
import { workplaces, type Workplace } from "../models/workplace";

export const CAFE = 1;
export const MILL = 2;
export const ME = 100;
export const ZOE_USER = 101;

/** Empties the people collections and forgets the signed-in user. */
export function clear_people(): void {
  set_current_user(undefined);
  employees.reset();
  rotas.reset();
  users.reset();
  workplaces.reset();
}

/**
 * Cafe (6 to 23, Monday first) with rotas "Bar" and "Kitchen", and Mill (8 to 26); the signed-in
 * user (id 100) works at both, Zoe (user 101) at the Cafe. `cafe` overrides Cafe's settings.
 */
export function setup_people(cafe: Attrs = {}): { cafe: Workplace; mill: Workplace } {
  wire_models();
  clear_people();
  workplaces.add([
    { id: CAFE, name: "Cafe", business_hours_start: 6, business_hours_finish: 23, ...cafe },
    { id: MILL, name: "Mill", business_hours_start: 8, business_hours_finish: 26 },
  ]);
  users.add([
    { id: ME, first_name: "Mia", last_name: "Moss", feed_token: "tok" },
    { id: ZOE_USER, first_name: "Zoe", last_name: "Zane", pic_id: "zp", avatar_id: "za" },
  ]);
  set_current_user(new User({ id: ME, first_name: "Mia", last_name: "Moss", feed_token: "tok" }));
  rotas.add([
    { id: 11, name: "Kitchen", workplace_id: CAFE },
    { id: 10, name: "Bar", workplace_id: CAFE },
    { id: 20, name: "Floor", workplace_id: MILL },
  ]);
  employees.add([
    { id: 30, workplace_id: CAFE, first_name: "Mia", last_name: "Moss", user_id: ME },
    { id: 31, workplace_id: CAFE, first_name: "Zed", last_name: "Own", user_id: ZOE_USER },
    { id: 32, workplace_id: CAFE, first_name: "Ann", last_name: "Able", is_manager: true },
    { id: 33, workplace_id: CAFE, kind: "client", first_name: "Cal", last_name: "Cole" },
    { id: 34, workplace_id: CAFE, kind: "resource", first_name: "Van", last_name: "One" },
    { id: 40, workplace_id: MILL, first_name: "Mia", last_name: "Moss", user_id: ME },
  ]);
  return { cafe: workplaces.get(CAFE)!, mill: workplaces.get(MILL)! };
}

/** The record of an id in `employees`. */
export function emp(id: number): Employee {
  const e = employees.get(id);
  if (!e) throw new Error("no employee " + id);
  return e;
}

/** Ids of a list of records. */
export function ids(list: readonly { id?: number }[]): (number | undefined)[] {
  return list.map((m) => m.id);
}
