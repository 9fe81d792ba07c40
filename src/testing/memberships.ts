// Every index and list that files records, read as plain data: which ids each one holds. Two
// states filed alike give equal memberships, so a state reached by loads and changes can be
// compared with one built by single adds of the same records. `strays` names the members of
// any list that are not the loaded record of their id.
import { assignments, type Assignment } from "../models/assignment";
import { availabilities } from "../models/availability";
import type { BaseModel } from "../models/base";
import {
  employees,
  employees_of_user,
  employees_of_workplace,
  WORKPLACE_EMPLOYEE_LISTS,
} from "../models/employee";
import { repeat_assignments } from "../models/repeat_assignment";
import { repeats } from "../models/repeat";
import { rotas, rotas_of_workplace } from "../models/rota";
import { users } from "../models/user";
import { workplaces } from "../models/workplace";
import { zans, zans_of_repeat, zans_of_rota } from "../models/zan";

/** The global collections in load order (parents first), by their snapshot keys. */
export const LOADED = [
  ["workplaces", workplaces],
  ["users", users],
  ["employees", employees],
  ["rotas", rotas],
  ["repeats", repeats],
  ["repeat_assignments", repeat_assignments],
  ["zans", zans],
  ["assignments", assignments],
  ["avails", availabilities],
] as const;

export interface Memberships {
  /** List name to the ids it holds: in order where the order is the filing's, else sorted. */
  lists: Record<string, unknown[]>;
  strays: string[];
}

/**
 * The memberships of every list and index. The indexes by key (rota, series, user, workplace)
 * are read for each of `keys`, which must cover every id the records point at.
 */
export function memberships(keys: readonly number[]): Memberships {
  const lists: Record<string, unknown[]> = {};
  const strays: string[] = [];
  const note = (
    name: string,
    members: readonly BaseModel<any>[],
    owner: { get(m: BaseModel<any>): unknown },
    ordered = false,
  ) => {
    for (const m of members) if (owner.get(m) !== m) strays.push(name + " holds " + m.id);
    const ids = members.map((m) => m.id);
    if (ids.length) lists[name] = ordered ? ids : ids.sort(by_number);
  };
  for (const [name, c] of LOADED) note(name, c.models, c);
  for (const k of keys) {
    note("rota " + k + " zans", zans_of_rota(k), zans, true);
    note("series " + k + " zans", zans_of_repeat(k), zans, true);
    note("user " + k + " employees", employees_of_user(k), employees);
    note("user " + k + " avails", availabilities.for_user(k), availabilities);
    note("workplace " + k + " employees", employees_of_workplace(k), employees);
    note("workplace " + k + " rotas", rotas_of_workplace(k), rotas);
  }
  for (const w of workplaces.models) {
    for (const list of WORKPLACE_EMPLOYEE_LISTS) note(w.id + list, w[list].models, employees);
    note(w.id + "_rotas", w._rotas.models, rotas);
  }
  for (const z of zans.models) {
    note("zan " + z.id + " all", z._allAssignments.models, assignments);
    note("zan " + z.id + " employee", z._employeeAssignments.models, assignments);
    note("zan " + z.id + " client", z._clientAssignments.models, assignments);
    note("zan " + z.id + " resource", z._resourceAssignments.models, assignments);
  }
  for (const e of employees.models)
    note("person " + e.id, e._assignments.models as Assignment[], assignments, true);
  for (const r of repeats.models)
    for (const kind of ["employee", "client", "resource"])
      note("series " + r.id + " " + kind, r.repeatAssignmentsOf(kind)!.models, repeat_assignments);
  return { lists, strays };
}

function by_number(a: unknown, b: unknown): number {
  return Number(a) - Number(b);
}

/** The loaded records as plain entries, by snapshot key. */
export function loaded_entries(): Record<string, Record<string, unknown>[]> {
  return Object.fromEntries(LOADED.map(([key, c]) => [key, c.map((m) => m.toJSON())]));
}

/**
 * Empties the collections, then adds the entries the ordinary way: one collection after the
 * other, parents first, without the options of a bulk load.
 */
export function add_singly(entries: Record<string, readonly Record<string, unknown>[]>): void {
  for (const [, c] of [...LOADED].reverse()) c.reset();
  for (const [key, c] of LOADED) for (const e of entries[key] ?? []) c.add({ ...e });
}
